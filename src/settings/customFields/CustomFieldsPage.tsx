import { Tabs } from "antd";
import { useState } from "react";
import { useSearchParams } from "react-router-dom";
import { PageHeaderBar, TableWrapper, UserTableWrapper } from "../../shell";
import { SettingsCardWrapper } from "../shell/wrappers";
import { AdditionalDetailsTable, PaymentTypesTable, PettyCashCategoriesTable, TagsTable } from "./FieldTables";
import { FIELD_KINDS, kindOf } from "./fieldKinds";

const TABLES = {
  PAYMENT_TYPES: PaymentTypesTable,
  PETTYCASH: PettyCashCategoriesTable,
  ADDITIONAL: AdditionalDetailsTable,
  TAG: TagsTable,
};

/** The four kinds of custom field; `?type=` opens one (anything else: Payment Types). */
export const CustomFieldsPage = () => {
  const [params] = useSearchParams();
  const [tab, setTab] = useState<keyof typeof TABLES>(() => kindOf(params.get("type"))?.tab ?? "PAYMENT_TYPES");
  const Table = TABLES[tab];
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
            onChange={(key) => setTab(key as keyof typeof TABLES)}
            items={FIELD_KINDS.map((kind) => ({ key: kind.tab, label: kind.label }))}
          />
        }
      />
      <UserTableWrapper>
        <div className="contact-table">
          <TableWrapper className="table-responsive">
            <Table key={tab} />
          </TableWrapper>
        </div>
      </UserTableWrapper>
    </SettingsCardWrapper>
  );
};
