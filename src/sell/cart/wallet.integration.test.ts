import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fetchLoyaltyMember, setLoyaltyBase } from "../../core/api";
import { makeStore } from "../../core/store";
import { DEMO_LOYALTY_KEY, DEMO_LOYALTY_PASSWORD_MEMBER } from "../../../server/seedCustomers";
import { withStandInServer } from "../../test/standInServer";
import { confirmWithPassword, startRedemption } from "./wallet";

const server = withStandInServer();
// The server's address is read when the hook runs, not on import. The base is module-wide state in
// the API layer, so it is put back after the last test.
beforeAll(() => setLoyaltyBase(`${server.url}/peers/loyalty/`));
afterAll(() => setLoyaltyBase("/peers/loyalty/"));
beforeEach(() => server.peers.reset());

/**
 * The invoice of 500 leaves room for the amounts that should pass; a test of the invoice bound
 * lowers it.
 */
const request = (mobile: string, amount: number, key = DEMO_LOYALTY_KEY) => ({
  key,
  customer: { mobile, name: "Guest", email: "" },
  amount,
  invoiceAmount: 500,
});
const balanceOf = async (mobile: string) =>
  ((await fetchLoyaltyMember(DEMO_LOYALTY_KEY, Number(mobile))) as { balance: number }).balance;
/**
 * Reads the newest message to the number, with rowid deciding between rows of equal created_at.
 * The six digits must stand between "is " and a full stop, or the match is null and the test
 * throws.
 */
const lastPassword = (mobile: string) => {
  const row = server.db
    .prepare("SELECT body FROM outbox WHERE to_address = ? ORDER BY created_at DESC, rowid DESC")
    .get(`sms:${mobile}`) as { body: string };
  return /is (\d{6})\./.exec(row.body)![1];
};

describe("the wallet at the loyalty stand-in", () => {
  it("redeems under the register's key: the first call, then the confirming one, deducted once", async () => {
    const store = makeStore();
    expect(await startRedemption(request("9876500001", 100), store.dispatch)).toEqual({
      kind: "redeemed",
      balance: 140,
    });
    // Both steps post to the same path, so their order in the list tells the first call from the
    // confirming one.
    const billing = server.peers.calls.filter((call) => call.path === "/pos/v2/billing");
    expect(billing.map((call) => call.authorization)).toEqual([
      `Bearer ${DEMO_LOYALTY_KEY}`,
      `Bearer ${DEMO_LOYALTY_KEY}`,
    ]);
    expect(billing[0].body).toMatchObject({
      contactNo: 9876500001,
      invoiceAmount: 500,
      invoiceNo: "AAAA",
      orderId: "1234",
      redeemDetails: [{ amount: 100, offerName: "string", redeemOnBill: true }],
    });
    expect(billing[1].body).toMatchObject({ isBillingWithRedeem: true, redeemVerify: expect.any(String) });
    // 240 less 100 is 140; a deduction on both calls would leave 40.
    expect(await balanceOf("9876500001")).toBe(140);
  });

  it.each([
    ["a key no register holds", request("9876500001", 50, "not-a-register-key")],
    ["more than the invoice", { ...request("9876500001", 100), invoiceAmount: 99 }],
    ["more than the balance", request("9876500001", 10_000)],
  ])("refuses %s and deducts nothing", async (_name, asked) => {
    // The amount is capped at one above the balance. The 10,000 of the last row would also exceed
    // the invoice of 500, which would hide the bound that refused it.
    const before = await balanceOf("9876500001");
    expect(
      await startRedemption({ ...asked, amount: Math.min(asked.amount, before + 1) }, makeStore().dispatch),
    ).toEqual({
      kind: "refused",
    });
    expect(await balanceOf("9876500001")).toBe(before);
  });

  it("asks for the password it sent to the member, refuses a wrong one and redeems with the right one", async () => {
    const store = makeStore();
    const first = await startRedemption(request(DEMO_LOYALTY_PASSWORD_MEMBER, 150), store.dispatch);
    expect(first).toEqual({ kind: "password", transactionIdOtp: expect.any(String) });
    // `expect` does not narrow the union for TypeScript, so the kind is tested again.
    const transaction = first.kind === "password" ? first.transactionIdOtp : "";
    const answers = server.peers.calls.filter((call) => call.path === "/pos/v2/billing");
    expect(JSON.stringify(answers)).not.toContain(lastPassword(DEMO_LOYALTY_PASSWORD_MEMBER));

    const asked = request(DEMO_LOYALTY_PASSWORD_MEMBER, 150);
    // A refusal must leave the transaction usable, as the right password is sent for the same one
    // below.
    expect(await confirmWithPassword(asked, transaction, "000000", store.dispatch)).toEqual({
      kind: "refused",
    });
    expect(store.getState().customer).toMatchObject({ err: expect.any(String) });
    const password = lastPassword(DEMO_LOYALTY_PASSWORD_MEMBER);
    expect(await confirmWithPassword(asked, transaction, password, store.dispatch)).toEqual({
      kind: "redeemed",
      balance: 0,
    });
    // The same transaction confirmed again deducts nothing more.
    expect(await confirmWithPassword(asked, transaction, password, store.dispatch)).toEqual({
      kind: "redeemed",
      balance: 0,
    });
    expect(await balanceOf(DEMO_LOYALTY_PASSWORD_MEMBER)).toBe(0);
  });
});
