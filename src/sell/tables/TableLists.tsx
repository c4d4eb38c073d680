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

export type TableOpener = (tableName: string, tablekey: string, source?: RoomOrSplit) => void;
export type SplitHandler = (tableName: string, position: number) => void;

interface ListBase {
  searchText: string;
  snapshot: PlanSnapshot;
}

export interface TakeAwayInputs {
  starters: readonly StoreRecord[];
  createNewTakeawayInLocalStorageHandler: (n: number) => void;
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

const openCart = (cart: LocalCart, open: (cartKey: string) => void) => () => {
  setItem(ACTIVE_CART_KEY, cart.cartKey);
  open(cart.cartKey);
};

/** The starter's number is taken, and stored, only when it is tapped. */
const startTakeAway = (snapshot: PlanSnapshot, create: (n: number) => void) => () =>
  create(nextFreeTakeAwayNumber(snapshot.register));
const startDelivery = (snapshot: PlanSnapshot, create: (n: number) => void) => () =>
  create(nextFreeDeliveryNumber(snapshot.register));

const starterName = (record: StoreRecord) => String(record.table_prefix ?? "");

/** "New Take-away", then the register's take-away carts; the search never hides the starter here. */
export const TakeAway = ({ searchText, snapshot, ...inputs }: ListBase & TakeAwayInputs) => (
  <ul className="table-grid">
    {startersOf(inputs.starters, "take-away").map((record) => (
      <TableTile
        key={starterName(record)}
        name={starterName(record)}
        activeCartKey={snapshot.activeCartKey}
        symbol={snapshot.symbol}
        onOpen={startTakeAway(snapshot, inputs.createNewTakeawayInLocalStorageHandler)}
      />
    ))}
    {inputs
      .getAllTakeAwayDataInLocalFn()
      .filter((cart) => matchesSearch(String(cart.tableName ?? ""), searchText))
      .map((cart) => (
        <TableTile
          key={cart.cartKey}
          name={String(cart.tableName ?? "")}
          cart={cart}
          activeCartKey={snapshot.activeCartKey}
          symbol={snapshot.symbol}
          onOpen={openCart(cart, inputs.getTakeawayInLocalStorageHandler)}
        />
      ))}
  </ul>
);

export const Delivery = ({ searchText, snapshot, ...inputs }: ListBase & DeliveryInputs) => (
  <ul className="table-grid">
    {startersOf(inputs.starters, "delivery").map((record) => (
      <TableTile
        key={starterName(record)}
        name={starterName(record)}
        activeCartKey={snapshot.activeCartKey}
        symbol={snapshot.symbol}
        onOpen={startDelivery(snapshot, inputs.createNewDeliveryInLocalStorageHandler)}
      />
    ))}
    {inputs
      .getAllDeliveryDataInLocalFn()
      .filter((cart) => matchesSearch(String(cart.tableName ?? ""), searchText))
      .map((cart) => (
        <TableTile
          key={cart.cartKey}
          name={String(cart.tableName ?? "")}
          cart={cart}
          activeCartKey={snapshot.activeCartKey}
          symbol={snapshot.symbol}
          onOpen={openCart(cart, inputs.getDeliveryInLocalStorageHandler)}
        />
      ))}
  </ul>
);

interface RowTileProps {
  row: string;
  position: number;
  snapshot: PlanSnapshot;
  onOpen: () => void;
  handleSplit?: SplitHandler;
}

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

type AllEntry =
  | { kind: "starter"; order: "take-away" | "delivery"; record: StoreRecord }
  | { kind: "cart"; cart: LocalCart }
  | { kind: "row"; row: string; area: string }
  | { kind: "room"; cart: LocalCart };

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
  const entries: AllEntry[] = [
    ...startersOf(inputs.starters, "take-away").map(
      (record) => ({ kind: "starter", order: "take-away", record }) as const,
    ),
    ...inputs.getAllTakeAwayDataInLocalFn().map((cart) => ({ kind: "cart", cart }) as const),
    ...startersOf(inputs.starters, "delivery").map(
      (record) => ({ kind: "starter", order: "delivery", record }) as const,
    ),
    ...inputs.getAllDeliveryDataInLocalFn().map((cart) => ({ kind: "cart", cart }) as const),
    ...inputs.CustomTableData.flatMap((area) =>
      area.rows.map((row) => ({ kind: "row", row, area: area.name }) as const),
    ),
  ];
  const shown = entries.filter((entry) => matchesSearch(entryName(entry), searchText));
  // Room carts follow whatever the search text says.
  if (hotel) for (const cart of snapshot.carts) if (cart.RoomId) shown.push({ kind: "room", cart });
  return shown;
}

const onlineStatus = (cart: LocalCart) =>
  cart.onlineOrder
    ? `${String(cart.onlineOrder.Source ?? "")}  |  ${String(cart.onlineOrder.order_id ?? "")}`
    : undefined;

export interface AllTablesProps extends ListBase, TableInputs, TakeAwayInputs, DeliveryInputs {
  hotel: boolean;
}

export const AllTables = (props: AllTablesProps) => {
  const { snapshot, setCustomTableOrderInLocalStorageHandler: openTable, handleSplit } = props;
  const entries = allEntries(props, snapshot, props.searchText, props.hotel);
  return (
    <ul className="table-grid">
      {entries.map((entry, position) => {
        if (entry.kind === "starter")
          return (
            <TableTile
              key={`starter-${entry.order}`}
              name={starterName(entry.record)}
              activeCartKey={snapshot.activeCartKey}
              symbol={snapshot.symbol}
              onOpen={
                entry.order === "take-away"
                  ? startTakeAway(snapshot, props.createNewTakeawayInLocalStorageHandler)
                  : startDelivery(snapshot, props.createNewDeliveryInLocalStorageHandler)
              }
            />
          );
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

/** Every open cart of the register, "In Progress" or "Unpaid", of any kind. */
export const OccupiedTables = ({
  searchText,
  snapshot,
  setCustomTableOrderInLocalStorageHandler,
  handleSplit,
}: CartListProps) => (
  <ul className="table-grid">
    {occupiedCarts(snapshot)
      .filter((cart) => matchesSearch(String(cart.tableName), searchText))
      .map((cart, position) => {
        const name = String(cart.tableName);
        return (
          <TableTile
            key={cart.cartKey}
            name={name}
            cart={cart}
            activeCartKey={snapshot.activeCartKey}
            symbol={snapshot.symbol}
            onOpen={() => setCustomTableOrderInLocalStorageHandler(name, tableKeyOf(name), cart)}
            onSplit={offersSplit(cart, name) ? () => handleSplit(name, position) : undefined}
          />
        );
      })}
  </ul>
);

/** The bills printed before payment and not yet paid. */
export const UnpaidTables = ({
  searchText,
  snapshot,
  setCustomTableOrderInLocalStorageHandler,
  handleSplit,
}: CartListProps) => (
  <ul className="table-grid">
    {occupiedCarts(snapshot, true)
      .filter((cart) => matchesSearch(String(cart.tableName), searchText))
      .map((cart, position) => {
        const name = String(cart.tableName);
        return (
          <TableTile
            key={cart.cartKey}
            name={name}
            cart={cart}
            activeCartKey={snapshot.activeCartKey}
            symbol={snapshot.symbol}
            onOpen={() => setCustomTableOrderInLocalStorageHandler(name, tableKeyOf(name))}
            onSplit={offersSplitWhenUnpaid(cart) ? () => handleSplit(name, position) : undefined}
          />
        );
      })}
  </ul>
);
