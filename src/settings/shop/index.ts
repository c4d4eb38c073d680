export { ShopSettings } from "./ShopSettings";
