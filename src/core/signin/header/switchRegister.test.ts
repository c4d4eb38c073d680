/*
 * Checks switchRegister against scripted server answers, looking at the device's storage, the
 * store's register list and the number of page reloads. The device starts with two registers,
 * "reg-main" being active, and an open cart. A test sets any extra keys and scripts its answers
 * first, then calls switchTo, which dispatches the thunk on a new store with a counter in place of
 * the page reload.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { byPath, ok, refused, withScriptedServer, type Reply } from "../../../test/scriptedServer";
import { APP_FLAG_KEYS } from "../../api/requests";
import { getItem, readSetupCache, setItem } from "../../storage";
import { makeStore } from "../../store";
import { switchRegister } from "./switchRegister";

const REGISTERS = [
  { _id: "reg-main", register_name: "Main Counter" },
  { _id: "reg-bar", register_name: "Bar" },
];

const server = withScriptedServer();

/**
 * Answers are chosen by request path; the switch asks for the app record first and the register
 * list second.
 */
function answering(answers: Record<string, Reply>) {
  server.script = byPath(answers);
}

beforeEach(() => {
  setItem("access_token", "token-1");
  setItem("setupCache", {
    register: REGISTERS.map((register) => ({ ...register, active: register._id === "reg-main" })),
  });
  setItem("active_cart", "cart-1");
});

/**
 * Wraps plain switches in the shape of an app record: { qrCode_enable: true } becomes {
 * qrCode_enable: { enable: true } }. Keys left out stay out, which the third reload case relies
 * on.
 */
const flagRecord = (flags: Partial<Record<(typeof APP_FLAG_KEYS)[number], boolean>>) =>
  Object.fromEntries(Object.entries(flags).map(([key, enable]) => [key, { enable }]));

async function switchTo(id: string) {
  const store = makeStore();
  let reloads = 0;
  const outcome = await store.dispatch(switchRegister({ _id: id }, { reload: () => void reloads++ }));
  return { store, outcome, reloads };
}

/**
 * Reads the mark from the device's cache, not from the store, so the two can be checked apart.
 */
const activeIds = () =>
  readSetupCache()
    ?.register?.filter((register) => register.active)
    .map((register) => register._id);

describe("switchRegister", () => {
  it.each<[string, Record<string, boolean>, Record<string, unknown>, number]>([
    ["QR ordering on reloads the page", { qrCode_enable: true }, {}, 1],
    ["the waiter app on reloads the page", { waiter_app_enable: true }, {}, 1],
    ["a waiter-app key left true by a record without it reloads", {}, { waiter_app_enable: true }, 1],
    [
      "neither on: no reload",
      { qrCode_enable: false, waiter_app_enable: false },
      { waiter_app_enable: true },
      0,
    ],
  ])("%s", async (_, flags, stored, expectedReloads) => {
    // Stored before the switch: a key the record leaves out keeps this value, and the reload is
    // decided from the stored keys. So an empty record with waiter_app_enable already true still
    // reloads.
    for (const [key, value] of Object.entries(stored)) setItem(key, value);
    answering({ "applications/": ok([flagRecord(flags)]), registers: ok(REGISTERS) });
    const { outcome, reloads } = await switchTo("reg-bar");
    expect(outcome).toBe("switched");
    expect(reloads).toBe(expectedReloads);
    expect(activeIds()).toEqual(["reg-bar"]);
  });

  it("asks again to start selling from this device when receipts are numbered locally", async () => {
    answering({ "applications/": ok([]), registers: ok(REGISTERS) });
    setItem("localReceipt", true);
    await switchTo("reg-bar");
    expect(getItem("isStartSellingFromThisDevice")).toBe(true);

    // The second half starts from false and expects false, so a switch that set the key regardless
    // of localReceipt would fail here.
    setItem("localReceipt", false);
    setItem("isStartSellingFromThisDevice", false);
    await switchTo("reg-main");
    expect(getItem("isStartSellingFromThisDevice")).toBe(false);
  });

  it("a register without an app record has every app off", async () => {
    // All flags start as true, so finding them false shows that the switch wrote them.
    for (const key of APP_FLAG_KEYS) setItem(key, true);
    answering({ "applications/": ok([]), registers: ok(REGISTERS) });
    await switchTo("reg-bar");
    expect(APP_FLAG_KEYS.map((key) => getItem(key))).toEqual(APP_FLAG_KEYS.map(() => false));
  });

  it("offline: the flags stay as the device knew them and the list comes from the device with the new mark", async () => {
    setItem("pettycash_enable", true);
    // No request gets an answer, neither for the app record nor for the register list.
    server.script = () => "drop";
    const { store, outcome, reloads } = await switchTo("reg-bar");
    expect(outcome).toBe("switched");
    expect(getItem("pettycash_enable")).toBe(true);
    expect(getItem("active_cart")).toBeNull();
    expect(store.getState().register.RegisterList.map((register) => [register._id, register.active])).toEqual(
      [
        ["reg-main", false],
        ["reg-bar", true],
      ],
    );
    expect(reloads).toBe(0);
  });

  it("a refused list request keeps the store's list while the device already marks the new register", async () => {
    answering({ "applications/": ok([]), registers: refused(400, "No") });
    const { store } = await switchTo("reg-bar");
    expect(activeIds()).toEqual(["reg-bar"]);
    // The new store's list was empty before the switch, and a refused request does not fill it
    // from the device.
    expect(store.getState().register.RegisterList).toEqual([]);
  });

  // The two rows fail the guard in different ways: a list without the id, and a cache without any
  // list.
  it.each([
    ["a register the device does not hold", () => undefined, "reg-gone"],
    ["a device without a register list", () => setItem("setupCache", { shopDetails: {} }), "reg-bar"],
  ])("changes nothing for %s", async (_, arrange, id) => {
    arrange();
    const before = getItem("setupCache");
    const { outcome } = await switchTo(id);
    expect(outcome).toBe("unknownRegister");
    expect(getItem("active_cart")).toBe("cart-1");
    expect(getItem("setupCache")).toEqual(before);
    // The refusal comes before the first request, so the server has seen nothing.
    expect(server.seen).toEqual([]);
  });
});
