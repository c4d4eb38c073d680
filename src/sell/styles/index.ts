// The sell folder's wrappers, for the page, cart and tables screens alike.
export { CategoryNavWrapper } from "./CategoryNavWrapper";
export { TableToolboxWrapper } from "./TableToolboxWrapper";
export { PageHeaderWrapper } from "./PageHeaderWrapper";
