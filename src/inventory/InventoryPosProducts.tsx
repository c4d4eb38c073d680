/*
 * Lists an inventory's POS products and lets the user tick rows, mark them tracked or untracked in
 * bulk, or open the recipe page for one product. The rows are derived from the `inventory` prop,
 * then narrowed by the search box before they reach the table. A bulk choice goes through the
 * tracking hook, a confirm dialog and a dispatched update. The component holds no copy of the
 * inventory: an accepted update is handed to the parent, and the new prop rebuilds the rows.
 */
import { MoreOutlined, PlusCircleOutlined } from "@ant-design/icons";
import { Button, Spin, Table, type InputRef, type TableColumnsType } from "antd";
import { useEffect, useMemo, useState } from "react";
import { listPagination, useListSearch, useOfflineGuard, useWindowWidthFocus } from "../core/listPage";
import type { RouteHistory } from "../core/routing";
import {
  fetchVendorItems,
  goodList,
  updateTrackedProducts,
  type Inventory,
  type VendorItem,
} from "../core/stock";
import { useAppDispatch } from "../core/store";
import { ActionsMenu } from "./ActionsMenu";
import { ConfirmUpdateDialog, TRACK_TEXT, UNTRACK_TEXT } from "./ConfirmUpdateDialog";
import { openItemList } from "./pageState";
import { RecipeNames } from "./RecipeNames";
import { buildPosProductTableRows, type PosProductTableRow } from "./rows";
import { useTrackingUpdate } from "./useTrackingUpdate";
import { SearchHeader } from "./SearchTitle";
import { GoBackButton } from "./pageParts";

export interface InventoryPosProductsProps {
  inventory?: Inventory;
  onInventoryChange?: (inventory: Inventory) => void;
  history: RouteHistory;
}

/** An inventory's POS products with their tracking and recipes. */
export const InventoryPosProducts = ({
  inventory,
  onInventoryChange,
  history,
}: InventoryPosProductsProps) => {
  const dispatch = useAppDispatch();
  // Null means not loaded yet and is what keeps the spinner on. An empty array counts as loaded,
  // so a vendor without items doesn't block the table.
  const [vendorItems, setVendorItems] = useState<VendorItem[] | null>(null);
  const { guard, dialog } = useOfflineGuard();
  const searchRef = useWindowWidthFocus<InputRef>();

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the user has left the tab or page no
    // longer sets state.
    let current = true;
    // Vendor items that cannot be loaded keep the spinner: a recipe may need them.
    void fetchVendorItems().then((answer) => {
      const list = goodList(answer);
      if (current && list) setVendorItems(list);
    });
    return () => {
      current = false;
    };
  }, []);

  // Without a `productList` there is nothing to read tracking from, so the table stays empty. An
  // empty `productList` is truthy and still builds rows from the POS products.
  const rows = useMemo(
    () =>
      inventory?.productList
        ? buildPosProductTableRows(inventory.posProductsList ?? [], inventory.productList)
        : [],
    [inventory],
  );
  const search = useListSearch(rows, "product_name");

  // Tracking works on all `rows`, while the table below displays only `search.rows`, the ones that
  // match the search text.
  const tracking = useTrackingUpdate({
    inventory,
    rows,
    // Every chosen row is sent with the same `isTracked` value. The row's `id` travels as
    // `product_id` and its `category` as `product_category`.
    send: (inventoryId, chosen: PosProductTableRow[], tracked: boolean) =>
      dispatch(
        updateTrackedProducts(
          inventoryId,
          chosen.map((row) => ({
            product_name: row.product_name,
            product_id: row.id,
            isTracked: tracked,
            product_category: row.category,
          })),
        ),
      ),
    // Only `productList` is replaced; the spread keeps the POS products, raw items and other
    // fields of the inventory. A reply without `products` becomes an empty list, not undefined, so
    // the rows are still built.
    onAccepted: (before, saved) => onInventoryChange?.({ ...before, productList: saved.products ?? [] }),
    textOf: (tracked) => (tracked ? TRACK_TEXT : UNTRACK_TEXT),
  });

  const columns: TableColumnsType<PosProductTableRow> = [
    {
      title: (
        <ActionsMenu
          trigger="click"
          entries={[
            { label: "Set as tracked", onClick: () => tracking.choose(true) },
            { label: "Set as not tracked", onClick: () => tracking.choose(false) },
          ]}
        >
          <Button type="text" size="small" aria-label="Tracking actions" icon={<MoreOutlined />} />
        </ActionsMenu>
      ),
      key: "actions",
      width: 60,
      // The column exists for the menu in its header, so its cells stay blank.
      render: () => null,
    },
    { title: "Name", dataIndex: "product_name", key: "product_name" },
    { title: "Item Category", dataIndex: "category", key: "category" },
    { title: "Tracked", dataIndex: "tracked", key: "tracked" },
    {
      title: "Recipe",
      key: "recipe",
      // An entry without a name still takes a place as an empty string, so it counts towards the
      // two names shown before the info icon appears.
      render: (_v, row) => <RecipeNames names={row.recipe.map((entry) => entry.product_name ?? "")} />,
    },
    {
      title: "Add Recipe",
      key: "addRecipe",
      // The recipe page receives everything through the route state: the whole inventory under
      // `inventory_Id`, this row, the POS products and the loaded vendor items. Renaming a key
      // here means changing the page that reads it.
      render: (_v, row) => (
        <Button
          type="text"
          aria-label={`Add Recipe ${row.product_name}`}
          icon={<PlusCircleOutlined />}
          onClick={() =>
            history.push("/inventory/add-inventory-recipe", {
              inventory_Id: inventory,
              currentProduct: row,
              posProductsList: inventory?.posProductsList ?? [],
              vendorItems: vendorItems ?? [],
            })
          }
        />
      ),
    },
  ];

  return (
    <>
      <SearchHeader
        title="POS Products"
        counter={search.rows.length}
        placeholder="Search by Name"
        value={search.text}
        onChange={search.onChange}
        searchRef={searchRef}
        buttons={<GoBackButton onClick={() => guard(() => openItemList(history, inventory))} />}
      />
      <Spin spinning={vendorItems === null}>
        <Table<PosProductTableRow>
          rowKey="id"
          columns={columns}
          dataSource={search.rows}
          pagination={listPagination()}
          rowSelection={tracking.rowSelection}
        />
      </Spin>
      <ConfirmUpdateDialog {...tracking.dialogProps} />
      {dialog}
    </>
  );
};
