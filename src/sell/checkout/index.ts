export {
  cancelReceiptOrder,
  createOrder,
  fetchTableList,
  filterBookingsByDate,
  loyaltyReport,
  queuePendingReceipt,
  saveBooking,
  setOrderTypeTiles,
  ORDER_TYPE_TILES,
} from "./saleRequests";
export type {
  BookingAction,
  CancelAction,
  CancelRequest,
  OrderAction,
  QueuedSaleUpdate,
  SaleOrder,
  TableKind,
} from "./saleRequests";
