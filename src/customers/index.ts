// What other folders use of the customers: the one customer look-up by mobile (the till's customer
// pop-up and checkout call it too) and the pages the route tables mount.
export { searchCustomersByMobile } from "./requests";
// The delivery address rows the till's customer pop-up shares with the customer pages.
export { CustomerAddressFields } from "./CustomerDetailsFields";
export type { Customer, CustomerCustomField } from "./types";
// The list header the stock and expense screens share with the customers list.
export { TightPageHeaderWrapper } from "./styles";

/**
 * The pages the route tables mount, each loaded when opened: a screen that takes only the look-up
 * from here (the till) loads none of them, nor the import page's file reader.
 */
export const customerPages = {
  CustomerListPage: () => import("./CustomerListPage").then((m) => ({ default: m.CustomerListPage })),
  ImportCustomer: () => import("./ImportCustomer").then((m) => ({ default: m.ImportCustomer })),
  EditCustomer: () => import("./EditCustomer").then((m) => ({ default: m.EditCustomer })),
  AddCustomer: () => import("./AddCustomer").then((m) => ({ default: m.AddCustomer })),
};
