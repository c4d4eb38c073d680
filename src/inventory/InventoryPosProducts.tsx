import { MoreOutlined, PlusCircleOutlined } from "@ant-design/icons";
import { Button, Popover, Spin, Table, type InputRef, type TableColumnsType } from "antd";
import { useEffect, useMemo, useRef, useState, type Key } from "react";
import { ListTitle, SearchBox, listPagination, useListSearch, useOfflineGuard, useWindowWidthFocus } from "../core/listPage";
import type { RouteHistory } from "../core/routing";
import { acceptedWrite, fetchVendorItems, goodList, updateTrackedProducts, type Inventory, type VendorItem } from "../core/stock";
import { useAppDispatch } from "../core/store";
import { PageHeaderBar, ThemeButton } from "../shell";
import { ConfirmUpdateDialog, TRACK_TEXT, UNTRACK_TEXT } from "./ConfirmUpdateDialog";
import { RecipeNames } from "./RecipeNames";
import { buildPosProductTableRows, type PosProductTableRow } from "./rows";

export interface InventoryPosProductsProps {
  inventory?: Inventory;
  onInventoryChange?: (inventory: Inventory) => void;
  history: RouteHistory;
}

/** An inventory's POS products with their tracking and recipes. */
export const InventoryPosProducts = ({ inventory, onInventoryChange, history }: InventoryPosProductsProps) => {
  const dispatch = useAppDispatch();
  const [vendorItems, setVendorItems] = useState<VendorItem[] | null>(null);
  const [selected, setSelected] = useState<Key[]>([]);
  const [pending, setPending] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const { guard, dialog } = useOfflineGuard();
  const searchRef = useWindowWidthFocus<InputRef>();

  useEffect(() => {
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

  const rows = useMemo(
    () => (inventory?.productList ? buildPosProductTableRows(inventory.posProductsList ?? [], inventory.productList) : []),
    [inventory],
  );
  const search = useListSearch(rows, "product_name");

  const update = async () => {
    if (!inventory || pending === null || inFlight.current) return;
    const chosen = rows.filter((row) => selected.includes(row.id));
    if (chosen.length === 0) return;
    inFlight.current = true;
    setBusy(true);
    try {
      const changes = chosen.map((row) => ({
        product_name: row.product_name,
        product_id: row.id,
        isTracked: pending,
        product_category: row.category,
      }));
      const accepted = acceptedWrite(await dispatch(updateTrackedProducts(inventory._id, changes)));
      if (accepted) {
        onInventoryChange?.({ ...inventory, productList: accepted.data.products ?? [] });
        setSelected([]);
        setPending(null);
      }
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const columns: TableColumnsType<PosProductTableRow> = [
    {
      title: (
        <Popover
          trigger="click"
          content={
            <>
              <Button type="text" block onClick={() => setPending(true)}>
                Set as tracked
              </Button>
              <Button type="text" block onClick={() => setPending(false)}>
                Set as not tracked
              </Button>
            </>
          }
        >
          <Button type="text" size="small" aria-label="Tracking actions" icon={<MoreOutlined />} />
        </Popover>
      ),
      key: "actions",
      width: 60,
      render: () => null,
    },
    { title: "Name", dataIndex: "product_name", key: "product_name" },
    { title: "Item Category", dataIndex: "category", key: "category" },
    { title: "Tracked", dataIndex: "tracked", key: "tracked" },
    {
      title: "Recipe",
      key: "recipe",
      render: (_v, row) => <RecipeNames names={row.recipe.map((entry) => entry.product_name ?? "")} />,
    },
    {
      title: "Add Recipe",
      key: "addRecipe",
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
      <PageHeaderBar
        ghost
        subTitle={
          <ListTitle
            title="POS Products"
            counter={search.rows.length}
            search={<SearchBox inputRef={searchRef} placeholder="Search by Name" value={search.text} onChange={search.onChange} />}
          />
        }
        buttons={
          <ThemeButton
            type="white"
            size="default"
            onClick={() => guard(() => history.push("/inventory/itemList", { inventoryData: inventory }))}
          >
            Go back
          </ThemeButton>
        }
      />
      <Spin spinning={vendorItems === null}>
        <Table<PosProductTableRow>
          rowKey="id"
          columns={columns}
          dataSource={search.rows}
          pagination={listPagination()}
          rowSelection={{ selectedRowKeys: selected, onChange: setSelected }}
        />
      </Spin>
      <ConfirmUpdateDialog
        open={pending !== null}
        text={pending ? TRACK_TEXT : UNTRACK_TEXT}
        busy={busy}
        onConfirm={() => void update()}
        onCancel={() => setPending(null)}
      />
      {dialog}
    </>
  );
};
