/*
 * Tests the device store on two levels: small values kept as text in local storage, and catalogue
 * lists kept as records in an indexed database. A fresh copy of the module is imported before each
 * test, and a test that passes the same database factory again plays a page reload or a second
 * tab. The later groups cover the rules on top of the store: patches that land in order, change
 * notices, the shared setup copy, and the refusal of PINs in clear.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SetupCache } from "./types";

// Each test gets a fresh browser: a new indexed database factory and a fresh
// copy of the module, which opens its database when it loads.
type Storage = typeof import("./index");
/**
 * Reassigned on each fresh import, so tests must reach functions through this variable when they
 * call them. A function taken out earlier would still belong to the previous copy of the module.
 */
let storage: Storage;

/**
 * The order matters: the module registry is cleared and the factory put in place before the
 * import, because the module opens its database while loading. Importing first would leave it with
 * the wrong database.
 */
const freshBrowser = async (factory: Pick<IDBFactory, "open"> = new IDBFactory()) => {
  vi.resetModules();
  vi.stubGlobal("indexedDB", factory);
  storage = await import("./index");
};

beforeEach(() => freshBrowser());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("device keys", () => {
  // A text is stored without a mark of its type, so reading tries it as JSON first. The text
  // "1234" therefore comes back as the number 1234, and callers that need a text must convert it
  // themselves.
  it.each([
    ["plain text", "open", "open"],
    ["a text that is JSON (a user name of digits)", "1234", 1234],
    ["the text true", "true", true],
    ["the boolean true", true, true],
    ["the text null", "null", null],
    ["null", null, null],
    ["a number", 42.5, 42.5],
    ["a record", { a: 1, b: [true, "x"] }, { a: 1, b: [true, "x"] }],
    ["a list", [1, "two"], [1, "two"]],
    ["a text that is not JSON", "{not json", "{not json"],
    ["undefined, which has no JSON text", undefined, null],
  ])("%s reads back in its stored form", (_case, value, expected) => {
    storage.setItem("k", value);
    expect(storage.getItem("k")).toEqual(expected);
  });

  it("stores texts unchanged and other values as their JSON text", () => {
    storage.setItem("token", "abc");
    storage.setItem("flag", false);
    storage.setItem("record", { x: 1 });
    // The text has no added quotes, so code that reads local storage directly sees abc and not
    // "abc".
    expect(window.localStorage.getItem("token")).toBe("abc");
    expect(window.localStorage.getItem("flag")).toBe("false");
    expect(window.localStorage.getItem("record")).toBe('{"x":1}');
  });

  it("gives null for a key never written and nothing after removal", () => {
    expect(storage.getItem("never")).toBeNull();
    storage.setItem("k", "v");
    expect(storage.removeItem("k")).toBeUndefined();
    expect(storage.getItem("k")).toBeNull();
  });
});

describe("catalogue cache", () => {
  const products = [
    { _id: "p1", name: "Tea" },
    { _id: "p2", name: "Cake" },
  ];

  it("sends a saved product list to record 1 and keeps [] under the key", async () => {
    // The caller gets back the very list it passed, though the key holds only "[]" and the real
    // list goes to the database.
    expect(storage.setItem("productList", products)).toBe(products);
    expect(window.localStorage.getItem("productList")).toBe("[]");
    expect(storage.getItem("productList")).toEqual([]);
    expect(await storage.getCachedProductList()).toEqual(products);
  });

  it("takes a product list given as its JSON text as it is", async () => {
    // A text must not be turned into JSON a second time, or the read would give back one long
    // string instead of a list.
    storage.setItem("productList", JSON.stringify(products));
    expect(await storage.getCachedProductList()).toEqual(products);
  });

  it("gives nothing, not [], in a fresh browser", async () => {
    // Undefined tells a device that never saved a list from one that saved an empty list.
    await expect(storage.getCachedProductList()).resolves.toBeUndefined();
    await expect(storage.getCachedProductAddonGroups()).resolves.toBeUndefined();
  });

  it("keeps record 1 when the key productList is removed", async () => {
    storage.setItem("productList", products);
    storage.removeItem("productList");
    // Removing the key clears only the local storage entry; the database record has to be replaced
    // through a save.
    expect(await storage.getCachedProductList()).toEqual(products);
  });

  it.each([
    ["variants", "setCachedProductVariants", "getCachedProductVariants"],
    ["variant groups", "setCachedProductVariantGroups", "getCachedProductVariantGroups"],
    ["addons", "setCachedProductAddons", "getCachedProductAddons"],
    ["addon groups", "setCachedProductAddonGroups", "getCachedProductAddonGroups"],
  ] as const)("keeps the %s in a record of their own", async (_name, setter, getter) => {
    const list = [{ _id: `${setter}-1` }];
    await storage[setter](JSON.stringify(list));
    expect(await storage[getter]()).toEqual(list);
    // Reading the product list as well shows that the setter did not write into record 1.
    expect(await storage.getCachedProductList()).toBeUndefined();
  });

  it("answers a read started after a write with the written list, without waiting for the write", async () => {
    // Neither write is awaited, so both may still be under way when the read starts. It must
    // answer with the later list, not with whatever the database holds at that moment.
    void storage.setCachedProductVariants(JSON.stringify(["old"]));
    void storage.setCachedProductVariants(JSON.stringify(["new"]));
    const read = storage.getCachedProductVariants();
    expect(await read).toEqual(["new"]);
  });

  it("survives a reload: a second copy of the module reads what the first wrote", async () => {
    const factory = new IDBFactory();
    await freshBrowser(factory);
    storage.setItem("productList", products);
    await storage.getCachedProductList();
    // The second copy shares no memory with the first, only the factory, so the list it gives can
    // only come from the database.
    await freshBrowser(factory);
    expect(await storage.getCachedProductList()).toEqual(products);
  });

  it("writes the five lists of a sign-in together, and a reload reads each back", async () => {
    const factory = new IDBFactory();
    await freshBrowser(factory);
    // The addons are given as JSON text and the other four as arrays, so both forms go through one
    // save.
    const lists = {
      productList: products,
      productVariants: [{ _id: "v1" }],
      productVariantGroups: [{ _id: "vg1" }],
      productAddon: JSON.stringify([{ _id: "a1" }]),
      productAddonGroups: [{ _id: "ag1" }],
    };
    await storage.saveCatalogue(storage.prepareCatalogue(lists));
    // The joint save keeps the same rule as setItem: the key holds "[]" and the products
    // themselves are in the database.
    expect(window.localStorage.getItem("productList")).toBe("[]");
    await storage.getCachedProductVariants();
    await freshBrowser(factory);
    expect(
      await Promise.all([
        storage.getCachedProductList(),
        storage.getCachedProductVariants(),
        storage.getCachedProductVariantGroups(),
        storage.getCachedProductAddons(),
        storage.getCachedProductAddonGroups(),
      ]),
    ).toEqual([products, [{ _id: "v1" }], [{ _id: "vg1" }], [{ _id: "a1" }], [{ _id: "ag1" }]]);
  });

  it("tells of each save and patch of the list, and a page reads what another page of the browser wrote", async () => {
    const factory = new IDBFactory();
    await freshBrowser(factory);
    // Holding on to the first copy gives two live modules on one database, which act as two tabs
    // of the same browser.
    const other = storage;
    await freshBrowser(factory);
    const changes = vi.fn();
    const stop = storage.onProductListChange(changes);
    storage.setItem("productList", products);
    // A save tells its listeners before setItem returns, so the count can be checked at once. The
    // patch and the other tab's save report later and need waitFor.
    expect(changes).toHaveBeenCalledTimes(1);
    await storage.patchCachedProductList((list) => list?.slice(0, 1));
    await vi.waitFor(() => expect(changes).toHaveBeenCalledTimes(2));
    expect(await storage.getCachedProductList()).toEqual([products[0]]);

    // Another tab saves a new list: this page's copy is dropped and the new one read.
    other.setItem("productList", [{ _id: "p3", name: "Scone" }]);
    // The read must come after the notice, because until then this page may still answer from its
    // own copy.
    await vi.waitFor(() => expect(changes).toHaveBeenCalledTimes(3));
    expect(await storage.getCachedProductList()).toEqual([{ _id: "p3", name: "Scone" }]);
    stop();
    storage.setItem("productList", products);
    // The count stays at 3 although the list was saved again, so the function returned by
    // onProductListChange really ends the notices.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  describe("patching record 1", () => {
    type Row = { _id: string; name: string; price?: number };
    // Builds a change that renames one row and copies the list instead of altering it. With no
    // saved list it gives undefined, which a patch takes as nothing to write.
    const rename = (id: string, name: string) => (list: Row[] | undefined) =>
      list?.map((row) => (row._id === id ? { ...row, name } : row));

    it("lands two patches started at once, each on the other's result", async () => {
      storage.setItem("productList", products);
      const first = storage.patchCachedProductList(rename("p1", "Green tea"));
      // Started before the first patch has finished. If both read the same starting list, the
      // later write would bring back the name Tea and lose Green tea.
      const second = storage.patchCachedProductList(rename("p2", "Cheese cake"));
      await Promise.all([first, second]);
      expect(await storage.getCachedProductList()).toEqual([
        { _id: "p1", name: "Green tea" },
        { _id: "p2", name: "Cheese cake" },
      ]);
    });

    it("patches the list that a replacement saved just before it", async () => {
      storage.setItem("productList", [{ _id: "p1", name: "Old" }]);
      storage.setItem("productList", products);
      await storage.patchCachedProductList(rename("p2", "Scone"));
      // Tea in the first row shows that the patch worked on the replacing list; the replaced one
      // held only p1 under the name Old.
      expect(await storage.getCachedProductList()).toEqual([products[0], { _id: "p2", name: "Scone" }]);
    });

    it("hands over nothing when no list was saved, and writes nothing when the change gives nothing", async () => {
      const seen: unknown[] = [];
      await expect(
        storage.patchCachedProductList((list) => {
          // The block body returns nothing, so this change only records what it was handed:
          // undefined, not an empty list.
          seen.push(list);
        }),
      ).resolves.toBeUndefined();
      expect(seen).toEqual([undefined]);
      expect(await storage.getCachedProductList()).toBeUndefined();
    });

    it("goes on with the next patch after one whose change threw", async () => {
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      storage.setItem("productList", products);
      const broken = storage.patchCachedProductList(() => {
        throw new Error("bad change");
      });
      // Queued while the broken patch is still pending, so its success shows that one rejection
      // does not stop the patches waiting behind it.
      const next = storage.patchCachedProductList(rename("p1", "Chai"));
      await expect(broken).rejects.toThrow("bad change");
      await next;
      expect(await storage.getCachedProductList()).toEqual([{ _id: "p1", name: "Chai" }, products[1]]);
    });
  });

  it("logs 'Error:' and fails for a record whose text is not JSON", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The setter takes the text without parsing it, so bad JSON is only found by the getter.
    await storage.setCachedProductAddons("{broken");
    await expect(storage.getCachedProductAddons()).rejects.toBeInstanceOf(SyntaxError);
    expect(log).toHaveBeenCalledWith("Error:", expect.any(SyntaxError));
  });

  it("fails the setters and getters, and only logs for setItem, when the database cannot open", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // A plain object with only open is enough here, because the module asks nothing else of the
    // factory before the failure.
    await freshBrowser({
      open: () => {
        throw new DOMException("The user denied permission to access the database.", "SecurityError");
      },
    });
    await expect(storage.setCachedProductVariants("[]")).rejects.toBeDefined();
    await expect(storage.getCachedProductVariants()).rejects.toBeDefined();
    // setItem returns before the database has answered, so it has no way to report the failure to
    // its caller. The key still gets its "[]".
    expect(() => storage.setItem("productList", products)).not.toThrow();
    expect(storage.getItem("productList")).toEqual([]);
    // The failure of the save arrives later than the call, so the log is polled until both entries
    // are there.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(log.mock.calls.every(([first]) => first === "Error:")).toBe(true);
  });
});

describe("setupCache", () => {
  // Sixty-four characters long, which the PIN check accepts as a digest where it refuses short
  // digits.
  const digest = "a".repeat(64);

  it("changes a field in one step and keeps the rest", () => {
    storage.setItem("setupCache", { shopDetails: { shop_name: "A" }, hotelList: [] });
    // The change must spread the old cache, because what it returns replaces the whole copy.
    // Without the spread, shopDetails would be lost.
    const written = storage.updateSetupCache((cache) => ({ ...cache, hotelList: [{ _id: "h1" }] }));
    expect(written).toEqual({ shopDetails: { shop_name: "A" }, hotelList: [{ _id: "h1" }] });
    expect(storage.readSetupCache()).toEqual(written);
  });

  it("writes a copy changed in place, and nothing when the device has no copy", () => {
    // The change returns undefined, and with no stored copy there is nothing changed in place to
    // write either, so the result is null and the key stays absent.
    expect(storage.updateSetupCache((cache) => void cache)).toBeNull();
    expect(storage.getItem("setupCache")).toBeNull();
    storage.setItem("setupCache", { register: [{ _id: "r1" }, { _id: "r2" }] });
    storage.updateSetupCache((cache) => {
      // Nothing is returned here, so the store writes the object it handed over, with this change
      // in it.
      cache!.register![1].active = true;
    });
    expect(storage.activeRegister()?._id).toBe("r2");
  });

  it("gives readers one frozen copy until the stored text changes, and writers a fresh one", () => {
    expect(storage.viewSetupCache()).toBeNull();
    storage.setItem("setupCache", { register: [{ _id: "r1", active: true }] });
    const first = storage.viewSetupCache()!;
    // Compared by identity: while the text is unchanged, readers share one object and no new parse
    // result is handed out.
    expect(storage.viewSetupCache()).toBe(first);
    expect(() => {
      // The freeze reaches nested records, not just the top level. Module code runs in strict
      // mode, so the assignment throws instead of being ignored.
      (first.register![0] as { active?: boolean }).active = false;
    }).toThrow(TypeError);
    storage.updateSetupCache((cache) => {
      // This works only because a writer gets its own unfrozen copy; on the shared one the
      // assignment would throw as above.
      cache!.register![0].printer_type = "58mm";
    });
    const next = storage.viewSetupCache()!;
    // The old view keeps its old content after the write, so a caller should ask for the view
    // again rather than hold on to it.
    expect(next).not.toBe(first);
    expect(next.register![0]).toEqual({ _id: "r1", active: true, printer_type: "58mm" });
    storage.removeItem("setupCache");
    expect(storage.viewSetupCache()).toBeNull();
  });

  it("refuses an asynchronous change, which would write an old copy over a newer one", () => {
    storage.setItem("setupCache", { a: 1 });
    // The cast hides the promise from the type checker, which leaves the check at run time to
    // catch it.
    const asyncChange = (async () => ({ a: 2 })) as unknown as () => void;
    expect(() => storage.updateSetupCache(asyncChange)).toThrow(TypeError);
    // The refusal comes before any write, so the stored copy is still the earlier one.
    expect(storage.getItem("setupCache")).toEqual({ a: 1 });
  });

  // The rows vary both the place and the type: a PIN may be a text or a number, and userList may
  // be a plain list or already split by role.
  it.each([
    ["a user's PIN", { userList: { cashierUserList: [{ username: "c", pin: "1234" }] } }],
    ["a numeric PIN in a list not yet split", { userList: [{ pin: 1234 }] }],
    ["the owner PIN", { shopDetails: { shop_owner_pin: "0000" } }],
    ["the shop PIN", { shopDetails: { restaurant_pin: 987654 } }],
  ])("never writes %s in clear, through either door", (_case, setup) => {
    expect(() => storage.updateSetupCache(() => setup as SetupCache)).toThrow(storage.ClearPinError);
    expect(() => storage.setItem("setupCache", setup)).toThrow(storage.ClearPinError);
    // A setup given as JSON text has to be looked into as well, or turning it into a string first
    // would get a PIN past the check.
    expect(() => storage.setItem("setupCache", JSON.stringify(setup))).toThrow(storage.ClearPinError);
    expect(storage.getItem("setupCache")).toBeNull();
  });

  it("takes digests and empty PINs", () => {
    const setup = {
      userList: { cashierUserList: [{ pin: digest }, { pin: "" }, { pin: null }, {}], waiterUserList: [] },
      shopDetails: { shop_owner_pin: digest, restaurant_pin: "" },
    };
    expect(storage.updateSetupCache(() => setup as unknown as SetupCache)).toEqual(setup);
  });

  it("names the fields but never the PIN in its refusal", () => {
    try {
      storage.setItem("setupCache", { userList: { cashierUserList: [{ pin: "246810" }] } });
    } catch (error) {
      // The path with its index tells which user's entry to correct without showing the value.
      expect(String(error)).toContain("userList.cashierUserList[0].pin");
      expect(String(error)).not.toContain("246810");
    }
    // Without this count the test would also pass if setItem did not throw, since both checks sit
    // in the catch block.
    expect.assertions(2);
  });
});
