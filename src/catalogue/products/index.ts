export { ProductListPage } from "./ProductListPage";
export { AddProduct } from "./AddProduct";
export { EditProduct } from "./EditProduct";
export { AddButtonLink } from "./AddButtonLink";
export type { AddButtonLinkProps } from "./AddButtonLink";
// The price-book and option screens wear the products folder's page styles.
export { AddProductFormWrapper, PageHeaderTitleStyle, TightPageHeaderWrapper } from "./styles";
