/*
 * Checks the table-number reader on its own, then the register and table routes over HTTP. The
 * first group needs no server: it compares what tableNames builds with the shared case file and
 * with the table limit. The second group starts one server for all its tests and signs in within
 * each, so they work on the same stored registers. The refused requests there must therefore leave
 * the registers unchanged, which they confirm by reading them back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { signIn, withServer } from "../testkit";
import cases from "../../src/core/tableNumbers.cases.json";
import { tableNames } from "./registers";
import { TABLE_NUMBER_MESSAGES } from "../../src/core/tableNumbers";

/**
 * Joins area and name into one text, so a single comparison covers the grouping, the names and
 * their order.
 */
const names = (text: string) => tableNames(text).map((t) => `${t.area}:${t.table_name}`);

describe("tableNames builds the tables the sell screen's plan shows", () => {
  // A case with null areas has no expected tables to compare, so it is left out here.
  const readable = (cases.cases as { text: string; areas: [string, string[]][] | null }[]).filter(
    (c) => c.areas !== null,
  );
  it.each(readable.map((c) => [c.text, c.areas!] as const))("%j", (text, areas) => {
    expect(names(text)).toEqual(areas.flatMap(([area, rows]) => rows.map((row) => `${area}:${row}`)));
  });

  it("refuses a text that makes more tables than a register may have", () => {
    expect(() => tableNames("1-5000")).toThrow("A register can have at most 1000 tables.");
    // The limit counts the whole text, not one area: 600 + 600 = 1200 is refused although neither
    // area passes 1000. Exactly 1000 is still accepted.
    expect(() => tableNames("A(1-600),B(1-600)")).toThrow("A register can have at most 1000 tables.");
    expect(names("1-1000")).toHaveLength(1000);
  });
});

describe("the registers and tables of the stand-in", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await withServer();
  });
  afterAll(() => server.close());

  it("refuses to delete the main register, whatever else is chosen", async () => {
    const { api } = await signIn(server);
    const registers = (await api.get("registers")).body.data as { _id: string; is_main?: boolean }[];
    // The list holds deletable registers beside the main one. The check before deletion sees them
    // together, so one main register stops the whole request and the count below stays the same.
    const answer = await api.post("registers/deleteAll", { ids: registers.map((r) => r._id) });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe("The main register cannot be deleted.");
    expect((await api.get("registers")).body.data).toHaveLength(registers.length);
  });

  it("refuses a register whose table numbers the plan cannot show in full, naming the field", async () => {
    const { api } = await signIn(server);
    const main = ((await api.get("registers")).body.data as { _id: string; is_main?: boolean }[]).find((r) => r.is_main)!;
    for (const table_numbers of ["1e309", "1abc", "1-6-9"]) {
      const answer = await api.put(`registers/${main._id}`, { table_numbers });
      expect(answer.status, table_numbers).toBe(400);
      expect(answer.body.message).toBe(TABLE_NUMBER_MESSAGES.invalid);
    }
    // Reads the register again, since a refusal must also leave the stored text as it was.
    const kept = ((await api.get("registers")).body.data as { _id: string; table_numbers: string }[]).find((r) => r._id === main._id)!;
    expect(kept.table_numbers).toBe("Garden(1-4),Roof Top(1-3)");
  });

  it("answers each register's take-away and delivery code after its tables, with a picture served", async () => {
    const { api } = await signIn(server);
    const main = ((await api.get("registers")).body.data as { _id: string; is_main?: boolean }[]).find((r) => r.is_main)!;
    const tables = (await api.get(`tables?register_id=${main._id}&&hotel_room=false`)).body.data as {
      table_name: string;
      qrCodeUrl: string;
    }[];
    // The take-away entry is not part of the table array; the route appends it, so it comes last.
    expect(tables.at(-1)!.table_name).toBe("Takeaway/Delivery");
    expect(tables.filter((t) => t.table_name === "Takeaway/Delivery")).toHaveLength(1);
    const picture = await fetch(`${server.url}${tables.at(-1)!.qrCodeUrl}`);
    expect(picture.headers.get("content-type")).toBe("image/png");
    const rooms = (await api.get(`tables?register_id=${main._id}&&hotel_room=true`)).body.data as { table_name: string }[];
    // With hotel_room=true the route reads only the hotel's rooms and never appends the take-away
    // entry.
    expect(rooms.map((r) => r.table_name)).not.toContain("Takeaway/Delivery");
  });
});
