/*
 * Shows and exports the lines of one stock action, taken entirely from the route state, with no
 * request for them. The action type and the raw items go through adjustmentLines, and the result
 * feeds the table, the counter and the export. The search narrows only the table. Going back hands
 * the inventory to the history page, which cannot open without it.
 */
import { ArrowLeftOutlined } from "@ant-design/icons";
import { Spin, Table, type InputRef, type TableColumnsType } from "antd";
import { useMemo, useState } from "react";
import { exportList } from "../core/exports";
import { listPagination, useOfflineGuard, useWindowWidthFocus, type ExportType } from "../core/listPage";
import type { RoutePageProps } from "../core/routing";
import type { StockMovementLine } from "../core/stock";
import { CardPanel, MainContainer } from "../shell";
import { TightPageHeaderWrapper } from "../customers";
import { ExportPopover } from "./ActionsMenu";
import { adjustmentLines, lineColumns, quantityTitle, sheetTable, shownQuantity } from "./adjustmentLines";
import { MissingInventory, routeStateOf, type InventoryRouteState } from "./pageState";
import { SearchHeader, STOCK_ITEMS_HEADER_CLASS } from "./SearchTitle";
import { GoBackButton, ResponsiveTable } from "./pageParts";

/**
 * Base name of the exported file; the lower-cased kind becomes its extension, so "XLSX" gives
 * "Actionitems.xlsx".
 */
const FILE = "Actionitems";

/** The lines of one recorded stock action, searchable and exported on the device. */
export const InventoryAdjustmentItems = ({ location, history }: RoutePageProps) => {
  const state = routeStateOf(location);
  // Both parts are needed: the items to show and the inventory to go back with. An empty array
  // passes and gives an empty table.
  if (!state.inventory_Id || !Array.isArray(state.items)) return <MissingInventory />;
  return <ItemsOfAction state={state} history={history} />;
};

const ItemsOfAction = ({
  state,
  history,
}: {
  state: InventoryRouteState;
  history: RoutePageProps["history"];
}) => {
  // Route state is untyped here, so anything but a string becomes an empty action type before the
  // helpers see it.
  const actionType = typeof state.action_type === "string" ? state.action_type : "";
  const ready = state.inventory_Id !== undefined && Array.isArray(state.items);
  // Keeps the same array between renders until the action changes; the search memo and the row
  // keys both build on it.
  const lines = useMemo(
    () => (ready ? adjustmentLines(actionType, state.items as StockMovementLine[]) : []),
    [ready, actionType, state.items],
  );
  const [text, setText] = useState("");
  const { guard, dialog } = useOfflineGuard();
  const searchRef = useWindowWidthFocus<InputRef>();
  // Matches any part of the name, ignoring case: "mil" finds "Milk". A line whose name is not a
  // string is left out even with an empty search, though the counter and the export still include
  // it.
  const shown = useMemo(
    () =>
      lines.filter(
        (line) =>
          typeof line.product_name === "string" &&
          line.product_name.toLowerCase().includes(text.toLowerCase()),
      ),
    [lines, text],
  );

  const exportAs = (kind: ExportType) => {
    // Uses lines and not shown, so an export holds the whole action whatever the search says. A
    // sheet has its own table layout; the other kinds share the columns for this action type.
    const table = kind === "XLSX" ? sheetTable(lines) : { columns: lineColumns(actionType), rows: lines };
    void exportList(kind, `${FILE}.${kind.toLowerCase()}`, `${actionType} items`, table);
  };

  const columns: TableColumnsType<StockMovementLine> = [
    {
      title: "Item Name",
      key: "name",
      fixed: "left",
      render: (_v, line) => <span className="item-name-link">{line.product_name}</span>,
    },
    { title: "Previous Quantity", dataIndex: "availableQty", key: "availableQty" },
    {
      title: quantityTitle(actionType),
      key: "quantity",
      // Heading and value are both derived from the action type, so the two helpers must agree on
      // what the column means.
      render: (_v, line) => shownQuantity(actionType, line),
    },
    { title: "Unit of measure", key: "unit", render: (_v, line) => line.unit_of_measure || "-" },
  ];

  // The row key joins the product id with the line's position in the full list. A product listed
  // twice still gets two keys, such as "p1-0" and "p1-3", and a key does not change while the
  // search hides other lines.
  return (
    <MainContainer>
      <TightPageHeaderWrapper>
        <SearchHeader
          className={STOCK_ITEMS_HEADER_CLASS}
          title="Items"
          counter={`${lines.length} Items`}
          placeholder="Search by Item Name"
          value={text}
          onChange={(event) => setText(event.target.value)}
          searchRef={searchRef}
          buttons={
            <>
              <ExportPopover onPick={exportAs} />
              <GoBackButton
                icon={<ArrowLeftOutlined />}
                onClick={() =>
                  guard(() => history.push("/inventory/adjustment", { inventory_Id: state.inventory_Id }))
                }
              />
            </>
          }
        />
      </TightPageHeaderWrapper>
      <CardPanel headless>
        <ResponsiveTable>
          <Table<StockMovementLine>
            rowKey={(line) => `${line.product_id}-${lines.indexOf(line)}`}
            columns={columns}
            dataSource={ready ? shown : []}
            pagination={listPagination()}
            locale={{ emptyText: ready ? undefined : <Spin aria-label="Loading items" /> }}
          />
        </ResponsiveTable>
      </CardPanel>
      {dialog}
    </MainContainer>
  );
};
