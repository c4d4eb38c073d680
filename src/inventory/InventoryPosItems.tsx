import { Tabs } from "antd";
import { useState, type ReactNode } from "react";
import type { RoutePageProps } from "../core/routing";
import { MainContainer, PageHeaderBar } from "../shell";
import { TightPageHeaderWrapper } from "../customers";
import { InventoryPosProducts } from "./InventoryPosProducts";
import { INVENTORY_LIST_PATH } from "./pageState";
import { GoBackButton } from "./pageParts";

type TabKey = "TAX" | "TAX_GROUP";

export interface InventoryPosItemsProps extends RoutePageProps {
  /**
   * The shop's tax-group list, shown for "?type=taxes_group". The settings own it; the app's route
   * table hands it in, so this folder never imports the settings.
   */
  taxGroups?: ReactNode;
}

/**
 * The POS products table on a page of its own, without an inventory; "?type=taxes_group" shows
 * the tax groups instead, whose search always takes the focus here.
 */
export const InventoryPosItems = ({ history, location, taxGroups = null }: InventoryPosItemsProps) => {
  const [tab, setTab] = useState<TabKey>(() =>
    new URLSearchParams(location.search).get("type") === "taxes_group" ? "TAX_GROUP" : "TAX",
  );
  return (
    <MainContainer>
      <TightPageHeaderWrapper>
        <PageHeaderBar
          ghost
          title={
            <Tabs
              type="card"
              activeKey={tab}
              onTabClick={() => setTab("TAX")}
              items={[
                {
                  key: "TAX",
                  label: (
                    <span>
                      POS Products <span className="title-counter">0</span>
                    </span>
                  ),
                },
              ]}
            />
          }
          buttons={<GoBackButton onClick={() => history.push(INVENTORY_LIST_PATH)} />}
        />
      </TightPageHeaderWrapper>
      {tab === "TAX_GROUP" ? taxGroups : <InventoryPosProducts history={history} />}
    </MainContainer>
  );
};
