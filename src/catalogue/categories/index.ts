export { ProductCategories } from "./ProductCategories";
export { AddProductCategory } from "./AddProductCategory";
export { AddOrderTicketGroup } from "./AddOrderTicketGroup";
export { PageHeaderTitleStyle, PageHeaderWrapper } from "./styles";
export { CatalogueForm, useSaveOnce } from "./CatalogueForm";
