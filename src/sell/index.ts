// What the sell folder offers the rest of the app.
export { fetchQrOrders } from "./page/qrOrders";
export { displayNameText, displayNameRows, lineUnitPrice, isLockedCart } from "./cart";
export type { CartLine } from "./cart";
export { AddressFields } from "./checkout";
export {
  cancelReceiptOrder,
  createOrder,
  fetchTableList,
  filterBookingsByDate,
  queuePendingReceipt,
  saveBooking,
  setOrderTypeTiles,
} from "./checkout";
export type { BookingAction, CancelAction, CancelRequest, OrderAction, SaleOrder } from "./checkout";
export { getBookingNumber, getReceiptNumber } from "./page/receiptNumbers";
export {
  acceptOrRejectQrOrder,
  fetchDynoList,
  fetchOnlineOrders,
  fetchZomatoOrderDetails,
  findSwiggyOrder,
  markOnlineOrderReady,
  saveDyno,
  sendOnlineOrderAccept,
  setOnlineItemStock,
} from "./page/onlineOrders";
export type { ConnectorEntry, OnlineOrder } from "./page/onlineOrders";
export {
  printToFrame,
  PRINT_FRAME_NAME,
  ReceiptPrint,
  OrderTicketPrint,
  OrderTicketLine,
  CancelledItemsTicket,
  collectPendingOrderTickets,
  ticketAddRemoveKind,
} from "./checkout";
export type {
  ReceiptPrintProps,
  ReceiptSale,
  ReceiptPartner,
  OrderTicketPrintProps,
  CancelledItemsTicketProps,
  KitchenTicket,
  PendingGroup,
  ReceiptNumberDetails,
  TicketKind,
} from "./checkout";
// The sell screens' wrappers (page, cart and tables alike).
export { CategoryNavWrapper, PageHeaderWrapper, TableToolboxWrapper } from "./styles";
