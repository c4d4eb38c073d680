import { Tabs } from "antd";
import { useState } from "react";
import { useSearchParams } from "react-router-dom";
import { PageHeaderBar, TableWrapper, UserTableWrapper } from "../../shell";
import { SettingsCardWrapper } from "../shell/wrappers";
import { TaxGroupsTable } from "./TaxGroupsTable";
import { TaxesTable } from "./TaxesTable";
import { TAX_GROUP_TYPE } from "./taxPaths";

type TabKey = "TAXES" | "TAX_GROUPS";

/** Taxes and tax groups; `?type=taxes_group` opens the groups. A tab switch keeps the address. */
export const TaxesPage = () => {
  const [params] = useSearchParams();
  const [tab, setTab] = useState<TabKey>(() => (params.get("type") === TAX_GROUP_TYPE ? "TAX_GROUPS" : "TAXES"));
  return (
    <SettingsCardWrapper>
      <PageHeaderBar
        ghost
        bgColor="transparent"
        title={
          <Tabs
            type="card"
            size="small"
            activeKey={tab}
            onChange={(key) => setTab(key as TabKey)}
            items={[
              { key: "TAXES", label: "Taxes" },
              { key: "TAX_GROUPS", label: "Tax Groups" },
            ]}
          />
        }
      />
      <UserTableWrapper>
        <div className="contact-table">
          <TableWrapper className="table-responsive">
            {tab === "TAX_GROUPS" ? <TaxGroupsTable /> : <TaxesTable />}
          </TableWrapper>
        </div>
      </UserTableWrapper>
    </SettingsCardWrapper>
  );
};
