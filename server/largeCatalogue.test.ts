/*
 * Starts a shop with 250 generated products, signs in and downloads the setup once; both tests
 * then only read that download. The first checks the amounts, the second that each id a product
 * refers to is also in the download.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "./app";
import { OPTIONS_PER_KIND } from "./largeCatalogue";
import { signIn, withServer, type Json } from "./testkit";

let server: RunningServer;
let setup: Json;

beforeAll(async () => {
  server = await withServer({ catalogueSize: 250 });
  const { api, account } = await signIn(server);
  setup = (await api.get(`localStorage/setup/${account._id}`)).body.data;
});
afterAll(() => server.close());

describe("the generated catalogue in the setup download", () => {
  it("holds the asked number of products besides the demo ones, and 50 options of each kind", () => {
    // The prefix LC marks generated products; String() turns a missing code into text instead of
    // throwing.
    const generated = setup.products.filter((p: Json) => String(p.product_code).startsWith("LC"));
    expect(generated).toHaveLength(250);
    for (const kind of [
      "productVariants",
      "productVariantGroups",
      "productAddon",
      "productAddonGroups",
      "itemGroups",
    ])
      expect(setup[kind].length, kind).toBeGreaterThanOrEqual(OPTIONS_PER_KIND);
  });

  it("points every product at records the download holds", () => {
    const ids = (list: Json[]) => new Set(list.map((record) => record._id));
    const [variantGroups, addonGroups, itemGroups, categories] = [
      ids(setup.productVariantGroups),
      ids(setup.productAddonGroups),
      ids(setup.itemGroups),
      ids(setup.productCategory),
    ];
    // A reference may be a bare id or a filled-in record. An empty one gives undefined, which no
    // set holds, so it counts as dangling.
    const idOf = (ref: Json) => (typeof ref === "string" ? ref : ref?._id);
    const dangling = setup.products.flatMap((product: Json) => [
      ...product.option_variant_group.map(idOf).filter((id: string) => !variantGroups.has(id)),
      ...product.option_addon_group.map(idOf).filter((id: string) => !addonGroups.has(id)),
      ...product.option_item_group.map(idOf).filter((id: string) => !itemGroups.has(id)),
      ...(categories.has(idOf(product.product_category)) ? [] : [product.product_code]),
    ]);
    expect(dangling).toEqual([]);
    // Guards against the item group check passing on empty lists. With 250 products the combos are
    // n = 100, 110 and so on to 240, which makes 15.
    expect(setup.products.filter((p: Json) => p.option_status === "combo").length).toBeGreaterThan(10);
  });
});
