/*
 * Fills a shop's store with generated sales and petty cash entries, all timed backwards from a
 * single `now`. `line` prices one item with its tax, `totalOf` sums the lines, and `add` turns a
 * short spec into a full sale record whose payments depend on its kind, stores it and hands the
 * stored sale to `ensureReceipt`. The `add` calls share one set of running numbers, so they must
 * stay in time order for receipt numbers to rise with time. The shop's products have to be in the
 * store first, because the lines take their ids from there.
 */
import type { Doc, DocStore } from "./db";
import { newId } from "./ids";
import { pettyCashKey, saleKey } from "./routes/records";
import { ensureReceipt } from "./salesRecords";

// Weeks of demo sales for the receipts and the dashboard: paid, unpaid, cancelled, split by
// payment type, split bills (equally and by items), an unfulfilled booking and an online order,
// spread over today, yesterday (inside the seeded closed shift), the weeks before and last month.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

interface Item {
  /** The catalogue product the line sells, by its name in the demo catalogue. */
  product: string;
  name: string;
  /**
   * For one unit, before tax; the variant and extras in the name are already included.
   */
  price: number;
}

/**
 * Unpacked by position in seedDemoSales, so a new order here would change which dish each sale
 * sells.
 */
const MENU: Item[] = [
  { product: "Paneer Tikka", name: "Paneer Tikka - Full", price: 300 },
  { product: "Veg Biryani", name: "Veg Biryani", price: 250 },
  { product: "Masala Chai", name: "Masala Chai - Large", price: 70 },
  { product: "Fresh Lime Soda", name: "Fresh Lime Soda", price: 60 },
  { product: "Lunch Combo", name: "Lunch Combo + Masala Chai + Extra Cheese", price: 350 },
];

/**
 * Rounds to two decimals, which also clears floating-point residue: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Prices one line with the tax added on top of the price. Each 2.5% half is rounded by itself, so
 * both halves are always equal: one Veg Biryani is 250 with 6.25 + 6.25 tax. An item whose name
 * differs from its product, such as a size, gets the name appended to its key, which keeps it
 * apart from other variants of the same product.
 */
function line(item: Item & { id: string }, quantity: number) {
  const amount = round2(item.price * quantity);
  const half = round2(amount * 0.025);
  const id = item.id;
  return {
    _id: newId(),
    // As the till writes a line: the product's id, its name, and the merge key of the line.
    id,
    item: item.product,
    key: item.name === item.product ? id : `${id}-${item.name}`,
    display_name: item.name,
    quantity,
    newqty: quantity,
    price: item.price,
    key_price: item.price,
    calculatedprice: amount,
    oldCalculatedPrice: amount,
    productTaxes: 5,
    taxGroup: {
      tax_group_name: "GST 5%",
      taxes: [
        { tax_name: "CGST", tax_percentage: 2.5, totalTaxPrice: half },
        { tax_name: "SGST", tax_percentage: 2.5, totalTaxPrice: half },
      ],
    },
  };
}

type Line = ReturnType<typeof line>;

/**
 * Adds up the tax already rounded on each line instead of taxing the subtotal again, so the totals
 * of separate groups of lines add up to the total of the whole sale. One biryani and two large
 * chais give 390 + 19.5 = 409.5.
 */
const totalOf = (lines: Line[]) => {
  const sub = lines.reduce((sum, l) => sum + l.calculatedprice, 0);
  const tax = lines.reduce((sum, l) => sum + l.taxGroup.taxes.reduce((t, x) => t + x.totalTaxPrice, 0), 0);
  return { sub: round2(sub), tax: round2(tax), total: round2(sub + tax) };
};

interface SaleSpec {
  at: number;
  register: Doc;
  lines: Line[];
  /**
   * Left out, it means cash. It decides the payment entries, the paid and fulfilled states, and
   * whether the sale gets booking or cancellation data.
   */
  kind?:
    | "cash"
    | "card"
    | "UPI"
    | "pending"
    | "split"
    | "cancelled"
    | "equally"
    | "by_items"
    | "booking"
    | "online";
  customer?: { name: string; mobile: number };
  table?: string;
}

/**
 * Every time is an offset from `now`, so passing a fixed value pins the whole set to known
 * moments.
 */
export function seedDemoSales(
  store: DocStore,
  shopId: string,
  registers: { main: Doc; takeaway: Doc },
  now = Date.now(),
) {
  // Counted per prefix, not per register: registers with the same prefix would share one sequence.
  // The first number for a prefix ends in -DEM-1.
  const serials = new Map<string, number>();
  const numberFor = (register: Doc) => {
    const prefix = String(register.receipt_number_prefix);
    const next = (serials.get(prefix) ?? 0) + 1;
    serials.set(prefix, next);
    return `${prefix}-DEM-${next}`;
  };

  // Builds and stores one sale. The details come first, then the payments for the kind, then the
  // receipt number, which goes both on the sale and inside its details.
  const add = (spec: SaleSpec) => {
    const { sub, tax, total } = totalOf(spec.lines);
    const when = new Date(spec.at).toISOString();
    const kind = spec.kind ?? "cash";
    const paid = (name: string, value: number) => ({ name, value, paymentDate: when });
    // The ticket number reads the serial before `numberFor` advances it below, so it equals the
    // number this sale is about to get: after two sales, ticket 3 goes with receipt -DEM-3. Taking
    // the receipt number first would put tickets one ahead.
    const details: Record<string, unknown> = {
      source: "web",
      saleType: kind === "booking" ? "booking" : "immediate",
      paymentStatus: kind === "pending" || kind === "booking" ? "unpaid" : "paid",
      fulfillmentStatus: kind === "booking" ? "Unfulfilled" : "Fulfilled",
      itemsSold: spec.lines,
      tableName: spec.table ?? (spec.register === registers.main ? "Garden-1" : "Take-away 1"),
      order_by_name: { username: "Asha" },
      orderType: spec.table?.startsWith("Take") ? "TakeAway" : "CustomTable",
      priceSummery: { total: total.toFixed(2), totalTaxes: tax, sub_total: sub },
      date: when,
      orderTicketsData: [
        {
          tiketNumber: 1 + (serials.get(String(spec.register.receipt_number_prefix)) ?? 0),
          table_name: spec.table ?? "Garden-1",
          enterDate: when,
          receiptNumberDetails: { number: "" },
          itemList: spec.lines.map((l) => ({ display_name: l.display_name, quantity: l.quantity })),
        },
      ],
    };
    const payments: unknown[] = [];
    switch (kind) {
      case "pending":
        payments.push(paid("pending", total));
        break;
      // Cash takes half rounded down to a whole amount and card takes the rest, so the two always
      // add up to the total: 283.5 becomes 141 and 142.5.
      case "split": {
        const cash = round2(Math.floor(total / 2));
        payments.push(paid("cash", cash), paid("card", round2(total - cash)));
        break;
      }
      // The second share is the total less the first, not a second halving, so a cent lost or
      // gained in rounding never leaves the shares off the total. Here 493.5 splits into 246.75
      // twice.
      case "equally": {
        const share = round2(total / 2);
        payments.push(
          ...[1, 2].map((no) => ({
            no,
            name: no === 1 ? "cash" : "UPI",
            customerName: no === 1 ? "Anil" : "",
            mobial: "",
            value: no === 1 ? share : round2(total - share),
            customer_type: "equally",
            paymentDate: when,
            product_List: [],
            payment_type_list: [
              { name: "cash", tick: no === 1, ...(no === 1 ? { price: share, paymentDate: when } : {}) },
              {
                name: "UPI",
                tick: no === 2,
                ...(no === 2 ? { price: round2(total - share), paymentDate: when } : {}),
              },
            ],
          })),
        );
        break;
      }
      // The first payer takes the first line and the second payer all the others, so the sale
      // needs at least two lines for both to owe something. Each share is totalled from its own
      // lines: tikka 315 and biryani 262.5 make the 577.5 of the sale.
      case "by_items": {
        const halves = [spec.lines.slice(0, 1), spec.lines.slice(1)];
        payments.push(
          ...halves.map((own, i) => {
            const value = totalOf(own).total;
            return {
              no: i + 1,
              name: i === 0 ? "card" : "cash",
              customerName: i === 0 ? "Neha" : "Kabir",
              mobial: "",
              value,
              customer_type: "by_items",
              paymentDate: when,
              product_List: own,
              payment_type_list: [
                { name: i === 0 ? "card" : "cash", tick: true, price: value, paymentDate: when },
              ],
            };
          }),
        );
        break;
      }
      // A booking gets no payment entry; its advance is recorded in the booking details below.
      case "booking":
        break;
      case "online":
        payments.push(paid("Zomato", total));
        details.onlineOrder = { Source: "Zomato", order_id: "ZO-48213", packingCharge: 0, tax: 0 };
        details.deliveryBoyInfo = { name: "Ramesh", phone: "9800011122" };
        break;
      case "cancelled":
        payments.push(paid("cash", total));
        break;
      // Cash, card and UPI land here, where the kind itself serves as the payment name.
      default:
        payments.push(paid(kind, total));
    }
    // A sale carries either booking details or `immediate_sale`, never both. The seeded booking
    // totals 777, so an advance of 200 leaves 577 pending. Its delivery date is two days after
    // `now`, not after the sale, and is written in the server's time zone, while the other times
    // are UTC.
    if (kind === "booking") {
      const advance = 200;
      details.bookingDetails = {
        delivery_date: new Date(now + 2 * DAY).toLocaleDateString("en-US", {
          month: "long",
          day: "numeric",
          year: "numeric",
        }),
        delivery_time: "7:30 PM",
        is_door_delivery: false,
        booking_notes: "Birthday cake at the table",
        booking_advance: advance,
        booking_advance_payment_type: [{ name: "cash", value: advance, bookingDate: when }],
        pending_payments: round2(total - advance),
      };
    } else {
      // A pending sale states its full total twice: as a payment named "pending" and as the amount
      // still owed.
      details.immediate_sale = {
        multiple_payments_type: payments,
        ...(kind === "pending" ? { pending_payments: total } : {}),
      };
    }
    const number = numberFor(spec.register);
    const fields: Record<string, unknown> = {
      ReceiptNumber: number,
      register_id: spec.register._id,
      associated_name: spec.register.register_name,
      actual_time: when,
      customer: spec.customer ?? { mobile: 0, name: "", email: null, city: null, zipcode: null },
      details: { ...details, receipt_number: number },
    };
    // A cancelled sale keeps its cash payment and paid status; the full total is then refunded in
    // cash, 20 minutes after the sale.
    if (kind === "cancelled")
      fields.cancellation = {
        refund_amount: total,
        refund_pay_type: "cash",
        cancellation_reason: "Customer left before serving",
        cancel_Date: new Date(spec.at + 20 * 60_000).toISOString(),
        userName: "Asha",
      };
    // The receipt step works on the document `insert` returns, so the sale has to be stored first.
    const sale = store.insert("sales", shopId, fields, saleKey(String(spec.register._id), number));
    ensureReceipt(store, shopId, sale);
  };

  const { main, takeaway } = registers;
  // The lines carry the demo products' ids, as the till's lines do, so the top-selling list has them.
  const ids = new Map(store.all("products", shopId).map((product) => [product.product_name, product._id]));
  // A product missing from the store gives its lines an empty id instead of stopping the seed.
  const [tikka, biryani, chai, soda, combo] = MENU.map((item) => ({ ...item, id: ids.get(item.product) ?? "" }));
  // Picked by day modulo 6 in the loop below: day 40 is a split, day 39 cash and day 2 UPI.
  const kinds: NonNullable<SaleSpec["kind"]>[] = ["cash", "card", "UPI", "cash", "split", "card"];

  // The weeks before, oldest first, so that the numbers rise with time; last month included.
  for (let day = 40; day >= 2; day -= 1) {
    // Each day has one main sale, even days add a takeaway one and multiples of three a tikka, so
    // day 36 has all three. They run at -3, +1 and +2 hours from the base, and the last of them,
    // 47 hours ago, still comes before the first sale of yesterday.
    const base = now - day * DAY;
    add({
      at: base - 3 * HOUR,
      register: main,
      lines: [line(biryani, 1), line(chai, 2)],
      kind: kinds[day % 6],
    });
    if (day % 2 === 0)
      add({
        at: base + HOUR,
        register: takeaway,
        lines: [line(soda, 2)],
        kind: "cash",
        table: "Take-away 1",
      });
    if (day % 3 === 0) add({ at: base + 2 * HOUR, register: main, lines: [line(tikka, 1)], kind: "UPI" });
  }

  // Yesterday, inside the closed shift of the seed (opened 30 hours ago, closed 20 hours ago).
  add({ at: now - 27 * HOUR, register: main, lines: [line(tikka, 1), line(chai, 1)], kind: "cash" });
  add({ at: now - 25 * HOUR, register: main, lines: [line(combo, 2)], kind: "card" });
  add({ at: now - 23 * HOUR, register: main, lines: [line(biryani, 2)], kind: "cancelled" });
  add({
    at: now - 22 * HOUR,
    register: main,
    lines: [line(tikka, 1), line(biryani, 1)],
    kind: "by_items",
    table: "Roof Top-2",
  });

  // Today, in the hours that have already passed.
  add({ at: now - 6 * HOUR, register: main, lines: [line(chai, 3), line(soda, 1)], kind: "split" });
  add({ at: now - 5 * HOUR, register: main, lines: [line(combo, 1), line(soda, 2)], kind: "equally" });
  // A sale with a named customer; those without one carry mobile 0 and an empty name.
  add({
    at: now - 4 * HOUR,
    register: main,
    lines: [line(biryani, 1)],
    kind: "pending",
    customer: { name: "Priya Shah", mobile: 9812345678 },
  });
  add({
    at: now - 3 * HOUR,
    register: main,
    lines: [line(tikka, 2), line(chai, 2)],
    kind: "booking",
    customer: { name: "Rohan Mehta", mobile: 9822334455 },
    table: "Garden-3",
  });
  add({
    at: now - 2 * HOUR,
    register: takeaway,
    lines: [line(biryani, 2)],
    kind: "online",
    table: "Take-away 2",
  });
  add({ at: now - 40 * 60_000, register: main, lines: [line(tikka, 1), line(chai, 2)], kind: "cash" });
  add({
    at: now - 10 * 60_000,
    register: takeaway,
    lines: [line(soda, 1)],
    kind: "pending",
    table: "Take-away 3",
  });

  // Petty cash: today on the main register, and a payout inside yesterday's closed shift.
  const petty = (at: number, type: "cash_in" | "cash_out", amount: string, notes: string) => {
    const actual_time = new Date(at).toISOString();
    store.insert(
      "petty_cash",
      shopId,
      { type, amount, notes, register_id: main._id, actual_time, userName: "Asha" },
      pettyCashKey(main._id, undefined, actual_time),
    );
  };
  petty(now - 26 * HOUR, "cash_out", "150", "Milk and bread");
  petty(now - 5.5 * HOUR, "cash_in", "500", "Change from the bank");
  petty(now - 1.5 * HOUR, "cash_out", "120", "Cleaning supplies");
}
