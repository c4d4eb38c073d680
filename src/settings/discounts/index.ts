export { DiscountRulesPage } from "./DiscountRulesPage";
export { AddDiscountRule, EditDiscountRule } from "./DiscountRuleWizard";
export {
  saveDiscountRule,
  fetchDiscountRules,
  fetchDiscountRuleById,
  deleteDiscountRules,
} from "./discountRequests";
