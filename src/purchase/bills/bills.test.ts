/*
 * Checks the bill form's arithmetic, the body built from its values, the list's query string and
 * the requests that carry them. The first three groups call pure functions; the last runs the real
 * request functions against a scripted server, which answers through `script` and keeps what it
 * was sent in `seen`. The request tests first store a setup cache, since the active register comes
 * from there. Dates are built from local parts on both sides of a comparison, so the results do
 * not depend on the machine's time zone.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import type { VendorItem } from "../../core/stock";
import { setItem } from "../../core/storage";
import { ok, withScriptedServer } from "../../test/scriptedServer";
import { billBody, billListQuery, lineTotal, linesComplete, linesSum, monthYear, type BillFormValues } from "./billRules";
import { fetchVendorBills, saveVendorBill } from "./requests";

describe("line totals and their sum", () => {
  it.each<[unknown, unknown, number]>([
    ["3", "2.5", 7.5],
    ["1,5", "10", 15],
    ["1,5", "2,5", 3.75],
    ["3", "0.1", 0.3],
    [3, 0.1, 0.3],
    ["2", "", 0],
    ["", "9", 0],
    ["1.005", "1", 1.01],
    ["abc", "2", 0],
  ])("%j × %j gives %j", (quantity, cost, total) => {
    // The rows pin three rules. A comma is a decimal point, so "1,5" × "2,5" is 3.75. The product
    // is rounded to cents, so 3 × 0.1 is 0.3 and not 0.30000000000000004, and 1.005 becomes 1.01
    // although its binary value lies just below the half. An empty or unreadable operand gives 0,
    // never NaN.
    expect(lineTotal(quantity, cost)).toBe(total);
  });

  it.each<[string, { totalAmount?: number }[], number]>([
    ["lines of 7.5 and 0", [{ totalAmount: 7.5 }, { totalAmount: 0 }], 7.5],
    ["three lines of 0.1", [{ totalAmount: 0.1 }, { totalAmount: 0.1 }, { totalAmount: 0.1 }], 0.3],
    ["a line without a total", [{}, { totalAmount: 87.5 }], 87.5],
    ["no line", [], 0],
  ])("the footer of %s shows %j", (_case, lines, sum) => {
    // Plain addition of three 0.1 gives 0.30000000000000004, and `toBe` compares exactly, so the
    // sum has to be rounded. A missing total counts as 0.
    expect(linesSum(lines)).toBe(sum);
  });

  it.each<[string, object[], boolean]>([
    ["a complete line", [{ vendor_item_id: "i", quantity: "1", cost_price: 0 }], true],
    ["a line without a cost price", [{ vendor_item_id: "i", quantity: "1" }], false],
    ["a complete line and an empty one", [{ vendor_item_id: "i", quantity: "1", cost_price: "2" }, {}], false],
    ["a line without notes or total", [{ vendor_item_id: "i", quantity: 0, cost_price: "2" }], true],
  ])("Add Item after %s: %s", (_case, lines, enabled) => {
    // Completeness is about a value being present, not truthy: a cost price of 0 and a quantity of
    // 0 both pass, while one empty line among complete ones is enough to refuse.
    expect(linesComplete(lines)).toBe(enabled);
  });
});

describe("the bill body", () => {
  // The tracked item. Its stock record says "Grains" while its category says "Dry Goods", so the
  // expected body shows that the stock record's category wins, and that `product_id` is the stock
  // record's `_id`.
  const rice: VendorItem = {
    _id: "rice",
    name: "Basmati Rice",
    category: { _id: "c1", name: "Dry Goods" },
    measure: "kg",
    cost_price: 95,
    track_inventory: true,
    inventory_Id: "inv1",
    inventoryItemData: { _id: "raw-rice", inventory_id: "inv1", vendorCategory: "Grains" },
  };
  // Without `track_inventory` or stock data, the category name is what is left for
  // `vendorCategory`, and the line gets no inventory keys.
  const salt: VendorItem = { _id: "salt", name: "Salt", category: { _id: "c1", name: "Dry Goods" }, measure: "kg" };
  // Returns a fresh set of form values per call. Overrides replace whole top-level keys, so
  // passing `lines` drops both default lines instead of merging with them.
  const values = (over: Partial<BillFormValues> = {}): BillFormValues => ({
    invoice_number: "B-1",
    // 3 January, local midnight.
    invoice_date: dayjs(new Date(2025, 0, 3, 15, 20)),
    vendor_id: "v1",
    total: "205",
    status: "unpaid",
    lines: [
      { vendor_item_id: "rice", quantity: "2", cost_price: 95, measure: "kg", totalAmount: 190 },
      // "1,5" is one and a half, as the stock screens read it, never 15.
      { vendor_item_id: "salt", quantity: "1,5", cost_price: "5", measure: "kg", itemNotes: "", totalAmount: 7.5 },
    ],
    ...over,
  });

  it("sends tracked lines with their stock line, untracked ones without, and leaves unfilled keys out", () => {
    // The emptied tax number and notes must not arrive as "": `toEqual` fails on an extra empty
    // string, though it treats an undefined key as absent.
    const body = billBody(values({ tax_number: "", notes: "" }), [{ vendor_tax: "t1", name: "CGST", value: "" }], [rice, salt]);
    expect(body).toEqual({
      invoice_number: "B-1",
      invoice_date: new Date(2025, 0, 3).toISOString(),
      vendor_id: "v1",
      // An emptied tax amount is no tax.
      taxes: [{ vendor_tax: "t1", name: "CGST", value: 0 }],
      total: 205,
      status: "unpaid",
      items: [
        {
          vendor_item_id: "rice",
          name: "Basmati Rice",
          quantity: 2,
          cost_price: 95,
          totalAmount: 190,
          measure: "kg",
          vendorCategory: "Grains",
          inventory_id: "inv1",
          product_id: "raw-rice",
        },
        { vendor_item_id: "salt", name: "Salt", quantity: 1.5, cost_price: 5, totalAmount: 7.5, measure: "kg", vendorCategory: "Dry Goods" },
      ],
    });
  });

  it("keeps what an opened bill stored of a line whose item is gone, and sends a cleared date as null", () => {
    // What the bill itself kept of the line. The item list passed below holds only rice, so the
    // expected name, category and stock ids of "gone" can come from nowhere but here. The second
    // line's copy carries the id "other", which differs from "unknown", so none of it may be used;
    // its missing total is worked out as 1 × 1.
    const stored = { vendor_item_id: "gone", name: "Cardamom", vendorCategory: "Spices", inventory_id: "inv1", product_id: "raw-cardamom" };
    const body = billBody(
      values({
        invoice_date: null,
        notes: "Weekly",
        lines: [
          { vendor_item_id: "gone", quantity: 4, cost_price: 12, totalAmount: 48, measure: "kg", stored },
          // A line whose item was changed no longer takes the stored item's stock line.
          { vendor_item_id: "unknown", quantity: "1", cost_price: "1", stored: { ...stored, vendor_item_id: "other" } },
        ],
      }),
      [],
      [rice],
    );
    // `toBeNull` also fails on undefined, so the key must really be sent as null when the date was
    // cleared.
    expect(body.invoice_date).toBeNull();
    expect(body.notes).toBe("Weekly");
    expect(body.items).toEqual([
      { vendor_item_id: "gone", quantity: 4, cost_price: 12, totalAmount: 48, measure: "kg", name: "Cardamom", vendorCategory: "Spices", inventory_id: "inv1", product_id: "raw-cardamom" },
      { vendor_item_id: "unknown", quantity: 1, cost_price: 1, totalAmount: 1 },
    ]);
  });

  it("takes the month of entry, not of the bill", () => {
    // JavaScript months count from 0, so month 0 has to come out as "01", padded to two digits.
    expect(monthYear(new Date(2025, 0, 3))).toBe("01/2025");
  });
});

describe("the bill list query", () => {
  // Passed in rather than read from the device, so the expected text is fixed; its slash must be
  // encoded as %2F.
  const zone = "Asia/Kolkata";
  it("asks for the first page with every filter unset", () => {
    // Unset filters travel as the word "undefined" instead of being left out. The text is compared
    // literally, including the spellings `timeZon` and `paymnetStatus` and the double "&".
    expect(billListQuery(1, {}, "r1", zone)).toBe(
      "?page=1&limit=10&register_id=r1&startDate=undefined&endDate=undefined&timeZon=Asia%2FKolkata&status=undefined" +
        "&invoice_number=undefined&invoice_start_date=undefined&invoice_end_date=undefined&search_vendor=undefined&&paymnetStatus=undefined",
    );
  });

  it.each<[string, Parameters<typeof billListQuery>[1], string[]]>([
    ["a search with & and #", { invoice_number: "A&B#1" }, ["invoice_number=A%26B%231"]],
    ["an emptied search", { invoice_number: "" }, ["invoice_number="]],
    ["marks RFC 3986 reserves", { invoice_number: "(1)!" }, ["invoice_number=%281%29%21"]],
    [
      "the date, vendor and payment filters",
      { invoice_start_date: "2025-01-01", invoice_end_date: "2025-01-31", search_vendor: ["v1", "v2"], paymnetStatus: "paid" },
      ["invoice_start_date=2025-01-01", "invoice_end_date=2025-01-31", "search_vendor=v1%2Cv2", "&paymnetStatus=paid"],
    ],
  ])("carries %s", (_case, filter, parts) => {
    const query = billListQuery(3, filter, "r1", zone);
    expect(query.startsWith("?page=3&")).toBe(true);
    // Splitting at "&" shows that a value's own "&" was escaped: "A&B#1" has to survive as the
    // single piece `invoice_number=A%26B%231`. The expected part's leading "&" is stripped because
    // the split removes separators.
    for (const part of parts) expect(query.split("&")).toContain(part.replace(/^&/, ""));
    expect(query).toMatch(/&&paymnetStatus=[^&]*$/);
  });
});

describe("bill requests", () => {
  const server = withScriptedServer();
  // A function, because `saveVendorBill` writes the register, user and times into the object it is
  // given. One shared body would carry `actual_time` from the create into the update and break the
  // checks below.
  const body = () => billBody({ invoice_number: "B-1", vendor_id: "v1", total: "10", status: "paid", lines: [] }, [], []);

  it("creates with the time and month of entry, updates with the time of the change", async () => {
    setItem("setupCache", { register: [{ _id: "r1", active: true }] });
    setItem("userDetails", { username: "Asha" });
    server.script = () => ok({});
    const now = new Date(2025, 0, 3, 10);
    await saveVendorBill(body(), undefined, now);
    await saveVendorBill(body(), "b 1", now);
    // Requests are recorded in the order sent, so the awaited create comes first. The id "b 1"
    // contains a space to show that it is encoded in the path.
    const [create, update] = server.seen;
    expect([create.method, create.path, update.method, update.path]).toEqual(["POST", "vendorBill/create", "PUT", "vendorBill/update/b%201"]);
    expect(create.body).toMatchObject({ register_id: "r1", userName: "Asha", actual_time: now.toISOString(), month_year: "01/2025" });
    expect(create.body).not.toHaveProperty("entry_date");
    expect(update.body).toMatchObject({ register_id: "r1", userName: "Asha", entry_date: now.toISOString() });
    expect(update.body).not.toHaveProperty("actual_time");
    expect(update.body).not.toHaveProperty("month_year");
  });

  it.each([408, 502, 500])("counts a %i as no save", async (status) => {
    setItem("setupCache", { register: [{ _id: "r1", active: true }] });
    server.script = () => ({ status, body: {} });
    // A failing status has to resolve to false rather than reject, since callers test the answer
    // and do not catch.
    expect(await saveVendorBill(body())).toBe(false);
  });

  it("asks for no list without an active register", async () => {
    setItem("setupCache", { register: [{ _id: "r1", active: false }] });
    expect(await fetchVendorBills(1, {})).toBe(false);
    // False alone could also mean a failed request; the empty record proves that none was sent.
    expect(server.seen).toEqual([]);
  });
});
