/*
 * Shows the table plan: a column of fixed items and table areas on one side, the tiles of the
 * chosen item on the other. Each render reads flags and carts from storage into one snapshot,
 * which the lists share, so they agree with each other. Taps go the other way: the handlers built
 * here read the store anew, work out names, keys and swap targets, and pass them to the page's
 * callbacks, which open the order. Splitting a table also writes the split to the store before
 * opening it.
 */
import { Card, Col, Input, Row, type InputRef } from "antd";
import { useEffect, useState, type ReactNode } from "react";
import { shopCurrencySymbol } from "../../core/currency";
import { releaseFocus } from "../../core/focus";
import { useWindowWidthFocus } from "../../core/listPage";
import {
  ACTIVE_CART_KEY,
  getCartByTableName,
  getItem,
  getRegisterCarts,
  isSplitCart,
  viewSetupCache,
  saveSplitCart,
  tableKeyOf,
  type Register,
  type RoomOrSplit,
} from "../../core/storage";
import { useAppDispatch, useAppSelector, type StoreRecord } from "../../core/store";
import { setOrderTypeTiles } from "../checkout/tableRequests";
import type { SellPageHandlers } from "../page/sellHandlers";
import { CategoryNavWrapper } from "../styles";
import { RoomTables } from "./RoomTables";
import {
  AllTables,
  CustomTable,
  Delivery,
  FreeTables,
  OccupiedTables,
  TakeAway,
  UnpaidTables,
  type DeliveryInputs,
  type TakeAwayInputs,
} from "./TableLists";
import { TablePlanFrame } from "./TablePlan.styles";
import {
  buildSwapTargets,
  nextSplitName,
  planAreas,
  planSnapshot,
  splitCartsOf,
  withSplitRows,
  type PlanArea,
} from "./tablePlanRules";

export interface OrderTablesProps {
  currentRegisterData: Register;
  /**
   * The parent owns the search text; it is shown here, handed to every list as `searchText`, and
   * edits go back through `setSearhTables`.
   */
  search: string;
  setSearhTables: (text: string) => void;
  suffixTables: ReactNode;
  createNewTakeawayInLocalAndNavigate: SellPageHandlers["createNewTakeawayInLocalAndNavigate"];
  getTakeawayInLocalAndNavigate: SellPageHandlers["getTakeawayInLocalAndNavigate"];
  /** Whether the Orders tab is the one shown: each showing opens on "All". */
  shown?: boolean;
}

// Fixed items and areas have keys of their own, so an area named "Room" shows its own tables.
type Chosen = { fixed: FixedItem } | { area: number };
type FixedItem = "ALL" | "Room" | "TAKE_AWAY" | "DELIVERY" | "FREE" | "OCCUPIED" | "UNPAID";

const FIXED_LABELS: Record<FixedItem, string> = {
  ALL: "All",
  Room: "Room",
  TAKE_AWAY: "TakeAway",
  DELIVERY: "Delivery",
  FREE: "Free",
  OCCUPIED: "Occupied",
  UNPAID: "Unpaid",
};

const ALL: Chosen = { fixed: "ALL" };
/**
 * Compares by content, because the items other than ALL are built anew at each render and would
 * never be identical to the stored choice. A fixed item and an area never match, even when both
 * are labelled "Room".
 */
const isChosen = (chosen: Chosen, item: Chosen) =>
  "fixed" in chosen
    ? "fixed" in item && item.fixed === chosen.fixed
    : "area" in item && item.area === chosen.area;

/** The Orders tab: the search box, the column of items, and the chosen item's tiles. */
export const OrderTables = ({
  currentRegisterData: register,
  search,
  setSearhTables,
  suffixTables,
  createNewTakeawayInLocalAndNavigate,
  getTakeawayInLocalAndNavigate,
  shown = true,
}: OrderTablesProps) => {
  const dispatch = useAppDispatch();
  // Filled through the dispatch below, so the first render may come before there are any tiles.
  const starters = useAppSelector((state) => state.sellData.tableList);
  useEffect(() => {
    dispatch(setOrderTypeTiles());
  }, [dispatch]);
  const searchRef = useWindowWidthFocus<InputRef>({ unlessFocused: true });

  const [chosen, setChosen] = useState<Chosen>(ALL);
  const [wasShown, setWasShown] = useState(shown);
  // Setting state during render makes React render again before anything is painted, so the old
  // item is not seen when the tab opens. Recording `shown` first is what ends the loop. Only the
  // change from hidden to shown resets the choice; hiding leaves it as it is.
  if (shown !== wasShown) {
    setWasShown(shown);
    if (shown) setChosen(ALL);
  }

  // Read at every render: the flags, and the cart store once for every list of this render.
  const reservations = getItem("create_receipt_while_fullfilling_booking") === true;
  // The flags count as on only when the stored value is exactly true; a missing key or another
  // type means off.
  const hotel = getItem("hotel_enable") === true;
  const printFirst = getItem("print_receipt_first") === true;
  const snapshot = planSnapshot(
    register,
    getRegisterCarts(register),
    getItem(ACTIVE_CART_KEY),
    shopCurrencySymbol(viewSetupCache()?.shopDetails?.rs_symbol as string | undefined),
  );
  // Splits are not part of the register's text; they exist as carts, and are added to the areas
  // here so they get tiles too.
  const areas = withSplitRows(planAreas(register, reservations), splitCartsOf(snapshot));

  const openCustomTable = (
    tableName: string,
    tablekey: string,
    source?: RoomOrSplit,
    splitIndex?: number,
  ) => {
    // The targets follow the store as it is at the tap, not as this render read it.
    const carts = getRegisterCarts(register);
    // Rebuilt from the fresh carts, so a split saved just before this call is included. Inside
    // this function the name means the plan's areas, not the chosen column item declared further
    // down.
    const current: PlanArea[] = withSplitRows(planAreas(register, reservations), carts.filter(isSplitCart));
    // The order's screen takes the place of the plan and the tapped tile.
    releaseFocus();
    // `source` is the room's record when a room is opened and the split's name when a split is;
    // for an ordinary table it and `splitIndex` stay undefined.
    createNewTakeawayInLocalAndNavigate(
      "custom-table-local",
      "CURRENT",
      { tablekey, tableName },
      buildSwapTargets(current, tableName, carts),
      current,
      source,
      splitIndex,
    );
  };

  // The order matters: the name is worked out from the carts in the store, the split is saved, and
  // only then is it opened, since opening reads the store again for its areas and targets. With
  // 5-1 as the last split and 5-2 taken, Table 5 yields "Table 5-3" with the key "table-5-3".
  const splitTable = (tableName: string, position: number) => {
    const tableCart = getCartByTableName(tableName, register);
    // Only a table with an open cart can be split; without one the tap does nothing.
    if (!tableCart) return;
    const name = nextSplitName(tableName, tableCart, getRegisterCarts(register));
    saveSplitCart(tableCart.cartKey, tableCart, name, register, position);
    openCustomTable(name, tableKeyOf(name), name, position);
  };

  const takeAway: TakeAwayInputs = {
    starters: (Array.isArray(starters) ? starters : []) as StoreRecord[],
    // The same text serves as key and name, so n = 3 gives "TakeAway 3" for both, whereas a
    // split's key goes through `tableKeyOf`.
    createNewTakeawayInLocalStorageHandler: (n) => {
      const name = `TakeAway ${n}`;
      createNewTakeawayInLocalAndNavigate("take-away-local", "CURRENT", { tablekey: name, tableName: name });
    },
    // Filters the render's snapshot instead of reading the store, so the list matches the other
    // tiles on screen.
    getAllTakeAwayDataInLocalFn: () => snapshot.carts.filter((cart) => cart.type === "take-away-local"),
    getTakeawayInLocalStorageHandler: (cartKey) =>
      getTakeawayInLocalAndNavigate("take-away-local", "CURRENT", cartKey),
  };
  const delivery: DeliveryInputs = {
    starters: takeAway.starters,
    createNewDeliveryInLocalStorageHandler: (n) => {
      const name = `Delivery ${n}`;
      createNewTakeawayInLocalAndNavigate("delivery-local", "CURRENT", { tablekey: name, tableName: name });
    },
    getAllDeliveryDataInLocalFn: () => snapshot.carts.filter((cart) => cart.type === "delivery-local"),
    getDeliveryInLocalStorageHandler: (cartKey) =>
      getTakeawayInLocalAndNavigate("delivery-local", "CURRENT", cartKey),
  };
  // The inputs common to the table lists; each list is spread from this object and adds only what
  // it needs beyond it.
  const tables = {
    searchText: search,
    snapshot,
    setCustomTableOrderInLocalStorageHandler: openCustomTable,
    handleSplit: splitTable,
  };

  // The array's order is the column's order: fixed items, then areas, then "Unpaid" last. An area
  // is identified by its position in `areas`, so two areas with the same name remain separate
  // entries.
  const items: { item: Chosen; label: string }[] = [
    { item: ALL, label: FIXED_LABELS.ALL },
    ...(hotel ? [{ item: { fixed: "Room" } as Chosen, label: FIXED_LABELS.Room }] : []),
    ...(["TAKE_AWAY", "DELIVERY", "FREE", "OCCUPIED"] as const).map((fixed) => ({
      item: { fixed } as Chosen,
      label: FIXED_LABELS[fixed],
    })),
    ...areas.map((area, index) => ({ item: { area: index } as Chosen, label: area.name })),
    ...(printFirst ? [{ item: { fixed: "UNPAID" } as Chosen, label: FIXED_LABELS.UNPAID }] : []),
  ];
  // An item that went away (an area of a changed text, a flag turned off) falls back to "All".
  const current = items.some(({ item }) => isChosen(chosen, item)) ? chosen : ALL;

  // Only the chosen list is mounted. Leaving "Room" therefore drops its loaded rooms, and coming
  // back asks the server again.
  const list = (() => {
    if ("area" in current)
      return <CustomTable {...tables} CustomTableData={areas.slice(current.area, current.area + 1)} />;
    switch (current.fixed) {
      case "Room":
        return <RoomTables {...tables} />;
      case "TAKE_AWAY":
        return <TakeAway searchText={search} snapshot={snapshot} {...takeAway} />;
      case "DELIVERY":
        return <Delivery searchText={search} snapshot={snapshot} {...delivery} />;
      case "FREE":
        // Free tables have no cart to be found by, so this list needs the plan's areas; the
        // occupied and unpaid lists do without them.
        return <FreeTables {...tables} CustomTableData={areas} />;
      case "OCCUPIED":
        return <OccupiedTables {...tables} />;
      case "UNPAID":
        return <UnpaidTables {...tables} />;
      default:
        // Both spreads carry `starters`, but it is the same array, so the second overwriting the
        // first changes nothing.
        return <AllTables {...tables} {...takeAway} {...delivery} CustomTableData={areas} hotel={hotel} />;
    }
  })();

  return (
    <TablePlanFrame className="table-plan">
      <Input
        className="table-search"
        ref={searchRef}
        placeholder="Search Tables"
        aria-label="Search Tables"
        value={search}
        suffix={suffixTables}
        onChange={(event) => setSearhTables(event.target.value)}
      />
      <Row gutter={12}>
        <Col xs={8} md={6} lg={4} className="category-col">
          <Card size="small" className="category-card">
            <CategoryNavWrapper aria-label="Tables">
              <ul className="currentbuild-ul">
                {items.map(({ item, label }) => {
                  // Compared with `current`, not `chosen`, so "All" is highlighted when the stored
                  // choice has gone.
                  const active = isChosen(current, item);
                  return (
                    <li
                      key={"fixed" in item ? `fixed:${item.fixed}` : `area:${item.area}`}
                      style={{ fontSize: 13 }}
                    >
                      <button
                        type="button"
                        className={active ? "active" : "not-active"}
                        aria-pressed={active}
                        onClick={() => setChosen(item)}
                      >
                        <span className="nav-text">{label}</span>
                      </button>
                    </li>
                  );
                })}
              </ul>
            </CategoryNavWrapper>
          </Card>
        </Col>
        <Col xs={16} md={18} lg={20}>
          {list}
        </Col>
      </Row>
    </TablePlanFrame>
  );
};
