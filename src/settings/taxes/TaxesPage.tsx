/*
 * Shows the taxes or the tax groups under two tabs. Only the chosen table is mounted, so a switch
 * of tabs mounts the other one afresh.
 */
import { useState } from "react";
import { useSearchParams } from "react-router-dom";
import { TableWrapper } from "../../shell";
import { SettingsTabsPage } from "../shell/SettingsTabsPage";
import { TaxGroupsTable } from "./TaxGroupsTable";
import { TaxesTable } from "./TaxesTable";
import { TAX_GROUP_TYPE } from "./taxPaths";

type TabKey = "TAXES" | "TAX_GROUPS";

const TABS: { key: TabKey; label: string }[] = [
  { key: "TAXES", label: "Taxes" },
  { key: "TAX_GROUPS", label: "Tax Groups" },
];

/** Taxes and tax groups; `?type=taxes_group` opens the groups. A tab switch keeps the address. */
export const TaxesPage = () => {
  const [params] = useSearchParams();
  // The address is read on the first render only. A missing type or another one, such as the "tax"
  // the tax form returns with, opens Taxes.
  const [tab, setTab] = useState<TabKey>(() =>
    params.get("type") === TAX_GROUP_TYPE ? "TAX_GROUPS" : "TAXES",
  );
  return (
    <SettingsTabsPage activeKey={tab} onChange={setTab} tabs={TABS}>
      <div className="contact-table">
        <TableWrapper className="table-responsive">
          {tab === "TAX_GROUPS" ? <TaxGroupsTable /> : <TaxesTable />}
        </TableWrapper>
      </div>
    </SettingsTabsPage>
  );
};
