import { Tabs } from "antd";
import { useState } from "react";
import { PageHeaderBar } from "../../shell";
import { SettingsCardWrapper } from "../shell/wrappers";
import { AccountDetails } from "./AccountDetails";
import { ShopSetup } from "./ShopSetup";

const TABS = [
  { key: "basic", label: "Basic Details" },
  { key: "account", label: "Account Details" },
];

/** The shop's profile and the owner's account, in two tabs. */
export const ShopSettings = () => {
  const [tab, setTab] = useState("basic");
  return (
    <SettingsCardWrapper>
      <PageHeaderBar
        ghost
        bgColor="transparent"
        title={<Tabs type="card" size="small" activeKey={tab} onChange={setTab} items={TABS} />}
      />
      {tab === "account" ? <AccountDetails /> : <ShopSetup />}
    </SettingsCardWrapper>
  );
};
