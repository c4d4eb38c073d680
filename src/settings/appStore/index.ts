export { AppStore } from "./AppStore";
