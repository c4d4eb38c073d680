/*
 * Holds the building blocks from which invoices are put together: status bar, customer header,
 * item table, summary, ticket links and payment lines. They draw from their props alone and report
 * clicks through callbacks. The central calculation is saleSummaryRows, which gathers signed,
 * unrounded amounts in display order, has them fitted to the recorded total and only then turns
 * them into text. OrderSummary prints such finished rows without doing any arithmetic. Missing
 * fields are expected throughout, so most parts fall back to an empty value or leave the piece
 * out.
 */
import { EditOutlined, InfoCircleOutlined, PrinterOutlined } from "@ant-design/icons";
import { Table, Tag, Tooltip } from "antd";
import type { ColumnsType } from "antd/es/table";
import { Fragment, type ReactNode } from "react";
import { convertToDate } from "../../core/dates";
import { displayNameRows } from "../../core/lineNames";
import { formatMoney, shownParts } from "../../core/money";
import { Heading, PageHeaderBar, ThemeButton } from "../../shell";
import { InvoiceLetterWrapper, InvoiceTableWrapper, OrderSummaryWrapper } from "../styles";
import { amountOf, buildTaxSummary, fulfilmentTag, paymentLineText } from "../receiptFigures";
import type {
  Amount,
  OrderTicketRecord,
  Receipt,
  SaleCustomer,
  SaleDetails,
  SoldLine,
  TaxSummaryRow,
} from "../types";

/**
 * Shared by the invoice header and the payment lines, so that sale and payment times read alike.
 */
export const INVOICE_TIME = "MMM DD, Y h:mm A";

/**
 * The cast only satisfies the compiler: undefined or null reaches formatMoney as it is. The symbol
 * always comes first, so a caller wanting "-€2.64" must put the sign in front itself, as
 * saleSummaryRows does.
 */
export const money = (symbol: string, value: unknown) => `${symbol}${formatMoney(value as number | string)}`;

/** The item name, one line per part. */
export const ItemNameCell = ({ name }: { name: SoldLine["display_name"] }) => (
  <span>
    {displayNameRows(name).map((part, index) => (
      <Fragment key={index}>
        {index > 0 ? <br /> : null}
        <span style={{ whiteSpace: "pre-wrap" }}>{part}</span>
      </Fragment>
    ))}
  </span>
);

export interface StatusBarProps {
  details: SaleDetails;
  cancelled: boolean;
  /**
   * Drawn whenever it is not empty; the bar does not tie it to `cancelled`.
   */
  reason?: string;
  /**
   * Read only when `cancelled` is false. A cancelled sale gets Delete whatever this says, and one
   * that is neither cancelled nor cancellable gets no third button.
   */
  mayCancel: boolean;
  onPrint: () => void;
  onBack: () => void;
  onCancel: () => void;
  onDelete: () => void;
}

/** "Status" with the payment and fulfilment tags, and the page's buttons. */
export const StatusBar = ({
  details,
  cancelled,
  reason,
  mayCancel,
  onPrint,
  onBack,
  onCancel,
  onDelete,
}: StatusBarProps) => {
  // The tag's text is also the key into the colour map, so a new status from fulfilmentTag needs a
  // shade there as well.
  const fulfilment = fulfilmentTag(details, cancelled);
  // Solid tags in dark shades, so that their white text reads at 4.5:1.
  const colour = { Fulfilled: "#0958d9", Unfulfilled: "#595959", Cancelled: "#a8071a" }[fulfilment];
  return (
    <PageHeaderBar
      ghost
      title={
        <div>
          <span>Status{"\u00a0"}</span>
          {details.paymentStatus === "paid" ? (
            <Tag color="#237804">Paid</Tag>
          ) : (
            <Tag color="#ad4e00">Unpaid</Tag>
          )}
          <Tag color={colour}>{fulfilment}</Tag>
          {reason ? (
            // The page title's capitals stop here: the notes read as the cashier typed them.
            <div style={{ fontSize: 13, fontWeight: 400, textTransform: "none" }}>
              {`Cancellation Notes - ${reason}`}
            </div>
          ) : null}
        </div>
      }
      buttons={[
        <ThemeButton key="print" type="white" onClick={onPrint} icon={<PrinterOutlined />}>
          Print
        </ThemeButton>,
        <ThemeButton key="back" type="white" onClick={onBack}>
          Go Back
        </ThemeButton>,
        cancelled ? (
          <ThemeButton key="delete" type="white" style={{ color: "#a8071a" }} onClick={onDelete}>
            Delete
          </ThemeButton>
        ) : mayCancel ? (
          <ThemeButton key="cancel" type="white" style={{ color: "#a8071a" }} onClick={onCancel}>
            Cancel
          </ThemeButton>
        ) : null,
      ]}
    />
  );
};

/**
 * Zero and false count as filled, so a zip code of 0 would still be printed. That is why the
 * mobile, where 0 stands for none, has its own test.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== "";

// A sale without a customer stores its mobile as 0 (or null): that is no mobile.
const hasMobile = (customer: SaleCustomer) =>
  customer.mobile !== undefined && customer.mobile !== null && customer.mobile !== 0;

/** Whether the invoice shows a customer block at all. */
export function showsCustomerBlock(customer: SaleCustomer | undefined, details: SaleDetails): boolean {
  // One match is enough. Custom fields count by their presence, even with empty values, although
  // InvoiceLetter later leaves out customer fields that have no value.
  const c = customer ?? {};
  return (
    filled(c.name) ||
    c.email !== "" ||
    hasMobile(c) ||
    filled(c.city) ||
    filled(c.shipping_address) ||
    filled(c.zipcode) ||
    (details.customer_custom_fields ?? []).length > 0 ||
    (details.custom_fields ?? []).length > 0
  );
}

export interface InvoiceLetterProps {
  receipt: Receipt;
  /** The sale invoice of an online order names its platform and order. */
  showOnlineOrder: boolean;
  /** Given: an edit icon before "Invoice To:". */
  onEdit?: () => void;
}

/** The invoice header: number, who prepared it, when and where; the customer on the right. */
export const InvoiceLetter = ({ receipt, showOnlineOrder, onEdit }: InvoiceLetterProps) => {
  const sale = receipt.order_id;
  const details = sale.details ?? {};
  const customer = sale.customer ?? {};
  // `register_id` may hold a record or something else, such as a bare id. Only a record can supply
  // the name; otherwise the line reads just " Register".
  const register = typeof receipt.register_id === "object" ? receipt.register_id : undefined;
  // Blank parts are removed before joining, so a customer without a mobile reads "name | email"
  // with no doubled separator.
  const identity = [
    filled(customer.name) ? String(customer.name) : null,
    hasMobile(customer) ? String(customer.mobile) : null,
    filled(customer.email) ? String(customer.email) : null,
  ].filter((part): part is string => part !== null);
  // Filtered before drawing because the " | " separators are placed by position; an empty field at
  // the end would leave one dangling.
  const custom = (details.customer_custom_fields ?? []).filter((field) => filled(field.value));
  // Shipping address first, then city, each on a line of its own. The zip code joins the last
  // line: with the city "Town" and the code 1000 it reads "Town - 1000". With no address lines the
  // code follows the name, mobile and email instead.
  const address = [customer.shipping_address, customer.city].filter(filled).map(String);
  return (
    <InvoiceLetterWrapper>
      <div
        className="invoice-letter-inner"
        style={{ display: "flex", justifyContent: "space-between", gap: 24, flexWrap: "wrap" }}
      >
        <article className="invoice-author">
          <Heading className="invoice-author__title" as="h3">
            Invoice
          </Heading>
          <p>No : #{receipt.receipt_number}</p>
          {showOnlineOrder && details.onlineOrder?.Source ? (
            <p>{`#${String(details.onlineOrder.order_id ?? "")} - ${details.onlineOrder.Source}`}</p>
          ) : null}
          <p>
            {`Prepared by ${details.order_by_name?.username ?? ""}`}
            {details.tableName ? ` | ${details.tableName}` : ""}
          </p>
          <p>{`on ${convertToDate(sale.actual_time ?? receipt.created_at, INVOICE_TIME)}`}</p>
          <p>{`${register?.register_name ?? ""} Register`}</p>
        </article>
        {showsCustomerBlock(sale.customer, details) ? (
          <address className="invoice-customer" style={{ fontStyle: "normal" }}>
            <Heading className="invoice-customer__title" as="h5">
              {onEdit ? (
                <EditOutlined
                  role="button"
                  aria-label="Edit details"
                  tabIndex={0}
                  onClick={onEdit}
                  style={{ marginInlineEnd: 8 }}
                />
              ) : null}
              Invoice To:
            </Heading>
            {identity.length > 0 ? (
              <p>
                {identity.join(" | ")}
                {address.map((line, index) => (
                  <Fragment key={index}>
                    <br />
                    {line}
                    {index === address.length - 1 && filled(customer.zipcode)
                      ? ` - ${String(customer.zipcode)}`
                      : ""}
                  </Fragment>
                ))}
                {address.length === 0 && filled(customer.zipcode) ? ` - ${String(customer.zipcode)}` : ""}
              </p>
            ) : null}
            {custom.length > 0 ? (
              <p>
                {custom.map((field, index) => (
                  <Fragment key={index}>
                    {`${String(field.name ?? "")} : ${String(field.value)}`}
                    {index < custom.length - 1 ? " | " : ""}
                  </Fragment>
                ))}
              </p>
            ) : null}
            <div>
              {(details.custom_fields ?? []).map((tag, index) => (
                <Tag
                  key={index}
                  style={tag.tag_color ? { color: tag.tag_color, borderColor: tag.tag_color } : undefined}
                >
                  {String(tag.name ?? "")}
                </Tag>
              ))}
            </div>
          </address>
        ) : null}
      </div>
    </InvoiceLetterWrapper>
  );
};

/**
 * Pairs a line with its position because the table needs a unique key per row, and the same
 * product may be sold on two lines.
 */
interface ItemRow {
  key: number;
  line: SoldLine;
}

/**
 * A stored discount of 0 counts as present; only undefined and null mean that there is none.
 */
const hasDiscount = (line: SoldLine) =>
  line.customDiscountedValue !== undefined && line.customDiscountedValue !== null;

export interface ItemsTableProps {
  lines: readonly SoldLine[];
  symbol: string;
  /** A by-items card prices its lines before tax and shows the discount after the price. */
  byItems?: boolean;
}

/** The sold lines of an invoice or of one customer's card. */
export const ItemsTable = ({ lines, symbol, byItems = false }: ItemsTableProps) => {
  // One line with a discount brings in the column for the whole table, and lines without one get
  // an empty cell.
  const withDiscount = lines.some(hasDiscount);
  const discount: ColumnsType<ItemRow>[number] = {
    title: "Discount",
    key: "discount",
    // On a by-items card the discount also needs a quantity above zero. The value is printed as
    // stored, without money formatting.
    render: (_v, { line }) =>
      hasDiscount(line) && (!byItems || amountOf(line.quantity) > 0)
        ? `${symbol}${String(line.customDiscountedValue)} `
        : "",
  };
  const price: ColumnsType<ItemRow>[number] = {
    title: "Price",
    key: "price",
    render: (_v, { line }) => {
      if (byItems) return money(symbol, line.oldCalculatedPrice);
      // A tax-inclusive price is preferred when it is not zero. With 11 inclusive and 10
      // calculated the cell shows 11.00; with an inclusive price of 0 it shows 10.00.
      const inclusive = amountOf(line.productInclusivePricecalculatedprice);
      return money(symbol, inclusive !== 0 ? inclusive : line.calculatedprice);
    },
  };
  // The last two columns depend on the mode: an ordinary invoice puts the discount before the
  // price, so the price closes the row.
  const columns: ColumnsType<ItemRow> = [
    {
      title: "Items",
      key: "items",
      width: "60%",
      render: (_v, { line }) => <ItemNameCell name={line.display_name} />,
    },
    {
      title: "Quantity",
      key: "quantity",
      align: "left",
      render: (_v, { line }) => String(line.quantity ?? ""),
    },
    {
      title: "Tax %",
      key: "tax",
      // A rate that is zero, negative or missing shows as a dash.
      render: (_v, { line }) => (amountOf(line.productTaxes) > 0 ? String(line.productTaxes) : "-"),
    },
    ...(byItems
      ? [price, ...(withDiscount ? [discount] : [])]
      : [...(withDiscount ? [discount] : []), price]),
  ];
  // Paging is off, so that every sold line is on the invoice. The index works as key because the
  // table offers no sorting and a line's position is its identity.
  return (
    <InvoiceTableWrapper>
      <div className="table-invoice table-responsive">
        <Table<ItemRow>
          rowKey="key"
          rowClassName={() => "invoice-table"}
          pagination={false}
          columns={columns}
          dataSource={lines.map((line, key) => ({ key, line }))}
        />
      </div>
    </InvoiceTableWrapper>
  );
};

export interface SummaryRow {
  label: ReactNode;
  /**
   * Finished text including symbol and sign; OrderSummary prints it unchanged.
   */
  value: string;
}

/** The summary's rows and its total rows. */
export const OrderSummary = ({ rows, totals }: { rows: SummaryRow[]; totals: SummaryRow[] }) => (
  <OrderSummaryWrapper>
    <div className="invoice-summary-inner">
      <ul className="summary-list">
        {rows.map((row, index) => (
          <li key={index}>
            <span className="summary-list-title">{row.label}</span>
            <span className="summary-list-text">{row.value}</span>
          </li>
        ))}
      </ul>
      {totals.map((row, index) => (
        <Heading key={index} className="summary-total" as="h4">
          <span className="summary-total-label">{row.label}</span>
          <span className="summary-total-amount">{row.value}</span>
        </Heading>
      ))}
    </div>
  </OrderSummaryWrapper>
);

/**
 * The whole sale's summary rows, "Subtotal :" to "Roundoff :". Each amount is shown to the cent so
 * that the rows add up to the sale's total as recorded: the cent that rounding a percentage
 * discount or a tax loses goes on the last row rounded.
 */
export function saleSummaryRows(details: SaleDetails, symbol: string): SummaryRow[] {
  const summary = details.priceSummery ?? {};
  // Amounts are collected with their sign and without rounding: discounts negative, charges and
  // taxes as they come. The order of the pushes is the order on screen, and it also matters for
  // rounding, since the correcting cent lands towards the end.
  const parts: { label: ReactNode; value: number }[] = [
    { label: "Subtotal :", value: amountOf(summary.sub_total) },
  ];
  // Item discounts need an amount above zero, whereas the bulk discount below is shown for any
  // amount other than zero.
  if (amountOf(summary.totalItemDisocunts) > 0)
    parts.push({ label: "Item Discounts :", value: -amountOf(summary.totalItemDisocunts) });
  if (details.bulckDiscountValue !== undefined && amountOf(details.bulckDiscountValue) !== 0)
    parts.push({
      label: (
        <>
          Bulk Discount
          {details.bingageDetails ? (
            <Tooltip title="Bingage Walllet">
              <InfoCircleOutlined aria-label="Bingage Walllet" style={{ marginInlineStart: 4 }} />
            </Tooltip>
          ) : null}
        </>
      ),
      value: -amountOf(details.bulckDiscountValue),
    });
  // Only charges flagged exactly true get a row. A taxed charge names its rate in the label, as in
  // "Delivery (Tax 5%) :", while its amount comes from `AddtionalCalculatedValue` alone.
  for (const charge of details.AddtionChargeValue ?? [])
    if (charge.is_automatically_added === true)
      parts.push({
        label: `${String(charge.charge_name ?? "")} ${charge.tax_group ? `(Tax ${String(charge.tax_group.Totaltax ?? "")}%) :` : ""}`,
        value: amountOf(charge.AddtionalCalculatedValue),
      });
  // The taxes as the lines carry them, not yet cut to the cent, so that only the shown rows round.
  const taxes = buildTaxSummary(details.AddtionChargeValue, details.itemsSold, details.onlineOrder, true);
  // The taxes recorded with the sale are used only when the lines and charges yield none. Using
  // both would list the same tax twice.
  for (const tax of taxes.length > 0 ? taxes : (summary.taxexArray ?? []))
    parts.push({ label: `${tax.name} :`, value: tax.value });
  // Keeps its own sign, so rounding down shows as a negative row.
  if (summary.round_off_value !== undefined && amountOf(summary.round_off_value) !== 0)
    parts.push({ label: "Roundoff :", value: amountOf(summary.round_off_value) });
  // Fits the amounts to the recorded total. It must see every part at once: rounding rows one by
  // one could leave them a cent off the total. Its result is read by index below, so parts must
  // not be added or reordered after this call.
  const shown = shownParts(
    parts.map((part) => part.value),
    amountOf(summary.total),
  );
  // The minus goes before the symbol, so -2.64 becomes "-€2.64" and not "€-2.64".
  return parts.map((part, index) => ({
    label: part.label,
    value: shown[index] < 0 ? `-${money(symbol, -shown[index])}` : money(symbol, shown[index]),
  }));
}

/**
 * Formats one tax on its own, without fitting it to a total; for a whole sale, saleSummaryRows
 * does that.
 */
export const taxRow = (tax: TaxSummaryRow, symbol: string): SummaryRow => ({
  label: `${tax.name} :`,
  value: money(symbol, tax.value),
});

export interface TicketLinksProps {
  tickets: readonly OrderTicketRecord[];
  onReprint: (index: number) => void;
}

/** "Order Tickets :" and a reprint link per ticket; nothing at all for a sale without tickets. */
export const OrderTicketLinks = ({ tickets, onReprint }: TicketLinksProps) =>
  tickets.length === 0 ? null : (
    <p>
      {"Order Tickets : "}
      {tickets.map((ticket, index) => (
        <Fragment key={index}>
          <a
            style={{ color: "#0958d9", textDecoration: "underline" }}
            href="#reprint"
            onClick={(event) => {
              // Stops the browser from following "#reprint", so the click leaves the address
              // alone.
              event.preventDefault();
              // Passes the position instead of the ticket number, which may be missing; the list
              // must therefore keep the order of the stored tickets.
              onReprint(index);
            }}
          >
            {`#${String(ticket.tiketNumber ?? "")}`}
          </a>
          {index < tickets.length - 1 ? "," : ""}
        </Fragment>
      ))}
    </p>
  );

export interface PaymentBlockProps {
  symbol: string;
  value: Amount | null | undefined;
  /**
   * Follows the amount directly, so it brings its own leading space: 30 with " on cash" reads
   * "€30.00 on cash".
   */
  label: string;
  date?: string;
  /**
   * Sits on the amount's line, right after the label, while the date goes below.
   */
  tooltip?: ReactNode;
}

/** One payment or refund: the amount and how it was paid, the date below. */
export const PaymentBlock = ({ symbol, value, label, date, tooltip }: PaymentBlockProps) => (
  <div className="payment-block" style={{ marginBottom: 8 }}>
    <div>
      {paymentLineText(symbol, value, label)}
      {tooltip}
    </div>
    <small>{convertToDate(date, INVOICE_TIME)}</small>
  </div>
);
