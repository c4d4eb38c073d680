import { shopCurrencySymbol } from "../../../core/currency";
import { safeLogoSource } from "../../../core/logo";
import { convertToDate } from "../../../core/dates";
import { formatMoney } from "../../../core/money";
import { getItem, type Register, type Shop } from "../../../core/storage";
import { amountOf, displayNameRows, pricedUnit, type CartLine } from "../../cart";
import type { PrintOnlineOrder } from "../ticketTypes";
import { PrintDocument } from "./PrintDocument";
import { isCustomerShare, receiptFigureRows, receiptLines, shareOfCount } from "./receiptFigures";
import type { ReceiptPartner, ReceiptSale } from "./receiptTypes";

export type { ReceiptPartner, ReceiptSale };

const RECEIPT_TIME_FORMAT = "MMM DD, Y h:mm A";

export interface ReceiptPrintProps {
  receiptsDetails: ReceiptSale;
  ReceiptNumber: string;
  shopDetails: Shop | null | undefined;
  registerData: Register | null | undefined;
  /** "DUPLICATE" on a reprint. */
  title?: string;
  onlineOrder?: PrintOnlineOrder;
  partnerData?: ReceiptPartner;
  /** The amount of that payment or share (absent for a split by items). */
  price?: number | string;
}

const on = (key: string) => getItem(key) === true;

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

export { safeLogoSource };

const textLines = (value: unknown): string[] =>
  text(value)
    .split(/\r?\n/)
    .filter((line) => line.trim() !== "");

const Row = ({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) => (
  <tr className={bold ? "print-bold" : undefined}>
    <td>{label}</td>
    <td className="print-right">{value}</td>
  </tr>
);

const taxRates = (line: CartLine): string =>
  (line.taxGroup?.taxes ?? [])
    .map((tax) => `${text(tax.tax_name)} ${text(tax.tax_percentage)}%`.trim())
    .join(", ");

const ItemRows = ({ lines, symbol }: { lines: CartLine[]; symbol: string }) => {
  const withPrice = on("print_item_price");
  const withNotes = on("print_receipt_product_notes");
  // The owner's switch reads "Print tax rates against each product": on prints them.
  const withRates = on("do_not_each_tax");
  return (
    <>
      {lines.map((line, index) => (
        <tr key={index}>
          <td>
            {displayNameRows(line.display_name).map((row, position) => (
              <div key={position}>{row}</div>
            ))}
            {withPrice ? (
              <div className="print-small">{`@ ${symbol}${formatMoney(pricedUnit(line))}`}</div>
            ) : null}
            {withNotes && line.notes ? <div className="print-small">{line.notes}</div> : null}
            {withRates && taxRates(line) !== "" ? <div className="print-small">{taxRates(line)}</div> : null}
          </td>
          <td className="print-right">{text(line.quantity)}</td>
          <td className="print-right">{`${symbol}${formatMoney(line.calculatedprice)}`}</td>
        </tr>
      ))}
    </>
  );
};

/** The receipt of a sale, or of one payment or one customer's share of it. */
export const ReceiptPrint = ({
  receiptsDetails,
  ReceiptNumber,
  shopDetails,
  registerData,
  title,
  onlineOrder,
  partnerData,
  price,
}: ReceiptPrintProps) => {
  const details = receiptsDetails?.details ?? {};
  const symbol = shopCurrencySymbol(shopDetails?.rs_symbol);
  const money = (value: unknown) => `${symbol}${formatMoney(value as number | string)}`;
  const name = on("print_register_name") ? registerData?.register_name : shopDetails?.shop_name;
  const logo = registerData?.include_shop_logo === true ? safeLogoSource(shopDetails?.shop_logo) : undefined;
  const customer = receiptsDetails?.customer;
  const mobile = amountOf(customer?.mobile) ? text(customer?.mobile) : "";
  const lines = receiptLines(receiptsDetails, partnerData);
  const figures = receiptFigureRows(receiptsDetails, partnerData, price);
  const payments = details.immediate_sale?.multiple_payments_type ?? [];
  const ticketNumbers = (details.orderTicketsData ?? [])
    .map((ticket) => text(ticket.tiketNumber))
    .filter(Boolean);
  const share = isCustomerShare(partnerData);
  const shareName = share ? text(partnerData?.customerName) : "";
  const shareCount = share && partnerData ? shareOfCount(receiptsDetails, partnerData) : "";

  return (
    <PrintDocument printerType={registerData?.printer_type} title={`Receipt ${ReceiptNumber}`}>
      {title ? <h2>{title}</h2> : null}
      {logo ? <img className="print-logo" src={logo} alt="" /> : null}
      {name ? <h2>{text(name)}</h2> : null}
      {textLines(registerData?.bill_header).map((line, index) => (
        <div className="print-center" key={`header-${index}`}>
          {line}
        </div>
      ))}
      <hr className="print-rule" />
      <table>
        <tbody>
          <Row label="Receipt" value={ReceiptNumber} />
          <Row label="Date" value={convertToDate(details.date, RECEIPT_TIME_FORMAT)} />
          {text(details.tableName) !== "" ? <Row label="Table" value={text(details.tableName)} /> : null}
          {onlineOrder && onlineOrder.source !== "" ? (
            <Row label={onlineOrder.source} value={onlineOrder.orderId} />
          ) : null}
          {text(customer?.name) !== "" ? <Row label="Customer" value={text(customer?.name)} /> : null}
          {mobile !== "" ? <Row label="Mobile" value={mobile} /> : null}
          {shareName !== "" ? <Row label="Customer" value={shareName} /> : null}
          {shareCount !== "" ? <Row label="Share" value={shareCount} /> : null}
        </tbody>
      </table>
      <hr className="print-rule" />
      <table>
        <thead>
          <tr>
            <th>Item</th>
            <th className="print-right">Qty</th>
            <th className="print-right">Amount</th>
          </tr>
        </thead>
        <tbody>
          <ItemRows lines={lines} symbol={symbol} />
        </tbody>
      </table>
      <hr className="print-rule" />
      <table>
        <tbody>
          {figures.map((row, index) => (
            <Row
              key={index}
              label={row.label}
              value={row.value < 0 ? `-${money(-row.value)}` : money(row.value)}
              bold={row.bold}
            />
          ))}
        </tbody>
      </table>
      <hr className="print-rule" />
      <table>
        <tbody>
          {partnerData ? (
            <Row
              label={share ? text(partnerData.name) || "Share" : text(partnerData.name)}
              value={money(price ?? partnerData.value)}
            />
          ) : (
            payments.map((payment, index) => (
              <Row key={index} label={text(payment.name)} value={money(payment.value)} />
            ))
          )}
          {!partnerData && amountOf(details.immediate_sale?.cash_tender) > 0 ? (
            <Row label="Cash tendered" value={money(details.immediate_sale?.cash_tender)} />
          ) : null}
          {!partnerData && amountOf(details.immediate_sale?.balance_to_customer) > 0 ? (
            <Row label="Change" value={money(details.immediate_sale?.balance_to_customer)} />
          ) : null}
          {amountOf(details.immediate_sale?.pending_payments) > 0 ? (
            <Row label="Pending" value={money(details.immediate_sale?.pending_payments)} />
          ) : null}
          {amountOf(details.bookingDetails?.booking_advance) > 0 ? (
            <Row label="Advance" value={money(details.bookingDetails?.booking_advance)} />
          ) : null}
        </tbody>
      </table>
      {on("print_order_tiket_number") && ticketNumbers.length > 0 ? (
        <div>{`Order tickets: ${ticketNumbers.join(",")}`}</div>
      ) : null}
      {textLines(registerData?.bill_footer).map((line, index) => (
        <div className="print-center" key={`footer-${index}`}>
          {line}
        </div>
      ))}
    </PrintDocument>
  );
};
