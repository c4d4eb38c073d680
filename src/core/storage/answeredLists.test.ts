/*
 * Pins how a fetched list is merged into the device's copy when the device has written to it
 * between the request and the answer. A test takes `writeStamp()` at the moment of asking, changes
 * the copy, then stores the answer under that stamp: records the device changed since then stay
 * its own, and the rest follow the answer. The same rule is checked for parts of the setup copy, a
 * list nested in a record, the shop record and the separately stored product list, and for two
 * answers that land in either order.
 */
import { describe, expect, it } from "vitest";
import { storeAnsweredCatalogueList, storeAnsweredPart, storedListOf } from "./answeredLists";
import { patchCachedProductList, readStoredProductList } from "./catalogue";
import { setItem } from "./deviceStore";
import { readSetupCache, updateSetupCache } from "./setupCache";
import { writeStamp } from "./writeMarks";

type Charge = { _id: string; charge_name: string };
const charge = (id: string, charge_name: string): Charge => ({ _id: id, charge_name });
/**
 * Reads the stored copy afresh at each call, so an expectation sees what was written and not an
 * array held by the test.
 */
const charges = () => readSetupCache()?.additionalCharges as Charge[] | undefined;
/**
 * Stands for a write by the device while the request is under way. Without a setup copy it returns
 * undefined, so it does not start one from a single list.
 */
const setCharges = (change: (list: Charge[]) => Charge[]) =>
  updateSetupCache((cache) => (cache ? { ...cache, additionalCharges: change(charges() ?? []) } : undefined));

// The device's copy when the list is asked for, and the answer, computed from the server's records
// as they stood then.
const onDevice = [charge("a", "Packing"), charge("b", "Service"), charge("c", "Delivery")];
const answer = [
  charge("a", "Packing (server)"),
  charge("b", "Service (server)"),
  charge("c", "Delivery (server)"),
];

describe("a list fetch's answer stored over the device's writes since it was asked for", () => {
  // Each case gives a title, the change made while waiting and the list expected afterwards. Added
  // and removed records are the hard ones: "d" is missing from the answer and yet must stay, while
  // "c" is in the answer and must not come back. Only knowing what was written after the stamp
  // tells these from records that changed on the server.
  it.each<[string, (list: Charge[]) => Charge[], Charge[]]>([
    ["untouched: the answer replaces the part", (list) => list, answer],
    [
      "a charge edited meanwhile keeps the device's edit, the others are the answer's",
      (list) => list.map((c) => (c._id === "b" ? charge("b", "Service 10%") : c)),
      [answer[0], charge("b", "Service 10%"), answer[2]],
    ],
    [
      "a charge added meanwhile stays",
      (list) => [...list, charge("d", "Bag fee")],
      [...answer, charge("d", "Bag fee")],
    ],
    [
      "a charge removed meanwhile stays removed",
      (list) => list.filter((c) => c._id !== "c"),
      answer.slice(0, 2),
    ],
  ])("%s", (_name, meanwhile, stored) => {
    setItem("setupCache", { shopDetails: { shop_name: "Bistro" }, additionalCharges: onDevice });
    // Taken after the starting copy and before the change. Taken any later, the device's edit
    // would count as older than the request and the answer would overwrite it.
    const asked = writeStamp();
    setCharges(meanwhile);
    const written = storeAnsweredPart("additionalCharges", answer, asked);
    expect(charges()).toEqual(stored);
    // Reads the merged list out of what the store step returned, so a caller can show the same
    // records that were stored and not the raw answer.
    expect(storedListOf(written, "additionalCharges", answer)).toEqual(stored);
  });

  it("leaves the other parts as the device has them now, and writes nothing without a setup copy", () => {
    setItem("setupCache", { shopDetails: { shop_name: "Bistro" }, additionalCharges: onDevice });
    const asked = writeStamp();
    // Writes to another part of the same stored copy: it must survive the store step, yet must not
    // hold the charges' answer off.
    updateSetupCache((cache) => ({ ...cache!, shopDetails: { shop_name: "Renamed meanwhile" } }));
    storeAnsweredPart("additionalCharges", answer, asked);
    expect(readSetupCache()).toEqual({
      shopDetails: { shop_name: "Renamed meanwhile" },
      additionalCharges: answer,
    });

    window.localStorage.removeItem("setupCache");
    // Null means that nothing was written: one answered part does not create a setup copy.
    expect(storeAnsweredPart("additionalCharges", answer, writeStamp())).toBeNull();
    // With nothing stored the answer itself is handed back, the very same array, so the caller
    // still has a list to show.
    expect(storedListOf(null, "additionalCharges", answer)).toBe(answer);
    expect(readSetupCache()).toBeNull();
  });

  it("a newer answer writes over an older one that landed first; an older one landing last keeps the newer's", () => {
    setItem("setupCache", { additionalCharges: onDevice });
    const older = writeStamp();
    setItem("elsewhere", 1); // a write of something else between the two asks
    const newer = writeStamp();
    // This landing happens after the `newer` stamp was taken, but it must not count as a device
    // write: otherwise the older name of "a" would hold the newer answer off.
    storeAnsweredPart("additionalCharges", [charge("a", "Packing (older)")], older);
    storeAnsweredPart("additionalCharges", [charge("a", "Packing (newer)"), charge("d", "Bag fee")], newer);
    expect(charges()).toEqual([charge("a", "Packing (newer)"), charge("d", "Bag fee")]);

    // The same two requests from the same start, with the landings swapped.
    setItem("setupCache", { additionalCharges: onDevice });
    const first = writeStamp();
    setItem("elsewhere", 2);
    const second = writeStamp();
    storeAnsweredPart("additionalCharges", [charge("a", "Packing (second)"), charge("d", "Bag fee")], second);
    storeAnsweredPart(
      "additionalCharges",
      [charge("a", "Packing (first)"), charge("b", "Service (first)")],
      first,
    );
    // The second answer changed a, added d and removed b, c: the first answer, older, changes none of them.
    expect(charges()).toEqual([charge("a", "Packing (second)"), charge("d", "Bag fee")]);
  });

  it("one list inside a record of lists: the others stay, and a user the device added to it meanwhile stays", () => {
    const waiter = (id: string, name: string) => ({ _id: id, name, role: "waiter" });
    const cashiers = [{ _id: "k1", name: "Kim" }];
    setItem("setupCache", { userList: { cashierUserList: cashiers, waiterUserList: [waiter("w1", "Wes")] } });
    // One stamp serves both lists, as if they were asked for together.
    const asked = writeStamp();
    // Writes the whole record again although only "w2" is new, so the merge has to find the
    // difference inside the nested list.
    setItem("setupCache", {
      userList: {
        cashierUserList: cashiers,
        waiterUserList: [waiter("w1", "Wes"), waiter("w2", "Added meanwhile")],
      },
    });
    // Storing the cashiers rewrites `userList` after the stamp; the waiters' answer below must
    // still be applied, and "w2" must still be seen as the device's.
    storeAnsweredPart("userList", [{ _id: "k1", name: "Kim (server)" }], asked, "cashierUserList");
    const waitersAnswered = [waiter("w1", "Wes (server)")];
    const written = storeAnsweredPart("userList", waitersAnswered, asked, "waiterUserList");
    expect(readSetupCache()?.userList).toEqual({
      cashierUserList: [{ _id: "k1", name: "Kim (server)" }],
      waiterUserList: [waiter("w1", "Wes (server)"), waiter("w2", "Added meanwhile")],
    });
    // Takes the name of the nested list too; the length 2 shows that "w2", absent from the answer,
    // is included.
    expect(storedListOf(written, "userList", waitersAnswered, "waiterUserList")).toHaveLength(2);
  });

  it("the shop record written meanwhile stays the device's", () => {
    setItem("setupCache", { shopDetails: { shop_name: "Bistro" } });
    const asked = writeStamp();
    // The logo is added after the request, so the answer's older record must not replace it. This
    // part is a single record without an `_id`, not a list.
    updateSetupCache((cache) => ({
      ...cache!,
      shopDetails: { shop_name: "Bistro", shop_logo: "data:image/png;base64,AA" },
    }));
    storeAnsweredPart("shopDetails", { shop_name: "Bistro", shop_logo: "https://server/logo.png" }, asked);
    expect(readSetupCache()?.shopDetails).toEqual({
      shop_name: "Bistro",
      shop_logo: "data:image/png;base64,AA",
    });
  });

  it("a catalogue list: a product the device patched meanwhile keeps the patch, the rest is the answer", async () => {
    const product = (id: string, product_name: string) => ({ _id: id, product_name });
    // The product list has a storage key of its own outside the setup copy, and its reads and
    // writes are awaited.
    setItem("productList", [product("p1", "Soup"), product("p2", "Tea")]);
    const asked = writeStamp();
    // Awaited so that the patch is in place before the answer is stored. Only "p2" changes, so
    // "p1" takes the server's name and "p3" is added.
    await patchCachedProductList<{ _id: string; product_name: string }>((list) =>
      list?.map((p) => (p._id === "p2" ? product("p2", "Green tea") : p)),
    );
    await storeAnsweredCatalogueList(
      "productList",
      [product("p1", "Soup (server)"), product("p2", "Tea"), product("p3", "Cake")],
      asked,
    );
    expect(await readStoredProductList()).toEqual([
      product("p1", "Soup (server)"),
      product("p2", "Green tea"),
      product("p3", "Cake"),
    ]);

    // Asked for after that write: nothing of it holds this answer off.
    const later = writeStamp();
    // With a stamp later than the patch the answer replaces the list outright: "p2" loses the
    // device's name, and "p1" and "p3", absent from the answer, are gone.
    await storeAnsweredCatalogueList("productList", [product("p2", "Tea (server)")], later);
    expect(await readStoredProductList()).toEqual([product("p2", "Tea (server)")]);
  });
});
