// The stock screens; the role tables load them through `pageLoaders`.
export { InventoryPage } from "./InventoryPage";
export { AddInventory } from "./AddInventory";
export { InventoryItemsList } from "./InventoryItemsList";
export { InventoryPosItems } from "./InventoryPosItems";
export { ManageInventoryItems } from "./ManageInventoryItems";
export { AddInventoryItems } from "./AddInventoryItems";
export { EditInventoryItem } from "./EditInventoryItem";
export { InventoryReportModal, type InventoryReportModalProps, type ReportKind } from "./InventoryReportModal";
export { AddInventoryAdjustment } from "./AddInventoryAdjustment";
export { InventoryAdjustmentHistory } from "./InventoryAdjustmentHistory";
export { InventoryAdjustmentItems } from "./InventoryAdjustmentItems";
export { EditPosProductRecipe } from "./EditPosProductRecipe";
export { EditInventoryItemRecipe } from "./EditInventoryItemRecipe";
