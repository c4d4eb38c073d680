/*
 * Runs the CSV imports end to end against one server and one demo shop. A test uploads a file to a
 * preview path, posts the returned rows to the matching commit path, then reads the records back
 * through the ordinary routes. Between the two steps some tests delete a record or alter a row,
 * since the commit has to reach its own verdict. What one test stores stays in the shop for the
 * tests after it, so names are picked with that in mind.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "./app";
import { Outbox } from "./mail";
import { demoShop, secondShop, withServer, type Client, type Json } from "./testkit";

/**
 * Set once in beforeAll and shared by the whole file; nothing resets the shop between tests.
 */
let server: RunningServer;
let api: Client;

beforeAll(async () => {
  server = await withServer();
  ({ api } = await demoShop(server));
});
afterAll(() => server.close());

/**
 * Built over the server's own database, so it lists the mails the server queued there; its second
 * argument is a stub with just an info function.
 */
const outbox = () => new Outbox(server.db, { info: () => undefined } as never);
/**
 * Quoting each cell keeps "12,5" or "Main Counter, Takeaway Counter" in one column. Quotes inside
 * a cell are not doubled, so test values must not contain any.
 */
const csvOf = (rows: string[][]) => rows.map((row) => row.map((cell) => `"${cell}"`).join(",")).join("\n");

/**
 * Has to name each column of productImportPlan, because the preview refuses a file that lacks one,
 * even an optional one.
 */
const PRODUCT_HEADER = [
  "Product Name", "Product Category", "Tax Group", "Product Price", "Registers Name", "Unit of Measure",
  "Product Code", "Notes", "Product Description", "Product Type", "Variant Group 1", "Variant Group 2",
  "Variant Group 3", "Addon Group 1", "Addon Group 2", "Addon Group 3", "Sort Order",
];
/**
 * The extra cells are keyed by header and spread last, so they override the defaults; a header
 * with no value becomes an empty cell.
 */
const productRow = (name: string, category: string, price = "120", extra: Partial<Record<string, string>> = {}) =>
  PRODUCT_HEADER.map((h) =>
    ({ "Product Name": name, "Product Category": category, "Tax Group": "GST 5%", "Product Price": price, "Product Type": "veg", ...extra })[h] ?? "",
  );

/**
 * The status check stops a refused file here, before a test reads rows that are not there.
 */
async function preview(path: string, csv: string) {
  const answer = await api.upload(`${path}/preview`, "csvfile", csv, "import.csv");
  expect(answer.status).toBe(200);
  return answer.body.data as { preview: Json[]; total_create: number; total_update: number; total_errors: number };
}
/**
 * Takes the whole preview list, refused rows included, as a client would send it back. The commit
 * rejects a malformed address, hence the valid default.
 */
const commit = (path: string, previewData: unknown, email = "imports@tavolex.example") =>
  api.post(path, { email, previewData });

describe("product import", () => {
  it("turns names into ids, and names column and value in every problem", async () => {
    const result = await preview(
      "products/import",
      csvOf([
        PRODUCT_HEADER,
        productRow("Masala Chai", "Beverages", "25", { "Registers Name": "Main Counter, Takeaway Counter", "Variant Group 1": "Size", "Addon Group 1": "Drink Extras" }),
        productRow("Paneer Roll", "Drinkz", "-1", { "Product Type": "vegan", "Variant Group 2": "Nope" }),
      ]),
    );
    // The two flags are independent: the first row matches a stored product, the second is both
    // new and refused.
    expect(result.preview.map((r) => [r.isValid, r.isExisting])).toEqual([[true, true], [false, false]]);
    // Problems come in column order, not in the order they were found: the price fails while cells
    // are read, the category later in the plan's look-ups, yet the category is listed first.
    expect(result.preview[1].errors).toEqual([
      'Product Category: no category named "Drinkz"',
      'Product Price: "-1" is below 0',
      'Product Type: "vegan" is not veg, non-veg or other',
      'Variant Group 2: no variant group named "Nope"',
    ]);
    // Both rows are sent. The one already marked invalid adds to total_errors without being
    // checked again.
    expect((await commit("products/import", result.preview)).body.data).toMatchObject({ total_update: 1, total_errors: 1 });
    const chai = (await api.get("products")).body.data.find((p: Json) => p.product_name === "Masala Chai");
    expect(chai.price).toBe(25);
    // One cell with two comma-separated register names became two ids.
    expect(chai.limit_to_register).toHaveLength(2);
    expect(chai.product_category.category_name).toBe("Beverages");
    expect(chai.option_variant_group.map((g: Json) => g.variant_group_name)).toEqual(["Size"]);
  });

  it("refuses at commit a row whose category went meanwhile, imports the others and mails its number", async () => {
    // A category made for this test, so deleting it below disturbs no other product.
    const category = (await api.post("product/category", { category_name: "Pop-up Menu" })).body.data;
    const result = await preview(
      "products/import",
      csvOf([PRODUCT_HEADER, productRow("Pop-up Wrap", "Pop-up Menu"), productRow("Garden Salad", "Starters")]),
    );
    expect(result.total_create).toBe(2);
    // Deleted between the two steps: the preview found the category, and the commit, which reads
    // its look-ups afresh, must not.
    expect((await api.post("product/category/deleteAll", { ids: [category._id] })).status).toBe(200);
    const answer = await commit("products/import", result.preview, "popup@tavolex.example");
    // Row numbers count from 1 after the header, so the wrap is row 1; its refusal does not hold
    // back the salad in row 2.
    expect(answer.body.data).toMatchObject({ total_create: 1, total_errors: 1, errors: [{ row: 1, errors: ['Product Category: no category named "Pop-up Menu"'] }] });
    const names = (await api.get("products")).body.data.map((p: Json) => p.product_name);
    expect(names).toContain("Garden Salad");
    expect(names).not.toContain("Pop-up Wrap");
    // No other test commits with this address, so the mail found is the one for this import.
    const [mail] = outbox().list("popup@tavolex.example");
    expect(mail.body).toContain('Row 1: Product Category: no category named "Pop-up Menu"');
  });
});

describe("group imports gather rows of one group name", () => {
  // In both tables the group name is the first cell and the sort order the last, which the
  // assertions below rely on. The later row carries another sort order, or none, to show that the
  // first row decides: 4 over 9, and 6 over a blank.
  it.each([
    ["variant groups", "product/variant_groups", ["Variant Group Name", "Variant Name", "Variant Comments", "Sort Order"],
      [["Thali Size", "Half", "", "4"], ["Thali Size", "Full", "", "9"]], "variant_group_name", "product_variants", "variant_name", ["Half", "Full"]],
    ["addon groups", "product/addon_groups", ["Addon Group Name", "Addon Name", "Sort Order"],
      [["Chai Extras", "Extra Ice", "6"], ["Chai Extras", "Mint Dip", ""]], "addon_group_name", "product_addons", "addon_name", ["Extra Ice", "Mint Dip"]],
  ])("%s: one record, members in file order, sort order of the first row", async (_kind, path, header, rows, nameField, membersField, memberName, members) => {
    const result = await preview(`${path}/import`, csvOf([header, ...rows]));
    expect(result.preview.every((r) => r.isValid)).toBe(true);
    await commit(`${path}/import`, result.preview);
    const groups = (await api.get(path)).body.data.filter((g: Json) => g[nameField] === rows[0][0]);
    // Two rows with one group name must give one record, not two.
    expect(groups).toHaveLength(1);
    expect(groups[0][membersField].map((m: Json) => m[memberName])).toEqual(members);
    expect(groups[0].sort_order).toBe(Number(rows[0].at(-1)));
  });

  it("matches a variant by its name and its comment", async () => {
    const result = await preview(
      "product/variant_groups/import",
      csvOf([["Variant Group Name", "Variant Name", "Variant Comments", "Sort Order"], ["Odd", "Half", "for soup", "1"]]),
    );
    // A variant "Half" without a comment does exist, as the group test above uses it; the comment
    // alone makes this look-up fail.
    expect(result.preview[0].errors).toEqual(['Variant Name: no variant named "Half" with the comment "for soup"']);
  });
});

describe("number cells are plain decimals, named by column and value at preview", () => {
  // The refused values include several that Number() would accept, such as "0x10" (16) and "1e3"
  // (1000). "1000000001" is one above the bound, "12.505" has one decimal too many, and the padded
  // " 12 " and " 7 " pass because cells are trimmed.
  const cells: [string, string, string | null][] = [
    // [Product Price, Sort Order, the problem or null]
    ["0x10", "", 'Product Price: "0x10" must be a plain number'],
    ["0b11", "", 'Product Price: "0b11" must be a plain number'],
    ["1e3", "", 'Product Price: "1e3" must be a plain number'],
    ["1e308", "", 'Product Price: "1e308" must be a plain number'],
    ["12,5", "", 'Product Price: "12,5" must be a plain number'],
    ["-1", "", 'Product Price: "-1" is below 0'],
    ["1000000001", "", 'Product Price: "1000000001" can be at most 1000000000'],
    ["12.505", "", 'Product Price: "12.505" can have at most 2 decimals'],
    [" 12 ", "", null],
    ["12.50", "", null],
    ["12", "0x1F", 'Sort Order: "0x1F" must be a plain number'],
    ["12", "2.5", 'Sort Order: "2.5" must be a whole number'],
    ["12", "1e3", 'Sort Order: "1e3" must be a plain number'],
    ["12", " 7 ", null],
  ];

  it.each(cells)("price %j, sort order %j", async (price, sortOrder, problem) => {
    const result = await preview(
      "products/import",
      csvOf([PRODUCT_HEADER, productRow("Cell Check Dish", "Beverages", price, { "Sort Order": sortOrder })]),
    );
    // Compares the full list, so a bad cell must be reported once and must not set off a second
    // problem from the plan's own checks.
    expect(result.preview[0].errors).toEqual(problem === null ? [] : [problem]);
    if (problem === null) {
      const record = result.preview[0].record as Json;
      const answer = await commit("products/import", result.preview);
      // The first accepted case creates the dish and the later ones update it, so only the error
      // count is the same for each.
      expect(answer.body.data).toMatchObject({ total_errors: 0 });
      const stored = (await api.get("products")).body.data.find((p: Json) => p.product_name === record.product_name);
      // Number() trims as the import does: " 12 " is stored as 12 and "12.50" as 12.5.
      expect(stored.price).toBe(Number(price));
    }
  });

  it("refuses at preview what the commit refuses, by the column's name", async () => {
    // "Ab" passes the column and plan checks. The refusal comes from the store step's own check,
    // which the preview runs without storing and rewords with the column's header.
    const result = await preview("products/import", csvOf([PRODUCT_HEADER, productRow("Ab", "Beverages", "10")]));
    expect(result.preview[0]).toMatchObject({ isValid: false, errors: ["Product Name: at least 3 characters long"] });
    expect(result.total_create).toBe(0);
    // Marks the refused row as valid, as an altered request could; the commit must reach the same
    // refusal by itself.
    const forged = [{ ...result.preview[0], isValid: true, errors: [] }];
    const answer = await commit("products/import", forged);
    expect(answer.body.data).toMatchObject({ total_create: 0, errors: [{ row: 1, errors: ["Product Name: at least 3 characters long"] }] });
  });
});

describe("customer import", () => {
  // These are the headers of customerImportPlan; Street Address is stored as shipping_address.
  const header = ["Mobile Number", "Name", "Email", "Street Address", "City", "Zipcode"];
  it("keys rows by mobile, checks the e-mail when given, and stores findable customers", async () => {
    const result = await preview(
      "customers/import",
      csvOf([header, ["9811100001", "Ravi", "ravi@example.com", "2 Park St", "Kolkata", "700016"], ["98", "Short", "", "", "", ""], ["9811100002", "Meera", "meera@", "", "", ""]]),
    );
    // "98" has two digits where four are needed. Its empty e-mail cell raises nothing, while
    // "meera@" is filled in and so gets checked.
    expect(result.preview.map((r) => r.errors)).toEqual([
      [],
      ['Mobile Number: "98" is not a number of 4 to 14 digits'],
      ['Email: "meera@" is not an e-mail address'],
    ]);
    await commit("customers/import", result.preview);
    // Searched with a leading 0 that the file did not have: the customer must be found by its
    // mobile key, not by the text as typed.
    const found = (await api.get("customers?mobile=09811100001")).body.data;
    expect(found).toMatchObject([{ name: "Ravi", shipping_address: "2 Park St", city: "Kolkata" }]);
  });
});

describe("the commit trusts nothing it is sent back", () => {
  // Each record has exactly one thing wrong, and no preview was run for it. Cells left out of a
  // record count as blank.
  it.each([
    ["products/import", { product_name: "Forged Dish", product_category: "No Such", tax_group: "GST 5%", price: "10" }, 'Product Category: no category named "No Such"'],
    ["product/variant_groups/import", { variant_group_name: "Forged", variant_name: "Nobody", variant_comment: "" }, 'Variant Name: no variant named "Nobody" with the comment ""'],
    ["product/addon_groups/import", { addon_group_name: "Forged", addon_name: "Nobody" }, 'Addon Name: no addon named "Nobody"'],
    ["customers/import", { mobile: "12ab" }, 'Mobile Number: "12ab" is not a number of 4 to 14 digits'],
  ])("%s refuses a row marked valid", async (path, record, problem) => {
    const forged = { record, isValid: true, isExisting: false, errors: [], isShow: true };
    const answer = await commit(path, [forged]);
    expect(answer.body.data).toMatchObject({ total_create: 0, total_update: 0, total_errors: 1, errors: [{ row: 1, errors: [problem] }] });
  });
});

describe("price-book imports", () => {
  // Differs from PRODUCT_HEADER: here the column is "Register Name", and there are no description
  // or type columns.
  const bookHeader = [
    "Product Name", "Product Category", "Tax Group", "Product Price", "Unit of Measure", "Product Code", "Notes",
    "Register Name", "Variant Group 1", "Variant Group 2", "Variant Group 3", "Addon Group 1", "Addon Group 2",
    "Addon Group 3", "Sort Order",
  ];
  const book = async () => (await api.get("product/price_books")).body.data.find((b: Json) => b.price_book_name === "Dine-in prices");
  // An item holds one entry per price book, so the book's id picks the price under test.
  const entryOf = (item: Json, bookId: string) => item.priceBook.find((e: Json) => e.price_book_id === bookId);

  it("writes the book's price for the items named, and refuses unknown names and forged rows", async () => {
    const { _id } = await book();
    // The book's id follows "preview" in this path, so the preview helper, which appends
    // "/preview" at the end, cannot build it.
    const answer = await api.upload(
      `products/bypricebookexport/import/preview/${_id}`,
      "csvfile",
      csvOf([bookHeader, bookHeader.map((h) => ({ "Product Name": "veg biryani", "Product Price": "199" })[h] ?? ""), bookHeader.map((h) => ({ "Product Name": "Ghost Dish", "Product Price": "5" })[h] ?? "")]),
      "book.csv",
    );
    const rows = answer.body.data.preview;
    // "veg biryani" matches the stored "Veg Biryani", as names are compared without regard to
    // case.
    expect(rows.map((r: Json) => [r.isValid, r.isExisting])).toEqual([[true, true], [false, false]]);
    expect(rows[1].errors).toEqual(['Product Name: no product named "Ghost Dish"']);
    // Flips the flag on the unknown dish; the commit still counts it as an error and updates just
    // the other row.
    rows[1].isValid = true;
    const done = await commit(`products/bypricebookexport/import/${_id}`, rows);
    expect(done.body.data).toMatchObject({ total_update: 1, total_errors: 1 });
    const biryani = (await api.get("products")).body.data.find((p: Json) => p.product_name === "Veg Biryani");
    // The 199 lands in the book's entry on the product, which is also marked as overridden.
    expect(entryOf(biryani, _id)).toMatchObject({ priceBookPrice: 199, price_overridden: true, disable: false });

    const addons = await api.upload(`product/addons/bypricebookexport/import/preview/${_id}`, "csvfile", csvOf([["Addon Name", "Price", "Sort Order"], ["Mint Dip", "12", ""]]), "a.csv");
    await commit(`product/addons/bypricebookexport/import/${_id}`, addons.body.data.preview);
    const dip = (await api.get("product/addons")).body.data.find((a: Json) => a.addon_name === "Mint Dip");
    expect(entryOf(dip, _id)).toMatchObject({ priceBookPrice: 12, price_overridden: true });
  });

  it("answers 404 for a book the shop does not hold", async () => {
    const { _id } = await book();
    // A second shop on the same server, so the book's id does exist there but belongs to the first
    // shop.
    const other = await secondShop(server);
    const answer = await other.api.upload(`product/addons/bypricebookexport/import/preview/${_id}`, "csvfile", "Addon Name,Price,Sort Order\nX,1,", "a.csv");
    expect(answer.status).toBe(404);
    // The address and the empty row list are both well formed, so the 404 is about the book and
    // not about the body.
    expect((await other.api.post(`product/addons/bypricebookexport/import/${_id}`, { email: "a@b.co", previewData: [] })).status).toBe(404);
  });
});
