export { SellPage, sellScreenPieces } from "./SellPage";
export { DraftNameModal } from "./DraftNameModal";
export type { DraftNameModalProps, HoldSetters } from "./DraftNameModal";
export type { SellPageHandlers } from "./sellHandlers";
export type { SellTabContext, SellTabRow } from "./sellTabs";
