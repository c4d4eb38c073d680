/*
 * Shows the staff list of one role under tabs, starting from the role named in the address. The
 * choice then lives in state, so switching tabs leaves the address alone.
 */
import { useState } from "react";
import { useSearchParams } from "react-router-dom";
import { getItem } from "../../core/storage";
import { SettingsTabsPage } from "../shell/SettingsTabsPage";
import { StaffList } from "./StaffList";
import { CASHIER_LIST, KITCHEN_LIST, WAITER_LIST } from "./staffTables";

type Choice = "cashier" | "waiter" | "kitchen" | "app_user";

/**
 * A missing or unknown type, such as "chef", falls back to cashiers.
 */
const choiceOf = (type: string | null): Choice =>
  type === "waiter" || type === "kitchen" || type === "app_user" ? type : "cashier";

/**
 * There is no entry for app_user, so that choice must be ruled out before the lookup.
 */
const LISTS = { cashier: CASHIER_LIST, waiter: WAITER_LIST, kitchen: KITCHEN_LIST } as const;

/** The staff users by role; `?type=` picks the list once, when the page opens. */
export const UsersSettings = () => {
  const [params] = useSearchParams();
  const [choice, setChoice] = useState<Choice>(() => choiceOf(params.get("type")));
  const waiters = getItem("waiter_app_enable") === true;
  const tabs: { key: Choice; label: string }[] = [
    { key: "cashier", label: "Cashiers" },
    ...(waiters ? [{ key: "waiter" as const, label: "Waiters" }] : []),
  ];
  // A list can be shown without a tab: ?type=kitchen opens the kitchen list with no tab marked.
  const marked = tabs.some((tab) => tab.key === choice) ? choice : undefined;

  // The key remounts the list on a change of role, so rows, search text and selection don't carry
  // over.
  return (
    <SettingsTabsPage activeKey={marked ?? ""} onChange={setChoice} tabs={tabs}>
      {choice === "app_user" ? null : <StaffList key={choice} texts={LISTS[choice]} />}
    </SettingsTabsPage>
  );
};
