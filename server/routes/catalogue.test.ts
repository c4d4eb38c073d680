/*
 * Drives the product routes through HTTP against one demo shop: listing, adding, updating,
 * pictures, deletion and the CSV export. The setup fetches a category and a tax group because new
 * products must refer to both. Products added or changed by one test stay for the next, so counts
 * are compared with a figure read just before, not with a fixed number. Mail is not really read
 * from a mailbox: the export test looks it up in the server's own database.
 */
import { readFileSync } from "node:fs";
import Papa from "papaparse";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { Outbox } from "../mail";
import { demoShop, withServer, type Client, type Json } from "../testkit";

let server: RunningServer;
let api: Client;
let mainId: string;
let categoryId: string;
let taxGroupId: string;

/**
 * Built on the running server's database, so it sees the mail that the export route stored. The
 * logger is a stub with just the info method.
 */
const outbox = () => new Outbox(server.db, { info: () => undefined } as never);
/**
 * Reads through the API, so the result is the product in its client form; it is undefined when no
 * product has that name.
 */
const productNamed = async (name: string): Promise<Json> =>
  (await api.get("products")).body.data.find((p: Json) => p.product_name === name);

beforeAll(async () => {
  server = await withServer();
  ({ api, mainId } = await demoShop(server));
  categoryId = (await api.get("product/category")).body.data[0]._id;
  taxGroupId = (await api.get("product/tax_groups")).body.data[0]._id;
});
afterAll(() => server.close());

describe("products", () => {
  it("lists every product with its total, resolved groups one level deep and the stored groups as ids", async () => {
    const answer = await api.get("products");
    expect(answer.body.pagination?.total_counts).toBe(answer.body.data.length);
    const tikka = answer.body.data.find((p: Json) => p.product_name === "Paneer Tikka");
    expect(tikka.product_category.category_name).toBeTruthy();
    // One level deep means that the category is an object while its own order_ticket_group stays
    // an id.
    expect(typeof tikka.product_category.order_ticket_group).toBe("string");
    expect(tikka.tax_group.tax_group_name).toBeTruthy();
    expect(tikka.tax_group.taxes.every((id: unknown) => typeof id === "string")).toBe(true);
    const [resolved] = tikka.option_variant_group;
    expect(resolved.variant_group_name).toBeTruthy();
    expect(resolved.product_variants.every((id: unknown) => typeof id === "string")).toBe(true);
    // Both views name the same group: the resolved one sits on the product itself, the stored one
    // under product_option.
    const [stored] = tikka.product_option.option_variant_group;
    expect(stored._id).toBe(resolved._id);
    expect(stored.product_variants.every((id: unknown) => typeof id === "string")).toBe(true);
    expect(tikka).toMatchObject({ priceBook: [], limit_to_register: [] });

    const byId = await api.get(`products/${tikka._id}`);
    expect(byId.body.data.product_option).toEqual(tikka.product_option);
  });

  it("stores every row of a list, or none when one is refused, naming that row", async () => {
    const before = (await api.get("products")).body.data.length;
    const row = (product_name: string, price: unknown = 10) => ({
      product_name,
      product_category: categoryId,
      tax_group: taxGroupId,
      price,
    });
    // Row 1 is valid and is inserted before row 2 is refused, so the unchanged count below proves
    // that the insert was rolled back.
    const refused = await api.post("products", [row("Onion Pakora"), row(""), row("Samosa")]);
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe("Row 2: product_name is required");
    expect((await api.get("products")).body.data).toHaveLength(before);

    // validateProduct words a negative price differently, so this message must come from another
    // check that prepare runs first.
    const negative = await api.post("products", [row("Onion Pakora", -1)]);
    expect(negative.body.message).toMatch(/^Row 1: Price cannot be negative$/);

    // The price sent as the text "35" must come back as the number 35, and option_status is filled
    // in by the route.
    const added = await api.post("products", [row("Onion Pakora", "35"), row("Samosa")]);
    expect(added.status).toBe(200);
    expect(added.body.data.map((p: Json) => [p.product_name, p.price, p.option_status])).toEqual([
      ["Onion Pakora", 35, "regular"],
      ["Samosa", 10, "regular"],
    ]);
    expect((await api.get("products")).body.data).toHaveLength(before + 2);
    // A bare object is refused: even one product has to be sent as a list.
    expect((await api.post("products", row("Single"))).status).toBe(400);
  });

  it("updates a product, keeping the overrides and the picture out of the client's reach", async () => {
    const chai = await productNamed("Masala Chai");
    // Sends two allowed fields and two that the route drops. The empty priceBook must not wipe the
    // stored entry, and the picture address must not be saved.
    const answer = await api.put(`products/${chai._id}`, {
      price: 42,
      limit_to_register: [mainId],
      priceBook: [],
      product_img: "https://elsewhere.example/x.png",
    });
    expect(answer.body.data).toMatchObject({ price: 42, limit_to_register: [mainId] });
    expect(answer.body.data.priceBook).toHaveLength(1);
    expect(answer.body.data.product_img ?? "").toBe("");
    // Six entries are one over the limit. Repeating the same id is enough, because validateProduct
    // counts entries, not distinct groups.
    const six = Array.from({ length: 6 }, () => chai.option_variant_group[0]._id);
    expect((await api.put(`products/${chai._id}`, { option_variant_group: six })).status).toBe(400);
  });

  it("keeps a picture, refuses anything that is not one, and removes it with the text false", async () => {
    const soda = await productNamed("Fresh Lime Soda");
    const picture = readFileSync(resolve(import.meta.dirname, "../../public/favicon.png"));
    const saved = await api.upload(`products/productImg/${soda._id}`, "product_img", picture, "soda.png", "PUT");
    expect(saved.body.data.product_img).toMatch(/^\/api\/media\/[0-9a-f]{24}$/);
    expect((await fetch(server.url + saved.body.data.product_img)).headers.get("content-type")).toBe("image/png");

    const script = await api.upload(
      `products/productImg/${soda._id}`,
      "product_img",
      "<svg onload=alert(1)></svg>",
      "x.svg",
      "PUT",
    );
    // The refusal comes before the product is written, so the picture saved above is still in
    // place.
    expect(script.status).toBe(400);
    expect((await productNamed("Fresh Lime Soda")).product_img).toBe(saved.body.data.product_img);

    // Here the field is text, not a file, so the form is built by hand. No content-type header is
    // set: fetch has to add it itself, with the multipart boundary.
    const form = new FormData();
    form.append("product_img", "false");
    const removed = await fetch(`${server.url}/api/products/productImg/${soda._id}`, {
      method: "PUT",
      headers: { authorization: `Bearer ${api.token}` },
      body: form,
    });
    expect(((await removed.json()) as Json).data.product_img).toBe("");
  });

  it("refuses to delete a product that an item group holds, as an error", async () => {
    const biryani = await productNamed("Veg Biryani");
    const answer = await api.post("products/deleteAll", { ids: [biryani._id] });
    expect(answer.body).toMatchObject({ error: true, messageCode: "ALREADY_IN_USE" });
    expect(await productNamed("Veg Biryani")).toBeTruthy();
  });
});

describe("CSV exports", () => {
  it("writes a text cell that a spreadsheet would run with a leading quote, and numbers as they are", async () => {
    // Each name starts with a character that spreadsheets treat as the start of a formula. The
    // zero price checks that 0 is exported as "0" and not as an empty cell.
    await api.post("products", [
      { product_name: "=HYPERLINK(1)", product_category: categoryId, tax_group: taxGroupId, price: 5 },
      { product_name: "@SUM(A1)", product_category: categoryId, tax_group: taxGroupId, price: 0 },
      { product_name: "-2+3", product_category: categoryId, tax_group: taxGroupId, price: 7 },
    ]);
    // This address is used by no other test in the file, so the first mail in its list is this
    // export.
    const email = "csv-check@shop.example";
    expect((await api.post("products/export", { email, type: "CSV" })).status).toBe(200);
    const csv = outbox().list(email)[0].attachment!.toString();
    // With header set, Papa keys each row by column title and leaves the values as text, hence "5"
    // and not 5 below.
    const rows = Papa.parse<Record<string, string>>(csv, { header: true }).data;
    const priceOf = (name: string) => rows.find((row) => row["Product Name"] === name)?.["Product Price"];
    expect([priceOf("'=HYPERLINK(1)"), priceOf("'@SUM(A1)"), priceOf("'-2+3")]).toEqual(["5", "0", "7"]);
    expect(rows.some((row) => row["Product Name"] === "=HYPERLINK(1)")).toBe(false);
  });
});
