// What the receipts folder offers the rest of the app.
export { Receipts } from "./list/Receipts";
export { ReceiptDetail } from "./detail/ReceiptDetail";
export { fetchReceiptList, fetchReceiptsByDate, exportReceiptReport } from "./receiptRequests";
export { InvoiceLetterWrapper, InvoiceTableWrapper, OrderSummaryWrapper, PageHeaderWrapper } from "./styles";
