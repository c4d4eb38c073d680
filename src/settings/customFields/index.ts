export { CustomFieldsPage } from "./CustomFieldsPage";
export { PaymentTypesTable, PettyCashCategoriesTable, AdditionalDetailsTable, TagsTable } from "./FieldTables";
export { AddCustomField } from "./AddCustomField";
export { fetchCustomFieldById, saveCustomField } from "./fieldRequests";
