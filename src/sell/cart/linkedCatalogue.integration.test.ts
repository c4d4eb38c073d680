/*
 * Checks that a downloaded setup, once cached, yields products with their references resolved, and
 * that such a product still prices correctly. The setup is fetched once after signing in, then
 * written to the cache again before each test. Reading a product back from the cache joins the
 * separate lists, and the last test carries one through price preparation, the cart and the
 * totals.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DataService } from "../../core/api";
import {
  getCachedProductList,
  setCachedProductAddons,
  setCachedProductVariants,
  setItem,
  type Register,
} from "../../core/storage";
import { DEMO_OWNER } from "../../../server/seed";
import { withStandInServer } from "../../test/standInServer";
import { addToCart } from "./cartLines";
import { calculateCartTotals, fetchAllAddtionalcharge, tickedCharges } from "./cartTotals";
import { prepareProductPrices } from "./linePricing";
import type { CartLine, Product } from "./types";

// The setup download names what a product's tax group, category and option groups reference by
// id; the till links them to the setup's own lists and prices and tickets as before.

withStandInServer();
/**
 * Filled in beforeAll, as setup is, so both can be read inside hooks and tests but not while a
 * describe body is being collected.
 */
let main: Register;

type Json = Record<string, unknown> & { _id: string };

let setup: Record<string, Json[]>;

beforeAll(async () => {
  const signIn = await DataService.post<{ token: string; _id: string }>("users/login", DEMO_OWNER);
  const { token, _id } = signIn.data.data;
  setItem("access_token", token);
  setup = (await DataService.get<Record<string, Json[]>>(`localStorage/setup/${_id}`)).data.data;
  main = setup.register.find((register) => register.register_name === "Main Counter") as unknown as Register;
});

// Stored as the sign-in stores it: the catalogue lists apart, the rest in the setup copy.
beforeEach(async () => {
  const { products, productVariants, productAddon, taxes, orderTicketGroups, additionalCharges } = setup;
  setItem("productList", products);
  // Both writes are awaited, so no test can read a product before its variants and addons are
  // stored.
  await Promise.all([
    setCachedProductVariants(JSON.stringify(productVariants)),
    setCachedProductAddons(JSON.stringify(productAddon)),
  ]);
  // The active flag is set on a copy, leaving main as downloaded.
  setItem("setupCache", {
    taxes,
    orderTicketGroups,
    additionalCharges,
    register: [{ ...main, active: true }],
  });
});

/**
 * A name absent from the cache gives undefined despite the "!", and the test then fails where it
 * first uses the product.
 */
const named = async (name: string) =>
  ((await getCachedProductList<Product & Json>()) ?? []).find((product) => product.product_name === name)!;

describe("the cached catalogue", () => {
  it("gives each product the taxes, ticket group and option members its references name", async () => {
    const tikka = await named("Paneer Tikka");
    expect(tikka.tax_group?.taxes?.map((tax) => [tax.tax_name, tax.tax_percentage])).toEqual([
      ["CGST", 2.5],
      ["SGST", 2.5],
    ]);
    expect(tikka.product_category?.order_ticket_group).toMatchObject({
      order_ticket_group_name: "Main Kitchen",
    });
    expect(tikka.option_variant_group?.[0].product_variants.map((variant) => variant.variant_name)).toEqual([
      "Half",
      "Full",
    ]);
    expect(tikka.option_addon_group?.[0].product_addons.map((addon) => addon.addon_name)).toEqual([
      "Extra Cheese",
      "Mint Dip",
    ]);
    const combo = (await getCachedProductList<Product & Json>())!.find(
      (product) => product.option_status === "combo",
    )!;
    // Both ids must have become objects here, because calculateLinePrice reads their names to
    // build " - Paneer Tikka / Full".
    const [mains] = combo.option_item_group ?? [];
    expect(mains.product_variants[0]).toMatchObject({
      product_id: { product_name: "Paneer Tikka" },
      variant_id: { variant_name: "Full" },
    });
  });

  it("prices a taxed product and its charge as the till always has: 250 + 5% + a 20 charge with its tax", async () => {
    const biryani = await named("Veg Biryani");
    // No rounding is asked for, so the line is made from unrounded prices.
    const { product } = prepareProductPrices(biryani, main, { type: "take-away-local" });
    const added = addToCart([], product, []);
    expect(added.kind).toBe("lines");
    const lines = (added as { lines: CartLine[] }).lines;
    const charges = fetchAllAddtionalcharge({ type: "take-away-local", otherDetails: {} });
    expect(charges.length).toBeGreaterThan(0);
    // The expected list is built from the charges themselves, so two empty lists would match; the
    // length check above rules that out.
    expect(charges.map((charge) => charge.tax_group?.Totaltax)).toEqual(charges.map(() => 5));
    const totals = calculateCartTotals({
      lines,
      bulkDiscount: null,
      charges: tickedCharges(charges),
      doNotRoundOff: true,
      symbol: "₹",
    });
    // The take-away packing charge is added by itself: 20 and its 5%.
    expect(tickedCharges(charges).map((charge) => charge.charge_name)).toEqual(["Packing Charge"]);
    // 5% of 250 is 12.50 and 5% of 20 is 1.00, together 13.50; 250 + 20 + 13.50 gives 283.50. The
    // tax is a floating-point sum and is compared with a tolerance, while the total is text and
    // must match exactly.
    expect(totals.totalTaxes).toBeCloseTo(13.5, 6);
    expect(totals.totalPrice).toBe("283.50");
  });
});
