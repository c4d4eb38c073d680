import { Empty } from "antd";
import { Link } from "react-router-dom";
import type { Location } from "react-router-dom";
import type { RouteHistory } from "../core/routing";
import type { Inventory } from "../core/stock";
import { MainContainer } from "../shell";

/** What the inventory pages hand each other in the route state. */
export interface InventoryRouteState {
  inventoryData?: Inventory;
  inventory_Id?: Inventory;
  inventoryPage?: boolean;
  action_type?: string;
  data?: Inventory & { id?: string };
  [field: string]: unknown;
}

export const routeStateOf = (location: Location): InventoryRouteState =>
  location.state && typeof location.state === "object" ? (location.state as InventoryRouteState) : {};

export const INVENTORY_LIST_PATH = "/inventory";

/** Back to the stock of one inventory, the page its item, recipe and action screens open from. */
export const openItemList = (history: RouteHistory, inventory: Inventory | undefined) =>
  history.push("/inventory/itemList", { inventoryData: inventory });

/** A page opened without its inventory (an address typed by hand) has nothing to show or change. */
export const MissingInventory = () => (
  <MainContainer>
    <Empty description="Open an inventory from the inventory list to see this page.">
      <Link to={INVENTORY_LIST_PATH}>Go to Inventory</Link>
    </Empty>
  </MainContainer>
);

/** A click on a row's check box selects the row; it does not open it. */
export const isSelectionClick = (event: { target: EventTarget | null }): boolean =>
  event.target instanceof Element && event.target.closest(".ant-table-selection-column") !== null;
