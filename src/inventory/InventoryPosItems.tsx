import { Tabs } from "antd";
import { useState } from "react";
import type { RoutePageProps } from "../core/routing";
import { TaxGroupsTable } from "../settings";
import { MainContainer, PageHeaderBar } from "../shell";
import { TightPageHeaderWrapper } from "../customers";
import { InventoryPosProducts } from "./InventoryPosProducts";
import { INVENTORY_LIST_PATH } from "./pageState";
import { GoBackButton } from "./pageParts";

type TabKey = "TAX" | "TAX_GROUP";

/**
 * The POS products table on a page of its own, without an inventory; "?type=taxes_group" shows
 * the tax groups instead, whose search always takes the focus here.
 */
export const InventoryPosItems = ({ history, location }: RoutePageProps) => {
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
      {tab === "TAX_GROUP" ? <TaxGroupsTable alwaysFocus /> : <InventoryPosProducts history={history} />}
    </MainContainer>
  );
};
