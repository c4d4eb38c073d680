/*
 * Holds which tab is open and hands that tab's design, the book's id from the route and the
 * register's id from the navigation state to a single table component. The tabs sit in the page
 * header and the table in the card below, so the tab state lives above both.
 */
import { Tabs } from "antd";
import { useState } from "react";
import type { RoutePageProps } from "../../core/routing";
import { CardPanel, MainContainer, PageHeaderBar, TableWrapper, UserTableWrapper } from "../../shell";
import { PageHeaderTitleStyle, TightPageHeaderWrapper } from "../products";
import type { ItemKind } from "./changeList";
import { PriceBookItemsTab, TAB_DESIGNS } from "./PriceBookItemsTab";

const TABS: { key: ItemKind; label: string }[] = [
  { key: "products", label: "Products" },
  { key: "variants", label: "Variants" },
  { key: "addons", label: "Addons" },
];

/** The overrides of one price book: products, variants and addons, one tab each. */
export const PriceBookItemBuilder = ({ match, location }: RoutePageProps) => {
  const priceBookId = match.params.pricebook_id ?? "";
  // The register's id comes with the navigation, not in the URL. A visit without that state leaves
  // it undefined, and `soldOn` then drops each product that is limited to some register.
  const registerId = (location.state as { register_id?: string } | null)?.register_id;
  const [tab, setTab] = useState<ItemKind>("products");
  return (
    <MainContainer>
      <TightPageHeaderWrapper>
        <PageHeaderTitleStyle>
          <PageHeaderBar
            title={<Tabs type="card" size="small" activeKey={tab} onChange={(key) => setTab(key as ItemKind)} items={TABS} />}
          />
        </PageHeaderTitleStyle>
      </TightPageHeaderWrapper>
      <CardPanel headless>
        <UserTableWrapper>
          <TableWrapper className="table-responsive">
            {/* A new key per tab: a tab switch loads afresh and forgets unsaved changes. */}
            <PriceBookItemsTab key={tab} design={TAB_DESIGNS[tab]} priceBookId={priceBookId} registerId={registerId} />
          </TableWrapper>
        </UserTableWrapper>
      </CardPanel>
    </MainContainer>
  );
};
