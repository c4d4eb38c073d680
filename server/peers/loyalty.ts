import type { FastifyInstance } from "fastify";
import { bearerToken } from "../auth";
import type { DocStore } from "../db";
import { newId } from "../ids";
import type { Outbox } from "../mail";
import { numberKey } from "../mobiles";

type Json = Record<string, unknown>;

/** The loyalty service's members, each under the merchant key it belongs to. */
export const LOYALTY_MEMBERS = "loyalty/members";
/** The bills reported to the loyalty service. */
export const LOYALTY_BILLS = "loyalty/bills";

const roundCents = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

/** The shop whose register holds this loyalty key; keys are compared whole, never empty. */
function shopOfLoyaltyKey(store: DocStore, key: string | undefined): string | undefined {
  if (!key) return undefined;
  const rows = store.db
    .prepare<[], { shop_id: string; data: string }>(
      "SELECT shop_id, data FROM documents WHERE collection = 'registers'",
    )
    .all();
  return rows.find((row) => (JSON.parse(row.data) as { bingageKey?: unknown }).bingageKey === key)?.shop_id;
}

interface Redemption {
  key: string;
  /** When the transaction was opened: its password counts for `CODE_LIFETIME_MS`. */
  openedAt: number;
  /** Wrong passwords so far; at `CODE_TRIES` the transaction is void. */
  wrongCodes: number;
  memberId: string;
  amount: number;
  /** Set when the member confirms redemptions with a password. */
  password?: string;
  verified: boolean;
  deducted: boolean;
}

/** How long a redemption's password counts. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong passwords after which the redemption is void and must be started again. */
export const CODE_TRIES = 5;
/** The JSON characters of a bill report the service keeps at most. */
const MAX_BILL_REPORT = 64 * 1024;
/** Open redemptions kept at most; the oldest go first (a till finishes one within minutes). */
const MAX_REDEMPTIONS = 1000;

const amountOf = (value: unknown): number => {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value.trim()) : NaN;
  return Number.isFinite(n) ? n : NaN;
};

const memberOut = (member: Json) => ({
  mobile: String(member.contactNumber ?? ""),
  contactNumber: member.contactNumber,
  name: member.name,
  balance: member.balance,
  ...(member.tier !== undefined ? { tier: member.tier } : {}),
});

/**
 * The loyalty service under /peers/loyalty/: a merchant key counts only when a register holds it
 * (401 otherwise), members are kept per key and mobile, a password asked for goes to the outbox and
 * never into an answer, and a confirmed redemption is deducted once per transaction.
 */
export function registerLoyaltyPeer(
  scope: FastifyInstance,
  deps: { store: DocStore; outbox: Outbox; now?: () => number },
) {
  const { store, outbox } = deps;
  const now = deps.now ?? Date.now;
  const redemptions = new Map<string, Redemption>();
  const open = (id: string, redemption: Redemption) => {
    for (const [held, entry] of redemptions)
      if (!entry.verified && now() - entry.openedAt >= CODE_LIFETIME_MS) redemptions.delete(held);
    while (redemptions.size >= MAX_REDEMPTIONS) redemptions.delete(redemptions.keys().next().value!);
    redemptions.set(id, redemption);
  };
  /** The transaction while it counts: a password asked for expires, a confirmed one stays to be deducted. */
  const live = (id: string): Redemption | undefined => {
    const redemption = redemptions.get(id);
    if (redemption && !redemption.verified && now() - redemption.openedAt >= CODE_LIFETIME_MS) {
      redemptions.delete(id);
      return undefined;
    }
    return redemption;
  };

  const caller = (authorization: string | undefined) => {
    const key = bearerToken(authorization);
    const shopId = shopOfLoyaltyKey(store, key);
    return key && shopId ? { key, shopId } : undefined;
  };
  const memberOf = (shopId: string, key: string, number: unknown) => {
    const wanted = numberKey(number);
    return wanted
      ? store
          .all(LOYALTY_MEMBERS, shopId)
          .find((member) => member.key === key && numberKey(member.contactNumber) === wanted)
      : undefined;
  };
  const unauthorised = { status: 401, message: "Invalid merchant key" };

  scope.get("/pos/v2/memberInfo", async (request, reply) => {
    const who = caller(request.headers.authorization);
    if (!who) return reply.code(401).send(unauthorised);
    const member = memberOf(who.shopId, who.key, (request.query as Json).contactNumber);
    if (!member) return reply.code(404).send({ status: 404, message: "Member not found" });
    return memberOut(member);
  });

  scope.post("/pos/v2/billing", async (request, reply) => {
    const who = caller(request.headers.authorization);
    if (!who) return reply.code(401).send(unauthorised);
    const body = (request.body ?? {}) as Json;

    if (body.isBillingWithRedeem === true) {
      const redemption = live(String(body.redeemVerify ?? ""));
      if (!redemption || redemption.key !== who.key)
        return reply.code(400).send({ status: 400, message: "Unknown transaction" });
      if (redemption.password !== undefined && !redemption.verified)
        return reply.code(400).send({ status: 400, message: "The password was not confirmed" });
      const member = store
        .all(LOYALTY_MEMBERS, who.shopId)
        .find((entry) => entry._id === redemption.memberId);
      if (!member) return reply.code(404).send({ status: 404, message: "Member not found" });
      let balance = amountOf(member.balance);
      if (!redemption.deducted) {
        balance = roundCents(balance - redemption.amount);
        store.merge(LOYALTY_MEMBERS, who.shopId, String(member._id), { balance });
        redemption.deducted = true;
      }
      return { balance };
    }

    const redeem = Array.isArray(body.redeemDetails)
      ? (body.redeemDetails[0] as Json | undefined)
      : undefined;
    if (redeem && redeem.redeemOnBill === true) {
      const member = memberOf(who.shopId, who.key, body.contactNo);
      if (!member) return reply.code(404).send({ status: 404, message: "Member not found" });
      const amount = amountOf(redeem.amount);
      const invoice = amountOf(body.invoiceAmount);
      const balance = amountOf(member.balance);
      if (!(amount > 0) || !(amount <= invoice) || !(amount <= balance))
        return reply
          .code(400)
          .send({ status: 400, message: "Redeem amount is above the invoice or the balance" });
      const transactionIdOtp = newId();
      const redemption: Redemption = {
        key: who.key,
        openedAt: now(),
        wrongCodes: 0,
        memberId: String(member._id),
        amount,
        verified: false,
        deducted: false,
      };
      open(transactionIdOtp, redemption);
      const redeemDetails = [{ amount, offerName: redeem.offerName ?? "string", redeemOnBill: true }];
      if (member.needsPassword === true) {
        redemption.password = String(100000 + Math.floor(Math.random() * 900000));
        outbox.send({
          to: `sms:${String(member.contactNumber)}`,
          subject: "Your loyalty password",
          body: `Your password to redeem ${amount.toFixed(2)} is ${redemption.password}.`,
        });
        return { OtpSent: true, transactionIdOtp };
      }
      return { redeemDetails, transactionIdOtp, balance };
    }

    // A bill report is kept for good, so it is kept only within a bill's size.
    if ((JSON.stringify(body) ?? "").length > MAX_BILL_REPORT)
      return reply.code(400).send({ status: 400, message: "The bill report is too large" });
    store.insert(LOYALTY_BILLS, who.shopId, { key: who.key, report: body });
    return { status: "success", message: "Bill recorded" };
  });

  scope.get("/pos/v2/verify/otp", async (request, reply) => {
    const who = caller(request.headers.authorization);
    if (!who) return reply.code(401).send(unauthorised);
    const query = request.query as Json;
    const transactionIdOtp = String(query.transactionId ?? "");
    const redemption = live(transactionIdOtp);
    if (!redemption || redemption.key !== who.key || redemption.password === undefined)
      return reply.code(400).send({ status: 400, message: "Wrong password" });
    if (String(query.otpCode ?? "") !== redemption.password) {
      // A guessed password voids the transaction: the till must start the redemption again.
      redemption.wrongCodes += 1;
      if (redemption.wrongCodes >= CODE_TRIES) redemptions.delete(transactionIdOtp);
      return reply.code(400).send({ status: 400, message: "Wrong password" });
    }
    redemption.verified = true;
    return {
      redeemDetails: [{ amount: redemption.amount, offerName: "string", redeemOnBill: true }],
      transactionIdOtp,
    };
  });
}
