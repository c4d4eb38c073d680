import type { FastifyRequest } from "fastify";
import Papa from "papaparse";
import type { CollectionRegistry, Resource, ImportPlan, SaveContext } from "./collections";
import { collectionOf } from "./collections";
import type { Doc, DocStore } from "./db";
import { ApiError, badRequest } from "./envelope";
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

const keyOf = (value: unknown) => (typeof value === "string" ? value.trim().toLowerCase() : "");

function existingByKey(
  store: DocStore,
  resource: Resource,
  imports: ImportPlan,
  shopId: string,
): Map<string, Doc> {
  const map = new Map<string, Doc>();
  for (const doc of store.all(collectionOf(resource), shopId)) {
    const key = keyOf(doc[imports.key]);
    if (key) map.set(key, doc);
  }
  return map;
}

/** The problems of one row's values; the same checks run at preview and again at commit. */
function rowProblems(record: Body, imports: ImportPlan, ctx: SaveContext): string[] {
  const problems: string[] = [];
  for (const column of imports.columns) {
    const value = record[column.field];
    const textValue =
      typeof value === "string" ? value.trim() : typeof value === "number" ? String(value) : "";
    if (value !== undefined && value !== null && typeof value !== "string" && typeof value !== "number")
      problems.push(`${column.header} must be a text`);
    else if (column.required && textValue === "") problems.push(`${column.header} is required`);
    else if (column.type === "number" && textValue !== "" && !Number.isFinite(Number(textValue)))
      problems.push(`${column.header} must be a number`);
  }
  if (problems.length === 0 && imports.check) problems.push(...imports.check(record, ctx));
  return problems;
}

export function previewImport(
  csv: string,
  resource: Resource,
  imports: ImportPlan,
  ctx: SaveContext,
): ImportPreviewResult {
  const parsed = Papa.parse<Record<string, string>>(csv, { header: true, skipEmptyLines: "greedy" });
  const headers = (parsed.meta.fields ?? []).map((h) => h.trim());
  const missing = imports.columns.filter((c) => !headers.includes(c.header)).map((c) => c.header);
  if (missing.length > 0)
    throw badRequest(`The file does not match the template: missing ${missing.join(", ")}`, "csvfile");
  if (parsed.data.length > MAX_ROWS) throw badRequest(`A file may hold at most ${MAX_ROWS} rows`, "csvfile");

  const existing = existingByKey(ctx.store, resource, imports, ctx.shopId);
  const seen = new Set<string>();
  const preview = parsed.data.map((raw): ImportPreviewRow => {
    const byHeader = new Map(Object.entries(raw).map(([h, v]) => [h.trim(), v]));
    const record: Body = {};
    for (const column of imports.columns) record[column.field] = (byHeader.get(column.header) ?? "").trim();
    const errors = rowProblems(record, imports, ctx);
    const key = keyOf(record[imports.key]);
    if (key && seen.has(key)) errors.push(`${imports.key} appears twice in the file`);
    if (key) seen.add(key);
    return { record, isValid: errors.length === 0, errors, isExisting: existing.has(key), isShow: true };
  });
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

/**
 * The commit trusts nothing of the preview it is sent back: every row marked valid
 * is checked again and matched again; a row that fails now is refused and reported.
 * Rows are stored in one transaction, so an import is never left half done.
 */
export function commitImport(
  body: unknown,
  resource: Resource,
  imports: ImportPlan,
  ctx: SaveContext,
  registry: CollectionRegistry,
): { email: string; outcome: ImportOutcome } {
  const fields = objectBody(body);
  if (!isEmail(fields.email)) throw badRequest("Invalid Email Address", "email");
  const rows = fields.previewData;
  if (!Array.isArray(rows)) throw badRequest("previewData must be the list of preview rows", "previewData");
  if (rows.length > MAX_ROWS) throw badRequest(`An import may hold at most ${MAX_ROWS} rows`, "previewData");
  const collection = collectionOf(resource);
  const outcome: ImportOutcome = { total_create: 0, total_update: 0, total_errors: 0, errors: [] };

  ctx.store.transaction(() => {
    const existing = existingByKey(ctx.store, resource, imports, ctx.shopId);
    const seen = new Set<string>();
    rows.forEach((row: unknown, index: number) => {
      const entry = row && typeof row === "object" ? (row as Body) : {};
      if (entry.isValid !== true) {
        outcome.total_errors += 1;
        return;
      }
      const record =
        entry.record && typeof entry.record === "object" && !Array.isArray(entry.record)
          ? (entry.record as Body)
          : {};
      const values: Body = {};
      for (const column of imports.columns) values[column.field] = record[column.field] ?? "";
      const problems = rowProblems(values, imports, ctx);
      const key = keyOf(values[imports.key]);
      if (key && seen.has(key)) problems.push(`${imports.key} appears twice in the import`);
      if (problems.length > 0) {
        outcome.total_errors += 1;
        outcome.errors.push({ row: index + 1, errors: problems });
        return;
      }
      seen.add(key);
      const typed: Body = {};
      for (const column of imports.columns) {
        const value = String(values[column.field]).trim();
        if (value === "") continue;
        typed[column.field] = column.type === "number" ? Number(value) : value;
      }
      const match = existing.get(key);
      try {
        if (match) {
          const saveCtx = { ...ctx, existing: match };
          const merged = registry.prepare(resource, { ...stripStored(match), ...typed }, saveCtx);
          ctx.store.replace(collection, ctx.shopId, match._id, merged);
          outcome.total_update += 1;
        } else {
          const doc = ctx.store.insert(collection, ctx.shopId, registry.prepare(resource, typed, ctx));
          existing.set(key, doc);
          outcome.total_create += 1;
        }
      } catch (err) {
        if (!(err instanceof ApiError)) throw err;
        outcome.total_errors += 1;
        outcome.errors.push({ row: index + 1, errors: [err.message] });
      }
    });
  });
  return { email: fields.email.trim(), outcome };
}

const stripStored = (doc: Doc): Body => {
  const { _id: _i, created_at: _c, updated_at: _u, ...rest } = doc;
  return rest;
};
