/*
 * Shows what one inventory tracks, in a tab of raw items and, if registers are linked, a tab of
 * POS products. The inventory comes in through the route state and is then held in `ManageItems`,
 * which both tabs read and update. In the items tab the search narrows the raw items, rows are
 * built from the result, and a bulk action passes through the tracking hook and confirm dialog to
 * the server. The accepted reply is written back into the shared state, which rebuilds the rows.
 */
import { MenuOutlined } from "@ant-design/icons";
import { Button, Table, Tabs, type InputRef, type TableColumnsType } from "antd";
import { useMemo, useState } from "react";
import { listPagination, useListSearch, useOfflineGuard, useWindowWidthFocus } from "../core/listPage";
import type { RoutePageProps } from "../core/routing";
import { updateTrackedProducts, type Inventory, type TrackedProductChange } from "../core/stock";
import { useAppDispatch } from "../core/store";
import { CardPanel, MainContainer } from "../shell";
import { ActionsMenu } from "./ActionsMenu";
import { ConfirmUpdateDialog, REMOVE_TEXT, TRACK_TEXT, UNTRACK_TEXT } from "./ConfirmUpdateDialog";
import { InventoryPosProducts } from "./InventoryPosProducts";
import { isSelectionClick, MissingInventory, routeStateOf, openItemList } from "./pageState";
import { RecipeNames } from "./RecipeNames";
import { buildRawItemRows, type RawItemRow } from "./rows";
import { useTrackingUpdate } from "./useTrackingUpdate";
import { SearchTitle } from "./SearchTitle";
import { GoBackButton, ResponsiveTable } from "./pageParts";

/**
 * The action chosen in the menu; it picks the dialog's question, the shape of the product list and
 * the third argument of the update.
 */
type BulkAction = "track" | "notTrack" | "remove";

/**
 * Typed as a full record, so a new `BulkAction` without a question fails to compile.
 */
const DIALOG_TEXT: Record<BulkAction, string> = {
  track: TRACK_TEXT,
  notTrack: UNTRACK_TEXT,
  remove: REMOVE_TEXT,
};

/** The product list a bulk action sends, rows in their order; "remove" sends two entries per row. */
export const bulkProducts = (action: BulkAction, rows: readonly RawItemRow[]): TrackedProductChange[] =>
  rows.flatMap((row): TrackedProductChange[] =>
    action === "remove"
      ? [
          { product_id: row.id },
          { product_name: row.inventory_item_name, product_id: row.id, isTracked: false },
        ]
      : [{ product_name: row.inventory_item_name, product_id: row.id, isTracked: action === "track" }],
  );

/** What one inventory tracks: its POS products and its raw items. */
export const ManageInventoryItems = ({ location, history }: RoutePageProps) => {
  const state = routeStateOf(location);
  // Returning here is why the page is split in two: the hooks live in `ManageItems`, which mounts
  // only with an inventory, so none of them runs conditionally.
  if (!state.inventoryData) return <MissingInventory />;
  // Only a literal `true` in `inventoryPage` opens the items tab first; other truthy values do
  // not.
  return (
    <ManageItems received={state.inventoryData} itemsFirst={state.inventoryPage === true} history={history} />
  );
};

interface ManageItemsProps {
  received: Inventory;
  itemsFirst: boolean;
  history: RoutePageProps["history"];
}

const ManageItems = ({ received, itemsFirst, history }: ManageItemsProps) => {
  const dispatch = useAppDispatch();
  // Read from the received inventory, not from the state, so an update's reply cannot add or
  // remove the POS tab and the Recipe column while the page is open.
  const linked = (received.linked_registers ?? []).length > 0;
  // The POS tab opens first only if registers are linked and the items tab was not asked for.
  // Without linked registers "pos" would name a tab that does not exist.
  const [tab, setTab] = useState(itemsFirst || !linked ? "items" : "pos");
  // Takes `received` as its starting value only; from then on the accepted updates of either tab
  // change it.
  const [inventory, setInventory] = useState<Inventory>(received);
  const { guard, dialog } = useOfflineGuard();
  const searchRef = useWindowWidthFocus<InputRef>();

  const items = inventory.inventory_items ?? [];
  const search = useListSearch(items, "inventory_item_name");
  // Search comes first and row building second, the other way round from the POS tab. The tracking
  // hook below therefore receives only the rows that match the search text.
  const rows = useMemo(
    () => (inventory.productList ? buildRawItemRows(search.rows, inventory.productList) : []),
    [search.rows, inventory.productList],
  );

  const tracking = useTrackingUpdate({
    inventory,
    rows,
    // For "remove" on one row, `bulkProducts` yields two entries, the bare id and the untracked
    // product; for "track" and "notTrack" it yields one. The action is passed as well, since the
    // list alone does not say that the items are to be deleted.
    send: (inventoryId, chosen, action: BulkAction) =>
      dispatch(updateTrackedProducts(inventoryId, bulkProducts(action, chosen), action)),
    // Unlike the POS tab, this also takes over the raw items, because a removal changes that list.
    // A reply that lacks either list empties it here.
    onAccepted: (before, saved) =>
      setInventory({
        ...before,
        productList: saved.products ?? [],
        inventory_items: saved.inventory_items ?? [],
      }),
    // Before an action has been chosen there is no question to show, so the text is empty.
    textOf: (action) => (action ? DIALOG_TEXT[action] : ""),
  });

  const columns: TableColumnsType<RawItemRow> = [
    {
      title: (
        <ActionsMenu
          trigger="click"
          entries={[
            { label: "Set as tracked", onClick: () => tracking.choose("track") },
            { label: "Set as not tracked", onClick: () => tracking.choose("notTrack") },
            { label: "Remove selected items", onClick: () => tracking.choose("remove") },
          ]}
        >
          <Button type="text" size="small" aria-label="Item actions" icon={<MenuOutlined />} />
        </ActionsMenu>
      ),
      key: "bulk",
      width: 60,
      // The cells stay blank; the column only carries the bulk menu in its header.
      render: () => null,
    },
    { title: "Name", dataIndex: "inventory_item_name", key: "name", fixed: "left" },
    { title: "Unit of measure", dataIndex: "unit_of_measure", key: "unit" },
    { title: "Tracked", dataIndex: "isTracked", key: "tracked" },
    ...(linked
      ? [
          {
            title: "Recipe",
            key: "recipe",
            render: (_v: unknown, row: RawItemRow) => (
              <RecipeNames names={row.recipe.map((line) => line.product_name)} />
            ),
          },
        ]
      : []),
  ];

  // Built as an element in this component rather than as a component of its own, so the search,
  // tracking and inventory state stay here when the tab changes.
  const itemsTab = (
    <CardPanel headless>
      <div className="inventory-items-head">
        <SearchTitle
          title="Inventory Items"
          counter={search.rows.length}
          placeholder="Search by Item Name"
          value={search.text}
          onChange={search.onChange}
          searchRef={searchRef}
        />
        <GoBackButton onClick={() => guard(() => openItemList(history, inventory))} />
      </div>
      <ResponsiveTable>
        <Table<RawItemRow>
          rowKey="id"
          columns={columns}
          dataSource={rows}
          pagination={listPagination()}
          rowSelection={tracking.rowSelection}
          onRow={(row) => ({
            // The whole row is clickable, so clicks that belong to the selection are filtered out
            // first; otherwise ticking a checkbox would also leave for the recipe page. Other
            // clicks pass the offline guard and take the inventory and row along in the route
            // state.
            onClick: (event) => {
              if (!isSelectionClick(event))
                guard(() =>
                  history.push("/inventory/edit-recipe", { inventory_Id: inventory, inventoryData: row }),
                );
            },
            style: { cursor: "pointer" },
          })}
        />
      </ResponsiveTable>
    </CardPanel>
  );

  // The keys must match the values `tab` starts with, "pos" and "items".
  const tabs = [
    ...(linked
      ? [
          {
            key: "pos",
            label: "POS Products",
            children: (
              <InventoryPosProducts
                inventory={inventory}
                onInventoryChange={setInventory}
                history={history}
              />
            ),
          },
        ]
      : []),
    { key: "items", label: "Inventory Items", children: itemsTab },
  ];

  return (
    <MainContainer>
      <Tabs activeKey={tab} onChange={setTab} items={tabs} />
      <ConfirmUpdateDialog {...tracking.dialogProps} />
      {dialog}
    </MainContainer>
  );
};
