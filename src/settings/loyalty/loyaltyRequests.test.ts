import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_LOYALTY_KEY } from "../../../server/seedCustomers";
import { DEMO_REGISTERS } from "../../../server/seed";
import { DataService, setLoyaltyBase } from "../../core/api";
import { config } from "../../core/config";
import { makeStore } from "../../core/store";
import { signInOwnerByApi, withStandInServer } from "../../test/standInServer";
import { fetchCrmIntegrations, isUnknownKey, saveCrmIntegration } from "./loyaltyRequests";

const server = withStandInServer();
/**
 * A function, so the server's url is read when a test starts and not while the module loads.
 */
const peerBase = () => `${server.url}/peers/loyalty/`;
/**
 * Register ids by name, filled anew before each test.
 */
let registers: Record<string, string> = {};
let counter = 0;

beforeEach(async () => {
  server.peers.reset();
  setLoyaltyBase(peerBase());
  const signedIn = await signInOwnerByApi();
  registers = Object.fromEntries(
    signedIn.registers.map((register) => [register.register_name, register._id]),
  );
});
// Restores the configured address, which the tests replace for the whole module.
afterAll(() => setLoyaltyBase(config.loyaltyBase));

async function freshRegister(): Promise<string> {
  counter += 1;
  const saved = await DataService.post<{ _id: string }>("registers", {
    register_name: `Loyalty till ${counter}`,
    receipt_number_prefix: "LT",
  });
  return saved.data.data._id;
}

/**
 * Gives undefined when the register has no link, which is what the cases that save nothing expect.
 */
const linkedKeyOf = async (registerId: string) => {
  const list = (await makeStore().dispatch(fetchCrmIntegrations())) ?? [];
  return list.find((link) => (link.registerId as { _id?: string } | undefined)?._id === registerId)
    ?.bingageKey;
};

describe("saveCrmIntegration", () => {
  it("checks the key at the loyalty service with the key alone, form-encoded, before the server hears of it", async () => {
    const registerId = await freshRegister();
    await makeStore().dispatch(saveCrmIntegration({ bingageKey: DEMO_LOYALTY_KEY, registerId }, ""));
    // The whole list is compared, so a second call to the service would fail the test.
    expect(server.peers.calls).toEqual([
      expect.objectContaining({
        peer: "loyalty",
        method: "POST",
        path: "/pos/posToken",
        authorization: `Bearer ${DEMO_LOYALTY_KEY}`,
        contentType: "application/x-www-form-urlencoded",
        body: { posApiToken: DEMO_LOYALTY_KEY },
      }),
    ]);
  });

  // Each case: how the key check and the save go, the result, and the key the register's link holds after.
  type Case = [string, () => Promise<{ key: string; registerId: string }>, string, string | undefined];
  // The set-up of a case is a function because it needs the signed-in session and the register
  // ids, which exist only once beforeEach has run.
  const cases: Case[] = [
    [
      "an accepted key is saved",
      async () => ({ key: DEMO_LOYALTY_KEY, registerId: await freshRegister() }),
      "saved",
      DEMO_LOYALTY_KEY,
    ],
    [
      "a key the service never issued is refused as Unauthorized",
      async () => ({ key: "made-up-key", registerId: await freshRegister() }),
      "keyRefused",
      undefined,
    ],
    [
      "another refusal of the service saves nothing",
      async () => {
        // Makes the service refuse even a good key, so the result is "keyRefused" without counting
        // as an unknown key.
        server.peers.failing.add("loyalty");
        return { key: DEMO_LOYALTY_KEY, registerId: await freshRegister() };
      },
      "keyRefused",
      undefined,
    ],
    [
      "a service without an answer saves nothing",
      async () => {
        // Nothing is expected to answer there, so the key check fails without any reply.
        setLoyaltyBase("http://127.0.0.1:1/loyalty/");
        return { key: DEMO_LOYALTY_KEY, registerId: await freshRegister() };
      },
      "noAnswer",
      undefined,
    ],
    [
      "the server's refusal (a second link of a register) is handed back",
      async () => ({ key: DEMO_LOYALTY_KEY, registerId: registers[DEMO_REGISTERS.takeaway] }),
      "refused",
      DEMO_LOYALTY_KEY,
    ],
  ];

  it.each(cases)("%s", async (_, arrange, kind, heldAfter) => {
    const { key, registerId } = await arrange();
    const result = await makeStore().dispatch(saveCrmIntegration({ bingageKey: key, registerId }, ""));
    expect(result.kind).toBe(kind);
    server.peers.failing.clear();
    // Only the made-up key may count as unknown; the form words its message by this.
    if (result.kind === "keyRefused") expect(isUnknownKey(result.body)).toBe(key === "made-up-key");
    if (result.kind === "refused")
      expect(result.envelope.message).toBe("Integration already exists for the selected register.");
    // A new register holds a key only after "saved". In the "refused" case the register was linked
    // before, and its key must still be there.
    expect(await linkedKeyOf(registerId)).toBe(heldAfter);
  });
});
