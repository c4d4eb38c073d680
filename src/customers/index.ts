// What other folders use of the customers: the one customer look-up by mobile, which the till's
// customer pop-up and checkout call too.
export { searchCustomersByMobile } from "./requests";
export type { Customer, CustomerCustomField } from "./types";
