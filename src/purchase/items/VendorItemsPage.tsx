/*
 * Switches between the items, the catalogue products and the categories under one tab bar. Only
 * the chosen view is mounted, so leaving a tab drops its state, such as ticked rows, and coming
 * back loads it afresh.
 */
import { useState } from "react";
import type { RoutePageProps } from "../../core/routing";
import { MainContainer, TabsHeaderBar } from "../../shell";
import { PurchasePosProducts } from "./PurchasePosProducts";
import { VendorItemCategoryTable } from "./VendorItemCategoryList";
import { VendorItemList } from "./VendorItemList";

/**
 * CATEGORY has no entry in TABS, so this view is reached through the address and left by picking a
 * tab.
 */
type Shown = "ITEMS" | "POS" | "CATEGORY";

const TABS: { key: Shown; label: string }[] = [
  { key: "ITEMS", label: "Items" },
  { key: "POS", label: "POS Products" },
];

export const VendorItemsPage = ({ location }: RoutePageProps) => {
  // The address is read once, on opening: "?type=category" starts on the categories, no tab marked.
  const [shown, setShown] = useState<Shown>(() =>
    new URLSearchParams(location.search).get("type") === "category" ? "CATEGORY" : "ITEMS",
  );
  return (
    <MainContainer>
      <TabsHeaderBar tabs={TABS} activeKey={shown === "CATEGORY" ? "" : shown} onChange={setShown} />
      {shown === "ITEMS" && <VendorItemList />}
      {shown === "POS" && <PurchasePosProducts />}
      {shown === "CATEGORY" && <VendorItemCategoryTable />}
    </MainContainer>
  );
};

export default VendorItemsPage;
