/*
 * Dispatches catalogue, price-book and tax actions to a full store and checks where their payloads
 * end up. Because Redux hands an action to every reducer, one action can fill fields in two
 * slices, and much of the checking is about which slices react and which stay as they were. The
 * last group fixes who owns a stored list: the option slices keep copies of the array, the tax
 * slices keep the caller's own array. A change to an action's type text or to the way a list is
 * stored can therefore break a slice of another feature.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import {
  addonActions,
  additionalChargeActions,
  addonGroupActions,
  inventoryActions,
  itemGroupActions,
  makeStore,
  priceBookActions,
  productsActions,
  taxesActions,
  taxGroupActions,
  variantActions,
  variantGroupActions,
} from "./index";
import type { RootState } from "./index";

/**
 * Applies the actions in order to one new store and returns the state of all slices, so a test can
 * also look at slices that the action was not written for.
 */
const run = (...actions: UnknownAction[]) => {
  const store = makeStore();
  for (const action of actions) store.dispatch(action);
  return store.getState();
};

const failure = { error: true, message: "Product not found" };

describe("product, price-book, option and tax slices", () => {
  // `toMatchObject` checks just the fields a row names, but compares arrays in full. Rows use this
  // to state what must not happen as well: `top_products: []` fails if the top sellers land there
  // too, and `productData: []` fails if an error answer is stored as products.
  it.each<[string, UnknownAction[], keyof RootState, Record<string, unknown>]>([
    [
      "a product list and its total",
      [productsActions.productList([{ _id: "p1" }], 1)],
      "products",
      { productData: [{ _id: "p1" }], totalProduct: 1 },
    ],
    [
      "a failed product list",
      [productsActions.productListErr(failure)],
      "products",
      { err: failure, productData: [] },
    ],
    [
      "top sellers go to topProductList, not top_products",
      [productsActions.productTopSellList([{ _id: "p2" }])],
      "products",
      { topProductList: [{ _id: "p2" }], top_products: [] },
    ],
    [
      "an image upload answer becomes the product",
      [productsActions.productImg({ data: { product_img: "x.png" } })],
      "products",
      { product: { data: { product_img: "x.png" } } },
    ],
    [
      "a category delete",
      [productsActions.productCategoryDelete({ error: false })],
      "products",
      { deletedItem: { error: false } },
    ],
    [
      "a register-name failure goes to RegisterErr, not err",
      [priceBookActions.registerNameErr(failure)],
      "pricebooks",
      { RegisterErr: failure },
    ],
    [
      "a price-book item save",
      [priceBookActions.updateProductPricebook({ ok: 1 })],
      "pricebooks",
      { UpdateProductData: { ok: 1 } },
    ],
    [
      "an empty variant list, then a failure, keeps both lists",
      [variantActions.VariantList([]), variantActions.VariantListErr(failure)],
      "variant",
      { mainVariantList: [], variantList: [], err: failure },
    ],
    [
      "a variant read by id",
      [variantActions.Variant({ _id: "v1" })],
      "variant",
      { variantData: { _id: "v1" } },
    ],
    [
      "a saved variant group",
      [variantGroupActions.VarinatGroupAdd({ _id: "vg" })],
      "variantGroup",
      { variantGroupData: { _id: "vg" } },
    ],
    ["a saved addon", [addonActions.AddonAdd({ _id: "a1" })], "addon", { addonData: { _id: "a1" } }],
    [
      "a saved addon group",
      [addonGroupActions.AddonGroupAdd({ _id: "ag" })],
      "addonGroup",
      { addonGroupData: { _id: "ag" } },
    ],
    [
      "a saved item group",
      [itemGroupActions.ItemGroupAdd({ _id: "ig" })],
      "itemGroup",
      { itemGroupData: { _id: "ig" } },
    ],
    ["a failed item-group list", [itemGroupActions.ItemGroupListErr(failure)], "itemGroup", { err: failure }],
    [
      "a tax-name failure is carried as Err",
      [taxGroupActions.taxNameErr(failure)],
      "taxGroups",
      { err: failure },
    ],
    [
      "a tax group deleted",
      [taxGroupActions.taxGroupDelete({ error: false })],
      "taxGroups",
      { taxGroupdeletedData: { error: false } },
    ],
  ])("%s", (_name, actions, slice, expected) => {
    expect(run(...actions)[slice]).toMatchObject(expected);
  });

  it("leaves a product list without a total without a total", () => {
    const { products } = run(
      productsActions.productList([{ _id: "p1" }], 9),
      productsActions.productList([]),
    );
    // The first list set the total to 9. The second brings none, and the old number must not
    // survive beside a list that it does not describe.
    expect(products.totalProduct).toBeUndefined();
  });

  // Compares references, not contents: a reducer that returns a fresh but equal object for a
  // foreign action would make subscribers that compare by reference treat the slice as changed.
  it("leaves all option and tax slices the same records on another feature's action", () => {
    const store = makeStore();
    const keys = [
      "variant",
      "variantGroup",
      "addon",
      "addonGroup",
      "itemGroup",
      "taxGroups",
      "taxes",
      "inventory",
    ] as const;
    const before = store.getState();
    store.dispatch(productsActions.productAdd({ _id: "p1" }));
    const after = store.getState();
    for (const key of keys) expect(after[key]).toBe(before[key]);
    // Proves that the action was handled at all. Without this, the loop above would also pass for
    // an action that no reducer knows.
    expect(after.products).not.toBe(before.products);
  });
});

describe("texts shared by two slices", () => {
  // The texts are the action types. Each row dispatches a single action and lists slice, field and
  // expected value for the places to look at. An undefined value states that nothing may show up
  // there: a register-name failure goes to `RegisterErr` in both slices and leaves `err` untouched
  // in both.
  it.each<[string, UnknownAction, Array<[keyof RootState, string, unknown]>]>([
    [
      "a catalogue product-import preview",
      productsActions.ProductImportPreview([{ row: 1 }]),
      [
        ["products", "PreviewList", [{ row: 1 }]],
        ["pricebooks", "ProductPreviewList", [{ row: 1 }]],
      ],
    ],
    [
      "a price-book product import",
      priceBookActions.ProductImportData({ imported: 3 }),
      [
        ["products", "PreviewData", { imported: 3 }],
        ["pricebooks", "ProductPreviewData", { imported: 3 }],
      ],
    ],
    [
      "a catalogue addon import, each slice reading its own field",
      addonActions.AddonImportData({ imported: 2 }),
      [
        ["addon", "PreviewData", { imported: 2 }],
        ["pricebooks", "AddonsPreviewData", undefined],
      ],
    ],
    [
      "a price-book addon preview",
      priceBookActions.AddonImportPreview([{ row: 2 }]),
      [
        ["pricebooks", "AddonsPreviewList", [{ row: 2 }]],
        ["addon", "PreviewList", undefined],
      ],
    ],
    [
      "the register names fetched by the price books",
      priceBookActions.registerName(["Main"]),
      [
        ["pricebooks", "registerNameList", ["Main"]],
        ["addtionalCharge", "registerNameList", ["Main"]],
      ],
    ],
    [
      "a register-name failure from the charges table",
      additionalChargeActions.registerNameErr(failure),
      [
        ["pricebooks", "RegisterErr", failure],
        ["pricebooks", "err", undefined],
        ["addtionalCharge", "RegisterErr", failure],
        ["addtionalCharge", "err", undefined],
      ],
    ],
    [
      "an inventory list",
      inventoryActions.taxesList([{ _id: "inv" }]),
      [
        ["inventory", "taxesList", [{ _id: "inv" }]],
        ["taxes", "taxesList", [{ _id: "inv" }]],
      ],
    ],
    [
      "an inventory write answer",
      inventoryActions.taxesDelete({ error: false }),
      [
        ["inventory", "TaxesDeletedData", { error: false }],
        ["taxes", "TaxesDeletedData", { error: false }],
      ],
    ],
    [
      "a saved tax",
      taxesActions.taxesAdd({ _id: "t" }),
      [
        ["taxes", "taxesData", { _id: "t" }],
        ["inventory", "taxesData", { _id: "t" }],
      ],
    ],
  ])("%s", (_name, action, expectations) => {
    const state = run(action) as unknown as Record<string, Record<string, unknown>>;
    for (const [slice, field, value] of expectations) {
      // Slice and field are put on both sides so that a failure names the place that went wrong.
      // `toEqual` treats an undefined property like a missing one, so rows expecting undefined
      // hold whether or not the slice declares the field.
      expect({ slice, field, value: state[slice][field] }).toEqual({ slice, field, value });
    }
  });
});

describe("list copies", () => {
  it.each([
    ["variant", variantActions.VariantList, "mainVariantList", "variantList"],
    ["variantGroup", variantGroupActions.VariantGroupList, "mainVariantGroupList", "variantGroupList"],
    ["addon", addonActions.AddonList, "mainAddonList", "addonList"],
    ["addonGroup", addonGroupActions.AddonGroupList, "mainAddonGroupList", "addonGroupList"],
    ["itemGroup", itemGroupActions.ItemGroupList, "mainItemGroupList", "itemGroupList"],
  ] as const)("%s keeps its two lists as separate arrays", (slice, listCreator, mainField, shownField) => {
    const list = [{ _id: "1" }, { _id: "2" }];
    const state = run(listCreator(list))[slice] as unknown as Record<string, unknown[]>;
    expect(state[mainField]).toEqual(list);
    expect(state[shownField]).toEqual(list);
    expect(state[mainField]).not.toBe(list);
    // With two arrays, sorting or filtering one in place leaves the other as it was. The copies
    // are shallow, though, so changing a record shows in both lists.
    expect(state[shownField]).not.toBe(state[mainField]);
    // Elements are shared; only the arrays are copies.
    expect(state[shownField][0]).toBe(list[0]);
  });

  // The opposite rule to the copies above. One `taxesList` action also reaches the inventory
  // slice, so `taxes`, the taxes slice and the inventory slice all hold the same array.
  it("stores the tax-group and tax lists themselves", () => {
    const groups = [{ _id: "g" }];
    const taxes = [{ _id: "t" }];
    const state = run(taxGroupActions.taxGroupList(groups), taxesActions.taxesList(taxes));
    expect(state.taxGroups.taxGroupList).toBe(groups);
    expect(state.taxes.taxesList).toBe(taxes);
    expect(state.inventory.taxesList).toBe(taxes);
  });

  // Immer, which Redux Toolkit's slice reducers run on, freezes what it puts into the state by
  // default, and pushing to a frozen array throws a TypeError. Since the slice keeps the caller's
  // own array, freezing it would reach back into the caller's code, so these reducers must store
  // the list without that step.
  it("does not freeze a list that it keeps, so its caller may go on changing it", () => {
    const groups: { _id: string }[] = [{ _id: "g" }];
    run(taxGroupActions.taxGroupList(groups));
    expect(() => groups.push({ _id: "h" })).not.toThrow();
  });
});
