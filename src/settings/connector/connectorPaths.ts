/**
 * Holds the routes of the connector list, link form and items page.
 */
export const CONNECTOR_PATHS = {
  list: "/settings/dyno",
  form: "/settings/dyno/add",
  items: "/settings/dyno/products",
} as const;
