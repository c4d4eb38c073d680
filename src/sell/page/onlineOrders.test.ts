import { beforeEach, describe, expect, it } from "vitest";
import { kitchenUserActions, makeStore } from "../../core/store";
import { DEMO_CONNECTOR_KEY, signInOwnerByApi, withStandInServer } from "../../test/standInServer";
import {
  fetchOnlineOrders,
  findSwiggyOrder,
  markOnlineOrderReady,
  saveDyno,
  sendOnlineOrderAccept,
  setOnlineItemStock,
  type ConnectorEntry,
} from "./onlineOrders";

const server = withStandInServer();
// A connector's address holds the key the connector issued to the shop; a wrong key is refused.
const at = (platform: string, key = DEMO_CONNECTOR_KEY) => `${server.url}/peers/connector/${platform}/${key}`;
const wrongKey = () => at("swiggy", "wrong-key");
// The platform words as an owner's records may hold them: in any case.
const connectors = (): ConnectorEntry[] => [
  { orderType: "Swiggy", url: at("swiggy") },
  { orderType: "swiggy", url: wrongKey() },
  { orderType: "ZOMATO", url: at("zomato") },
];
/**
 * The key is left out of these texts, so a call with the wrong key reads the same as one with the
 * right key.
 */
const paths = () => server.peers.calls.map((call) => `${call.method} ${call.path}`);

// The tests compare the whole call list, so calls left from an earlier test would fail them.
beforeEach(() => server.peers.reset());

describe("fetchOnlineOrders", () => {
  it("gathers the new orders, Swiggy first, from the first connector of each platform", async () => {
    const store = makeStore();
    const action = await store.dispatch(fetchOnlineOrders(connectors()));

    const orders = action?.kitchenUserList ?? [];
    // Z-5002 is absent although its details are requested below: an entity is kept only when its
    // details answer has the state NEW.
    expect(orders.map((order) => [order.Source, order.order_id])).toEqual([
      ["Swiggy", 88001],
      ["Swiggy", 987],
      ["Zomato", "Z-5001"],
      ["Zomato", "Z-5003"],
    ]);
    // Variants are joined with " / " and add-ons with " + ", and commas are stripped from the
    // name. The `otp` is the last four digits of the customer id, and the order's comment is
    // copied onto each item.
    expect(orders[0]).toMatchObject({
      tax: 12.5,
      Value: 270,
      packingCharge: 20,
      otp: "4321",
      Customer: "Rahul Verma",
      Items: [
        { item_id: "sw-101", name: "Paneer Tikka / Full + Cheese grated", price: 250, comment: "Less spicy" },
      ],
    });
    expect(orders[0].Time).toMatch(/^[A-Z][a-z]{2} \d{2}, \d{4}, \d{1,2}:\d{2} [AP]M$/);
    // Index 2 is the first Zomato order, after the two Swiggy ones. `disconut` is 30 because the
    // amounts in the answer add up to -30 and are subtracted from 0.
    expect(orders[2]).toMatchObject({
      sub_total: 400,
      Value: 420,
      disconut: 30,
      comment: "No onion",
      otp: "4821",
      Items: [{ name: "Veg Biryani / Large spicy", calculatedprice: 400, quantity: 2 }],
    });
    // One details call per entity that has a tab id, in order; the entity without one is skipped.
    expect(paths()).toEqual([
      "GET /swiggy/orders",
      "GET /zomato/orders/current",
      "GET /zomato/order/details?order_id=Z-5001",
      "GET /zomato/order/details?order_id=Z-5002",
      "GET /zomato/order/details?order_id=Z-5003",
    ]);
    expect(store.getState().kitchenUser.kitchenUserList).toEqual(orders);
  });

  it("drops the whole fetch on a failed call, signs in again and keeps the store's list", async () => {
    const store = makeStore();
    const kept = [{ id: "kept" }];
    store.dispatch(kitchenUserActions.kitchenUserList(kept));
    // Zomato stands first here, yet Swiggy is asked first. Its wrong key ends the fetch before any
    // Zomato order is requested.
    const broken = [
      { orderType: "zomato", url: at("zomato") },
      { orderType: "swiggy", url: wrongKey() },
    ];

    expect(await store.dispatch(fetchOnlineOrders(broken))).toBeUndefined();

    // One failed list call, then a login for each platform, Zomato before Swiggy. The login runs
    // for both, even though only Swiggy failed.
    expect(paths()).toEqual(["GET /swiggy/orders", "POST /zomato/login", "POST /swiggy/login"]);
    // `toBe` checks that it is the very same array, not an equal copy.
    expect(store.getState().kitchenUser.kitchenUserList).toBe(kept);
    expect(store.getState().kitchenUser.err).toBeDefined();
  });

  it("gives nothing for a register without connectors", async () => {
    expect(await makeStore().dispatch(fetchOnlineOrders([]))).toBeUndefined();
    expect(paths()).toEqual([]);
  });
});

describe("accept and ready", () => {
  it.each([
    {
      call: sendOnlineOrderAccept,
      id: 88001,
      source: "Swiggy",
      result: true,
      path: "POST /swiggy/orders/accept?order_id=88001",
    },
    {
      call: sendOnlineOrderAccept,
      id: "Z-5001",
      source: "zomato",
      result: true,
      path: "POST /zomato/orders/accept_order?order_id=Z-5001",
    },
    {
      call: markOnlineOrderReady,
      id: "Z-5001",
      source: "Zomato",
      result: true,
      path: "POST /zomato/orders/mark_ready?order_id=Z-5001",
    },
    {
      call: markOnlineOrderReady,
      id: "Z 1&x=2",
      source: "Zomato",
      result: false,
      path: "POST /zomato/orders/mark_ready?order_id=Z%201%26x%3D2",
    },
  ])("$path gives $result", async ({ call, id, source, result, path }) => {
    expect(await call(connectors(), id, source)).toBe(result);
    expect(paths()).toEqual([path]);
  });

  it("returns false and calls nothing when no connector applies", async () => {
    expect(await markOnlineOrderReady([{ orderType: "swiggy", url: at("swiggy") }], "Z-5001", "Zomato")).toBe(
      false,
    );
    // Without a list the result is undefined; false means that there are connectors but none fits
    // the order.
    expect(await sendOnlineOrderAccept(undefined, "1", "Swiggy")).toBeUndefined();
    expect(paths()).toEqual([]);
  });

  it("moves an accepted Swiggy order out of the new ones", async () => {
    await sendOnlineOrderAccept(connectors(), 88001, "Swiggy");
    const action = await makeStore().dispatch(fetchOnlineOrders(connectors()));
    // Each fetch uses a new store, so 88001 can only be gone because its status changed at the
    // connector: the list keeps orders that are "ordered" and still "unplaced".
    expect(action?.kitchenUserList.map((order) => order.order_id)).toEqual([987, "Z-5001", "Z-5003"]);
    // The lookup applies no status filter, so it still finds the accepted order. Ids are compared
    // as text, so "88001" matches the number 88001.
    expect(await makeStore().dispatch(findSwiggyOrder(at("swiggy"), "88001"))).toMatchObject({
      status: { placed_status: "placed" },
    });
  });
});

describe("the connector's other calls", () => {
  it("sets an item out of stock and back, with the id encoded", async () => {
    // The flag works opposite to its name: 1 or true sends the item out of stock, false brings it
    // back.
    expect(await setOnlineItemStock({ available: 1, itemId: 77, url: at("swiggy") })).toEqual({
      statusMessage: "Success",
    });
    expect(await setOnlineItemStock({ available: false, itemId: 77, url: at("swiggy") })).toEqual({
      statusMessage: "Success",
    });
    // A refusal hands back the connector's own words; only a call without an answer gives false.
    expect(await setOnlineItemStock({ available: true, itemId: "a/b", url: at("swiggy") })).toEqual({
      statusMessage: "Item not found",
    });
    expect(
      await setOnlineItemStock({ available: false, itemId: "a/b", url: "http://127.0.0.1:1/connector" }),
    ).toBe(false);
    expect(paths()).toEqual([
      "POST /swiggy/items/outofstock?item_id=77",
      "POST /swiggy/items/instock?item_id=77",
      "POST /swiggy/items/outofstock?item_id=a%2Fb",
    ]);
  });

  it("saves a connector only when its address answers the login", async () => {
    const { registers } = await signInOwnerByApi();
    // No record id is passed, so this creates a new connector. Its `orderType` is derived from the
    // word "zomato" in the address.
    const saved = await makeStore().dispatch(
      saveDyno({ dynoUrl: at("zomato"), registerId: registers[1]._id }),
    );
    // The register is sent as a plain id but comes back as an object holding `_id`.
    expect(saved).toMatchObject({
      orderType: "zomato",
      url: at("zomato"),
      registerId: { _id: registers[1]._id },
    });
    // Drops the login recorded by the successful save, so the last check sees only the refused
    // one.
    server.peers.reset();
    const store = makeStore();
    expect(await store.dispatch(saveDyno({ dynoUrl: wrongKey(), registerId: "r" }))).toBeUndefined();
    expect(store.getState().kitchenUser.err).toBeDefined();
    expect(paths()).toEqual(["POST /swiggy/login"]);
  });
});
