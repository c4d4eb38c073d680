/*
 * Checks that a refresh's answer does not undo what the device wrote while the answer was on its
 * way. The merge is tried first with change reports made by hand; after that, real writes go
 * through the key-value store, the setup cache, the catalogue and events from another page, and
 * the marks they leave are read back. Counter and marks live in the module and are not reset
 * between tests. A test therefore stores any starting data, then takes its stamp, then writes, so
 * that earlier marks lie below the stamp and count as old.
 */
import { describe, expect, it } from "vitest";
import { setItem } from "./deviceStore";
import { patchCachedProductList, startCatalogueWrite } from "./catalogue";
import { mergeSetupSince, updateSetupCache } from "./setupCache";
import {
  ABSENT,
  catalogueListMarks,
  changesSince,
  keyMark,
  mergeRefreshed,
  setupPartMarks,
  writeStamp,
  writtenSince,
  type ChangesSince,
} from "./writeMarks";

const charge = (id: string, name: string) => ({ _id: id, charge_name: name });
const nothing: ChangesSince = { written: false, replaced: false, record: () => false };
/**
 * Written but not replaced: with two lists, this combination gets `mergeRefreshed` past its early
 * returns and into the merge by record.
 */
const records = (...ids: string[]): ChangesSince => ({ written: true, replaced: false, record: (id) => ids.includes(id) });
const replaced: ChangesSince = { written: true, replaced: true, record: () => true };

describe("the merge of a refresh's answer with the device's writes since it was asked for", () => {
  // The answer was computed from the server's records as they were before the device wrote.
  const answer = [charge("a", "Packing"), charge("b", "Service"), charge("c", "Delivery")];

  // A row gives the device's value before the answer, while `mergeRefreshed` takes the answer
  // first. An added record lands by its index on the device: Bag fee at index 3 goes in at min(3,
  // 3), behind the answer's three records, and at index 0 it goes in front. A removed record is
  // marked but not found on the device, so the answer's copy is skipped.
  it.each<[string, unknown, unknown, ChangesSince, unknown]>([
    ["untouched: the answer's value", [charge("a", "Old")], answer, nothing, answer],
    [
      "a record changed meanwhile: the device's record, the others the answer's",
      [charge("a", "Old"), charge("b", "Device edit"), charge("c", "Old")],
      answer,
      records("b"),
      [charge("a", "Packing"), charge("b", "Device edit"), charge("c", "Delivery")],
    ],
    [
      "a record removed meanwhile: it stays removed",
      [charge("a", "Old"), charge("c", "Old")],
      answer,
      records("b"),
      [charge("a", "Packing"), charge("c", "Delivery")],
    ],
    [
      "a record added meanwhile: kept where the device has it",
      [charge("a", "Old"), charge("b", "Old"), charge("c", "Old"), charge("d", "Bag fee")],
      answer,
      records("d"),
      [...answer, charge("d", "Bag fee")],
    ],
    [
      "added at the front meanwhile: kept at the front",
      [charge("d", "Bag fee"), charge("a", "Old")],
      answer,
      records("d"),
      [charge("d", "Bag fee"), ...answer],
    ],
    ["a value written whole meanwhile: the device's", [charge("x", "Fetched anew")], answer, replaced, [charge("x", "Fetched anew")]],
    ["a part removed meanwhile: stays removed", ABSENT, answer, replaced, ABSENT],
    ["a part added meanwhile: kept", [charge("d", "Bag fee")], ABSENT, replaced, [charge("d", "Bag fee")]],
    ["a part the answer lacks, untouched: the answer's (none)", [charge("a", "Old")], ABSENT, nothing, ABSENT],
    ["a record (no list) written meanwhile: the device's", { shop_name: "Device" }, { shop_name: "Server" }, replaced, { shop_name: "Device" }],
  ])("%s", (_case, device, refreshed, since, expected) => {
    expect(mergeRefreshed(refreshed, device, since)).toEqual(expected);
  });
});

describe("the write marks the device's writes leave", () => {
  const cache = () => ({
    shopDetails: { shop_name: "Corner Cafe" },
    additionalCharges: [charge("a", "Packing"), charge("b", "Service")],
    taxes: [{ _id: "t", tax_name: "GST" }],
  });

  it("marks only the parts and records of `setupCache` a change touched", () => {
    setItem("setupCache", cache());
    const asked = writeStamp();
    updateSetupCache((current) => ({
      ...current!,
      additionalCharges: [charge("a", "Packing"), charge("c", "Bag fee")],
    }));
    const charges = changesSince(setupPartMarks("additionalCharges"), asked);
    expect([charges.written, charges.replaced]).toEqual([true, false]);
    // Packing was rebuilt as a new object with the same text and carries no mark, so content
    // decides here, not identity. Service is marked for being gone, Bag fee for being new.
    expect(["a", "b", "c"].filter(charges.record)).toEqual(["b", "c"]);
    expect(changesSince(setupPartMarks("taxes"), asked).written).toBe(false);
    expect(changesSince(setupPartMarks("shopDetails"), asked).written).toBe(false);

    // What the refresh then writes: its own values but for the records the device changed.
    const answer = { ...cache(), shopDetails: { shop_name: "Renamed on the server" } };
    // By the rules of `mergeRefreshed`, the answer's Service is marked and gone from the device,
    // so it drops out, and Bag fee, at index 1 on the device, goes in at min(1, 1) behind Packing.
    expect(mergeSetupSince(JSON.parse(localStorage.getItem("setupCache")!), answer, asked)).toEqual({
      ...answer,
      additionalCharges: [charge("a", "Packing"), charge("c", "Bag fee")],
    });
  });

  it("marks a part changed in place by the change given to `updateSetupCache`", () => {
    setItem("setupCache", cache());
    const asked = writeStamp();
    updateSetupCache((current) => {
      (current!.shopDetails as { shop_name: string }).shop_name = "Changed in place";
    });
    // The callback altered the object it was given and returned nothing, so comparing references
    // would miss the change. `shopDetails` is no list, hence no record marks: the part counts as
    // replaced.
    expect(changesSince(setupPartMarks("shopDetails"), asked)).toMatchObject({ written: true, replaced: true });
    expect(changesSince(setupPartMarks("additionalCharges"), asked).written).toBe(false);
  });

  it("marks device keys, and nothing for a key left alone", () => {
    const asked = writeStamp();
    setItem("dark_mode", true);
    expect(writtenSince(keyMark("dark_mode"), asked)).toBe(true);
    expect(writtenSince(keyMark("enable_quick_billing"), asked)).toBe(false);
    // Taking a stamp raises the counter too. If `asked` is 10 and the write is marked 11, the new
    // stamp is 12, and 11 > 12 is false.
    expect(writtenSince(keyMark("dark_mode"), writeStamp())).toBe(false);
  });

  it("marks what another page of the browser wrote, part by part for `setupCache`", () => {
    const before = JSON.stringify(cache());
    const after = JSON.stringify({ ...cache(), taxes: [] });
    const asked = writeStamp();
    // Browsers send `storage` events to pages other than the writing one, so the event is made by
    // hand. Listeners run within `dispatchEvent`, so the checks need no waiting.
    window.dispatchEvent(
      new StorageEvent("storage", { key: "setupCache", oldValue: before, newValue: after, storageArea: localStorage }),
    );
    window.dispatchEvent(new StorageEvent("storage", { key: "dark_mode", newValue: "true", storageArea: localStorage }));
    expect(changesSince(setupPartMarks("taxes"), asked).record("t")).toBe(true);
    expect(changesSince(setupPartMarks("additionalCharges"), asked).written).toBe(false);
    expect(writtenSince(keyMark("dark_mode"), asked)).toBe(true);
  });

  it("marks the catalogue lists another page of the browser wrote", async () => {
    const asked = writeStamp();
    const otherPage = new BroadcastChannel("tavolex-catalogue");
    try {
      otherPage.postMessage("productVariants");
      // Channel messages arrive asynchronously, hence the polling. The message names a list but no
      // records, so the list counts as replaced.
      await expect.poll(() => changesSince(catalogueListMarks("productVariants"), asked).replaced).toBe(true);
      expect(changesSince(catalogueListMarks("productList"), asked).written).toBe(false);
    } finally {
      otherPage.close();
    }
  });

  it("marks a catalogue list written whole, and the products a patch changed, added or removed", async () => {
    const product = (id: string, name: string) => ({ _id: id, product_name: name });
    setItem("productList", [product("p1", "Tea"), product("p2", "Coffee"), product("p3", "Juice")]);
    const asked = writeStamp();
    // Tea gets a new object under its old id, Coffee is handed back as it was, Juice is left out
    // and Water is added: one record for each outcome the marks must tell apart.
    await patchCachedProductList<ReturnType<typeof product>>((list) => [
      ...list!.filter((entry) => entry._id !== "p3").map((entry) => (entry._id === "p1" ? product("p1", "Green tea") : entry)),
      product("p4", "Water"),
    ]);
    const products = changesSince(catalogueListMarks("productList"), asked);
    expect([products.written, products.replaced]).toEqual([true, false]);
    expect(["p1", "p2", "p3", "p4"].filter(products.record)).toEqual(["p1", "p3", "p4"]);

    expect(changesSince(catalogueListMarks("productVariants"), asked).written).toBe(false);
    await startCatalogueWrite("productVariants", "[]");
    expect(changesSince(catalogueListMarks("productVariants"), asked)).toMatchObject({ written: true, replaced: true });
  });
});
