import type { FastifyRequest } from "fastify";
import Papa from "papaparse";
import type { ImportPlan, SaveContext, StoredRow } from "./collections";
import type { Doc, DocStore } from "./db";
import { csvCellText } from "./exports";
import { ApiError, badRequest } from "./envelope";
import { figureProblem, MONEY, type FigureRule } from "./figures";
import { isEmail, objectBody, type Body } from "./validate";

export interface ImportPreviewRow {
  record: Body;
  isValid: boolean;
  errors: string[];
  isExisting: boolean;
  isShow: boolean;
}

export interface ImportPreviewResult {
  preview: ImportPreviewRow[];
  total_create: number;
  total_update: number;
  total_errors: number;
}

const MAX_ROWS = 10_000;

/** Previews of one shop read at once: each holds the file's rows and their verdicts in memory. */
export const PREVIEWS_AT_ONCE = 2;
export const IMPORT_BUSY_TEXT = "An import is already being read; try again in a moment.";
/** A preview's rows are checked in slices of about this long, letting other requests run between them. */
const SLICE_MS = 8;

// Per server (its store) and shop, the previews being read.
const previewsUnderWay = new WeakMap<DocStore, Map<string, number>>();

/** Runs a preview in one of its shop's slots, or refuses with a 429 while they are all taken. */
async function inPreviewSlot<T>(store: DocStore, shopId: string, read: () => Promise<T>): Promise<T> {
  const shops = previewsUnderWay.get(store) ?? new Map<string, number>();
  previewsUnderWay.set(store, shops);
  const taken = shops.get(shopId) ?? 0;
  if (taken >= PREVIEWS_AT_ONCE) throw new ApiError(429, IMPORT_BUSY_TEXT, "IMPORT_BUSY");
  shops.set(shopId, taken + 1);
  try {
    return await read();
  } finally {
    const left = (shops.get(shopId) ?? 1) - 1;
    if (left > 0) shops.set(shopId, left);
    else shops.delete(shopId);
  }
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

// One preview's or commit's look-ups, by its context: a plan names a category or a register on
// every row, and reading the shop's records again per row made a 10,000-row file cost seconds.
const lookUps = new WeakMap<SaveContext, Map<string, Map<string, Doc>>>();

/**
 * The shop's records of a collection by `keyOf` (the first record of each key), read once for the
 * run `ctx` stands for: an import writes none of the records its rows look up by name.
 */
export function recordsBy(ctx: SaveContext, collection: string, keyName: string, keyOf: (doc: Doc) => string): Map<string, Doc> {
  const runLookUps = lookUps.get(ctx) ?? new Map<string, Map<string, Doc>>();
  lookUps.set(ctx, runLookUps);
  const cacheKey = `${collection}\u0000${keyName}`;
  let byKey = runLookUps.get(cacheKey);
  if (!byKey) {
    byKey = new Map();
    for (const doc of ctx.store.all(collection, ctx.shopId)) {
      const key = keyOf(doc);
      if (!byKey.has(key)) byKey.set(key, doc);
    }
    runLookUps.set(cacheKey, byKey);
  }
  return byKey;
}

/** The uploaded CSV of the multipart field `csvfile`. */
export async function uploadedCsv(request: FastifyRequest): Promise<string> {
  if (!request.isMultipart()) throw badRequest("Upload the CSV file as the form field csvfile", "csvfile");
  for await (const part of request.parts()) {
    if (part.type === "file" && part.fieldname === "csvfile") {
      const content = await part.toBuffer();
      return content.toString("utf8").replace(/^\uFEFF/, "");
    }
    if (part.type === "file") await part.toBuffer();
  }
  throw badRequest("Upload the CSV file as the form field csvfile", "csvfile");
}

const folded = (value: unknown) =>
  typeof value === "string" ? value.trim().toLowerCase() : typeof value === "number" ? String(value) : "";

const rowKey = (imports: ImportPlan, record: Body) =>
  imports.keyOf ? imports.keyOf(record) : folded(record[imports.key]);

function existingByKey(store: DocStore, collection: string, imports: ImportPlan, shopId: string): Map<string, Doc> {
  const map = new Map<string, Doc>();
  for (const doc of store.all(collection, shopId)) {
    const key = rowKey(imports, doc);
    if (key) map.set(key, doc);
  }
  return map;
}

/** Where an import stores its records and how the generic store step prepares them. */
export interface ImportTarget {
  collection: string;
  /** The generic create and update: the registry's checks of the target resource. */
  prepare?: (fields: Body, ctx: SaveContext) => Body;
}

const quoted = (value: string) => `"${value}"`;

const CELL_RULES: Record<"number" | "whole", FigureRule> = { number: MONEY, whole: { whole: true } };

/** A checked row: its problems, and when there are none the fields to store. */
function checkRow(record: Body, imports: ImportPlan, ctx: SaveContext): StoredRow {
  const problems: string[] = [];
  // Number cells that fail are left out of the row, and the plan's own checks still run over the
  // rest, so the preview lists every problem of the row at once; a missing cell stops there.
  let complete = true;
  const typed: Body = {};
  for (const column of imports.columns) {
    const value = record[column.field];
    const textValue =
      typeof value === "string" ? value.trim() : typeof value === "number" ? String(value) : "";
    if (value !== undefined && value !== null && typeof value !== "string" && typeof value !== "number") {
      problems.push(`${column.header}: must be a text`);
      complete = false;
    } else if (column.required && textValue === "") {
      problems.push(`${column.header}: is required`);
      complete = false;
    } else if (textValue === "") continue;
    else if (column.type === "number" || column.type === "whole") {
      // A cell holds a plain decimal as the price fields take it: "0x10", "0b11", "1e3", "12,5"
      // and "-1" are refused, as is an amount above the money bound.
      const rule = CELL_RULES[column.type];
      const negative = figureProblem(textValue, { ...rule, signed: true }) === undefined && Number(textValue) < 0;
      const problem = negative ? "is below 0" : figureProblem(textValue, rule);
      if (problem) problems.push(`${column.header}: ${quoted(textValue)} ${problem}`);
      else typed[column.field] = Number(textValue);
    } else typed[column.field] = textValue;
  }
  if (!complete) return { fields: {}, problems };
  if (imports.check) problems.push(...imports.check(typed, ctx));
  const stored = imports.toStored ? imports.toStored(typed, ctx) : { fields: typed, problems: [] };
  // In the file's column order, as a reader goes along the row.
  const place = (problem: string) => {
    const index = imports.columns.findIndex((column) => problem.startsWith(`${column.header}:`));
    return index < 0 ? imports.columns.length : index;
  };
  const all = [...new Set([...problems, ...stored.problems])].sort((a, b) => place(a) - place(b));
  return all.length > 0 ? { fields: {}, problems: all } : stored;
}

/** A refusal of the store step, told by the column it concerns: "Product Name: at least 3 characters long". */
function columnRefusal(err: ApiError, imports: ImportPlan): string {
  const field = (err.data as { field?: unknown } | undefined)?.field;
  const column = imports.columns.find((c) => c.field === field);
  if (!column || typeof field !== "string") return err.message;
  const rest = err.message.startsWith(field) ? err.message.slice(field.length).trim() : err.message;
  return `${column.header}: ${rest.replace(/^must be /, "")}`;
}

/**
 * The store step's own checks on a row, run without storing, so that the preview refuses what the
 * commit would refuse. Rows a plan writes itself, or gathers into one record, have no such step.
 */
function storeProblems(fields: Body, target: ImportTarget, imports: ImportPlan, ctx: SaveContext, match?: Doc): string[] {
  if (imports.write || imports.gather || !target.prepare) return [];
  try {
    target.prepare(match ? { ...stripStored(match), ...fields } : fields, match ? { ...ctx, existing: match } : ctx);
    return [];
  } catch (err) {
    if (!(err instanceof ApiError)) throw err;
    return [columnRefusal(err, imports)];
  }
}

const duplicateText = (imports: ImportPlan, record: Body) => {
  const column = imports.columns.find((c) => c.field === imports.key);
  return `${column?.header ?? imports.key}: ${quoted(String(record[imports.key] ?? ""))} appears twice in the file`;
};

/** Characters of a file read between two turns of the other requests. */
const CSV_CHUNK = 64 * 1024;

/**
 * A file's header and rows, read a chunk at a time with the other requests answered between the
 * chunks; it stops one row past the most a file may hold (`tooLong`), however much follows.
 */
function parseCsv(csv: string): Promise<{ fields: string[]; rows: Array<Record<string, string>>; tooLong: boolean }> {
  return new Promise((resolve, reject) => {
    const rows: Array<Record<string, string>> = [];
    let fields: string[] | undefined;
    let tooLong = false;
    Papa.parse<Record<string, string>>(csv, {
      header: true,
      skipEmptyLines: "greedy",
      chunkSize: CSV_CHUNK,
      chunk(results: Papa.ParseResult<Record<string, string>>, parser: Papa.Parser) {
        fields ??= results.meta.fields;
        for (const row of results.data) rows.push(row);
        if (rows.length > MAX_ROWS) {
          tooLong = true;
          return parser.abort();
        }
        parser.pause();
        setImmediate(() => parser.resume());
      },
      complete: () => resolve({ fields: fields ?? [], rows, tooLong }),
      error: (err: Error) => reject(err),
    });
  });
}

/**
 * The verdict on every row of the file `upload` reads. At most `PREVIEWS_AT_ONCE` run per shop,
 * the upload's reading included (a refused one is never read), and the rows are checked a slice
 * at a time, so that the shop's other requests are answered meanwhile.
 */
export function previewImport(
  upload: () => Promise<string>,
  target: ImportTarget,
  imports: ImportPlan,
  ctx: SaveContext,
): Promise<ImportPreviewResult> {
  return inPreviewSlot(ctx.store, ctx.shopId, async () => readPreview(await upload(), target, imports, { ...ctx }));
}

async function readPreview(csv: string, target: ImportTarget, imports: ImportPlan, ctx: SaveContext): Promise<ImportPreviewResult> {
  const parsed = await parseCsv(csv);
  const headers = parsed.fields.map((h) => h.trim());
  const missing = imports.columns.filter((c) => !headers.includes(c.header)).map((c) => c.header);
  if (missing.length > 0)
    throw badRequest(`The file does not match the template: missing ${missing.join(", ")}`, "csvfile");
  if (parsed.tooLong) throw badRequest(`A file may hold at most ${MAX_ROWS} rows`, "csvfile");

  const existing = existingByKey(ctx.store, target.collection, imports, ctx.shopId);
  const seen = new Set<string>();
  const preview: ImportPreviewRow[] = [];
  let sliceStart = performance.now();
  for (const raw of parsed.rows) {
    if (performance.now() - sliceStart > SLICE_MS) {
      await nextTurn();
      sliceStart = performance.now();
    }
    const byHeader = new Map(Object.entries(raw).map(([h, v]) => [h.trim(), v]));
    const record: Body = {};
    for (const column of imports.columns)
      record[column.field] = csvCellText(byHeader.get(column.header) ?? "").trim();
    const checked = checkRow(record, imports, ctx);
    const key = rowKey(imports, record);
    const errors =
      checked.problems.length > 0
        ? checked.problems
        : storeProblems(checked.fields, target, imports, ctx, existing.get(key));
    // Rows of a gathered import share their key on purpose: they are the members of one record.
    if (!imports.gather && key && seen.has(key)) errors.push(duplicateText(imports, record));
    if (key) seen.add(key);
    preview.push({ record, isValid: errors.length === 0, errors, isExisting: existing.has(key), isShow: true });
  }
  return {
    preview,
    total_create: preview.filter((r) => r.isValid && !r.isExisting).length,
    total_update: preview.filter((r) => r.isValid && r.isExisting).length,
    total_errors: preview.filter((r) => !r.isValid).length,
  };
}

export interface ImportOutcome {
  total_create: number;
  total_update: number;
  total_errors: number;
  errors: { row: number; errors: string[] }[];
}

const stripStored = (doc: Doc): Body => {
  const { _id: _i, created_at: _c, updated_at: _u, ...rest } = doc;
  return rest;
};

/**
 * The commit trusts nothing of the preview it is sent back: every row marked valid is checked
 * and matched again from its record, and a row that fails now is refused and reported. The rows
 * are stored in one transaction, so an import is never left half done.
 */
export function commitImport(
  body: unknown,
  target: ImportTarget,
  imports: ImportPlan,
  given: SaveContext,
): { email: string; outcome: ImportOutcome } {
  // A context of its own: the look-ups of this commit are read afresh, not a preview's.
  const ctx: SaveContext = { ...given };
  const fields = objectBody(body);
  if (!isEmail(fields.email)) throw badRequest("Invalid Email Address", "email");
  const rows = fields.previewData;
  if (!Array.isArray(rows)) throw badRequest("previewData must be the list of preview rows", "previewData");
  if (rows.length > MAX_ROWS) throw badRequest(`An import may hold at most ${MAX_ROWS} rows`, "previewData");
  const outcome: ImportOutcome = { total_create: 0, total_update: 0, total_errors: 0, errors: [] };
  const refuse = (row: number, problems: string[]) => {
    outcome.total_errors += 1;
    outcome.errors.push({ row, errors: problems });
  };

  ctx.store.transaction(() => {
    const existing = existingByKey(ctx.store, target.collection, imports, ctx.shopId);
    const store = (stored: Body, key: string) => {
      const match = existing.get(key);
      if (imports.write) imports.write(stored, match, { ...ctx, existing: match });
      else if (match) {
        const merged = target.prepare!({ ...stripStored(match), ...stored }, { ...ctx, existing: match });
        ctx.store.replace(target.collection, ctx.shopId, match._id, merged);
      } else {
        const doc = ctx.store.insert(target.collection, ctx.shopId, target.prepare!(stored, ctx));
        existing.set(key, doc);
      }
      return match ? "update" : "create";
    };
    const count = (done: "create" | "update", rows = 1) => {
      if (done === "create") outcome.total_create += rows;
      else outcome.total_update += rows;
    };

    const seen = new Set<string>();
    const groups = new Map<string, { rows: number[]; fields: Body[] }>();
    rows.forEach((row: unknown, index: number) => {
      const entry = row && typeof row === "object" ? (row as Body) : {};
      // A row the preview refused is not imported, whatever else it carries.
      if (entry.isValid !== true) {
        outcome.total_errors += 1;
        return;
      }
      const record =
        entry.record && typeof entry.record === "object" && !Array.isArray(entry.record) ? (entry.record as Body) : {};
      const values: Body = {};
      for (const column of imports.columns) values[column.field] = record[column.field] ?? "";
      const checked = checkRow(values, imports, ctx);
      const key = rowKey(imports, values);
      if (!imports.gather && key && seen.has(key)) checked.problems.push(duplicateText(imports, values));
      if (checked.problems.length > 0) return refuse(index + 1, checked.problems);
      seen.add(key);
      if (imports.gather) {
        const group = groups.get(key) ?? { rows: [], fields: [] };
        group.rows.push(index + 1);
        group.fields.push(checked.fields);
        groups.set(key, group);
        return;
      }
      try {
        count(store(checked.fields, key));
      } catch (err) {
        if (!(err instanceof ApiError)) throw err;
        refuse(index + 1, [columnRefusal(err, imports)]);
      }
    });
    for (const [key, group] of groups) {
      try {
        count(store(imports.gather!(group.fields), key), group.rows.length);
      } catch (err) {
        if (!(err instanceof ApiError)) throw err;
        for (const row of group.rows) refuse(row, [err.message]);
      }
    }
  });
  outcome.errors.sort((a, b) => a.row - b.row);
  return { email: fields.email.trim(), outcome };
}

/** The mail that reports a finished import: the counts and each refused row by its number. */
export function importMail(to: string, what: string, outcome: ImportOutcome) {
  return {
    to,
    subject: `Import of ${what} finished`,
    body: [
      `Created: ${outcome.total_create}`,
      `Updated: ${outcome.total_update}`,
      `Ignored: ${outcome.total_errors}`,
      ...outcome.errors.map((e) => `Row ${e.row}: ${e.errors.join("; ")}`),
    ].join("\n"),
  };
}


