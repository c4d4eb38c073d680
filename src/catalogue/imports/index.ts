export {
  ImportProduct,
  VariantImport,
  VariantGroupImport,
  AddonImport,
  AddonGroupImport,
  ImportPriceBookProducts,
  ImportPriceBookAddons,
} from "./ImportPages";
export { ItemGroupImport, ImportPriceBook, ImportPriceBookVariants } from "./DemoImports";
export { ImportPage } from "./ImportPage";
export { importPathsOf, uploadImportFile, commitImport } from "./requests";
export type { ImportPreviewResult, ImportPreviewRow } from "./requests";
export type { ImportMember } from "./members";
