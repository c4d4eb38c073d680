export { ProductListPage } from "./ProductListPage";
export { AddProduct } from "./AddProduct";
export { EditProduct } from "./EditProduct";
