export { ProductOptions } from "./ProductOptions";
export { AddVariantForm, EditVariantForm } from "./VariantForms";
export { AddVariantGroupForm, EditVariantGroupForm } from "./VariantGroupForms";
export { AddAddonForm, EditAddonForm } from "./AddonForms";
export { AddAddonGroupForm, EditAddonGroupForm } from "./AddonGroupForms";
export { AddItemGroupForm, EditItemGroupForm } from "./ItemGroupForms";
