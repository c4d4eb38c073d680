import type { ReactNode } from "react";
import { formatMoney } from "../../core/money";
import type { LocalCart } from "../../core/storage";
import { tileColour, tileCustomer } from "./tablePlanRules";

export interface TableTileProps {
  name: string;
  /** The tile's cart; a free table, a starter or an available room has none. */
  cart?: LocalCart;
  activeCartKey: string | null;
  symbol: string;
  /** Replaces the cart's status text (an online order's source and number in the All list). */
  statusText?: string;
  /** More lines under the name (a room's guest). */
  lines?: ReactNode;
  onOpen?: () => void;
  onSplit?: () => void;
  /** An available room: shown in grey, not tappable. */
  available?: boolean;
}

/** The status line of a tile: the open-cart dot, the status, and an unpaid bill's amount. */
export function tileStatus(cart: LocalCart | undefined, symbol: string, statusText?: string): string {
  if (!cart) return "";
  const text = statusText ?? cart.Status;
  return cart.Status === "Unpaid"
    ? `${text} ${symbol}${formatMoney(Number(cart.otherDetails?.finalCharge) || 0)}`
    : text;
}

/** One tile of the table plan: a table or room, an open cart, or a starter. */
export const TableTile = ({
  name,
  cart,
  activeCartKey,
  symbol,
  statusText,
  lines,
  onOpen,
  onSplit,
  available = false,
}: TableTileProps) => {
  const customer = tileCustomer(cart);
  const open = cart !== undefined && activeCartKey !== null && cart.cartKey === activeCartKey;
  const body = (
    <>
      <span className="table-tile__name">{name}</span>
      {customer ? (
        <>
          <span className="table-tile__line">{customer.name}</span>
          <span className="table-tile__line">{customer.mobile}</span>
        </>
      ) : null}
      {lines}
      <span className="table-tile__status">
        {open ? <span className="table-tile__dot" role="img" aria-label="Open on this device" /> : null}
        {tileStatus(cart, symbol, statusText)}
      </span>
    </>
  );
  return (
    <li className="table-grid-cell">
      {available ? (
        <div className="table-tile table-tile--available">{body}</div>
      ) : (
        <button type="button" className={`table-tile table-tile--${tileColour(cart)}`} onClick={onOpen}>
          {body}
        </button>
      )}
      {onSplit ? (
        <button type="button" className="table-tile__split" aria-label={`Split ${name}`} onClick={onSplit}>
          Split
        </button>
      ) : null}
    </li>
  );
};

/** A tile that only says a section is empty. */
export const EmptyTile = ({ text }: { text: string }) => (
  <li className="table-grid-cell">
    <div className="table-tile table-tile--available">
      <span className="table-tile__name">{text}</span>
    </div>
  </li>
);
