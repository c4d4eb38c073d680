export const TAX_PATHS = {
  list: "/settings/taxes",
  addTax: "/settings/taxes/add/tax",
  addGroup: "/settings/taxgroup/add/taxes_group",
  /** The list page on the tab of a form's route type. */
  listOf: (type: string) => `/settings/taxes?type=${type}`,
} as const;

export const TAX_GROUP_TYPE = "taxes_group";
