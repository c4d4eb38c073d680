// What other folders use of the catalogue: its data layer and its pages.
export {
  fetchProductList,
  fetchCategoryList,
  fetchOrderTicketGroupList,
  fetchTaxGroupList,
  fetchItemGroupList,
  fetchVariantList,
  fetchVariantGroupList,
  fetchAddonList,
  fetchAddonGroupList,
  uploadProductImage,
  deleteAllTaxGroups,
  fetchRegisterNames,
  addCachedProducts,
  removeCachedProducts,
  replaceCachedProduct,
  setCachedProductImage,
  idOf,
} from "./data";
export type {
  ListMode,
  OptionGroup,
  OptionStatus,
  OrderTicketGroup,
  PriceBookEntry,
  Product,
  ProductCategory,
  RegisterName,
  TaxGroup,
} from "./data";
export { ProductListPage, AddProduct, EditProduct } from "./products";
export { ImportPage, importPathsOf, uploadImportFile, commitImport } from "./imports";
export type { ImportMember, ImportPreviewResult, ImportPreviewRow } from "./imports";
