/*
 * Lists the inventories the current user may see, with search, bulk delete and ways to add, edit
 * or view one. Three independent loads run on mount: catalogue rows, inventories and registers.
 * Registers turn linked ids into names, and together with the catalogue rows they decide which POS
 * products go along when an inventory is viewed. Both the first load and the reload after a delete
 * pass through visibleInventories, so a cashier's restriction holds in either case.
 */
import { EyeOutlined } from "@ant-design/icons";
import { Button, Spin, Table, type InputRef, type TableColumnsType } from "antd";
import { useEffect, useMemo, useState } from "react";
import { fetchProductList } from "../catalogue";
import { getRegisterList } from "../core/api/requests";
import {
  ConfirmDeleteDialog,
  listPagination,
  useBulkDelete,
  useListSearch,
  useOfflineGuard,
  useWindowWidthFocus,
} from "../core/listPage";
import type { RoutePageProps } from "../core/routing";
import { getItem } from "../core/storage";
import {
  acceptedList,
  deleteAllInventories,
  fetchInventoryList,
  loadCatalogueRows,
  rowsForRegister,
  type Inventory,
  type PosProductRow,
} from "../core/stock";
import { useAppDispatch } from "../core/store";
import { ThemeButton } from "../shell";
import { TightPageHeaderWrapper } from "../customers";
import { isSelectionClick } from "./pageState";
import { SearchHeader, STOCK_HEADER_CLASS } from "./SearchTitle";

/**
 * The fields are unknown because the answer is not checked beyond being an array; each use tests
 * the type first.
 */
interface RegisterName {
  _id?: unknown;
  register_name?: unknown;
  active?: unknown;
}

/** A cashier sees only the inventories that grant him access; everyone else sees them all. */
export const visibleInventories = (list: readonly Inventory[]): Inventory[] => {
  const user = getItem<{ role?: unknown; restaurant_user_id?: unknown }>("userDetails");
  // Returns a copy, so the caller never shares the array it passed in.
  if (user?.role !== "cashier") return [...list];
  // Without a string user id, or on an inventory without user_access, the test fails and the
  // inventory stays hidden from the cashier.
  return list.filter(
    (inventory) =>
      typeof user.restaurant_user_id === "string" && inventory.user_access?.includes(user.restaurant_user_id),
  );
};

/**
 * The inventories of the shop with their linked registers; the entry to everything about stock.
 * The route tables mount it in the settings list frame (`InventoryListLayout` at "/inventory").
 */
export const InventoryPage = ({ history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  // Null means not loaded yet and shows the spinner, while an empty array is a finished load with
  // nothing to show.
  const [inventories, setInventories] = useState<Inventory[] | null>(null);
  const [registers, setRegisters] = useState<RegisterName[]>([]);
  const [posRows, setPosRows] = useState<PosProductRow[]>([]);
  const { guard, dialog } = useOfflineGuard();
  const searchRef = useWindowWidthFocus<InputRef>();
  const search = useListSearch(inventories ?? [], "inventory_name");

  // If the answer is not accepted, the list on screen stays as it was.
  const reloadList = async () => {
    const list = acceptedList(await dispatch(fetchInventoryList()));
    if (list) setInventories(visibleInventories(list));
  };

  // None of the loads waits for another, so the table can appear before the register names, which
  // fill in later.
  useEffect(() => {
    let current = true;
    const isCurrent = () => current;
    // A catalogue that cannot be had gives no rows, so View Inventory passes an empty list.
    void loadCatalogueRows(() => dispatch(fetchProductList("sell"))).then(
      (rows) => isCurrent() && setPosRows(rows ?? []),
    );
    void dispatch(fetchInventoryList()).then((action) => {
      const list = acceptedList(action);
      if (list && isCurrent()) setInventories(visibleInventories(list));
    });
    void dispatch(getRegisterList("sell")).then((action) => {
      // The dispatched action can have other shapes, so the key is checked before it is read;
      // without a proper list the registers stay empty.
      if (isCurrent() && "RegisterList" in action && Array.isArray(action.RegisterList))
        setRegisters(action.RegisterList);
    });
    return () => {
      current = false;
    };
    // Loaded once on mount; a load answering after the page closed changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Works on the rows the search leaves, not on the full list.
  const bulk = useBulkDelete<Inventory>({
    rows: search.rows,
    rowKey: (row) => row._id,
    // No answer counts as failure and returns false without reloading. On success the list is
    // reloaded first, so true is reported only after that attempt has ended.
    send: async (ids) => {
      const action = await dispatch(deleteAllInventories({ ids }));
      if (action === undefined) return false;
      await reloadList();
      return true;
    },
  });

  // Gives an empty string while registers are still loading or when the id is unknown.
  const registerName = (id: string) => {
    const name = registers.find((register) => register._id === id)?.register_name;
    return typeof name === "string" ? name : "";
  };

  const viewInventory = (inventory: Inventory) =>
    guard(() => {
      const active = registers.find((register) => register.active === true)?._id;
      // The first linked register wins, then the active one, else undefined. With linked registers
      // "r2" and "r5" and "r1" active, "r2" is used; with an empty list, "r1" is.
      const registerId = inventory.linked_registers?.[0] ?? (typeof active === "string" ? active : undefined);
      // Hands over a copy that carries only the catalogue rows picked for that register; the
      // inventory in the list keeps its own data.
      history.push("/inventory/itemList", {
        inventoryData: { ...inventory, posProductsList: rowsForRegister(posRows, registerId) },
      });
    });

  // registerName and viewInventory close over registers and posRows, so the columns must be
  // rebuilt when either arrives; otherwise names would stay blank and viewing would pass the empty
  // first list.
  const columns: TableColumnsType<Inventory> = useMemo(
    () => [
      { title: "Name", dataIndex: "inventory_name", key: "inventory_name" },
      { title: "Description", dataIndex: "description", key: "description" },
      {
        title: "Linked Registers",
        key: "linked_registers",
        // Two registers read "Front,Bar"; an id without a known name leaves an empty piece, as in
        // "Front,".
        render: (_value, row) => (row.linked_registers ?? []).map(registerName).join(","),
      },
      {
        title: "View Inventory",
        key: "view",
        render: (_value, row) => (
          <Button
            type="text"
            aria-label={`View Inventory ${row.inventory_name}`}
            icon={<EyeOutlined />}
            onClick={(event) => {
              // The row has a click handler of its own; without this, the button would open the
              // edit form as well.
              event.stopPropagation();
              viewInventory(row);
            }}
          />
        ),
      },
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [registers, posRows],
  );

  return (
    <>
      <TightPageHeaderWrapper>
        <SearchHeader
          className={STOCK_HEADER_CLASS}
          title="Inventory"
          counter={`${inventories?.length ?? 0} Inventory`}
          placeholder="Search by inventory name"
          value={search.text}
          onChange={search.onChange}
          searchRef={searchRef}
          buttons={
            <ThemeButton
              type="primary"
              size="default"
              onClick={() => guard(() => history.push("inventory/add"))}
            >
              Add Inventory
            </ThemeButton>
          }
        />
      </TightPageHeaderWrapper>
      <Table<Inventory>
        rowKey="_id"
        columns={columns}
        dataSource={inventories === null ? [] : search.rows}
        rowSelection={bulk.rowSelection}
        pagination={listPagination()}
        locale={{ emptyText: inventories === null ? <Spin aria-label="Loading inventories" /> : undefined }}
        onRow={(row) => ({
          onClick: (event) => {
            // A click that belongs to row selection must not leave the page. Any other click opens
            // the form with the row's data, where _id is repeated as id.
            if (!isSelectionClick(event))
              guard(() => history.push("inventory/add", { data: { ...row, id: row._id } }));
          },
          style: { cursor: "pointer" },
        })}
      />
      <ConfirmDeleteDialog question="Are you sure you want to delete Inventory ?" {...bulk.dialogProps} />
      {dialog}
    </>
  );
};
