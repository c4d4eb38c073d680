import { convertToDate } from "../../../core/dates";
import { activeRegister, viewSetupCache, type LocalCart } from "../../../core/storage";
import { displayNameRows, type CartLine } from "../../cart";
import type { KitchenTicket } from "../ticketTypes";
import { signedInUserName, ticketQuantity, TICKET_TIME_FORMAT } from "./OrderTicketPrint";
import { PrintDocument } from "./PrintDocument";

export interface CancelledItemsTicketProps {
  /** The cart whose tickets are listed. */
  categoryDetails: Pick<LocalCart, "orderTicketsData">;
  ReceiptNumber: string;
  /** The section heading, "CANCELLED ITEMS". */
  label: string;
  /** "SERVER COPY" on the server copy. */
  title?: string;
}

/** The sheet of a cancelled order: one block per ticket, in the order the tickets were made. */
export const CancelledItemsTicket = ({
  categoryDetails,
  ReceiptNumber,
  label,
  title,
}: CancelledItemsTicketProps) => {
  const tickets = (Array.isArray(categoryDetails.orderTicketsData)
    ? categoryDetails.orderTicketsData
    : []) as unknown as KitchenTicket[];
  const author = signedInUserName();
  return (
    <PrintDocument printerType={activeRegister(viewSetupCache())?.printer_type} title="Cancelled Items">
      {tickets.map((ticket, index) => (
        <div className="print-block" key={index}>
          {title ? <h3>{title}</h3> : null}
          <div className="print-center print-bold">{String(ticket.tiketNumber ?? "")}</div>
          <div>{String(ticket.categoryName ?? "")}</div>
          <div>{ReceiptNumber}</div>
          <div>{`Time -${convertToDate(ticket.enterDate, TICKET_TIME_FORMAT)}`}</div>
          <div>{`Created by -${author}`}</div>
          <hr className="print-solid-rule" />
          <div>{label}</div>
          <table>
            <thead>
              <tr>
                <th>Item</th>
                <th className="print-right">Qty</th>
              </tr>
            </thead>
            <tbody>
              {(ticket.itemList ?? []).map((line: CartLine, row) => (
                <tr key={row}>
                  <td>
                    {displayNameRows(line.display_name).map((part, position) => (
                      <div key={position}>{part}</div>
                    ))}
                  </td>
                  <td className="print-right">{ticketQuantity(line)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      ))}
    </PrintDocument>
  );
};
