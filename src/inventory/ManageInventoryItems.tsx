import { MenuOutlined } from "@ant-design/icons";
import { Button, Popover, Table, Tabs, type InputRef, type TableColumnsType } from "antd";
import { useMemo, useRef, useState, type Key } from "react";
import { ListTitle, SearchBox, listPagination, useListSearch, useOfflineGuard, useWindowWidthFocus } from "../core/listPage";
import type { RoutePageProps } from "../core/routing";
import { acceptedWrite, updateTrackedProducts, type Inventory, type TrackedProductChange } from "../core/stock";
import { useAppDispatch } from "../core/store";
import { CardPanel, MainContainer, TableWrapper, ThemeButton, UserTableWrapper } from "../shell";
import { ConfirmUpdateDialog, REMOVE_TEXT, TRACK_TEXT, UNTRACK_TEXT } from "./ConfirmUpdateDialog";
import { InventoryPosProducts } from "./InventoryPosProducts";
import { isSelectionClick, MissingInventory, routeStateOf } from "./pageState";
import { RecipeNames } from "./RecipeNames";
import { buildRawItemRows, type RawItemRow } from "./rows";

type BulkAction = "track" | "notTrack" | "remove";

const DIALOG_TEXT: Record<BulkAction, string> = { track: TRACK_TEXT, notTrack: UNTRACK_TEXT, remove: REMOVE_TEXT };

/** The product list a bulk action sends, rows in their order; "remove" sends two entries per row. */
export const bulkProducts = (action: BulkAction, rows: readonly RawItemRow[]): TrackedProductChange[] =>
  rows.flatMap((row): TrackedProductChange[] =>
    action === "remove"
      ? [{ product_id: row.id }, { product_name: row.inventory_item_name, product_id: row.id, isTracked: false }]
      : [{ product_name: row.inventory_item_name, product_id: row.id, isTracked: action === "track" }],
  );

/** What one inventory tracks: its POS products and its raw items. */
export const ManageInventoryItems = ({ location, history }: RoutePageProps) => {
  const state = routeStateOf(location);
  if (!state.inventoryData) return <MissingInventory />;
  return <ManageItems received={state.inventoryData} itemsFirst={state.inventoryPage === true} history={history} />;
};

interface ManageItemsProps {
  received: Inventory;
  itemsFirst: boolean;
  history: RoutePageProps["history"];
}

const ManageItems = ({ received, itemsFirst, history }: ManageItemsProps) => {
  const dispatch = useAppDispatch();
  const linked = (received.linked_registers ?? []).length > 0;
  const [tab, setTab] = useState(itemsFirst || !linked ? "items" : "pos");
  const [inventory, setInventory] = useState<Inventory>(received);
  const [selected, setSelected] = useState<Key[]>([]);
  const [action, setAction] = useState<BulkAction | null>(null);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const { guard, dialog } = useOfflineGuard();
  const searchRef = useWindowWidthFocus<InputRef>();

  const items = inventory.inventory_items ?? [];
  const search = useListSearch(items, "inventory_item_name");
  const rows = useMemo(
    () => (inventory.productList ? buildRawItemRows(search.rows, inventory.productList) : []),
    [search.rows, inventory.productList],
  );

  const update = async () => {
    if (action === null || inFlight.current) return;
    const chosen = rows.filter((row) => selected.includes(row.id));
    // Nothing ticked, nothing to change: no request at all.
    if (chosen.length === 0) return;
    inFlight.current = true;
    setBusy(true);
    try {
      const accepted = acceptedWrite(await dispatch(updateTrackedProducts(inventory._id, bulkProducts(action, chosen), action)));
      if (accepted) {
        setInventory({
          ...inventory,
          productList: accepted.data.products ?? [],
          inventory_items: accepted.data.inventory_items ?? [],
        });
        setSelected([]);
        setAction(null);
      }
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const columns: TableColumnsType<RawItemRow> = [
    {
      title: (
        <Popover
          trigger="click"
          content={
            <>
              <Button type="text" block onClick={() => setAction("track")}>
                Set as tracked
              </Button>
              <Button type="text" block onClick={() => setAction("notTrack")}>
                Set as not tracked
              </Button>
              <Button type="text" block onClick={() => setAction("remove")}>
                Remove selected items
              </Button>
            </>
          }
        >
          <Button type="text" size="small" aria-label="Item actions" icon={<MenuOutlined />} />
        </Popover>
      ),
      key: "bulk",
      width: 60,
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
            render: (_v: unknown, row: RawItemRow) => <RecipeNames names={row.recipe.map((line) => line.product_name)} />,
          },
        ]
      : []),
  ];

  const itemsTab = (
    <CardPanel headless>
      <div className="inventory-items-head">
        <ListTitle
          title="Inventory Items"
          counter={search.rows.length}
          search={<SearchBox inputRef={searchRef} placeholder="Search by Item Name" value={search.text} onChange={search.onChange} />}
        />
        <ThemeButton
          type="white"
          size="default"
          onClick={() => guard(() => history.push("/inventory/itemList", { inventoryData: inventory }))}
        >
          Go back
        </ThemeButton>
      </div>
      <UserTableWrapper>
        <TableWrapper className="table-responsive">
          <Table<RawItemRow>
            rowKey="id"
            columns={columns}
            dataSource={rows}
            pagination={listPagination()}
            rowSelection={{ selectedRowKeys: selected, onChange: setSelected }}
            onRow={(row) => ({
              onClick: (event) => {
                if (!isSelectionClick(event))
                  guard(() => history.push("/inventory/edit-recipe", { inventory_Id: inventory, inventoryData: row }));
              },
              style: { cursor: "pointer" },
            })}
          />
        </TableWrapper>
      </UserTableWrapper>
    </CardPanel>
  );

  const tabs = [
    ...(linked
      ? [
          {
            key: "pos",
            label: "POS Products",
            children: <InventoryPosProducts inventory={inventory} onInventoryChange={setInventory} history={history} />,
          },
        ]
      : []),
    { key: "items", label: "Inventory Items", children: itemsTab },
  ];

  return (
    <MainContainer>
      <Tabs activeKey={tab} onChange={setTab} items={tabs} />
      <ConfirmUpdateDialog
        open={action !== null}
        text={action ? DIALOG_TEXT[action] : ""}
        busy={busy}
        onConfirm={() => void update()}
        onCancel={() => setAction(null)}
      />
      {dialog}
    </MainContainer>
  );
};
