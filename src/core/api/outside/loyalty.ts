import { config } from "../../config";
import { joinUrl, outsideCall, type OutsideAnswer } from "./http";

let loyaltyBase: string = config.loyaltyBase;

/** Points the loyalty client elsewhere. Only tests use it, to reach a stand-in on a free port. */
export const setLoyaltyBase = (base: string): void => {
  loyaltyBase = base;
};

/** A call without an answer gives up after this long, so no sale ever waits on the service. */
export const LOYALTY_TIME_LIMIT_MS = 5_000;

const bearer = (key: string) => ({ Authorization: `Bearer ${key}` });

/** Reports a recorded bill, under the register's loyalty key. */
export const reportLoyaltyBill = (key: string, report: unknown): Promise<OutsideAnswer> =>
  outsideCall({
    method: "POST",
    url: joinUrl(loyaltyBase, "pos/v2/billing"),
    body: report,
    headers: bearer(key),
    timeoutMs: LOYALTY_TIME_LIMIT_MS,
  });

/**
 * The loyalty member of a mobile number, asked with the register's key: the answer's whole body,
 * or undefined for any failure (no answer, any error status), which the caller ignores.
 */
export async function fetchLoyaltyMember(key: string, contactNumber: number): Promise<unknown> {
  const answer = await outsideCall({
    method: "GET",
    url: `${joinUrl(loyaltyBase, "pos/v2/memberInfo")}?contactNumber=${encodeURIComponent(String(contactNumber))}`,
    headers: bearer(key),
    timeoutMs: LOYALTY_TIME_LIMIT_MS,
  });
  return answer.ok ? (answer.data ?? undefined) : undefined;
}

/**
 * Asks the loyalty service whether it issued this key, before a register is linked to it. The key
 * goes both as the form field and as the bearer token, as the service's POS-token call wants.
 */
export const checkLoyaltyKey = (key: string): Promise<OutsideAnswer> =>
  outsideCall({
    method: "POST",
    url: joinUrl(loyaltyBase, "pos/posToken"),
    form: { posApiToken: key },
    headers: { ...bearer(key), "Content-Type": "application/x-www-form-urlencoded" },
  });

/** A billing call that redeems (the first call or the confirming one): the whole answer. */
export const loyaltyBilling = (key: string, body: unknown): Promise<OutsideAnswer> =>
  outsideCall({
    method: "POST",
    url: joinUrl(loyaltyBase, "pos/v2/billing"),
    body,
    headers: bearer(key),
    timeoutMs: LOYALTY_TIME_LIMIT_MS,
  });

/** The check of the password the member was sent for a redemption: the whole answer. */
export const verifyLoyaltyPassword = (
  key: string,
  transactionId: string,
  otpCode: string,
): Promise<OutsideAnswer> =>
  outsideCall({
    method: "GET",
    url: `${joinUrl(loyaltyBase, "pos/v2/verify/otp")}?transactionId=${encodeURIComponent(transactionId)}&otpCode=${encodeURIComponent(otpCode)}`,
    headers: bearer(key),
    timeoutMs: LOYALTY_TIME_LIMIT_MS,
  });
