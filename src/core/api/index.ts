export { API } from "./endpoints";
export type { ApiTable, ApiGroup } from "./endpoints";
export { DataService, answerOf, apiUrl, getApiBase, setApiBase } from "./client";
export type { ApiAnswer, ApiFailure } from "./client";
export type { ApiEnvelope, Pagination } from "./types";
export { fetchLoyaltyMember, setLoyaltyBase } from "./loyalty";
