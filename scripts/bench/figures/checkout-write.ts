// The checkout's write of its state into the cart on each keystroke in "Cash Tendered", with 50
// open carts of 200 lines in the store: the whole store is read, the record built over the cart's
// own fields and the store written back. Timed in this process over a device store in memory.
import { performance } from "node:perf_hooks";
import { median, type Figure } from "../harness";

/**
 * Together with LINES this puts 10,000 cart lines in the store that the timed write works over.
 */
const CARTS = 50;
const LINES = 200;
const KEYSTROKES = 201;

/** The browser's key-value store, as the device store module reads it, kept in memory. */
function memoryStorage() {
  // A Map keeps insertion order, which gives key(index) a stable answer; a missing key or index
  // reads as null, as in the browser's Storage.
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, String(value)),
    removeItem: (key: string) => void values.delete(key),
    clear: () => values.clear(),
    key: (index: number) => [...values.keys()][index] ?? null,
    // A getter, so the length follows later writes instead of staying at the 0 it had when the
    // object was made.
    get length() {
      return values.size;
    },
  };
}

export const figure: Figure = {
  name: "checkout cart write per keystroke",
  async measure() {
    const scope = globalThis as { window?: unknown };
    const previous = scope.window;
    // Set before the imports below, so that code looking for window.localStorage, while loading or
    // later, finds this store. The old value is kept for the finally block.
    scope.window = { localStorage: memoryStorage() };
    try {
      const { CART_STORE_KEY, setItem } = await import("../../../src/core/storage/index");
      const { checkoutCartRecord, writeCheckoutRecord } =
        await import("../../../src/sell/checkout/checkoutRecord");
      const carts = Array.from({ length: CARTS }, (_, cart) => ({
        cartKey: `cart-${cart}`,
        type: "take-away-local",
        Status: "In Progress",
        created_at: "2031-01-05T11:00:00.000Z",
        register_id: "reg-1",
        tableName: `TakeAway ${cart + 1}`,
        data: Array.from({ length: LINES }, (_, line) => ({
          key: `P${line}`,
          id: `P${line}`,
          display_name: `Product ${line}`,
          quantity: 1 + (line % 3),
          calculatedprice: 40 + line,
          productTaxes: 5,
        })),
        otherDetails: { bulkDiscountDetails: { type: "FLAT", value: 0, bulkValue: 0 } },
      }));
      // Seeds the store outside the timed part, under the same key as the app's carts.
      setItem(CART_STORE_KEY, carts);
      const state = {
        saleType: "immediate" as const,
        paymentType: "cash",
        amountDue: 450,
        paymentStatus: "paid" as const,
        pendingAmount: 0,
        printFirst: false,
        change: "",
        bookingAdvance: undefined,
        deliveryDate: "",
        deliveryTime: "",
        doorDelivery: false,
        bookingNotes: "",
        customer: { mobile: "", email: "", city: "", zipcode: "", shipping_address: "" },
        selectedTags: [],
        customerDetails: [],
        splitList: [],
        customerSplit: false,
        billSplitEntries: [],
        advanceSplitList: [],
      };
      const samples: number[] = [];
      // Each stroke takes a growing prefix of this text, starting again after its 7 characters,
      // and adds the stroke number: stroke 0 gives "10", stroke 9 gives "1239". The text therefore
      // differs from the one before it, and no write repeats the last record.
      const typed = "1234.50";
      for (let stroke = 0; stroke < KEYSTROKES; stroke += 1) {
        const text = typed.slice(0, 1 + (stroke % typed.length)) + String(stroke);
        // The clock starts after the text is built, so only the write is timed.
        const start = performance.now();
        // The key must be one of the seeded cart-0 to cart-49. The callback builds the new record
        // from the cart it is handed, with the typed text as both change and cash_tender. Nothing
        // is awaited, so a sample covers the synchronous work alone.
        writeCheckoutRecord("cart-25", (current) =>
          checkoutCartRecord(
            current,
            { ...state, change: text },
            {
              name: "",
              occupants: "",
              order_tickets_notes: "",
              cash_tender: text,
              card_details: "",
              payment_notes: "",
            },
            { total: 450, totalTaxes: 0 },
            [],
            "2031-01-05T11:00:00.000Z",
          ),
        );
        samples.push(performance.now() - start);
      }
      return [
        {
          name: "checkout cart write per keystroke, 50 carts of 200 lines (median)",
          value: median(samples),
          unit: "ms",
          budget: 16,
        },
      ];
    } finally {
      // Runs after a failure too, so figures measured later in this process don't meet the
      // in-memory window. Where none existed before, typeof window reads "undefined" again.
      scope.window = previous;
    }
  },
};
