/*
 * Shows one of two settings forms under a tab bar, starting with the basic details. Only the
 * chosen form is mounted, so switching tabs drops unsaved edits and the form opened next loads its
 * data afresh.
 */
import { useState } from "react";
import { TabsHeaderBar } from "../../shell";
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
      <TabsHeaderBar tabs={TABS} activeKey={tab} onChange={setTab} bgColor="transparent" />
      {tab === "account" ? <AccountDetails /> : <ShopSetup />}
    </SettingsCardWrapper>
  );
};
