import { Tabs } from "antd";
import { useState } from "react";
import { useSearchParams } from "react-router-dom";
import { getItem } from "../../core/storage";
import { PageHeaderBar, UserTableWrapper } from "../../shell";
import { SettingsCardWrapper } from "../shell/wrappers";
import { StaffList } from "./StaffList";
import { CASHIER_LIST, KITCHEN_LIST, WAITER_LIST } from "./staffTables";

type Choice = "cashier" | "waiter" | "kitchen" | "app_user";

const choiceOf = (type: string | null): Choice =>
  type === "waiter" || type === "kitchen" || type === "app_user" ? type : "cashier";

const LISTS = { cashier: CASHIER_LIST, waiter: WAITER_LIST, kitchen: KITCHEN_LIST } as const;

/** The staff users by role; `?type=` picks the list once, when the page opens. */
export const UsersSettings = () => {
  const [params] = useSearchParams();
  const [choice, setChoice] = useState<Choice>(() => choiceOf(params.get("type")));
  const waiters = getItem("waiter_app_enable") === true;
  const tabs = [{ key: "cashier", label: "Cashiers" }, ...(waiters ? [{ key: "waiter", label: "Waiters" }] : [])];
  const marked = tabs.some((tab) => tab.key === choice) ? choice : undefined;

  return (
    <SettingsCardWrapper>
      <PageHeaderBar
        ghost
        bgColor="transparent"
        title={
          <Tabs
            type="card"
            size="small"
            activeKey={marked ?? ""}
            onChange={(key) => setChoice(key as Choice)}
            items={tabs}
          />
        }
      />
      <UserTableWrapper>
        {choice === "app_user" ? null : <StaffList key={choice} texts={LISTS[choice]} />}
      </UserTableWrapper>
    </SettingsCardWrapper>
  );
};
