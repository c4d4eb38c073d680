/*
 * Draws the vendor side of purchasing as two tabs, vendors and vendor taxes, both built on the
 * same RegisterNameList. The tab state picks which list is mounted; each list receives its own
 * loader, delete request, confirmation question and columns. Adding and opening go to the same
 * form route, and opening also hands over the clicked record in the route state. One helper reads
 * the owed amount for the cells, the sorting, the export and the total in the column title, so
 * those figures agree.
 */
import { useState } from "react";
import { exportList, type ExportKind } from "../../core/exports";
import { ExportMenu, useShopCurrencySymbol } from "../../core/listPage";
import { formatMoney, roundMoney } from "../../core/money";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import { fetchVendorList, fetchVendorTaxList, type Vendor, type VendorTax } from "../../core/stock";
import { MainContainer, TabsHeaderBar } from "../../shell";
import { NameCell, RegisterNameList } from "./RegisterNameList";
import { deleteVendors, deleteVendorTaxes } from "./requests";

type TabKey = "VENDOR" | "VENDOR_TAX";

const TABS: { key: TabKey; label: string }[] = [
  { key: "VENDOR", label: "Vendor" },
  { key: "VENDOR_TAX", label: "Vendor tax" },
];

/**
 * A number passes through, the text "12.5" becomes 12.5, and undefined or "abc" turns into NaN,
 * which `|| 0` makes 0. Without that fallback one unreadable figure would make the whole total
 * NaN.
 */
const payable = (vendor: Vendor) =>
  typeof vendor.payables === "number" ? vendor.payables : Number(vendor.payables) || 0;

/** The sum of what is owed, over every loaded vendor, rounded to cents once at the end. */
export const payablesTotal = (vendors: readonly Vendor[]): number =>
  roundMoney(vendors.reduce((sum, vendor) => sum + Math.round(roundMoney(payable(vendor)) * 100), 0) / 100);

/**
 * The export gets the owed amount as a bare number, without symbol or formatting, and an empty
 * string where a mobile or tax number is missing.
 */
const EXPORT_COLUMNS = [
  { title: "Name", value: (vendor: Vendor) => vendor.name },
  { title: "Mobile", value: (vendor: Vendor) => vendor.mobile ?? "" },
  { title: "Tax Number", value: (vendor: Vendor) => vendor.taxNumber ?? "" },
  { title: "Outstanding Payable", value: (vendor: Vendor) => payable(vendor) },
];

/**
 * Typed as a full Record, so a new ExportKind will not compile until it has a file name here.
 */
const FILE_NAMES: Record<ExportKind, string> = {
  PDF: "Vendors.pdf",
  XLSX: "Vendors.xlsx",
  CSV: "Vendors.csv",
};

export const VendorsPage = ({ location }: RoutePageProps) => {
  const history = useRouteHistory();
  const symbol = useShopCurrencySymbol();
  // The query is read only when the page mounts: `?type=tax` opens the tax tab and anything else
  // the vendors. Clicking a tab afterwards changes this state and leaves the URL alone.
  const [tab, setTab] = useState<TabKey>(() =>
    new URLSearchParams(location.search).get("type") === "tax" ? "VENDOR_TAX" : "VENDOR",
  );

  // The two lists share a component and a place in the tree, so their different keys make React
  // mount a fresh one on each tab change. Without them, rows or selection held for vendors could
  // carry over to taxes.
  const vendorList = (
    <RegisterNameList<Vendor>
      key="vendors"
      title="Vendors"
      counted="Vendors"
      load={fetchVendorList}
      remove={deleteVendors}
      question="Are you sure you want to delete selected vendors ?"
      addLabel="Add Vendor"
      onAdd={() => history.push("/vendor/add")}
      onOpen={(vendor) => history.push("/vendor/add", { vendorDetails: vendor })}
      extraButtons={(vendors) => [
        <ExportMenu
          key="export"
          onPick={(kind) =>
            void exportList(kind, FILE_NAMES[kind], "Vendors", { columns: EXPORT_COLUMNS, rows: vendors })
          }
        />,
      ]}
      columns={(vendors) => [
        {
          title: "Name",
          dataIndex: "name",
          key: "name",
          fixed: "left",
          render: (name: string) => <NameCell name={name} />,
        },
        { title: "Mobile", dataIndex: "mobile", key: "mobile" },
        { title: "Tax Number", dataIndex: "taxNumber", key: "taxNumber" },
        {
          title: `Outstanding Payable (Total : ${symbol}${formatMoney(payablesTotal(vendors))})`,
          key: "payables",
          // Compares the amounts, not the formatted text, in which "100.00" would sort before
          // "20.00". Descending comes first, so the first click puts the largest debts on top.
          sorter: (a, b) => payable(a) - payable(b),
          sortDirections: ["descend", "ascend"],
          render: (_, vendor) => `${symbol}${formatMoney(payable(vendor))}`,
        },
      ]}
    />
  );

  // The opened tax also travels under the `vendorDetails` key of the route state, so a rename must
  // cover the tax form as well.
  const taxList = (
    <RegisterNameList<VendorTax>
      key="taxes"
      title="Vendor Taxes"
      counted="Vendor Taxes"
      load={fetchVendorTaxList}
      remove={deleteVendorTaxes}
      question="Are you sure you want to delete selected vendors tax ?"
      addLabel="Add Vendor Tax"
      onAdd={() => history.push("/vendor/tax/add")}
      onOpen={(tax) => history.push("/vendor/tax/add", { vendorDetails: tax })}
      columns={() => [
        { title: "Name", dataIndex: "name", key: "name", render: (name: string) => <NameCell name={name} /> },
        { title: "Description", dataIndex: "description", key: "description" },
      ]}
    />
  );

  return (
    <MainContainer>
      <TabsHeaderBar activeKey={tab} onChange={setTab} tabs={TABS} />
      {tab === "VENDOR" ? vendorList : taxList}
    </MainContainer>
  );
};

export default VendorsPage;
