import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { DocStore } from "../db";
import { DEMO_LOYALTY_KEY, DEMO_LOYALTY_PASSWORD_MEMBER } from "../demoLoyalty";
import { Outbox } from "../mail";
import { secondShop, withServer } from "../testkit";
import { DEMO_CONNECTOR_KEY, issueConnectorKey } from "./connector";
import { CODE_LIFETIME_MS, CODE_TRIES } from "./loyalty";
import { MAX_CALLS } from "./control";

/**
 * The server reads this object through a closure on every call, so raising `now` ages open
 * redemptions without waiting.
 */
const clock = { now: Date.parse("2027-01-01T10:00:00Z") };
let server: RunningServer;
beforeAll(async () => {
  server = await withServer({ now: () => clock.now, testControls: true });
});
afterAll(() => server.close());
beforeEach(() => server.peers.reset());

/**
 * The raw text is returned beside the parsed body so that a test can search an error answer for
 * leaked data. An empty answer gives an undefined body, since JSON.parse would throw on it.
 */
const peer = async (path: string, init: RequestInit = {}) => {
  const answer = await fetch(`${server.url}/peers/${path}`, init);
  const text = await answer.text();
  return { status: answer.status, text, body: text === "" ? undefined : JSON.parse(text) };
};

describe("the loyalty stand-in's redemption password", () => {
  const bearer = { authorization: `Bearer ${DEMO_LOYALTY_KEY}` };
  // The amount of 10 lies within the invoice of 100, so the request passes the amount check. This
  // member confirms with a password, which the answer leaves out; it has to be read from the
  // outbox.
  async function openRedemption() {
    const opened = await peer("loyalty/pos/v2/billing", {
      method: "POST",
      headers: { ...bearer, "content-type": "application/json" },
      body: JSON.stringify({
        contactNo: DEMO_LOYALTY_PASSWORD_MEMBER,
        invoiceAmount: 100,
        redeemDetails: [{ redeemOnBill: true, amount: 10 }],
      }),
    });
    expect(opened.body).toMatchObject({ OtpSent: true });
    // The first entry must be the newest message: tests open two redemptions for the same number,
    // and the second code has to fit the second transaction.
    const mail = new Outbox(server.db, { info: () => undefined } as never).list(
      `sms:${DEMO_LOYALTY_PASSWORD_MEMBER}`,
    )[0];
    return {
      id: opened.body.transactionIdOtp as string,
      code: /is (\d{6})\./.exec(mail.body)![1],
    };
  }
  const verify = (id: string, code: string) =>
    peer(`loyalty/pos/v2/verify/otp?transactionId=${id}&otpCode=${code}`, { headers: bearer });

  it("voids the transaction after five wrong passwords, the right one included afterwards", async () => {
    const { id, code } = await openRedemption();
    // Codes are drawn from 100000 to 999999, so six zeros match neither this redemption nor the
    // next one, for which the value is used again.
    const wrong = code === "000000" ? "000001" : "000000";
    for (let n = 0; n < CODE_TRIES - 1; n += 1) expect((await verify(id, wrong)).status).toBe(400);
    // Four wrong, then the right one still works; a fresh transaction shows the fifth ends it.
    expect((await verify(id, code)).status).toBe(200);
    // A new transaction is needed because the first keeps its four wrong tries and is already
    // verified.
    const next = await openRedemption();
    for (let n = 0; n < CODE_TRIES; n += 1) expect((await verify(next.id, wrong)).status).toBe(400);
    // The fifth wrong try deleted the transaction, so even its own code now meets an unknown id.
    expect((await verify(next.id, next.code)).status).toBe(400);
  });

  it("lets a password expire ten minutes after the transaction opened", async () => {
    const { id, code } = await openRedemption();
    // The limit itself counts as expired: at exactly 600,000 ms the age is no longer below the
    // lifetime.
    clock.now += CODE_LIFETIME_MS;
    expect((await verify(id, code)).status).toBe(400);
    const fresh = await openRedemption();
    // One second short of the limit, at 599,000 ms, the password still counts.
    clock.now += CODE_LIFETIME_MS - 1000;
    expect((await verify(fresh.id, fresh.code)).status).toBe(200);
  });
});

describe("the connector stand-in's credential", () => {
  // The key is a segment of the path, not a header: swiggy, guess and /orders give
  // connector/swiggy/guess/orders.
  const at = (platform: string, key: string, path: string) => `connector/${platform}/${key}${path}`;

  it.each([
    ["no key", "connector/swiggy/orders", "GET"],
    ["a guessed key", at("swiggy", "guess", "/orders"), "GET"],
    ["no key", "connector/swiggy/orders/accept?order_id=88001", "POST"],
    ["no key", "connector/swiggy/orders/ready?order_id=987", "POST"],
    ["no key", "connector/zomato/items/outofstock?item_id=77", "POST"],
    ["a guessed key", at("zomato", "guess", "/login"), "POST"],
    ["a guessed key", at("zomato", "guess", "/items/outofstock?item_id=77"), "POST"],
  ])("refuses a call under %s: %s", async (_case, path, method) => {
    const answer = await peer(path, { method });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // The demo key's orders do carry this guest name, as the next test shows, so finding it here
    // would mean a refusal gave away an order.
    expect(answer.text).not.toContain("Rahul Verma");
    expect(answer.text).not.toContain("9800011122");
  });

  it("keeps each shop's orders and menu to itself", async () => {
    const other = await secondShop(server);
    const key = issueConnectorKey(new DocStore(server.db), other.account.shop_id as string);
    // The login proves that the new key works, so the empty list and the 404s below come from the
    // separation of shops and not from a refused key.
    expect((await peer(at("swiggy", key, "/login"), { method: "POST" })).body.statusMessage).toBe("Success");
    const theirs = await peer(at("swiggy", key, "/orders"));
    expect(theirs.body.restaurantData[0].orders).toEqual([]);
    expect((await peer(at("zomato", key, "/order/details?order_id=Z-5003"))).status).toBe(404);
    expect((await peer(at("swiggy", key, "/orders/accept?order_id=88001"), { method: "POST" })).status).toBe(
      404,
    );
    expect((await peer(at("swiggy", key, "/items/outofstock?item_id=77"), { method: "POST" })).status).toBe(
      404,
    );

    // A guest's order at the other shop stays there.
    await peer(at("swiggy", key, "/control/orders"), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ order_id: 5150, customer: { customer_name: "Other guest" } }),
    });
    const ours = await peer(at("swiggy", DEMO_CONNECTOR_KEY, "/orders"));
    const names = ours.body.restaurantData[0].orders.map(
      (order: { customer: { customer_name: string } }) => order.customer.customer_name,
    );
    // Finding the demo guest first shows that the list is filled; an empty one would pass the next
    // check without proving anything.
    expect(names).toContain("Rahul Verma");
    expect(names).not.toContain("Other guest");
    const menu = await peer(at("zomato", DEMO_CONNECTOR_KEY, "/items"));
    // Item 77 is on the demo shop's menu, and the other shop's attempt to mark it out of stock
    // must have left it unchanged.
    expect(
      menu.body.data.items_vo.find((entry: { item: { id: number } }) => entry.item.id === 77).item.in_stock,
    ).toBe(true);
  });
});

describe("the peers' call records", () => {
  it("keep the last few hundred known calls with cut bodies, and never an unknown call", async () => {
    // As JSON this is 200,013 characters, well above the 65,536 a bill report may have.
    const big = JSON.stringify({ filler: "x".repeat(200_000) });
    for (let n = 0; n < 3; n += 1)
      expect(
        (
          await peer("connector/unknown/address", {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: big,
          })
        ).status,
      ).toBe(404);
    expect(server.peers.calls).toEqual([]);

    const bill = await peer(`loyalty/pos/v2/billing`, {
      method: "POST",
      headers: { authorization: `Bearer ${DEMO_LOYALTY_KEY}`, "content-type": "application/json" },
      body: big,
    });
    // Nor is an oversized bill report stored for good.
    expect(bill.status).toBe(400);
    // The unknown calls left no record, so the bill is the first one.
    expect(String(server.peers.calls[0].body).length).toBeLessThan(3000);

    // With the bill, 321 calls are recorded and the oldest 21 dropped, the bill among them.
    for (let n = 0; n < MAX_CALLS + 20; n += 1) await peer(`connector/zomato/${DEMO_CONNECTOR_KEY}/items`);
    expect(server.peers.calls).toHaveLength(MAX_CALLS);
    expect(server.peers.calls.at(-1)?.path).toBe("/zomato/items");
  });

  it("are not kept at all on a server started for use", async () => {
    const used = await withServer();
    try {
      // `peer` is bound to the shared server, so this known address is fetched directly.
      await fetch(`${used.url}/peers/connector/zomato/${DEMO_CONNECTOR_KEY}/items`);
      expect(used.peers.calls).toEqual([]);
    } finally {
      await used.close();
    }
  });
});
