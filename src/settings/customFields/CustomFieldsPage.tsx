/*
 * Shows the custom-field lists as tabs, mounting only the table of the active one.
 */
import { useState } from "react";
import { useSearchParams } from "react-router-dom";
import { TableWrapper } from "../../shell";
import { SettingsTabsPage } from "../shell/SettingsTabsPage";
import {
  AdditionalDetailsTable,
  PaymentTypesTable,
  PettyCashCategoriesTable,
  TagsTable,
} from "./FieldTables";
import { FIELD_KINDS, kindOf } from "./fieldKinds";

/**
 * The keys must equal the `tab` values of FIELD_KINDS, since a kind's tab is used directly as the
 * index here.
 */
const TABLES = {
  PAYMENT_TYPES: PaymentTypesTable,
  PETTYCASH: PettyCashCategoriesTable,
  ADDITIONAL: AdditionalDetailsTable,
  TAG: TagsTable,
};

/** The four kinds of custom field; `?type=` opens one (anything else: Payment Types). */
export const CustomFieldsPage = () => {
  const [params] = useSearchParams();
  // The initialiser runs on the first render only: `?type=tag` opens TAG, but a later change of
  // the query does not move the tab while the page stays mounted.
  const [tab, setTab] = useState<keyof typeof TABLES>(
    () => kindOf(params.get("type"))?.tab ?? "PAYMENT_TYPES",
  );
  const Table = TABLES[tab];
  return (
    <SettingsTabsPage
      activeKey={tab}
      onChange={setTab}
      tabs={FIELD_KINDS.map((kind) => ({ key: kind.tab, label: kind.label }))}
    >
      <div className="contact-table">
        <TableWrapper className="table-responsive">
          <Table key={tab} />
        </TableWrapper>
      </div>
    </SettingsTabsPage>
  );
};
