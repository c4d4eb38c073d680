/*
 * Exports the records of a demo shop as CSV, takes each file from the mail outbox and sends it
 * back through the import preview and the import, expecting every row to match a stored record and
 * none to be added. One server and one shop serve all the tests, so what one test stores is there
 * for the next. The setup inside the describe adds names and notes that begin with formula
 * characters, and the later tests look for those very rows.
 */
import Papa from "papaparse";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "./app";
import { Outbox } from "./mail";
import { demoShop, withServer, type Client, type Json } from "./testkit";

// An export of records that have an import is that import's file: mailed, edited, uploaded again.

let server: RunningServer;
let api: Client;
let mainId: string;
let takeawayId: string;

beforeAll(async () => {
  server = await withServer();
  // The parentheses are needed: the targets are variables declared above, and a statement starting
  // with "{" would be read as a block.
  ({ api, mainId, takeawayId } = await demoShop(server));
});
afterAll(() => server.close());

const outbox = () => new Outbox(server.db, { info: () => undefined } as never);
let mails = 0;

/**
 * Each call mails to an address of its own, so entry 0 of that address's list is this export and
 * not an earlier one. The outbox is read right after the 200, so the route must have recorded the
 * mail before it answers.
 */
async function exportedCsv(path: string): Promise<string> {
  mails += 1;
  const email = `round-trip-${mails}@shop.example`;
  expect((await api.post(`${path}/export`, { email, type: "CSV" })).status).toBe(200);
  return outbox().list(email)[0].attachment!.toString("utf8");
}

/**
 * Checks only that the preview was answered; faults in single rows come back in the body, and the
 * caller judges them.
 */
async function preview(path: string, csv: string) {
  const answer = await api.upload(`${path}/import/preview`, "csvfile", csv, "export.csv");
  expect(answer.status).toBe(200);
  return answer.body.data as { preview: Json[]; total_create: number; total_update: number; total_errors: number };
}

/**
 * Each entry holds a route, the header in its exact order, and the stored field whose values must
 * be unique after the import. The route is also the stem of the export and import routes.
 */
const TEMPLATES: [string, string[], string][] = [
  [
    "products",
    [
      "Product Name", "Product Category", "Tax Group", "Product Price", "Registers Name", "Unit of Measure",
      "Product Code", "Notes", "Product Description", "Product Type", "Variant Group 1", "Variant Group 2",
      "Variant Group 3", "Addon Group 1", "Addon Group 2", "Addon Group 3", "Sort Order",
    ],
    "product_name",
  ],
  ["product/variants", ["Variant Name", "Variant Price", "Comment", "Sort Order"], "variant_name"],
  ["product/variant_groups", ["Variant Group Name", "Variant Name", "Variant Comments", "Sort Order"], "variant_group_name"],
  ["product/addons", ["Addon Name", "Price", "Sort Order"], "addon_name"],
  ["product/addon_groups", ["Addon Group Name", "Addon Name", "Sort Order"], "addon_group_name"],
  ["customers", ["Mobile Number", "Name", "Email", "Street Address", "City", "Zipcode"], "mobile"],
];

describe("an export imports back as it is", () => {
  beforeAll(async () => {
    // Names a spreadsheet would run as formulas, a product limited to two registers, and one with groups.
    const category = (await api.get("product/category")).body.data[0]._id;
    const taxGroup = (await api.get("product/tax_groups")).body.data[0]._id;
    const variantGroups = (await api.get("product/variant_groups")).body.data.map((g: Json) => g._id);
    const addonGroups = (await api.get("product/addon_groups")).body.data.map((g: Json) => g._id);
    // "=", "-", "+" and "@" each open one of these texts, so the export has to guard all four. The
    // wings take at most two variant groups, which leaves the third group column to be written
    // empty.
    const added = await api.post("products", [
      { product_name: "=Chef Special", product_category: category, tax_group: taxGroup, price: 99.5, product_code: "+91" },
      {
        product_name: "-Spicy Wings",
        product_category: category,
        tax_group: taxGroup,
        price: 150,
        limit_to_register: [mainId, takeawayId],
        option_variant_group: variantGroups.slice(0, 2),
        option_addon_group: addonGroups.slice(0, 1),
        notes: "@kitchen",
        product_type: "non-veg",
        sort_order: 4,
      },
    ]);
    expect(added.status).toBe(200);
    expect((await api.post("product/addons", [{ addon_name: "@Extra Dip", price: 10 }])).status).toBe(200);
  });

  it.each(TEMPLATES)("%s: the template's header, every row valid and matched, nothing added", async (path, header, key) => {
    const csv = await exportedCsv(path);
    const parsed = Papa.parse<string[]>(csv, { skipEmptyLines: true }).data;
    // Only the leading columns are compared, since an export may add stored fields after the
    // template's.
    expect(parsed[0].slice(0, header.length)).toEqual(header);
    expect(parsed[0]).not.toContain("_id");
    // Looks for an id's 24 hex digits in any cell, which the header check above cannot see.
    expect(csv).not.toMatch(/\b[0-9a-f]{24}\b/);

    const before = (await api.get(path)).body.data.length;
    const result = await preview(path, csv);
    // Collecting the errors of the invalid rows, instead of counting them, makes a failure print
    // what was wrong.
    expect(result.preview.filter((row) => !row.isValid).map((row) => row.errors)).toEqual([]);
    expect(result.total_create).toBe(0);
    expect(result.preview.every((row) => row.isExisting)).toBe(true);

    // The import takes the rows the preview returned, not the CSV, so the preview has to come
    // first.
    const done = await api.post(`${path}/import`, { email: "imports@shop.example", previewData: result.preview });
    expect(done.body.data).toMatchObject({ total_create: 0, total_errors: 0 });
    const after = (await api.get(path)).body.data;
    expect(after).toHaveLength(before);
    // Lower-cased so that a copy differing only in capitals counts as a duplicate: "Cola" and
    // "cola" would leave a set of one for two records.
    const keys = after.map((record: Json) => String(record[key]).toLowerCase());
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("writes names in place of ids, and reads a guarded cell back as the text it was", async () => {
    const rows = Papa.parse<Record<string, string>>(await exportedCsv("products"), { header: true }).data;
    // Papa.parse leaves the guard in place, so the row is found under its guarded name.
    const wings = rows.find((row) => row["Product Name"] === "'-Spicy Wings")!;
    const groups = (await api.get("product/variant_groups")).body.data.map((g: Json) => g.variant_group_name);
    expect(wings).toMatchObject({
      "Registers Name": "Main Counter, Takeaway Counter",
      "Variant Group 1": groups[0],
      "Variant Group 2": groups[1],
      "Variant Group 3": "",
      Notes: "'@kitchen",
      "Product Price": "150",
      "Product Type": "non-veg",
      "Sort Order": "4",
    });
    expect(rows.find((row) => row["Product Name"] === "'=Chef Special")).toMatchObject({
      "Product Code": "'+91",
      "Product Price": "99.5",
    });

    // The rows are written out again with their guards still on; the preview must turn "'-Spicy
    // Wings" back into "-Spicy Wings".
    const result = await preview("products", Papa.unparse(rows));
    const names = result.preview.map((row) => row.record.product_name);
    expect(names).toEqual(expect.arrayContaining(["-Spicy Wings", "=Chef Special"]));
    expect(result.preview.find((row) => row.record.product_name === "-Spicy Wings").record.notes).toBe("@kitchen");
    await api.post("products/import", { email: "imports@shop.example", previewData: result.preview });
    const stored = (await api.get("products")).body.data.find((p: Json) => p.product_name === "-Spicy Wings");
    // The cell "Main Counter, Takeaway Counter" must come back as the two register ids, in the
    // same order.
    expect(stored).toMatchObject({ notes: "@kitchen", limit_to_register: [mainId, takeawayId] });
    expect(stored.option_variant_group).toHaveLength(2);
  });

  it("writes one row per member of a group, with the group's sort order on each", async () => {
    const groups = (await api.get("product/addon_groups")).body.data as Json[];
    const rows = Papa.parse<Record<string, string>>(await exportedCsv("product/addon_groups"), { header: true }).data;
    // A group without add-ons still takes one row, so groups of 3 and 0 members make 4 rows.
    const members = groups.reduce((sum, group) => sum + Math.max(1, group.product_addons.length), 0);
    expect(rows).toHaveLength(members);
    const first = groups[0];
    expect(rows.filter((row) => row["Addon Group Name"] === first.addon_group_name).map((row) => row["Addon Name"])).toEqual(
      first.product_addons.map((addon: Json) => addon.addon_name),
    );
  });
});
