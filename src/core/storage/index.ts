export {
  getItem,
  getStoredText,
  setItem,
  removeItem,
  PRODUCT_LIST_KEY,
  SETUP_CACHE_KEY,
  prepareCatalogue,
  saveCatalogue,
} from "./deviceStore";
export type { PreparedCatalogue } from "./deviceStore";
export type { CatalogueField } from "./catalogue";
export {
  getCachedProductVariants,
  getCachedProductVariantGroups,
  getCachedProductAddons,
  getCachedProductAddonGroups,
  setCachedProductVariants,
  setCachedProductVariantGroups,
  setCachedProductAddons,
  setCachedProductAddonGroups,
  patchCachedProductList,
  onProductListChange,
  readProductListAhead,
  startCatalogueWrites,
} from "./catalogue";
export { getCachedProductList, linkWithDeviceLists } from "./linkedCatalogue";
export { linkCharges, linkProducts, type CatalogueLists } from "./catalogueLinks";
export {
  CART_STORE_KEY,
  ACTIVE_CART_KEY,
  PRODUCT_DETAILS_KEY,
  cartKey,
  tableKeyOf,
  updateCartItems,
  setCartStatus,
  addOrderTicket,
  replaceCart,
  setCartOtherDetails,
  saveSplitCart,
  renameCartTable,
  deleteLocalCart,
  getCartByKey,
  getRegisterCarts,
  getAllTakeAwayDataInLocalFn,
  getAllDeliveryDataInLocalFn,
  getSplitCarts,
  isSplitCart,
  countOpenCarts,
  getTableStatus,
  getCartByTableName,
  getAcceptedOnlineOrderCarts,
  nextFreeTakeAwayNumber,
  nextFreeDeliveryNumber,
} from "./cartStore";
export { createLocalCart, createBookingCart, createTableCart, createOnlineOrderCart } from "./cartCreate";
export type { TableDescription, RoomOrSplit } from "./cartCreate";
export {
  ORDER_TICKET_COUNTER_KEY,
  TAKE_AWAY_COUNTER_KEY,
  DELIVERY_COUNTER_KEY,
  BUSINESS_DAY_START,
  compareTimeOfDay,
  nextDailyNumber,
  nextTakeAwayNumber,
  nextDeliveryNumber,
} from "./dailyCounter";
export { readSetupCache, viewSetupCache, activeRegister, updateSetupCache } from "./setupCache";
export { isPinDigest, findClearPins, assertNoClearPins, ClearPinError } from "./pins";
export type * from "./types";
export {
  BUY_ONE_GET_ONE_KEY,
  writeBuyOneGetOneRules,
  readBuyOneGetOneRules,
  untilNextDay,
} from "./buyOneGetOneRules";
export type { BuyOneGetOneRule } from "./buyOneGetOneRules";
export { catchUpWithLastHolder, leaveMarkForNextHolder } from "./queueMarks";
export {
  writeStamp,
  writtenSince,
  keyMark,
  setupPartMarks,
  changesSince,
  mergeRefreshed,
  writeAsAnswered,
  ABSENT,
  type WriteStamp,
} from "./writeMarks";
export { saveRefreshedCatalogue, setItemUnlessWrittenSince } from "./deviceStore";
export { mergeSetupSince } from "./setupCache";
export { storeAnsweredPart, storedListOf, storeAnsweredCatalogueList } from "./answeredLists";
