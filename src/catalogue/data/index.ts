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
} from "./listFunctions";
export type { ListMode } from "./listFunctions";
export { uploadProductImage, deleteAllTaxGroups, fetchRegisterNames } from "./requests";
export { idOf } from "./types";
export type {
  OptionGroup,
  OptionStatus,
  OrderTicketGroup,
  PriceBookEntry,
  Product,
  ProductCategory,
  RegisterName,
  TaxGroup,
} from "./types";
export { addCachedProducts, removeCachedProducts, replaceCachedProduct, setCachedProductImage } from "./copySync";
