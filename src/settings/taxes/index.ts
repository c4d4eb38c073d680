export { TaxesPage } from "./TaxesPage";
export { TaxesTable } from "./TaxesTable";
export { TaxGroupsTable } from "./TaxGroupsTable";
export type { TaxGroupsTableProps } from "./TaxGroupsTable";
export { AddTax, AddTaxGroup } from "./TaxForms";
export {
  fetchTaxList,
  deleteAllTaxes,
  fetchTaxById,
  fetchTaxGroupById,
  saveTax,
  saveTaxGroup,
} from "./taxRequests";
