// What the sell folder offers the rest of the app.
export { fetchQrOrders } from "./page/qrOrders";
export { displayNameText, displayNameRows, lineUnitPrice, isLockedCart } from "./cart";
export type { CartLine } from "./cart";
