// The cart engine and its small components, for the sell screens.
export type * from "./types";
export {
  UPDATE_NOT_ALLOWED,
  isLockedCart,
  lineUnitPrice,
  pricedUnit,
  amountOf,
  displayNameText,
  displayNameRows,
} from "./cartLine";
export {
  PRICE_BOOK_ORDER_TYPES,
  CHARGE_ORDER_TYPES,
  ALL_ORDERS,
  priceBookOrderType,
  chargeOrderType,
} from "./orderTypes";
export {
  MAX_OPTION_GROUPS,
  findPriceBookEntry,
  netOfTax,
  prepareProductPrices,
  calculateLinePrice,
} from "./linePricing";
export type { PreparedProduct } from "./linePricing";
export {
  addToCart,
  increaseLineQuantity,
  decreaseLineQuantity,
  newProductSave,
  saveFromEditModal,
  removeSelectedItems,
} from "./cartLines";
export type { AddToCartResult, RaiseOptions } from "./cartLines";
export {
  NO_OPEN_CART_MESSAGE,
  addProductStep,
  raiseLineStep,
  lowerLineStep,
  saveNewLineStep,
  saveEditedLineStep,
  removeLineStep,
} from "./lineSteps";
export type { LineStepOutcome, LineStepContext } from "./lineSteps";
export {
  isBuyOneGetOneLine,
  applyBuyOneGetOneToLine,
  applyBuyOneGetOneOnLowering,
  applyBuyOneGetOne,
  clearBuyOneGetOneAmounts,
  applyBuyOneGetOneAfterRemoval,
} from "./buyOneGetOne";
export {
  BULK_DISCOUNT_COLOUR,
  REFUSED_COLOUR,
  DISCOUNT_MORE_THAN_TOTAL,
  NO_BULK_DISCOUNT,
  DEFAULT_BULK_LABEL,
  calculateLineTax,
  calculateCartTotals,
  isBulkDiscountRefused,
  fetchAllAddtionalcharge,
  tickedCharges,
  additionalChargeButtonText,
} from "./cartTotals";
export type {
  BulkDiscount,
  BulkDiscountType,
  BulkDiscountLabel,
  CartTotalsInput,
  CartTotals,
} from "./cartTotals";
export {
  BulkDiscountPopover,
  CASHIER_NOT_ALLOWED,
  PERCENTAGE_ABOVE_100,
  mayGiveDiscount,
} from "./BulkDiscountPopover";
export type { BulkDiscountPopoverProps } from "./BulkDiscountPopover";
export { AdditionalChargesPopover, chargeLabel } from "./AdditionalChargesPopover";
export type { AdditionalChargesPopoverProps } from "./AdditionalChargesPopover";
export {
  COMBO_FIELDS,
  VARIANT_FIELDS,
  ADDON_FIELDS,
  LESS_THAN_MIN,
  MORE_THAN_MAX,
  addonBoundsHint,
  validateAddonSelection,
  optionSections,
  comboProductValue,
  comboVariantValue,
  chooseComboEntry,
  chooseVariant,
  tickAddon,
  comboChoiceOf,
  editLineInitialValues,
} from "./optionChoices";
export type { OptionSection, OptionSectionKind } from "./optionChoices";
export { TickIcon, ComboGroupOptions, VariantGroupOptions, AddonGroupOptions } from "./OptionLists";
export type { ComboGroupOptionsProps, VariantGroupOptionsProps, AddonGroupOptionsProps } from "./OptionLists";
