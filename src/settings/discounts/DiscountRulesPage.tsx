/*
 * Shows the shop's discount rules in the shared SettingsList. Loading and deleting both dispatch
 * request thunks, and the list gets its answer from the action that comes back. The cells take
 * their text from the ruleText helpers, while RULE_PATHS gives the add button and each row the
 * address of the form to open.
 */
import { Badge } from "antd";
import { useAppDispatch } from "../../core/store";
import { SettingsList, deleteOutcomeOf } from "../shell/SettingsList";
import { deleteDiscountRules, fetchDiscountRules, type DiscountRule } from "./discountRequests";
import { isRuleEnabled, ruleDateText, ruleDiscountText } from "./ruleText";

export const RULE_PATHS = {
  list: "/settings/discount-rules",
  add: "/settings/discount-rules/add",
  // The id is encoded so that it stays one path segment: "a/b" ends the path as "a%2Fb" instead of
  // adding a level.
  edit: (id: string) => `/settings/discount-rules/edit/${encodeURIComponent(id)}`,
} as const;

/**
 * Kept outside the component, so every render hands the list the same array. A level other than
 * "product", a missing one included, reads "Order".
 */
const columns = [
  {
    title: "Coupon code",
    key: "coupon_code",
    render: (_: unknown, rule: DiscountRule) => <span className="color-primary">{rule.coupon_code}</span>,
  },
  { title: "Level", key: "level", render: (_: unknown, rule: DiscountRule) => (rule.level === "product" ? "Product" : "Order") },
  { title: "Discount", key: "discount", render: (_: unknown, rule: DiscountRule) => ruleDiscountText(rule) },
  { title: "Start Date", key: "start", render: (_: unknown, rule: DiscountRule) => ruleDateText(rule.start_date) },
  { title: "End Date", key: "end", render: (_: unknown, rule: DiscountRule) => ruleDateText(rule.end_date) },
  {
    title: "Status",
    key: "status",
    render: (_: unknown, rule: DiscountRule) =>
      isRuleEnabled(rule.status) ? <Badge status="success" text="Enabled" /> : <Badge status="error" text="Disabled" />,
  },
];

/** The shop's discount rules; a row opens the rule's wizard. */
export const DiscountRulesPage = () => {
  const dispatch = useAppDispatch();
  return (
    <SettingsList<DiscountRule>
      load={async (mode) => (await dispatch(fetchDiscountRules(mode))).DiscountRulesList}
      remove={async (ids) => deleteOutcomeOf(await dispatch(deleteDiscountRules({ ids })), "DiscountRulesDeletedData")}
      searchField="coupon_code"
      searchPlaceholder="Search by Coupon code"
      addText="Add Discount Rule"
      formPath={RULE_PATHS.add}
      rowPath={(rule) => RULE_PATHS.edit(rule._id)}
      rowState={() => ({})}
      columns={columns}
      question="Are you sure you want to delete selected DiscountRules ?"
    />
  );
};
