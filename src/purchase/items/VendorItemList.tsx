/*
 * Shows the vendor items in the shared name list and exports them as PDF, XLSX or CSV. The list
 * hands rows back to the callbacks given here: one set builds the category filter of the columns,
 * and the rows left by the search go to the export menu. Opening an item carries the whole record
 * to the edit route as vendorDetails.
 */
import { Button } from "antd";
import { exportList, type ExportKind } from "../../core/exports";
import { ExportMenu, useShopCurrencySymbol } from "../../core/listPage";
import { useRouteHistory } from "../../core/routing";
import { fetchVendorItems, type VendorItem } from "../../core/stock";
import { NameCell, RegisterNameList } from "../vendors/RegisterNameList";
import { categoryFilters, categoryName, costText, displayRow, inCategory, trackLabel } from "./itemRows";
import { deleteVendorItems } from "./requests";

/**
 * Typing this as a Record over ExportKind makes the compiler demand a file name for every kind.
 */
const FILES: Record<ExportKind, string> = {
  PDF: "Vendoritems.pdf",
  XLSX: "Vendoritems.xlsx",
  CSV: "Vendoritems.csv",
};

/**
 * The cost is exported as the bare figure, without the shop's currency symbol. The ?? keeps a cost
 * of 0 as 0, and only a missing one turns blank.
 */
const FIVE_COLUMNS = [
  { title: "Name", value: (item: VendorItem) => item.name },
  { title: "Category", value: (item: VendorItem) => categoryName(item) },
  { title: "Cost price", value: (item: VendorItem) => item.cost_price ?? "" },
  { title: "Unit Of Measure", value: (item: VendorItem) => item.measure ?? "" },
  { title: "Track inventory", value: (item: VendorItem) => trackLabel(item) },
];

/** The exports hold the rows the search leaves, on every page; the column filter narrows the table only. */
function exportItems(kind: ExportKind, items: readonly VendorItem[]) {
  // PDF and CSV share the five fixed columns; the workbook takes its columns from the rows
  // themselves.
  if (kind !== "XLSX") {
    void exportList(kind, FILES[kind], "Items", { columns: FIVE_COLUMNS, rows: items });
    return;
  }
  const rows = items.map(displayRow);
  // Collects each field name once, in the order first met, so a field that only some rows have
  // still gets a column. Rows with the keys name, measure and name, cost give name, measure, cost.
  // No rows give no columns.
  const fields = [...new Set(rows.flatMap((row) => Object.keys(row)))];
  void exportList(kind, FILES[kind], "Items", {
    columns: fields.map((field) => ({ title: field, value: (row: Record<string, unknown>) => row[field] })),
    rows,
  });
}

export const VendorItemList = () => {
  const history = useRouteHistory();
  const symbol = useShopCurrencySymbol();
  return (
    <RegisterNameList<VendorItem>
      key="items"
      title="Items"
      counted="Items"
      searchPlaceholder="Search by name or category"
      load={fetchVendorItems}
      remove={deleteVendorItems}
      question="Are you sure you want to delete selected item ?"
      addLabel="Add Item"
      onAdd={() => history.push("/vendor/item/add")}
      onOpen={(item) => history.push("/vendor/item/edit", { vendorDetails: item })}
      extraButtons={(_items, shown) => [
        <ExportMenu key="export" onPick={(kind) => exportItems(kind, shown)} />,
        <Button key="categories" onClick={() => history.push("/vendor/item/categories")}>
          Categories
        </Button>,
      ]}
      columns={(items) => [
        {
          title: "Name",
          dataIndex: "name",
          key: "name",
          fixed: "left",
          render: (name: string) => <NameCell name={name} />,
        },
        {
          title: "Category",
          key: "category",
          render: (_, item) => categoryName(item),
          filters: categoryFilters(items),
          // antd calls this for each row and each picked filter value, and keeps the row if one of
          // them matches.
          onFilter: (value, item) => inCategory(item, value),
        },
        { title: "Cost price", key: "cost", render: (_, item) => costText(symbol, item) },
        { title: "Unit Of Measure", dataIndex: "measure", key: "measure" },
        { title: "Track inventory", key: "track", render: (_, item) => trackLabel(item) },
      ]}
    />
  );
};
