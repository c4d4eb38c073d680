import { convertToDate } from "../../../core/dates";
import { activeRegister, getItem, viewSetupCache } from "../../../core/storage";
import { displayNameRows, displayNameText, type CartLine } from "../../cart";
import type { KitchenTicket, PrintOnlineOrder } from "../ticketTypes";
import { PrintDocument } from "./PrintDocument";

export const TICKET_TIME_FORMAT = "MMM DD, Y h:mm A";

/** The quantity a ticket carries for a line: `newqty` when set and not 0, else `quantity`. */
export const ticketQuantity = (line: Pick<CartLine, "newqty" | "quantity">): number =>
  Number(line.newqty) ? Number(line.newqty) : Number(line.quantity) || 0;

export const signedInUserName = (): string => {
  const user = getItem<{ username?: unknown }>("userDetails");
  const name = typeof user === "object" && user !== null ? user.username : undefined;
  return name === undefined || name === null ? "" : String(name);
};

/** "added" and "removed" are the two sections of a "both" ticket; "single" any line of a one-kind ticket. */
export type TicketLineForm = "added" | "removed" | "single";

export interface OrderTicketLineProps {
  line: CartLine;
  form: TicketLineForm;
  /** The ticket's kind, for the sign of a one-kind ticket. */
  kind: KitchenTicket["add_remove"];
}

/** One item row of a ticket: the name laid out as rows, and the signed quantity. */
export const OrderTicketLine = ({ line, form, kind }: OrderTicketLineProps) => {
  const quantity = ticketQuantity(line);
  const text = displayNameText(line.display_name);
  const dash = form === "removed" ? "-" : "";
  const pieces = displayNameRows(line.display_name);
  let rows: string[];
  if (text.includes("-")) rows = pieces;
  else if (pieces.length > 1)
    rows = pieces.map((piece, index) => (index === 0 ? `${dash}${quantity} x ${piece}` : `${dash}${piece}`));
  else rows = [` ${pieces[0] ?? ""}`];
  const removed = kind === "Removed Items";
  const right =
    form === "added"
      ? `+${quantity}`
      : form === "removed"
        ? `-${quantity}[C]`
        : ` ${removed ? "-" : "+"} ${quantity}${removed ? "[C]" : ""}`;
  return (
    <tr>
      <td>
        {rows.map((row, index) => (
          <div key={index}>{row}</div>
        ))}
        {line.orderTiketsNotes ? (
          <div className="print-small">{`Notes - ${line.orderTiketsNotes}`}</div>
        ) : null}
      </td>
      <td className="print-right">{right}</td>
    </tr>
  );
};

const Rule = () => <hr className="print-rule" />;

const Section = ({
  heading,
  lines,
  form,
  kind,
}: {
  heading: string;
  lines: CartLine[];
  form: TicketLineForm;
  kind: KitchenTicket["add_remove"];
}) => (
  <>
    <Rule />
    <h3>{heading}</h3>
    <table>
      <thead>
        <tr>
          <th>ITEM</th>
          <th className="print-right">QTY</th>
        </tr>
      </thead>
      <tbody>
        {lines.map((line, index) => (
          <OrderTicketLine key={index} line={line} form={form} kind={kind} />
        ))}
      </tbody>
    </table>
  </>
);

export interface OrderTicketPrintProps {
  categoryDetails: KitchenTicket;
  /** The numbers of the order's other tickets, in any order. */
  PreviousTikets: readonly (number | string)[];
  ReceiptNumber: string;
  TableName: string;
  /** "DUPLICATE" on a reprint, "Booking" for a booking under the reservation app. */
  title?: string;
  deliceryDateAndTime?: string;
  onlineOrder?: PrintOnlineOrder;
  customerComment?: string;
  waiterName?: string;
}

/** The kitchen order ticket. */
export const OrderTicketPrint = ({
  categoryDetails: ticket,
  PreviousTikets,
  ReceiptNumber,
  TableName,
  title,
  deliceryDateAndTime,
  onlineOrder,
  customerComment,
  waiterName,
}: OrderTicketPrintProps) => {
  const online = !!onlineOrder && onlineOrder.source !== "";
  const lines = [...(ticket.itemList ?? [])].reverse();
  const previous = [...PreviousTikets].sort((a, b) => Number(a) - Number(b)).join(",");
  const instruction = ticket.orderNotes ? ticket.orderNotes : customerComment || undefined;
  return (
    <PrintDocument
      printerType={activeRegister(viewSetupCache())?.printer_type}
      title={`Order Ticket #${ticket.tiketNumber}`}
    >
      {title ? <h2>{title}</h2> : null}
      {deliceryDateAndTime ? <div className="print-center">{deliceryDateAndTime}</div> : null}
      <h1>{`#${ticket.tiketNumber}`}</h1>
      <div className="print-center">{online ? "Main Kitchen" : `(${ticket.categoryName})`}</div>
      <table>
        <tbody>
          <tr>
            <td>Time</td>
            <td className="print-right">{convertToDate(ticket.enterDate, TICKET_TIME_FORMAT)}</td>
          </tr>
          {online ? (
            <tr>
              <td>{onlineOrder.source}</td>
              <td className="print-right">{onlineOrder.orderId}</td>
            </tr>
          ) : null}
          <tr>
            <td>{`${title === "Booking" ? "Booking" : "Invoice"} number`}</td>
            <td className="print-right">{ReceiptNumber}</td>
          </tr>
          <tr>
            <td>Created by</td>
            <td className="print-right">{waiterName || signedInUserName()}</td>
          </tr>
          {TableName !== "" ? (
            <tr>
              <td>Table name</td>
              <td className="print-right">{TableName}</td>
            </tr>
          ) : null}
        </tbody>
      </table>
      {ticket.add_remove === "both" ? (
        <>
          <Section
            heading="ADDED ITEMS"
            lines={lines.filter((line) => line.add_or_remove !== "Removed Items")}
            form="added"
            kind="both"
          />
          <Section
            heading="CANCELLED ITEMS"
            lines={lines.filter((line) => line.add_or_remove === "Removed Items")}
            form="removed"
            kind="both"
          />
        </>
      ) : (
        <Section
          heading={ticket.add_remove === "Removed Items" ? "CANCELLED ITEMS" : "ADDED ITEMS"}
          lines={lines}
          form="single"
          kind={ticket.add_remove}
        />
      )}
      <Rule />
      {previous !== "" ? (
        <>
          <div>{`Previous Order Tickets: ${previous}`}</div>
          <Rule />
        </>
      ) : null}
      {instruction !== undefined ? (
        <>
          <div>{`Instruction: ${instruction}`}</div>
          <Rule />
        </>
      ) : null}
    </PrintDocument>
  );
};
