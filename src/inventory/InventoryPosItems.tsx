import { Tabs } from "antd";
import type { RoutePageProps } from "../core/routing";
import { MainContainer, PageHeaderBar, ThemeButton, TightPageHeaderWrapper } from "../shell";
import { InventoryPosProducts } from "./InventoryPosProducts";
import { INVENTORY_LIST_PATH } from "./pageState";

/** The POS products table on a page of its own, without an inventory. */
export const InventoryPosItems = ({ history }: RoutePageProps) => (
  <MainContainer>
    <TightPageHeaderWrapper>
      <PageHeaderBar
        ghost
        title={
          <Tabs
            type="card"
            activeKey="TAX"
            items={[{ key: "TAX", label: <span>POS Products <span className="title-counter">0</span></span> }]}
          />
        }
        buttons={
          <ThemeButton type="white" size="default" onClick={() => history.push(INVENTORY_LIST_PATH)}>
            Go back
          </ThemeButton>
        }
      />
    </TightPageHeaderWrapper>
    <InventoryPosProducts history={history} />
  </MainContainer>
);
