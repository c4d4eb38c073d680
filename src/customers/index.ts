// What other folders use of the customers: the one customer look-up by mobile (the till's customer
// pop-up and checkout call it too) and the three pages the route tables mount.
export { searchCustomersByMobile } from "./requests";
// The delivery address rows the till's customer pop-up shares with the customer pages.
export { CustomerAddressFields } from "./CustomerDetailsFields";
export type { Customer, CustomerCustomField } from "./types";
export { CustomerListPage } from "./CustomerListPage";
export { EditCustomer } from "./EditCustomer";
export { AddCustomer } from "./AddCustomer";
// The list header the stock and expense screens share with the customers list.
export { TightPageHeaderWrapper } from "./styles";
export { ImportCustomer } from "./ImportCustomer";
