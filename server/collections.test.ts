/*
 * Drives the shop API over HTTP and checks isolation between shops, the shared collection
 * behaviour, the two-step import, the mailed exports and persistence in a database file. One
 * server and one signed-in demo shop are set up before the first test and shared by every group
 * but the last. Records made by one test therefore stay for the ones after it, and exact counts
 * hold only while no other test adds to the same collection. Where an answer alone would not prove
 * the point, a test reads the record again, the database row or the outbox. The last group starts
 * its own servers, since it has to stop one and start another.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "./app";
import { Outbox } from "./mail";
import { client, demoShop, readWorkbook, secondShop, signIn, withServer, type Client } from "./testkit";

let server: RunningServer;
let api: Client;
let mainId: string;

// The order matters: the demo shop is reached through the running server, and its client and
// register id are what the tests below use.
beforeAll(async () => {
  server = await withServer();
  ({ api, mainId } = await demoShop(server));
});
afterAll(() => server.close());

/**
 * Each call wraps the server's own database, so it sees the mails the routes have stored. The stub
 * logger offers only `info`; the cast lets it stand in for the full type.
 */
const outbox = () => new Outbox(server.db, { info: () => undefined } as never);

describe("one shop never reaches another shop's records", () => {
  // Both shops live on the same server and database, so only the caller's account can keep their
  // records apart.
  it("whatever id it sends: read, change, delete, list, setup", async () => {
    const other = await secondShop(server);
    const tax = (await api.post("product/taxes", { tax_name: "Cess", tax_percentage: 1 })).body.data;

    // The answer is 404, the same as for an id that does not exist, so the caller does not learn
    // that the record is there.
    expect((await other.api.get(`product/taxes/${tax._id}`)).status).toBe(404);
    expect((await other.api.put(`product/taxes/${tax._id}`, { tax_percentage: 99 })).status).toBe(404);
    // A foreign id in a bulk delete is passed over rather than refused: the count is 0.
    const deleted = await other.api.post("product/taxes/deleteAll", { ids: [tax._id] });
    expect(deleted.body.data.deletedCount).toBe(0);
    expect((await other.api.get("product/taxes")).body.data).toEqual([]);
    expect((await other.api.get(`localStorage/setup/${(await signIn(server)).account._id}`)).status).toBe(
      404,
    );

    // Reading as the owner proves that neither the change to 99 nor the delete took effect,
    // whatever the answers said.
    const mine = await api.get(`product/taxes/${tax._id}`);
    expect(mine.body.data.tax_percentage).toBe(1);
  });

  it("cannot point a record of its own at another shop's record", async () => {
    const other = await secondShop(server);
    const taxGroups = (await api.get("product/tax_groups")).body.data;
    // The tax group id is real, so the refusal comes from whose record it is and not from a
    // missing one.
    const answer = await other.api.post("products", [
      { product_name: "Stolen", price: 1, tax_group: taxGroups[0]._id },
    ]);
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe("tax_group");
    const sale = await other.api.post("sales", { ReceiptNumber: "X-1", register_id: mainId });
    expect(sale.status).toBe(400);
    expect(sale.body.data.field).toBe("register_id");
  });
});

describe("the generic collection store", () => {
  it("creates, reads, merges an update and answers references as records", async () => {
    // Addon groups use the generic handlers (tax groups answer their saves with ids, routes/taxes.ts).
    const addons = (await api.get("product/addons")).body.data;
    // The reference goes in as a bare id and is expected back as the full record.
    const created = await api.post("product/addon_groups", {
      addon_group_name: "Mixed",
      product_addons: [addons[0]._id],
    });
    expect(created.status).toBe(200);
    expect(created.body.data._id).toMatch(/^[0-9a-f]{24}$/);
    expect(created.body.data.product_addons[0]).toMatchObject({ _id: addons[0]._id, addon_name: addons[0].addon_name });
    expect(created.body.data.created_at).toBeTruthy();

    // A client may send a reference back as the record it read; it is stored as its id.
    const updated = await api.put(`product/addon_groups/${created.body.data._id}`, {
      product_addons: [addons[0], addons[1]._id],
    });
    // The update left the name out, so finding it here shows that a PUT merges into the record
    // instead of replacing it.
    expect(updated.body.data.addon_group_name).toBe("Mixed");
    expect(updated.body.data.product_addons.map((t: { _id: string }) => t._id)).toEqual([addons[0]._id, addons[1]._id]);
    // The API answers references expanded, so only the stored row can show that the record sent as
    // the first addon was reduced to its id.
    const stored = server.db
      .prepare("SELECT data FROM documents WHERE id = ?")
      .get(created.body.data._id) as {
      data: string;
    };
    expect(JSON.parse(stored.data).product_addons).toEqual([addons[0]._id, addons[1]._id]);
  });

  it("pages a list when asked, and filters it by a field", async () => {
    // Twelve printers at five a page make three pages: page 2 is full and page 3 holds the
    // remaining two. The total of 12 also relies on the shop having no printers before this test.
    for (let i = 1; i <= 12; i++) await api.post("printers", { printer_name: `Printer ${i}` });
    const page = await api.get("printers?page=2&limit=5");
    expect(page.body.pagination).toEqual({ total_counts: 12, current_page: 2, total_pages: 3 });
    expect(page.body.data).toHaveLength(5);
    const last = await api.get("printers?page=3&limit=5");
    expect(last.body.data).toHaveLength(2);
    expect((await api.get("printers")).body.pagination).toBeUndefined();

    const tags = await api.get("custom_fields?type=tag");
    expect(tags.body.data.map((f: { name: string }) => f.name)).toEqual(["VIP", "Regular"]);
    // A filter that matches nothing is a success with an empty list, not an error.
    const none = await api.get("custom_fields?type=nothing");
    expect(none.body).toMatchObject({ data: [], messageCode: "NO_DATA_FOUND", error: false });

    // Pages count from 1, so 0 is refused rather than read as the first page.
    expect((await api.get("printers?page=0")).status).toBe(400);
  });

  it("deletes the ids of deleteAll, and only those", async () => {
    const ids = [];
    for (const name of ["One", "Two", "Three"])
      ids.push(
        (await api.post("product/order_ticket_groups", { order_ticket_group_name: name })).body.data._id,
      );
    const answer = await api.post("product/order_ticket_groups/deleteAll", { ids: [ids[0], ids[2]] });
    expect(answer.body).toMatchObject({ error: false, data: { deletedCount: 2 } });
    // The checks look for single names instead of comparing the whole list, so other groups in the
    // shop do not disturb them.
    const left = (await api.get("product/order_ticket_groups")).body.data.map(
      (g: { order_ticket_group_name: string }) => g.order_ticket_group_name,
    );
    expect(left).toContain("Two");
    expect(left).not.toContain("One");
    expect(left).not.toContain("Three");
    // `ids` must be a list; a word such as "all" must not be taken as a wildcard.
    expect((await api.post("product/order_ticket_groups/deleteAll", { ids: "all" })).status).toBe(400);
  });

  it("keeps a record that another record still uses, and says so", async () => {
    const variants = (await api.get("product/variants")).body.data;
    const half = variants.find((v: { variant_name: string }) => v.variant_name === "Half");
    const answer = await api.post("product/variants/deleteAll", { ids: [half._id] });
    // The refusal travels in the body: the HTTP status stays 200 and `error` is true, so a client
    // has to look at the envelope.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ error: true, messageCode: "PRODUCT_VARIANT_ALREADY_IN_USE" });
    expect((await api.get(`product/variants/${half._id}`)).status).toBe(200);
  });

  it("still saves a record that names a register deleted since", async () => {
    const register = (
      await api.post("registers", { register_name: "Short lived", receipt_number_prefix: "SL" })
    ).body.data;
    const rule = (
      await api.post("discount_rules", { coupon_code: "BYE10", registers: [mainId, register._id] })
    ).body.data;
    await api.post("registers/deleteAll", { ids: [register._id] });
    // This change does not touch `registers`, so the deleted id already stored in the rule must
    // not block it.
    const saved = await api.put(`discount_rules/${rule._id}`, { discount: 10 });
    expect(saved.status).toBe(200);
    // This id has the same 24 hex digit shape as a real one, so a check of the format alone would
    // let it through.
    const stranger = await api.put(`discount_rules/${rule._id}`, {
      registers: [mainId, "0123456789abcdef01234567"],
    });
    expect(stranger.status).toBe(400);
  });

  it("refuses a second record with a name that must be unique", async () => {
    const answer = await api.post("discount_rules", { coupon_code: "flat50", discount_type: "fixed_amount" });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ messageCode: "ALREADY_EXIST", data: { field: "coupon_code" } });
  });
});

describe("the two-step import", () => {
  // In order: a new variant, one the shop already has, a price that is no number, another new one,
  // and "Half" again with a comment.
  const csv = [
    "Variant Name,Variant Price,Comment,Sort Order",
    "Medium,20,,3",
    "Half,5,,1",
    "Jumbo,lots,,4",
    "Regular,0,,5",
    "Half,7,for biryani,2",
  ].join("\n");

  it("previews each row's verdict, and checks every row again on commit", async () => {
    const preview = await api.upload("product/variants/import/preview", "csvfile", csv, "variants.csv");
    expect(preview.status).toBe(200);
    const result = preview.body.data;
    // A variant is its name with its comment: the second "Half" is a new one.
    expect(result).toMatchObject({ total_create: 3, total_update: 1, total_errors: 1 });
    // One pair per row, in file order: valid, then existing. Only the plain "Half" exists already,
    // and only "Jumbo" is invalid.
    expect(
      result.preview.map((r: { isValid: boolean; isExisting: boolean }) => [r.isValid, r.isExisting]),
    ).toEqual([
      [true, false],
      [true, true],
      [false, false],
      [true, false],
      [true, false],
    ]);
    expect(result.preview[2].errors).toEqual(['Variant Price: "lots" must be a plain number']);

    // The client sends the rows back; one marked valid has been changed into an invalid one.
    const rows = structuredClone(result.preview);
    // Row index 3 is "Regular", which still carries its valid mark from the preview.
    rows[3].record.price = "free";
    const commit = await api.post("product/variants/import", {
      email: "owner@tavolex.example",
      previewData: rows,
    });
    expect(commit.status).toBe(200);
    // "Regular" moves from the creates to the errors: creates fall from 3 to 2, and errors rise
    // from 1 to 2 with "Jumbo".
    expect(commit.body.data).toMatchObject({ total_create: 2, total_update: 1, total_errors: 2 });
    // Only the row that failed on commit is listed, though the total also counts "Jumbo". Row
    // numbers start at 1 and leave out the header, so index 3 is row 4.
    expect(commit.body.data.errors).toEqual([{ row: 4, errors: ['Variant Price: "free" must be a plain number'] }]);

    const names = (await api.get("product/variants")).body.data.map(
      (v: { variant_name: string; price: number }) => [v.variant_name, v.price],
    );
    expect(names).toContainEqual(["Medium", 20]);
    expect(names).toContainEqual(["Half", 5]);
    expect(names.map((n: [string]) => n[0])).not.toContain("Jumbo");
    expect(names.map((n: [string]) => n[0])).not.toContain("Regular");
    // The commit also sends a mail to the address given with it.
    expect(outbox().list("owner@tavolex.example")[0].subject).toContain("product/variants");
  });

  it("refuses a file that is not in the template's layout, and a commit without an address", async () => {
    const wrong = await api.upload("product/variants/import/preview", "csvfile", "Name,Cost\nA,1", "x.csv");
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toContain("Variant Name");
    const noFile = await api.post("product/variants/import/preview", {});
    expect(noFile.status).toBe(400);
    // The row list is present though empty, so the missing address is what gets reported.
    const noEmail = await api.post("product/variants/import", { previewData: [] });
    expect(noEmail.body.data.field).toBe("email");
  });
});

describe("exports", () => {
  it.each([
    ["CSV", "text/csv"],
    ["XLSX", "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"],
    ["PDF", "application/pdf"],
  ])("mails the records as %s to the outbox", async (type, mime) => {
    // Each format gets its own address, so the outbox lists just the mail of that run.
    const email = `export-${type.toLowerCase()}@shop.example`;
    const answer = await api.post("product/addons/export", { email, type });
    expect(answer.status).toBe(200);
    const [mail] = outbox().list(email);
    expect(mail.attachment_type).toBe(mime);
    if (type === "CSV") expect(mail.attachment!.toString()).toContain("Extra Cheese");
    if (type === "XLSX") {
      const { names, sheets } = await readWorkbook(mail.attachment!);
      expect(names).toEqual(["Export"]);
      const [header, ...rows] = sheets.get("Export")!;
      expect(header.map((cell: { value: unknown }) => cell.value)).toEqual(["Addon Name", "Price", "Sort Order"]);
      expect(rows.flat()).toContainEqual({ type: "String", value: "Mint Dip" });
    }
    // A PDF is recognised by its opening signature; its content is not examined.
    if (type === "PDF") expect(mail.attachment!.subarray(0, 5).toString()).toBe("%PDF-");
  });

  it("refuses an unknown type or address", async () => {
    expect(
      (await api.post("product/addons/export", { email: "x@y.example", type: "DOC" })).body.data.field,
    ).toBe("type");
    expect((await api.post("product/addons/export", { email: "nobody", type: "CSV" })).body.data.field).toBe(
      "email",
    );
  });
});

describe("a file database", () => {
  it("keeps records and sessions across a restart, and seeds the demo only once", async () => {
    const dir = mkdtempSync(join(tmpdir(), "tavolex-db-"));
    // The "nested" folder does not exist yet, so the server has to create it before opening the
    // file.
    const dbFile = join(dir, "nested", "tavolex.db");
    try {
      const first = await withServer({ dbFile });
      const { api: owner } = await demoShop(first);
      const saved = await owner.post("customers", { name: "Kept", mobile: "9123456789" });
      // The first server must be closed before the second opens the same file, or this would not
      // be a restart.
      await first.close();

      const second = await withServer({ dbFile });
      try {
        // The token was issued by the first server. It still works because sessions are rows in
        // the database, not state in memory.
        const again = client(second, owner.token);
        expect((await again.get(`customers/${saved.body.data._id}`)).body.data.name).toBe("Kept");
        const accounts = second.db.prepare("SELECT COUNT(*) AS n FROM accounts").get() as { n: number };
        // Seeding again on the second start would raise this count, or the two registers checked
        // next.
        expect(accounts.n).toBe(2);
        expect((await again.get("registers")).body.data).toHaveLength(2);
      } finally {
        // The inner `finally` closes the server before the outer one deletes the folder that holds
        // its open database.
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
