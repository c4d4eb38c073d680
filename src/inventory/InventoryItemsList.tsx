/*
 * Shows the stock of one inventory and leads on to its stock actions, history, item management and
 * reports. The inventory from the route state is only a start: its stock lines are fetched, merged
 * into a fresh copy, and that copy feeds the table and is handed to the next pages. Until it
 * exists the page counts as loading and those buttons are disabled. Going back and picking a
 * report do not wait for it.
 */
import { Spin, Table, type InputRef, type TableColumnsType } from "antd";
import { useEffect, useMemo, useState } from "react";
import { listPagination, useListSearch, useOfflineGuard, useWindowWidthFocus } from "../core/listPage";
import type { RoutePageProps } from "../core/routing";
import { fetchInventoryStockLines, type Inventory } from "../core/stock";
import { useAppDispatch } from "../core/store";
import { MainContainer, ThemeButton } from "../shell";
import { TightPageHeaderWrapper } from "../customers";
import { ActionsMenu, ExportPopover } from "./ActionsMenu";
import { InventoryReportModal, type ReportKind } from "./InventoryReportModal";
import { INVENTORY_LIST_PATH, MissingInventory, routeStateOf } from "./pageState";
import { buildItemRows, withOrderTypeRows, type ItemRow } from "./rows";
import { SearchHeader, STOCK_ITEMS_HEADER_CLASS } from "./SearchTitle";
import { GoBackButton } from "./pageParts";

/**
 * Each entry is both the menu label and the action_type handed to the next page, so rewording one
 * changes what that page receives.
 */
export const STOCK_ACTIONS = ["Inward", "Wastage", "Adjustment", "Transfer Out", "Reorder Level"] as const;

/**
 * The status also forms the class name, as in "status-surplus". Only "Surplus" gets the green dot;
 * any other status is red. The dot is hidden from screen readers because the text beside it says
 * the same.
 */
const StatusDot = ({ status }: { status: ItemRow["status"] }) => (
  <span className={`status-${status.toLowerCase()}`}>
    <span
      aria-hidden="true"
      style={{
        display: "inline-block",
        width: 8,
        height: 8,
        borderRadius: "50%",
        marginInlineEnd: 6,
        background: status === "Surplus" ? "#20C997" : "#FF4D4F",
      }}
    />
    {status}
  </span>
);

const columns: TableColumnsType<ItemRow> = [
  { title: "Item Name", dataIndex: "itemName", key: "itemName" },
  { title: "Item Category", dataIndex: "category", key: "category" },
  {
    title: "Available Quantity",
    key: "quantity",
    // Joins number and unit for display: 12 and "kg" read "12 kg".
    render: (_v, row) => `${row.quantity} ${row.unit_of_measure}`,
  },
  {
    title: "Reorder Level",
    key: "reorder",
    render: (_v, row) => `${row.reorder_quantity} ${row.unit_of_measure}`,
  },
  {
    title: "Status",
    dataIndex: "status",
    key: "status",
    filters: [
      { text: "Critical", value: "Critical" },
      { text: "Surplus", value: "Surplus" },
    ],
    // The filter values must equal the row statuses exactly, including the capital letter.
    onFilter: (value, row) => row.status === value,
    render: (status: ItemRow["status"]) => <StatusDot status={status} />,
  },
];

/** The stock of one inventory, with the doors to its actions, history, items and reports. */
export const InventoryItemsList = ({ location, history }: RoutePageProps) => {
  const received = routeStateOf(location).inventoryData;
  if (!received) return <MissingInventory />;
  // Keyed by the inventory id, so a different inventory mounts a new component and no stock lines
  // or open report of the previous one carry over.
  return <ItemsOfInventory key={received._id} received={received} history={history} />;
};

const ItemsOfInventory = ({
  received,
  history,
}: {
  received: Inventory;
  history: RoutePageProps["history"];
}) => {
  const dispatch = useAppDispatch();
  // Null until the stock lines are in; loading is derived from this, so there is no separate flag
  // to keep in step.
  const [inventory, setInventory] = useState<Inventory | null>(null);
  const [report, setReport] = useState<ReportKind | null>(null);
  // Kept apart from report, which turns null on closing, so the modal has a valid report type even
  // while it is closed.
  const [reportKind, setReportKind] = useState<ReportKind>("PDF");
  const { guard, dialog } = useOfflineGuard();
  const searchRef = useWindowWidthFocus<InputRef>();

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer arriving after
    // the page closed or after received changed is dropped.
    let current = true;
    void dispatch(fetchInventoryStockLines(received._id)).then((answer) => {
      // A failed load keeps the page loading: its actions need the stock lines.
      if (!current || !Array.isArray(answer)) return;
      // Builds a new object and leaves the one in the route state untouched. The fetched lines
      // replace productList, and the same lines are used to complete the POS rows, so both parts
      // rest on one answer.
      setInventory({
        ...received,
        productList: answer,
        posProductsList: withOrderTypeRows(received.posProductsList ?? [], answer),
      });
    });
    return () => {
      current = false;
    };
  }, [dispatch, received]);

  // Before the load finishes this is built from an empty list, which leaves the table free to show
  // its spinner.
  const rows = useMemo(() => buildItemRows(inventory?.productList ?? []), [inventory]);
  const search = useListSearch(rows, "itemName");
  const loading = inventory === null;

  // Sets both states: reportKind tells the modal what to make, and a non-null report opens it.
  const openReport = (kind: ReportKind) => {
    setReportKind(kind);
    setReport(kind);
  };

  // While loading, the action menu is forced shut with open set to false; afterwards undefined
  // gives hover control back to the menu. The title counter follows the search, as it counts the
  // rows found.
  return (
    <MainContainer className="inventory-items">
      <TightPageHeaderWrapper>
        <SearchHeader
          className={STOCK_ITEMS_HEADER_CLASS}
          title="Available Items"
          counter={search.rows.length}
          placeholder="Search by Item Name"
          value={search.text}
          onChange={search.onChange}
          searchRef={searchRef}
          buttons={
            <>
              <GoBackButton onClick={() => guard(() => history.push(INVENTORY_LIST_PATH))} />
              <ExportPopover onPick={openReport} />
              <ActionsMenu
                trigger="hover"
                entries={STOCK_ACTIONS.map((action) => ({
                  label: action,
                  // Passes the merged inventory, stock lines included, together with the chosen
                  // label.
                  onClick: () =>
                    history.push("/inventory/inward", { inventory_Id: inventory, action_type: action }),
                }))}
                open={loading ? false : undefined}
              >
                <ThemeButton type="white" size="default" disabled={loading}>
                  Action
                </ThemeButton>
              </ActionsMenu>
              <ThemeButton
                type="white"
                size="default"
                disabled={loading}
                onClick={() =>
                  guard(() => history.push("/inventory/adjustment", { inventory_Id: inventory }))
                }
              >
                History
              </ThemeButton>
              <ThemeButton
                type="primary"
                size="default"
                disabled={loading}
                onClick={() => guard(() => history.push("/inventory/recipe", { inventoryData: inventory }))}
              >
                Manage items
              </ThemeButton>
            </>
          }
        />
      </TightPageHeaderWrapper>
      <Table<ItemRow>
        rowKey="id"
        columns={columns}
        dataSource={search.rows}
        pagination={listPagination()}
        locale={{ emptyText: loading ? <Spin aria-label="Loading items" /> : undefined }}
      />
      <InventoryReportModal
        open={report !== null}
        setOpen={(open) => setReport(open ? reportKind : null)}
        reportType={reportKind}
        inventoryId={received._id}
      />
      {dialog}
    </MainContainer>
  );
};
