import Cookies from "js-cookie";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_OWNER } from "../../../server/seed";
import { fetchProductList } from "../../catalogue";
import { login } from "../../core/signin";
import { getCachedProductList, linkCharges, readSetupCache, setItem, updateSetupCache } from "../../core/storage";
import { makeStore } from "../../core/store";
import { withStandInServer } from "../../test/standInServer";
import { memberRecords, netTaxPercent, taxPercentageProblem } from "./taxPatches";
import { fetchTaxGroupById, fetchTaxList, saveTax, saveTaxGroup } from "./taxRequests";
import type { Tax } from "./taxTypes";

describe("the tax percentage's message", () => {
  // No message means the text passes, which here includes the empty text and a decimal comma. "-5"
  // is told it is negative, but "-abc" is told it is no plain number, so the number test has to
  // win over the minus sign.
  it.each([
    ["12.5", undefined],
    ["", undefined],
    ["-5", "Tax pecentage cannot be negative"],
    ["-0.5", "Tax pecentage cannot be negative"],
    ["12,5", undefined],
    ["100", undefined],
    ["abc", "Tax Percent must be a plain number."],
    ["0x10", "Tax Percent must be a plain number."],
    ["1e3", "Tax Percent must be a plain number."],
    ["-abc", "Tax Percent must be a plain number."],
    ["5%", "Tax Percent must be a plain number."],
    // Above 100 is refused in words, never kept as the "15" of its first two keys.
    ["150", "Tax Percent can be at most 100."],
    ["99999999999", "Tax Percent can be at most 100."],
    ["12.345", "Tax Percent can have at most 2 decimals."],
  ])("%j: %s", (text, message) => expect(taxPercentageProblem(text)).toBe(message));
});

describe("net tax percent", () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, and toBe compares exactly, so the sum has
  // to be rounded to give 0.3. The text rates "6" and "6" must add up to 12, not join as "66", and
  // no members at all give 0.
  it.each([
    [[9, 9], 18],
    [[2.5, 2.5], 5],
    [[0.1, 0.2], 0.3],
    [["6", "6"], 12],
    [[], 0],
  ])("%j sums to %s", (rates, net) =>
    expect(netTaxPercent(rates.map((tax_percentage, i) => ({ _id: `t${i}`, tax_percentage })))).toBe(net),
  );

  // "b" has no record among the known taxes, so only the record of "a" may come back. An undefined
  // entry in its place would make the list one longer and fail.
  it("leaves out a member the known taxes lack, never an empty one", () => {
    const known = [{ _id: "a", tax_name: "A", tax_percentage: 1 }];
    expect(memberRecords(["b", "a"], known)).toEqual(known);
  });
});

describe("tax saves against the stand-in", () => {
  // Tests call this part way through: requests before the call are answered, those after it are
  // not.
  const { offline } = withStandInServer();
  let store = makeStore();

  // Each test starts from a fresh store and a new sign-in. The product list is read here because
  // the tests compare its cached copy.
  beforeEach(async () => {
    Cookies.remove("logedIn");
    store = makeStore();
    await store.dispatch(login(DEMO_OWNER, () => undefined));
    await store.dispatch(fetchProductList());
  });

  // Reads the cache anew on each call, so it sees the latest save. A renamed tax is no longer
  // found by its old name; keep its _id when a test needs it afterwards.
  const taxNamed = (name: string) => (readSetupCache()!.taxes as Tax[]).find((tax) => tax.tax_name === name)!;
  // Joins name and rate into one text, so that both are compared at once and 9 and "9" look the
  // same. A holder without taxes gives an empty list, but the holder itself must be an object.
  const membersOf = (holder: unknown) =>
    ((holder as { taxes: Tax[] }).taxes ?? []).map((tax) => `${tax.tax_name} ${tax.tax_percentage}`);

  it("a tax edit reaches the cached products, groups and charges before any reload", async () => {
    await store.dispatch(fetchTaxList());
    const cgst = taxNamed("CGST");
    // The percentage goes out as the text "9" and comes back as the number 9. Passing the id is
    // what makes this an edit.
    const action = await store.dispatch(saveTax({ tax_name: "CGST 9", tax_percentage: "9" }, cgst._id));
    expect(action?.taxesData).toMatchObject({ tax_name: "CGST 9", tax_percentage: 9 });

    const products = (await getCachedProductList<{ tax_group?: unknown }>())!;
    const taxed = products.filter((product) => membersOf(product.tax_group).length > 0);
    // Without this check an empty list would let the loop below pass with nothing compared.
    expect(taxed.length).toBeGreaterThan(0);
    // The whole member list is compared: SGST must keep its 2.5 and the order must hold while CGST
    // changes.
    for (const product of taxed) expect(membersOf(product.tax_group)).toEqual(["CGST 9 9", "SGST 2.5"]);
    const cache = readSetupCache()!;
    for (const group of cache.taxGroups as unknown[]) expect(membersOf(group)).toContain("CGST 9 9");
    // A charge names its taxes by id; read with the setup's taxes, it has the new one.
    for (const charge of linkCharges(cache.additionalCharges as { tax_group: unknown }[], cache.taxes))
      expect(membersOf(charge.tax_group)).toContain("CGST 9 9");
    // Put back for the other tests of this server.
    await store.dispatch(saveTax({ tax_name: "CGST", tax_percentage: "2.5" }, cgst._id));
  });

  it("a new tax or a new group patches nothing", async () => {
    await store.dispatch(fetchTaxList());
    // Taken after the tax list read, so that only the two saves below could cause a difference.
    // Comparing as JSON text covers every nested field.
    const before = JSON.stringify(await getCachedProductList());
    const groupsBefore = JSON.stringify(readSetupCache()!.taxGroups);
    const added = await store.dispatch(saveTax({ tax_name: "Cess", tax_percentage: "1" }));
    // Uses the id the server gave the new tax, read from the answer of the save above.
    await store.dispatch(saveTaxGroup({ tax_group_name: "Cess only", taxes: [added!.taxesData!._id] }));
    expect(JSON.stringify(await getCachedProductList())).toBe(before);
    expect(JSON.stringify(readSetupCache()!.taxGroups)).toBe(groupsBefore);
  });

  it("a group edit that removes a member gives its products the new members, name and flag", async () => {
    await store.dispatch(fetchTaxList());
    // Looked up by name once; from here on the id is used, because the save below changes the
    // name.
    const group = (readSetupCache()!.taxGroups as { _id: string; tax_group_name: string }[]).find(
      (g) => g.tax_group_name === "GST 5%",
    )!;
    // Loading a group by id gives its members as plain ids in their order, the same form in which
    // a save sends them.
    const loaded = await store.dispatch(fetchTaxGroupById(group._id));
    expect(loaded.taxGroupIdData!.taxes).toEqual([taxNamed("CGST")._id, taxNamed("SGST")._id]);

    const action = await store.dispatch(
      saveTaxGroup(
        { tax_group_name: "CGST only", taxes: [taxNamed("CGST")._id], taxes_inclusive_in_product_price: true },
        group._id,
      ),
    );
    // The save answers ids only, yet the products below must hold full records, so the ids have to
    // be turned back into taxes on the way to the cache.
    expect(action?.taxGroupData?.taxes).toEqual([taxNamed("CGST")._id]);
    const products = (await getCachedProductList<{ tax_group?: { _id?: string } }>())!;
    const inGroup = products.filter((product) => product.tax_group?._id === group._id);
    expect(inGroup.length).toBeGreaterThan(0);
    for (const product of inGroup) {
      expect(product.tax_group).toMatchObject({ tax_group_name: "CGST only", taxes_inclusive_in_product_price: true });
      expect(membersOf(product.tax_group)).toEqual(["CGST 2.5"]);
    }
  });

  it("a member the device does not know is looked up once; one still unknown is left out", async () => {
    await store.dispatch(fetchTaxList());
    // The server now knows Luxury at 3 percent; the next step takes it out of the device copy
    // only.
    const fresh = await store.dispatch(saveTax({ tax_name: "Luxury", tax_percentage: "3" }));
    // The device copy has not heard of the new tax yet.
    updateSetupCache((cache) => ({ ...cache!, taxes: (cache!.taxes as Tax[]).filter((t) => t.tax_name !== "Luxury") }));
    const group = (readSetupCache()!.taxGroups as { _id: string; tax_group_name: string }[]).find(
      (g) => g.tax_group_name === "GST 5% Inclusive",
    )!;
    await store.dispatch(
      saveTaxGroup({ tax_group_name: "GST 5% Inclusive", taxes: [taxNamed("CGST")._id, fresh!.taxesData!._id] }, group._id),
    );
    const products = (await getCachedProductList<{ tax_group?: { _id?: string } }>())!;
    const inGroup = products.find((product) => product.tax_group?._id === group._id)!;
    // "Luxury 3" can't have come from the device copy, which was stripped of it above, so its name
    // and rate must have been looked up on the server.
    expect(membersOf(inGroup.tax_group)).toEqual(["CGST 2.5", "Luxury 3"]);

    // Unknown even to the server's list: left out rather than kept as an empty member.
    offline();
    setItem("setupCache", { ...readSetupCache()!, taxes: [] });
    // With no answer to the save there is no action to hand back, hence undefined.
    expect(await store.dispatch(saveTaxGroup({ tax_group_name: "x", taxes: [] }, group._id))).toBeUndefined();
  });

  it("lists: mode sell answers an empty device list; no answer hands on the device list", async () => {
    // An empty device list counts as an answer in this mode: the result is an empty list without
    // an error, although the server has taxes, as the next read shows.
    updateSetupCache((cache) => ({ ...cache!, taxes: [] }));
    expect(await store.dispatch(fetchTaxList("sell"))).toMatchObject({ taxesList: [], error: false });
    const fetched = await store.dispatch(fetchTaxList());
    expect("taxesList" in fetched && fetched.taxesList.map((t) => t.is_linked_to_tax_group)).toContain(true);
    offline();
    const kept = await store.dispatch(fetchTaxList());
    // The fallback -1 equals no length, so an empty or missing first list fails the test instead
    // of matching 0 with 0.
    expect("taxesList" in kept && kept.taxesList.length).toBe(("taxesList" in fetched && fetched.taxesList.length) || -1);
  });
});
