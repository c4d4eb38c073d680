/*
 * Drives the line steps against the real storage helpers and checks two things each time: the
 * outcome returned, and what is left in the cart store and under product_Details. A test first
 * puts a cart into storage, or leaves it without one, then calls a step with the lines a screen
 * would hold. The steps find the open cart through the active cart key, so storage is the state
 * shared between the setup, the step and the assertions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  ACTIVE_CART_KEY,
  BUY_ONE_GET_ONE_KEY,
  CART_STORE_KEY,
  createLocalCart,
  getItem,
  PRODUCT_DETAILS_KEY,
  setItem,
  type LocalCart,
  type Register,
} from "../../core/storage";
import { addProductStep, lowerLineStep, raiseLineStep, saveNewLineStep } from "./lineSteps";
import type { CartLine, Product } from "./types";

/**
 * Both registers share one _id and differ only in table_numbers, which decides whether a step
 * without an open cart ends in "noCart" or makes a draft.
 */
const WITH_TABLES: Register = { _id: "R1", table_numbers: "1-10" };
const WITHOUT_TABLES: Register = { _id: "R1", table_numbers: "" };

const product = (id: string, extra: Partial<Product> = {}): Product => ({
  _id: id,
  product_name: id,
  price: 10,
  tax_group: { taxes: [], Totaltax: 0 },
  ...extra,
});

const storedCarts = () => getItem<LocalCart[]>(CART_STORE_KEY) ?? [];

const openTable = (register: Register, extra: Partial<LocalCart> = {}) => {
  const cart = createLocalCart("custom-table-local", { tableName: "Table 1", tablekey: "table-1" }, register);
  // The extra fields go onto the stored copy only, because a step re-reads the cart from the
  // store. The cart returned below is the one first created, without them.
  setItem(
    CART_STORE_KEY,
    storedCarts().map((c) => (c.cartKey === cart.cartKey ? { ...c, ...extra } : c)),
  );
  return cart;
};

beforeEach(() => setItem(CART_STORE_KEY, []));

describe("line steps", () => {
  it("store the lines in the open cart and in product_Details", () => {
    const cart = openTable(WITH_TABLES);
    const result = addProductStep({ lines: [], register: WITH_TABLES }, product("A"));
    expect(result).toMatchObject({ outcome: "saved", recount: true });
    const [stored] = storedCarts();
    expect(stored.cartKey).toBe(cart.cartKey);
    expect(stored.data.map((line) => line.key)).toEqual(["A"]);
    expect((getItem<CartLine[]>(PRODUCT_DETAILS_KEY) ?? []).map((line) => line.key)).toEqual(["A"]);
  });

  it.each([
    ["printed before payment", { Status: "Unpaid" as const }],
    ["from an online order", { onlineOrder: { Value: 100 } }],
  ])("refuse every change of a cart %s", (_, lock) => {
    const cart = openTable(WITH_TABLES, { data: [{ key: "A", quantity: 1 }] as CartLine[], ...lock });
    const context = { lines: cart.data as CartLine[], register: WITH_TABLES };
    const line = { key: "A" };
    // The array is built first, so all four steps run before the first assertion. Each is stopped
    // before its list change is called.
    for (const outcome of [
      addProductStep(context, product("B")),
      raiseLineStep(context, line),
      raiseLineStep(context, line, { stayInPlace: true, typedQuantity: 5 }),
      lowerLineStep(context, line),
    ]) {
      expect(outcome).toEqual({ outcome: "locked" });
    }
    expect(storedCarts()[0].data).toEqual([{ key: "A", quantity: 1 }]);
    expect(getItem(PRODUCT_DETAILS_KEY)).toBeNull();
  });

  it("on a register with tables refuse to show a line when the open cart has vanished", () => {
    // The key names no cart, since the store was emptied before the test.
    setItem(ACTIVE_CART_KEY, "gone");
    expect(addProductStep({ lines: [], register: WITH_TABLES }, product("A"))).toEqual({ outcome: "noCart" });
    expect(storedCarts()).toEqual([]);
    expect(getItem(PRODUCT_DETAILS_KEY)).toBeNull();
  });

  it.each([
    ["empty table numbers", WITHOUT_TABLES],
    ["no table numbers at all", { _id: "R1" } as Register],
  ])("on a register without tables (%s) make a draft cart of the first line", (_case, register) => {
    const result = addProductStep({ lines: [], register }, product("A"));
    expect(result.outcome).toBe("saved");
    const [draft] = storedCarts();
    expect(draft).toMatchObject({ type: "DRAFT_CART", register_id: "R1" });
    expect(draft.data.map((line) => line.key)).toEqual(["A"]);
    // With the draft active, the next step would update it instead of creating a second one.
    expect(getItem(ACTIVE_CART_KEY)).toBe(draft.cartKey);
  });

  it("hand a product with options to the pop-up without storing anything", () => {
    openTable(WITH_TABLES);
    // One addon group is enough for addToCart to answer with an option line, which runStep returns
    // before its first write.
    const withOptions = product("P", {
      option_addon_group: [
        { addon_group_name: "X", product_addons: [{ _id: "A1", addon_name: "a", price: 1 }] },
      ],
    });
    const result = addProductStep({ lines: [], register: WITH_TABLES }, withOptions);
    expect(result).toMatchObject({ outcome: "options", optionLine: { key: "P", isAddon: true } });
    expect(storedCarts()[0].data).toEqual([]);
  });

  it("read the buy-one-get-one rules afresh at every change", () => {
    openTable(WITH_TABLES);
    const first = addProductStep({ lines: [], register: WITH_TABLES }, product("A"));
    if (first.outcome !== "saved") throw new Error("not saved");
    // The rule is stored after A was added, so only a step that reads the rules at its own call
    // can apply it.
    setItem(BUY_ONE_GET_ONE_KEY, [
      { buy_products: ["A"], get_products: ["B"], apply_discount_only_once_per_order: false },
    ]);
    const configured = { ...first.lines[0], key: "B", id: "B", quantity: 1, newqty: 1 };
    const second = saveNewLineStep({ lines: first.lines, register: WITH_TABLES }, configured);
    if (second.outcome !== "saved") throw new Error("not saved");
    // One A earns one B, whose price of 10 becomes the discount "10.00", while A keeps the number
    // 0. The order counts too: the new line comes first.
    expect(second.lines.map((line) => [line.key, line.discountedValue])).toEqual([
      ["B", "10.00"],
      ["A", 0],
    ]);
  });
});
