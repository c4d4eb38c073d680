export { API } from "./endpoints";
export type { ApiTable, ApiGroup } from "./endpoints";
export { DataService, answerOf, apiUrl, getApiBase, setApiBase } from "./client";
export type { ApiAnswer, ApiFailure } from "./client";
export type { ApiEnvelope, Pagination } from "./types";
export { NO_ANSWER_TEXT, NOT_SAVED_TEXT } from "./failureTexts";
export {
  chargeRoom,
  checkLoyaltyKey,
  connectorCall,
  fetchHotelRooms,
  fetchLoyaltyMember,
  loyaltyBilling,
  outsideCall,
  verifyLoyaltyPassword,
  reportLoyaltyBill,
  reverseRoomCharge,
  setHotelBase,
  setLoyaltyBase,
  LOYALTY_TIME_LIMIT_MS,
} from "./outside";
export type { OutsideAnswer } from "./outside";
