import Cookies from "js-cookie";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_OWNER, DEMO_PINS, DEMO_REGISTERS } from "../../../../server/seed";
import { withStandInServer } from "../../../test/standInServer";
import { isPinDigest } from "../../pinDigest";
import { login } from "../../signin";
import { getItem, readSetupCache, setItem, updateSetupCache } from "../../storage";
import { makeStore } from "../../store";
import { addApplication, APP_FLAG_KEYS, applyApplicationFlags, getApplication } from "./applications";
import { getPaymentTypes, getTags } from "./customFields";
import { addPreference } from "./preferences";
import { getPrinterSetupList } from "./printers";
import { getRegisterList, saveRegister } from "./registers";
import { getShopDetails, updateShop } from "./shop";
import type { Register } from "./setupTypes";

/**
 * The switch holds for the rest of a test: one that needs an answer after `offline()` has to call
 * `online()` first.
 */
const { online, offline } = withStandInServer();

/** A device after the owner's sign-in: the setup cached, the token stored. */
beforeEach(async () => {
  // A cookie is not part of localStorage, so it is removed on its own before signing in again.
  Cookies.remove("logedIn");
  await makeStore().dispatch(login(DEMO_OWNER, () => undefined));
});

/**
 * An unknown name gives undefined in spite of the `!`, so a renamed seed register fails where its
 * fields are first read.
 */
const registerNamed = (name: string) => readSetupCache()!.register!.find((r) => r.register_name === name)!;
/**
 * Rewrites the mark on every cached register, so an id leaves one active and undefined leaves
 * none.
 */
const markActive = (id: string | undefined) =>
  updateSetupCache((cache) => ({
    ...cache!,
    register: cache!.register!.map((r) => ({ ...r, active: r._id === id })),
  }));
const savedRegister = (action: unknown) => (action as { registerData: Register }).registerData;
const flagKeys = () => Object.fromEntries(APP_FLAG_KEYS.map((key) => [key, getItem(key)]));
const allFlags = (value: boolean) => Object.fromEntries(APP_FLAG_KEYS.map((key) => [key, value]));

describe("the app flags of a register", () => {
  const cases = [
    {
      name: "a record sets the flags it holds and leaves the others",
      // The takeaway record switches `qrCode_enable` off and has no `hotel_enable`; the first must
      // turn false, the second must stay as it was.
      lookup: async () => {
        const takeaway = registerNamed(DEMO_REGISTERS.takeaway);
        return makeStore().dispatch(getApplication(takeaway));
      },
      expected: { ...allFlags(true), qrCode_enable: false },
    },
    {
      name: "a register without a record has every app off",
      // A register saved just now has no application record yet. That counts as every app off,
      // unlike a failed request, which must leave the flags alone.
      lookup: async () => {
        const saved = await makeStore().dispatch(
          saveRegister({ register_name: "Patio Bar", receipt_number_prefix: "PB", table_numbers: "" }),
        );
        return makeStore().dispatch(getApplication(savedRegister(saved)));
      },
      expected: allFlags(false),
    },
    {
      name: "a failed request changes nothing",
      // `registerNamed` reads the device copy, so the register is still found while the server is
      // out of reach.
      lookup: async () => {
        offline();
        return makeStore().dispatch(getApplication(registerNamed(DEMO_REGISTERS.main)));
      },
      expected: allFlags(true),
    },
  ];

  it.each(cases)("$name", async ({ lookup, expected }) => {
    // Starting from true makes both outcomes visible: a flag that was switched off reads false,
    // one left alone reads true. Starting from false, the case without a record would pass even if
    // nothing were written.
    for (const key of APP_FLAG_KEYS) setItem(key, true);
    applyApplicationFlags(await lookup());
    expect(flagKeys()).toEqual(expected);
  });

  it("the takeaway register's record holds only the flags it switched", async () => {
    const record = await makeStore().dispatch(getApplication(registerNamed(DEMO_REGISTERS.takeaway)));
    expect(record).toMatchObject({ pettycash_enable: { enable: true }, qrCode_enable: { enable: false } });
    // The flag has to be absent rather than false, because an absent flag is what leaves the
    // device's key unchanged.
    expect(record).not.toHaveProperty("hotel_enable");
  });

  it("addApplication saves the change for the register and keeps the saved record", async () => {
    const takeaway = registerNamed(DEMO_REGISTERS.takeaway);
    // Only `hotel_enable` is sent, yet the saved record still holds `pettycash_enable`: the change
    // is merged into the register's record and does not replace it.
    const saved = await makeStore().dispatch(addApplication({ hotel_enable: { enable: true } }, takeaway));

    expect(saved).toMatchObject({
      register_id: takeaway._id,
      hotel_enable: { enable: true },
      pettycash_enable: { enable: true },
    });
    expect(getItem("application")).toEqual(saved);
  });

  // The first row needs no preparation because the server itself refuses an unknown flag; the
  // second cuts the server off. Both must end in the same false.
  it.each([
    { name: "a refused change", prepare: () => undefined, changes: { no_such_app: { enable: true } } },
    { name: "no answer", prepare: offline, changes: { hotel_enable: { enable: true } } },
  ])("addApplication answers false on $name and keeps the stored record", async ({ prepare, changes }) => {
    const before = getItem("application");
    prepare();
    const saved = await makeStore().dispatch(addApplication(changes, registerNamed(DEMO_REGISTERS.main)));
    expect(saved).toBe(false);
    expect(getItem("application")).toEqual(before);
  });
});

describe("the register list", () => {
  it("for selling answers from the device copy without a request", async () => {
    const cached = readSetupCache()!.register;
    offline();
    const action = await makeStore().dispatch(getRegisterList("sell"));
    expect(action).toEqual({ type: "REGISTER_LIST", error: false, RegisterList: cached });
  });

  it("fetches, keeps the device's active register and writes only the register list back", async () => {
    const main = registerNamed(DEMO_REGISTERS.main);
    markActive(main._id);
    // `map` makes a new array, so the in-place `reverse()` further down does not touch the cache.
    const signInOrder = readSetupCache()!.register!.map((r) => r._id);
    const store = makeStore();

    // Not awaited on purpose: the thunk runs synchronously up to its request, so its write stamp
    // is already taken when the next write lands.
    const pending = store.dispatch(getRegisterList());
    // A writer that finishes while the list is on its way must not be undone.
    updateSetupCache((cache) => ({ ...cache!, hotelList: [{ _id: "written-meanwhile" }] }));
    const action = await pending;

    // An error action becomes an empty list here, so the order check below fails on it.
    const registers = action.type === "REGISTER_LIST" ? action.RegisterList : [];
    // The sign-in listed them newest first; the list request keeps the server's order.
    expect(registers.map((r) => r._id)).toEqual(signInOrder.reverse());
    expect(registers[0].register_name).toBe(DEMO_REGISTERS.main);
    // The mark comes from the device copy by register id, which is why it has to be set before the
    // request.
    expect(registers.filter((r) => r.active).map((r) => r._id)).toEqual([main._id]);
    // Searching the whole text finds the key at any depth, in tables as well as in hotel rooms.
    expect(JSON.stringify(registers)).not.toContain("qrCodeUrl");
    expect(readSetupCache()!.register).toEqual(registers);
    // This entry would be lost if the thunk wrote back a cache it had read before the answer came.
    expect(readSetupCache()!.hotelList).toEqual([{ _id: "written-meanwhile" }]);
    expect(store.getState().register.RegisterList).toEqual(registers);
  });

  it("falls back to the device copy without an answer, and fails without one", async () => {
    offline();
    const cached = readSetupCache()!.register;
    expect(await makeStore().dispatch(getRegisterList())).toMatchObject({
      type: "REGISTER_LIST",
      RegisterList: cached,
    });

    // With no stored list even mode "sell" goes on to the request, and without an answer there is
    // nothing left to fall back on.
    localStorage.removeItem("setupCache");
    expect(await makeStore().dispatch(getRegisterList("sell"))).toMatchObject({ type: "REGISTER_LIST_ERR" });
  });

  it("saveRegister creates a register of the cached shop and replaces one by its id", async () => {
    const shopId = readSetupCache()!.shopDetails!._id;
    // Kept as raw text, so the later comparison catches any change to the stored setup.
    const before = localStorage.getItem("setupCache");
    // An empty id counts as none, so this is a POST; the record names no shop, and `saveRegister`
    // adds the cached one.
    const created = await makeStore().dispatch(
      saveRegister({ register_name: "Terrace", receipt_number_prefix: "TR" }, ""),
    );
    expect(created).toMatchObject({ type: "REGISTER_ADD", error: false, registerData: { shop_id: shopId } });
    const id = savedRegister(created)._id;

    const renamed = await makeStore().dispatch(
      saveRegister({ register_name: "Terrace Bar", receipt_number_prefix: "TR" }, id),
    );
    expect(renamed).toMatchObject({
      registerData: { _id: id, register_name: "Terrace Bar", shop_id: shopId },
    });
    // Saving does not touch the device copy; a saved register gets there when the list is next
    // fetched.
    expect(localStorage.getItem("setupCache")).toBe(before);

    // A refusal still resolves to an action; undefined is kept for a request without an answer.
    const refused = await makeStore().dispatch(saveRegister({ register_name: "X" }));
    expect(refused).toMatchObject({ type: "REGISTER_ADD_ERR", error: true });
  });
});

describe("the shop record", () => {
  it("is written back with digests for PINs and the server's logo address", async () => {
    const shopId = String(readSetupCache()!.shopDetails!._id);
    const action = await makeStore().dispatch(getShopDetails(undefined, shopId));

    // The dispatched record holds the PIN as the server sent it; only the stored copy is digested.
    expect(action).toMatchObject({ type: "SHOP_DETAIL", payload: { shop_owner_pin: DEMO_PINS.owner } });
    const stored = readSetupCache()!.shopDetails!;
    expect(stored.shop_logo).toMatch(/^\/api\/media\//);
    expect(isPinDigest(stored.shop_owner_pin)).toBe(true);
    // The quotes make this match a whole JSON string, so the same digits inside a longer value do
    // not count.
    expect(localStorage.getItem("setupCache")).not.toContain(`"${DEMO_PINS.owner}"`);
  });

  it("for selling comes from the device copy, or is empty without one", async () => {
    offline();
    const cached = readSetupCache()!.shopDetails;
    // Mode "sell" returns before the shop id is used, so any id will do.
    expect(await makeStore().dispatch(getShopDetails("sell", "any"))).toMatchObject({ payload: cached });
    localStorage.removeItem("setupCache");
    expect(await makeStore().dispatch(getShopDetails("sell", "any"))).toEqual({
      type: "SHOP_DETAIL",
      error: false,
      payload: {},
    });
  });

  it("updateShop returns nothing when refused and fails without an answer", async () => {
    const shopId = String(readSetupCache()!.shopDetails!._id);
    const saved = await makeStore().dispatch(updateShop({ shop_name: "Tavolex Bistro" }, shopId));
    expect(saved).toMatchObject({ type: "SHOP_DETAIL", payload: { shop_name: "Tavolex Bistro" } });
    // A refusal resolves to undefined, while the missing answer below rejects, so a caller has to
    // handle both.
    expect(await makeStore().dispatch(updateShop({ shop_owner_pin: "12" }, shopId))).toBeUndefined();
    offline();
    await expect(makeStore().dispatch(updateShop({ shop_name: "Offline" }, shopId))).rejects.toBeTruthy();
  });
});

describe("lists for selling", () => {
  it("an empty stored tag list is an answer; an empty payment-type list is fetched", async () => {
    // Both lists are emptied in one write to show the difference: for tags an empty list is the
    // answer, for payment types it leads to a request.
    updateSetupCache((cache) => ({
      ...cache!,
      customFields: { ...cache!.customFields!, tag: [], paymnetType: [] },
    }));

    offline();
    expect(await makeStore().dispatch(getTags("sell"))).toEqual({ type: "TAG_LIST", TagList: [] });

    online();
    const payment = await makeStore().dispatch(getPaymentTypes("sell"));
    expect(payment).toMatchObject({ type: "PAYMENT_TYPE_LIST" });
    expect((payment as { PaymentTypeList: { name: string }[] }).PaymentTypeList.map((f) => f.name)).toEqual([
      "UPI",
      "Wallet",
    ]);
    // The fetched list is written back, and the offline call below is answered from it.
    expect(readSetupCache()!.customFields!.paymnetType.map((f) => f.name)).toEqual(["UPI", "Wallet"]);

    offline();
    expect(await makeStore().dispatch(getPaymentTypes())).toMatchObject({ type: "PAYMENT_TYPE_LIST" });
    localStorage.removeItem("setupCache");
    expect(await makeStore().dispatch(getPaymentTypes())).toMatchObject({ type: "PAYMENT_TYPE_LIST_ERR" });
  });

  it("an empty stored printer list is an answer for selling; otherwise the list is fetched and kept", async () => {
    updateSetupCache((cache) => ({ ...cache!, setUpPrinter: [] }));
    offline();
    expect(await makeStore().dispatch(getPrinterSetupList("sell"))).toEqual([]);

    online();
    // This thunk returns the list itself and not an action; the cast leaves aside the refusal
    // envelope and undefined, which it can also return.
    const list = (await makeStore().dispatch(getPrinterSetupList())) as { printer_name: string }[];
    expect(list.map((p) => p.printer_name)).toEqual(["Counter Printer", "Takeaway Printer"]);
    expect(readSetupCache()!.setUpPrinter).toEqual(list);
  });
});

describe("preferences", () => {
  it("a saved record switches the store's dark look; a failure returns nothing", async () => {
    // One store serves both calls, because the look is checked in its state after each of them.
    const store = makeStore();
    const saved = await store.dispatch(
      addPreference({ selling_preferences: { dark_mode: true } }, "ignored"),
    );
    expect(saved).toMatchObject({
      type: "PREFERENCE_ADD",
      PreferenceData: { selling_preferences: { dark_mode: true } },
    });
    expect(store.getState().preference.isDark).toBe(true);

    offline();
    expect(
      await store.dispatch(addPreference({ selling_preferences: { dark_mode: false } })),
    ).toBeUndefined();
    // The failed call asked for false, so a state changed before the answer arrived would show
    // here.
    expect(store.getState().preference.isDark).toBe(true);
  });
});
