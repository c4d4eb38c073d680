import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_LOYALTY_KEY, DEMO_LOYALTY_STRANGER } from "../../server/seedCustomers";
import { setLoyaltyBase } from "../core/api";
import { config } from "../core/config";
import { setItem } from "../core/storage";
import { makeStore } from "../core/store";
import { ok, refused, withScriptedServer, type Reply } from "../test/scriptedServer";
import { signInOwnerByApi, withStandInServer } from "../test/standInServer";
import {
  createCustomer,
  exportCustomers,
  fetchCustomerPage,
  searchCustomersByMobile,
  updateCustomer,
} from "./requests";

// The loyalty base is shared module state that both suites change, so the configured one is put
// back at the end.
afterAll(() => setLoyaltyBase(config.loyaltyBase));

/**
 * Stores the two settings the search reads: the loyalty switch and one active register with its
 * key. Both must allow it before the peer is asked.
 */
const device = ({ loyalty, key }: { loyalty: boolean; key: string }) => {
  setItem("bingage_enable", loyalty);
  setItem("setupCache", { register: [{ _id: "r1", register_name: "Till", bingageKey: key, active: true }] });
};

describe("the mobile search against a scripted server and loyalty peer", () => {
  const server = withScriptedServer();
  // One server plays both parts: paths starting with "customers" get the first reply, everything
  // else the second.
  const script = (customers: Reply, member: Reply) => {
    server.script = (request) => (request.path.startsWith("customers") ? customers : member);
  };
  const memberCalls = () => server.seen.filter((request) => request.path.includes("memberInfo"));
  const list = (...mobiles: string[]) => ok(mobiles.map((mobile, i) => ({ _id: `c${i}`, mobile })));
  const memberBody = { status: 200, body: { balance: 40, name: "Member" } } as Reply;

  // Swaps the trailing "api/" of the server's base for the peer's path, so member calls land in
  // the same seen list as shop calls.
  beforeEach(() => setLoyaltyBase(server.apiBase.replace(/api\/$/, "peers/loyalty/")));

  // Each row gives the case, the shop's answer, the peer's answer, the device settings, the
  // expected customers and the number of member calls. That count tells a call that failed (1)
  // from one that was never made (0), which the customers alone would not show.
  it.each([
    [
      "two matches: only the first gets the member",
      list("0098", "98"),
      memberBody,
      { loyalty: true, key: "K" },
      [
        { _id: "c0", mobile: "0098", bingageDetails: { balance: 40, name: "Member" } },
        { _id: "c1", mobile: "98" },
      ],
      1,
    ],
    [
      "no match and a member: one row",
      list(),
      memberBody,
      { loyalty: true, key: "K" },
      [{ bingageDetails: { balance: 40, name: "Member" }, mobile: "0098" }],
      1,
    ],
    [
      "the member call fails: the server's list stands",
      list(),
      { status: 500, body: {} } as Reply,
      { loyalty: true, key: "K" },
      [],
      1,
    ],
    [
      "loyalty off: no member call",
      list("0098"),
      memberBody,
      { loyalty: false, key: "K" },
      [{ _id: "c0", mobile: "0098" }],
      0,
    ],
    [
      "no key on the register: no member call",
      list("0098"),
      memberBody,
      { loyalty: true, key: "" },
      [{ _id: "c0", mobile: "0098" }],
      0,
    ],
  ])("%s", async (_case, customers, answer, setting, rows, calls) => {
    device(setting);
    script(customers, answer);
    const action = await makeStore().dispatch(searchCustomersByMobile("0098"));
    expect(action).toMatchObject({ type: "CUSTOMER_LIST", customerListData: rows });
    expect(memberCalls()).toHaveLength(calls);
  });

  // Loyalty is fully enabled here, so the zero member calls come from the search returning before
  // the look-up on both kinds of failure.
  it("an error answer gives customerListErr and asks no member; no answer gives nothing", async () => {
    device({ loyalty: true, key: "K" });
    script(refused(400, "Bad"), memberBody);
    const store = makeStore();
    expect(await store.dispatch(searchCustomersByMobile("98"))).toMatchObject({ type: "CUSTOMER_LIST_ERR" });
    script("drop", memberBody);
    expect(await store.dispatch(searchCustomersByMobile("98"))).toBeUndefined();
    expect(store.getState().customer.err).toBeDefined();
    expect(memberCalls()).toHaveLength(0);
  });

  it('sends "0098" to the server as typed, 98 to the peer with the register key and no shop token', async () => {
    device({ loyalty: true, key: "K-1" });
    setItem("access_token", "shop-token");
    script(list(), memberBody);
    await makeStore().dispatch(searchCustomersByMobile("0098"));
    // The search awaits the shop before asking the peer, so the first request seen is the shop's.
    // It carries the trimmed text, while the peer gets Number("0098"), which is 98.
    expect(server.seen[0].path).toBe("customers?mobile=0098");
    expect(memberCalls()[0].path).toMatch(/memberInfo\?contactNumber=98$/);
    expect(memberCalls()[0].authorization).toBe("Bearer K-1");
  });

  it("URL-encodes the number, so nothing typed can change the query", async () => {
    device({ loyalty: false, key: "" });
    script(list(), memberBody);
    await makeStore().dispatch(searchCustomersByMobile("1&limit=99999"));
    // Unencoded, the "&" would end the mobile value and add a second limit parameter; encoded, the
    // whole input stays one value.
    expect(server.seen[0].path).toBe("customers?mobile=1%26limit%3D99999");
  });

  it("a save without an answer rejects, so the page can end its saving flag", async () => {
    script("drop", memberBody);
    // The same dropped connection ends in two ways: updateCustomer throws the failure for its
    // caller to catch, exportCustomers turns it into undefined.
    await expect(makeStore().dispatch(updateCustomer({ name: "A" }, "c1"))).rejects.toBeDefined();
    expect(await exportCustomers({ email: "a@b.example", type: "CSV" })).toBeUndefined();
  });
});

describe("customer requests against the stand-in", () => {
  const standIn = withStandInServer();
  beforeEach(() => setLoyaltyBase(`${standIn.url}/peers/loyalty/`));

  it("pages, adds, refuses a duplicate and finds a loyalty member unknown to the shop", async () => {
    const { registers } = await signInOwnerByApi();
    const store = makeStore();
    const page = await store.dispatch(fetchCustomerPage(2, 10));
    expect(page).toMatchObject({ type: "CUSTOMER_LIST", currentpage: 2 });
    expect((page as { customerListData: unknown[] }).customerListData).toHaveLength(10);

    const added = await store.dispatch(createCustomer({ name: "New One", mobile: "7600000001" }));
    expect(added).toMatchObject({ type: "CUSTOMER_ADD", CustomerData: { error: false } });
    // The same number with a leading zero is still a duplicate, so this step depends on the add
    // before it having succeeded.
    const again = await store.dispatch(createCustomer({ name: "New Two", mobile: "07600000001" }));
    expect(again).toMatchObject({
      type: "CUSTOMER_ADD_ERR",
      err: { message: "Mobile Number is already exist." },
    });

    const takeaway = registers.find((r) => r.register_name === "Takeaway Counter")!;
    setItem("bingage_enable", true);
    // Replaces the cached registers with this one alone, now carrying the loyalty key, so the
    // search takes its key from it.
    setItem("setupCache", { register: [{ ...takeaway, bingageKey: DEMO_LOYALTY_KEY, active: true }] });
    // Passed as a number, yet the row's mobile is expected as text: the search converts its input
    // with String first and uses that text for the single row it builds when the shop has no
    // match.
    const found = await store.dispatch(searchCustomersByMobile(Number(DEMO_LOYALTY_STRANGER)));
    expect(found).toMatchObject({
      customerListData: [{ mobile: DEMO_LOYALTY_STRANGER, bingageDetails: { balance: 75 } }],
    });
  });
});
