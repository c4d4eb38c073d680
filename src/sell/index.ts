// What the sell folder offers the rest of the app.
export { fetchQrOrders } from "./page/qrOrders";
