export { createOrder, queuePendingReceipt, saveBooking } from "./saleRequests";
export type { BookingAction, OrderAction } from "./saleRequests";
export type { QueuedSaleUpdate, SaleOrder } from "./saleQueue";
export { cancelReceiptOrder } from "./cancelReceipt";
export type { CancelAction, CancelRequest } from "./cancelReceipt";
export { loyaltyReport } from "./loyaltyReport";
export { fetchTableList, setOrderTypeTiles, ORDER_TYPE_TILES } from "./tableRequests";
export type { TableKind } from "./tableRequests";
export { filterBookingsByDate } from "./bookingFilter";
export { printToFrame, PRINT_FRAME_NAME } from "./print/printToFrame";
export { ReceiptPrint } from "./print/ReceiptPrint";
export type { ReceiptPrintProps, ReceiptSale, ReceiptPartner } from "./print/ReceiptPrint";
export { OrderTicketPrint, OrderTicketLine } from "./print/OrderTicketPrint";
export type { OrderTicketPrintProps } from "./print/OrderTicketPrint";
export { CancelledItemsTicket } from "./print/CancelledItemsTicket";
export type { CancelledItemsTicketProps } from "./print/CancelledItemsTicket";
export type { KitchenTicket, PendingGroup, ReceiptNumberDetails, TicketKind } from "./ticketTypes";
export {
  ticketsOn,
  cartTickets,
  collectPendingOrderTickets,
  pendingOrderTicketGroups,
  pendingOrderTicketLines,
  rememberCatalogueGroups,
  removalGroups,
  ungroupedPendingNames,
  ticketAddRemoveKind,
  newKitchenTicket,
  sendOrderTickets,
  createOrderTickets,
  reprintOrderTicket,
} from "./orderTickets";
export type { SendOrderTicketsInput, CreateOrderTicketsInput } from "./orderTickets";
export { OrderTicketModal } from "./OrderTicketModal";
export type { OrderTicketModalProps } from "./OrderTicketModal";
export { ClearReceiptModal } from "./ClearReceiptModal";
export { AddressFields } from "./AddressFields";
export type { AddressFieldsProps, AddressValues } from "./AddressFields";
export type { ClearReceiptModalProps } from "./ClearReceiptModal";
export {
  NO_CUSTOMER,
  SALE_ORDER_TYPES,
  saleBodyPieces,
  saleSummary,
  saleCustomer,
  saleDetailsPieces,
  saleOrderType,
} from "./saleBody";
export type {
  CustomerRecord,
  SaleBodyInput,
  SaleCustomer,
  SaleDetailsPieces,
  SaleOrderType,
} from "./saleBody";
export {
  RECORD_THEN_CANCEL,
  defaultCancellation,
  queueRecordThenCancel,
  recordThenCancelEntry,
} from "./cancelQueue";
export type { Cancellation, RecordThenCancelEnd, RecordThenCancelEntry, RecordToCancel } from "./cancelQueue";
