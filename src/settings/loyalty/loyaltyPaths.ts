/**
 * Routes of the loyalty link list and of its form.
 */
export const LOYALTY_PATHS = {
  list: "/settings/bingages",
  form: "/settings/bingage/add",
} as const;
