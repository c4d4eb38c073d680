export { outsideCall, joinUrl, OUTSIDE_TIME_LIMIT_MS } from "./http";
export type { OutsideAnswer, OutsideRequest } from "./http";
export {
  checkLoyaltyKey,
  fetchLoyaltyMember,
  loyaltyBilling,
  reportLoyaltyBill,
  setLoyaltyBase,
  verifyLoyaltyPassword,
  LOYALTY_TIME_LIMIT_MS,
} from "./loyalty";
export { chargeRoom, fetchHotelRooms, reverseRoomCharge, setHotelBase } from "./hotel";
export { connectorCall } from "./connector";
