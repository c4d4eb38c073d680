/*
 * Builds the plan's tile grids from a snapshot of the register's carts, the plan's areas and
 * getters for take-away and delivery carts. Each list narrows its entries by the search text,
 * draws them as `TableTile`s and passes taps to the callbacks it was given. Take-away and delivery
 * inputs are first brought to one shape, so both share the code that starts orders. Table rows
 * find their cart in the snapshot by name, while take-away and delivery carts come from getters
 * called during render. The only thing stored directly here is the active cart key, written when a
 * take-away or delivery cart is tapped.
 */
import {
  ACTIVE_CART_KEY,
  nextFreeDeliveryNumber,
  nextFreeTakeAwayNumber,
  setItem,
  tableKeyOf,
  type LocalCart,
  type RoomOrSplit,
} from "../../core/storage";
import type { StoreRecord } from "../../core/store";
import { TableTile } from "./TableTile";
import {
  cartOfRow,
  freeRows,
  matchesSearch,
  occupiedCarts,
  offersSplit,
  offersSplitWhenUnpaid,
  startersOf,
  type PlanArea,
  type PlanSnapshot,
} from "./tablePlanRules";

/**
 * `source` says what the order is opened from. The All list passes a room's cart, or a row's name
 * with its area; the occupied list passes the tile's cart; the other lists leave it out.
 */
export type TableOpener = (tableName: string, tablekey: string, source?: RoomOrSplit) => void;
/**
 * `position` is a zero-based index among the tiles shown, so the same table gets another position
 * when the search changes or when it is split from another list.
 */
export type SplitHandler = (tableName: string, position: number) => void;

interface ListBase {
  searchText: string;
  snapshot: PlanSnapshot;
}

export interface TakeAwayInputs {
  starters: readonly StoreRecord[];
  createNewTakeawayInLocalStorageHandler: (n: number) => void;
  /**
   * Called on each render of a list that shows take-aways, so it should be cheap and free of side
   * effects.
   */
  getAllTakeAwayDataInLocalFn: () => LocalCart[];
  getTakeawayInLocalStorageHandler: (cartKey: string) => void;
}

export interface DeliveryInputs {
  starters: readonly StoreRecord[];
  createNewDeliveryInLocalStorageHandler: (n: number) => void;
  getAllDeliveryDataInLocalFn: () => LocalCart[];
  getDeliveryInLocalStorageHandler: (cartKey: string) => void;
}

interface TableInputs {
  CustomTableData: readonly PlanArea[];
  setCustomTableOrderInLocalStorageHandler: TableOpener;
  handleSplit: SplitHandler;
}

/**
 * The key is stored before the callback runs, so a callback that reads the active cart already
 * finds the tapped one.
 */
const openCart = (cart: LocalCart, open: (cartKey: string) => void) => () => {
  setItem(ACTIVE_CART_KEY, cart.cartKey);
  open(cart.cartKey);
};

type OrderKind = "take-away" | "delivery";

/** One order kind's starters and carts, whichever of the two kinds' handler names it came under. */
interface OrderKindInputs {
  kind: OrderKind;
  starters: readonly StoreRecord[];
  start: (n: number) => void;
  carts: () => LocalCart[];
  open: (cartKey: string) => void;
}

/**
 * Gives the take-away callbacks the neutral names that `OrderKindList` and `allEntries` work with,
 * so neither has to know which kind it is drawing.
 */
const takeAwayKind = (inputs: TakeAwayInputs): OrderKindInputs => ({
  kind: "take-away",
  starters: inputs.starters,
  start: inputs.createNewTakeawayInLocalStorageHandler,
  carts: inputs.getAllTakeAwayDataInLocalFn,
  open: inputs.getTakeawayInLocalStorageHandler,
});

const deliveryKind = (inputs: DeliveryInputs): OrderKindInputs => ({
  kind: "delivery",
  starters: inputs.starters,
  start: inputs.createNewDeliveryInLocalStorageHandler,
  carts: inputs.getAllDeliveryDataInLocalFn,
  open: inputs.getDeliveryInLocalStorageHandler,
});

/**
 * Typed as a `Record` over `OrderKind`, so adding a kind does not compile until it has a counter
 * here. A counter gets only the register, not the carts in the snapshot.
 */
const NEXT_FREE_NUMBER: Record<OrderKind, (register: PlanSnapshot["register"]) => number> = {
  "take-away": nextFreeTakeAwayNumber,
  delivery: nextFreeDeliveryNumber,
};

/** The starter's number is taken, and stored, only when it is tapped. */
const startOrder = (order: OrderKindInputs, snapshot: PlanSnapshot) => () =>
  order.start(NEXT_FREE_NUMBER[order.kind](snapshot.register));

/**
 * A record without a prefix gives an empty name rather than the text "undefined". The result
 * serves as the tile's name and, in the All list, as the text the search is matched against.
 */
const starterName = (record: StoreRecord) => String(record.table_prefix ?? "");

/** The kind's starter, then the register's carts of that kind; the search never hides the starter. */
const OrderKindList = ({ searchText, snapshot, ...order }: ListBase & OrderKindInputs) => (
  <ul className="table-grid">
    {startersOf(order.starters, order.kind).map((record) => (
      <TableTile
        key={starterName(record)}
        name={starterName(record)}
        activeCartKey={snapshot.activeCartKey}
        symbol={snapshot.symbol}
        onOpen={startOrder(order, snapshot)}
      />
    ))}
    {order
      .carts()
      .filter((cart) => matchesSearch(String(cart.tableName ?? ""), searchText))
      .map((cart) => (
        <TableTile
          key={cart.cartKey}
          name={String(cart.tableName ?? "")}
          cart={cart}
          activeCartKey={snapshot.activeCartKey}
          symbol={snapshot.symbol}
          onOpen={openCart(cart, order.open)}
        />
      ))}
  </ul>
);

/** "New Take-away", then the register's take-away carts. */
export const TakeAway = ({ searchText, snapshot, ...inputs }: ListBase & TakeAwayInputs) => (
  <OrderKindList searchText={searchText} snapshot={snapshot} {...takeAwayKind(inputs)} />
);

/** "New Delivery", then the register's delivery carts. */
export const Delivery = ({ searchText, snapshot, ...inputs }: ListBase & DeliveryInputs) => (
  <OrderKindList searchText={searchText} snapshot={snapshot} {...deliveryKind(inputs)} />
);

interface RowTileProps {
  row: string;
  position: number;
  snapshot: PlanSnapshot;
  onOpen: () => void;
  /**
   * Left out, the row never offers Split, whatever its cart.
   */
  handleSplit?: SplitHandler;
}

/**
 * Looks up the row's cart in the snapshot; a free row has none and gets a plain tile. Split needs
 * both a handler and the consent of `offersSplit`, and passing `undefined` otherwise is what makes
 * `TableTile` leave the button out.
 */
const RowTile = ({ row, position, snapshot, onOpen, handleSplit }: RowTileProps) => {
  const cart = cartOfRow(snapshot, row);
  return (
    <TableTile
      name={row}
      cart={cart}
      activeCartKey={snapshot.activeCartKey}
      symbol={snapshot.symbol}
      onOpen={onOpen}
      onSplit={handleSplit && offersSplit(cart, row) ? () => handleSplit(row, position) : undefined}
    />
  );
};

/** The rows of one area, split rows included. */
export const CustomTable = ({
  searchText,
  snapshot,
  CustomTableData,
  setCustomTableOrderInLocalStorageHandler,
  handleSplit,
}: ListBase & TableInputs) => (
  <ul className="table-grid">
    {CustomTableData.flatMap((area) => area.rows)
      .filter((row) => matchesSearch(row, searchText))
      .map((row, position) => (
        <RowTile
          key={row}
          row={row}
          position={position}
          snapshot={snapshot}
          onOpen={() => setCustomTableOrderInLocalStorageHandler(row, tableKeyOf(row))}
          handleSplit={handleSplit}
        />
      ))}
  </ul>
);

/**
 * Tagged by `kind` so that one list can hold all four sorts of tile. A starter carries its `order`
 * because the tap needs that kind's counter and callback; a row carries its area for the React key
 * and for the opener.
 */
type AllEntry =
  | { kind: "starter"; order: OrderKindInputs; record: StoreRecord }
  | { kind: "cart"; cart: LocalCart }
  | { kind: "row"; row: string; area: string }
  | { kind: "room"; cart: LocalCart };

/**
 * The text an entry is both searched by and, for carts and rooms, shown under. A cart without a
 * table name counts as an empty string.
 */
const entryName = (entry: AllEntry) =>
  entry.kind === "starter"
    ? starterName(entry.record)
    : entry.kind === "row"
      ? entry.row
      : String(entry.cart.tableName ?? "");

/** The All list's entries in order: starters and carts of both kinds, every row, then room carts. */
export function allEntries(
  inputs: TakeAwayInputs & DeliveryInputs & { CustomTableData: readonly PlanArea[] },
  snapshot: PlanSnapshot,
  searchText: string,
  hotel: boolean,
): AllEntry[] {
  // Take-away comes wholly before delivery, each with its starter first. With two take-aways, no
  // delivery and the rows "Garden 1" and "Garden 2" the order is New Take-away, TakeAway 1,
  // TakeAway 2, New Delivery, Garden 1, Garden 2.
  const entries: AllEntry[] = [
    ...[takeAwayKind(inputs), deliveryKind(inputs)].flatMap((order): AllEntry[] => [
      ...startersOf(order.starters, order.kind).map(
        (record) => ({ kind: "starter", order, record }) as const,
      ),
      ...order.carts().map((cart) => ({ kind: "cart", cart }) as const),
    ]),
    ...inputs.CustomTableData.flatMap((area) =>
      area.rows.map((row) => ({ kind: "row", row, area: area.name }) as const),
    ),
  ];
  // `filter` returns a new array, so the room carts pushed onto it below leave `entries` alone.
  // The starters are filtered here too, unlike in `OrderKindList`.
  const shown = entries.filter((entry) => matchesSearch(entryName(entry), searchText));
  // Room carts follow whatever the search text says.
  if (hotel) for (const cart of snapshot.carts) if (cart.RoomId) shown.push({ kind: "room", cart });
  return shown;
}

/**
 * Returns `undefined` without an online order, which lets `tileStatus` fall back to the cart's own
 * status. An unpaid bill's amount is still added after this text, as in "Zomato  |  Z-9 ₹99.50".
 */
const onlineStatus = (cart: LocalCart) =>
  cart.onlineOrder
    ? `${String(cart.onlineOrder.Source ?? "")}  |  ${String(cart.onlineOrder.order_id ?? "")}`
    : undefined;

export interface AllTablesProps extends ListBase, TableInputs, TakeAwayInputs, DeliveryInputs {
  /**
   * Turns the room carts at the end of the list on; when false they are left out altogether.
   */
  hotel: boolean;
}

export const AllTables = (props: AllTablesProps) => {
  const { snapshot, setCustomTableOrderInLocalStorageHandler: openTable, handleSplit } = props;
  // Split positions below index into this combined list. With the order New Take-away, TakeAway 1,
  // TakeAway 2, New Delivery, Garden 1, Garden 2, the last has position 5, and a search that
  // leaves it alone makes that 0.
  const entries = allEntries(props, snapshot, props.searchText, props.hotel);
  return (
    <ul className="table-grid">
      {entries.map((entry, position) => {
        if (entry.kind === "starter")
          return (
            <TableTile
              key={`starter-${entry.order.kind}`}
              name={starterName(entry.record)}
              activeCartKey={snapshot.activeCartKey}
              symbol={snapshot.symbol}
              onOpen={startOrder(entry.order, snapshot)}
            />
          );
        // Cart entries do not record their kind, and take-away and delivery carts both open
        // through the delivery callback, after `openCart` has stored the key.
        if (entry.kind === "cart")
          return (
            <TableTile
              key={entry.cart.cartKey}
              name={entryName(entry)}
              cart={entry.cart}
              activeCartKey={snapshot.activeCartKey}
              symbol={snapshot.symbol}
              statusText={onlineStatus(entry.cart)}
              onOpen={openCart(entry.cart, props.getDeliveryInLocalStorageHandler)}
            />
          );
        // The "room-" prefix keeps this React key apart from that of a cart tile with the same
        // cart key. No `onSplit` is passed, so a room tile has no Split button.
        if (entry.kind === "room") {
          const name = entryName(entry);
          return (
            <TableTile
              key={`room-${entry.cart.cartKey}`}
              name={name}
              cart={entry.cart}
              activeCartKey={snapshot.activeCartKey}
              symbol={snapshot.symbol}
              onOpen={() => openTable(name, tableKeyOf(name), entry.cart)}
            />
          );
        }
        // The area is part of the key so that rows of the same name in two areas remain distinct
        // to React.
        return (
          <RowTile
            key={`${entry.area}:${entry.row}`}
            row={entry.row}
            position={position}
            snapshot={snapshot}
            onOpen={() =>
              openTable(entry.row, tableKeyOf(entry.row), { tableName: entry.row, area: entry.area })
            }
            handleSplit={handleSplit}
          />
        );
      })}
    </ul>
  );
};

/** Rows without an open cart of exactly that name. */
export const FreeTables = ({
  searchText,
  snapshot,
  CustomTableData,
  setCustomTableOrderInLocalStorageHandler,
}: ListBase & Omit<TableInputs, "handleSplit">) => (
  <ul className="table-grid">
    {freeRows(CustomTableData, snapshot)
      .filter((row) => matchesSearch(row, searchText))
      .map((row) => (
        <TableTile
          key={row}
          name={row}
          activeCartKey={snapshot.activeCartKey}
          symbol={snapshot.symbol}
          onOpen={() => setCustomTableOrderInLocalStorageHandler(row, tableKeyOf(row))}
        />
      ))}
  </ul>
);

interface CartListProps extends ListBase {
  setCustomTableOrderInLocalStorageHandler: TableOpener;
  handleSplit: SplitHandler;
}

interface CartTilesProps extends CartListProps {
  /**
   * Limits the tiles to unpaid bills; false takes in the carts in progress as well.
   */
  onlyUnpaid: boolean;
  /** Whether opening a tile hands the cart on as the source of the table order. */
  opensWithCart: boolean;
  /**
   * The rule that decides on the Split button. The occupied list uses `offersSplit`, which also
   * looks at the name, and the unpaid list uses `offersSplitWhenUnpaid`, which needs only the
   * cart.
   */
  splitOffered: (cart: LocalCart, name: string) => boolean;
}

/** The open carts of the register as tiles; the split position counts the tiles shown. */
const CartTiles = ({
  searchText,
  snapshot,
  setCustomTableOrderInLocalStorageHandler,
  handleSplit,
  onlyUnpaid,
  opensWithCart,
  splitOffered,
}: CartTilesProps) => (
  <ul className="table-grid">
    {occupiedCarts(snapshot, onlyUnpaid)
      .filter((cart) => matchesSearch(String(cart.tableName), searchText))
      .map((cart, position) => {
        // Needs no fallback for a missing name, unlike the other lists, because `occupiedCarts`
        // leaves out carts without one.
        const name = String(cart.tableName);
        return (
          <TableTile
            key={cart.cartKey}
            name={name}
            cart={cart}
            activeCartKey={snapshot.activeCartKey}
            symbol={snapshot.symbol}
            onOpen={() =>
              opensWithCart
                ? setCustomTableOrderInLocalStorageHandler(name, tableKeyOf(name), cart)
                : setCustomTableOrderInLocalStorageHandler(name, tableKeyOf(name))
            }
            onSplit={splitOffered(cart, name) ? () => handleSplit(name, position) : undefined}
          />
        );
      })}
  </ul>
);

/** Every open cart of the register, "In Progress" or "Unpaid", of any kind. */
export const OccupiedTables = (props: CartListProps) => (
  <CartTiles {...props} onlyUnpaid={false} opensWithCart splitOffered={offersSplit} />
);

/** The bills printed before payment and not yet paid. */
export const UnpaidTables = (props: CartListProps) => (
  <CartTiles {...props} onlyUnpaid opensWithCart={false} splitOffered={offersSplitWhenUnpaid} />
);
