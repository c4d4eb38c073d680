import type { Doc, DocStore } from "./db";
import { badRequest, type Pagination } from "./envelope";
import { readFigure, ruleOfField } from "./figures";
import { checkRecordLimits, keptFields } from "./recordLimits";
import { isId } from "./ids";
import type { Body } from "./validate";

/**
 * A reference from one record to another of the same shop, by a path into the
 * record: "tax_group" (one id), "taxes[]" (a list of ids) or
 * "product_variants[].variant_id" (a field of every entry of a list).
 * Saved records hold ids; answers carry the referenced records instead
 * unless `expand` is false, one level deep.
 */
export interface Reference {
  path: string;
  to: string;
  expand?: boolean;
  /** Refuse to delete a record that this reference still points at (default true). */
  guard?: boolean;
}

export interface SaveContext {
  shopId: string;
  store: DocStore;
  /** The stored record on an update; undefined on a create. */
  existing?: Doc;
  collections: CollectionRegistry;
}

export interface DeleteContext {
  shopId: string;
  store: DocStore;
  /** The whole body of the delete request, for resources that take more than `ids`. */
  body: Body;
}

export type GenericOp =
  "list" | "get" | "create" | "update" | "deleteAll" | "deleteOne" | "import" | "export";

export interface Resource {
  /** The endpoint path under /api/, as the client's endpoint table has it. */
  path: string;
  /** The stored collection; defaults to the path. */
  collection?: string;
  /**
   * "rest": GET path, GET path/:id, POST path, PUT path/:id, POST path/deleteAll …
   * "verbs": POST path/<create>, GET path/<list>, GET path/<get>/:id, PUT|POST path/<update>/:id, POST path/deleteAll.
   */
  style?: "rest" | "verbs";
  verbs?: { create?: string; list?: string; get?: string; update?: string; export?: string };
  refs?: Reference[];
  /** Fields that a record must hold (checked on create and after every update). */
  required?: string[];
  /**
   * The fields a record of this kind keeps (with its required, number, unique and reference
   * fields); others sent are not stored. Every resource saved through `prepare` names them.
   */
  fields?: string[];
  /** The most bytes one record may hold (recordLimits.ts; 64 KiB unless given). */
  maxBytes?: number;
  /** Fields that hold amounts (figures.ts, MONEY); one sent as text is stored as a number. */
  numbers?: string[];
  /** Fields whose value no other record of the shop may hold (compared without regard to case). */
  unique?: string[];
  /** The messageCode of a refused delete of a record still in use. */
  inUseCode?: string;
  /** Operations that a handler of its own serves instead of the generic one. */
  custom?: GenericOp[];
  /** Operations this resource does not offer at all. */
  without?: GenericOp[];
  /** DELETE path/:id removes one record. */
  deleteOne?: boolean;
  /** Newest first instead of the order of creation. */
  newestFirst?: boolean;
  /** First look at a record about to be saved, before any generic check: return the fields to check. */
  normalize?: (doc: Body, ctx: SaveContext) => Body;
  /** Last word on a record about to be saved: return the fields to store, or throw an ApiError. */
  validate?: (doc: Body, ctx: SaveContext) => Body;
  /** Last word on a bulk delete of these records: throw an ApiError to refuse it whole. */
  beforeDelete?: (docs: Doc[]) => void;
  /** Runs after a bulk delete removed these records, inside the same transaction. */
  afterDelete?: (docs: Doc[], ctx: DeleteContext) => void;
  /** Runs after a create or an update has been stored, inside the same transaction. */
  afterSave?: (doc: Doc, ctx: SaveContext) => void;
  imports?: ImportPlan;
}

export interface ImportColumn {
  header: string;
  field: string;
  /** "number": an amount (figures.ts, MONEY); "whole": a whole number of 0 or more (a sort order). */
  type?: "text" | "number" | "whole";
  required?: boolean;
}

/** What a checked row becomes: the fields to store, or the problems that refuse it. */
export interface StoredRow {
  fields: Body;
  problems: string[];
}

export interface ImportPlan {
  columns: ImportColumn[];
  /** The field by which a row matches an existing record (compared without regard to case). */
  key: string;
  /** The match key of a row or a stored record when one field does not make it (trimmed, lower case). */
  keyOf?: (record: Body) => string;
  /** Further checks of one row; each text is one problem. */
  check?: (record: Body, ctx: SaveContext) => string[];
  /**
   * Turns a checked row (blank cells left out, numbers as numbers) into the fields to store,
   * names looked up as ids. Runs at preview, where its problems become the row's errors, and
   * again at commit, where its fields are what is stored.
   */
  toStored?: (row: Body, ctx: SaveContext) => StoredRow;
  /** Rows of one key make one record: built from their stored fields, in file order. */
  gather?: (rows: Body[]) => Body;
  /** Stores one record instead of the generic insert or replace; throws an ApiError to refuse it. */
  write?: (fields: Body, match: Doc | undefined, ctx: SaveContext) => void;
  /**
   * The rows a stored record becomes in the export, keyed by the columns' fields, with names in
   * place of ids, so that the exported file imports back; by default one row of the same fields.
   */
  exportRows?: (doc: Doc, ctx: SaveContext) => Body[];
}

const RESERVED = ["_id", "shop_id", "created_at", "updated_at"];

export function stripReserved(body: Body): Body {
  const copy: Body = { ...body };
  for (const key of RESERVED) delete copy[key];
  return copy;
}

const refIdOf = (value: unknown): unknown =>
  value && typeof value === "object" && !Array.isArray(value) && "_id" in value ? (value as Body)._id : value;

type Segment = { key: string; each: boolean };
const segmentsOf = (path: string): Segment[] =>
  path.split(".").map((part) => ({ key: part.replace(/\[\]$/, ""), each: part.endsWith("[]") }));

/** Visits every leaf that a ref path names, letting the visitor replace it (undefined removes it from a list). */
function mapRefs(
  value: unknown,
  segments: Segment[],
  visit: (leaf: unknown, fieldPath: string) => unknown,
  fieldPath = "",
): unknown {
  if (segments.length === 0) return value;
  if (!value || typeof value !== "object" || Array.isArray(value)) return value;
  const [head, ...rest] = segments;
  const record = { ...(value as Body) };
  if (!(head.key in record) || record[head.key] === null || record[head.key] === undefined) return record;
  const here = fieldPath ? `${fieldPath}.${head.key}` : head.key;
  const current = record[head.key];
  if (head.each) {
    if (!Array.isArray(current)) return record;
    const mapped = current.map((entry) =>
      rest.length === 0 ? visit(entry, here) : mapRefs(entry, rest, visit, here),
    );
    record[head.key] = mapped.filter((entry) => entry !== undefined);
  } else {
    record[head.key] = rest.length === 0 ? visit(current, here) : mapRefs(current, rest, visit, here);
    if (record[head.key] === undefined) record[head.key] = null;
  }
  return record;
}

function collectRefIds(doc: Body, ref: Reference): string[] {
  const found: string[] = [];
  mapRefs(doc, segmentsOf(ref.path), (leaf) => {
    const id = refIdOf(leaf);
    if (typeof id === "string") found.push(id);
    return leaf;
  });
  return found;
}

/** Lazily loads whole collections of one shop, so that resolving a long list costs one read per collection. */
class ShopCache {
  private readonly maps = new Map<string, Map<string, Doc>>();
  constructor(
    private readonly store: DocStore,
    private readonly shopId: string,
  ) {}
  get(collection: string, id: string): Doc | undefined {
    let map = this.maps.get(collection);
    if (!map) {
      map = new Map(this.store.all(collection, this.shopId).map((doc) => [doc._id, doc]));
      this.maps.set(collection, map);
    }
    return map.get(id);
  }
}

export class CollectionRegistry {
  private readonly byCollection = new Map<string, Resource>();

  constructor(
    readonly resources: Resource[],
    readonly store: DocStore,
  ) {
    for (const resource of resources) this.byCollection.set(collectionOf(resource), resource);
  }

  resource(collection: string): Resource | undefined {
    return this.byCollection.get(collection);
  }

  /**
   * Replaces reference ids by the referenced records, `depth` levels deep. Answers take one level:
   * a referenced record comes with its own fields, its own references as ids (a product's tax group
   * names its taxes by id), so no record is copied into every record that reaches it in turn.
   */
  resolve(
    collection: string,
    doc: Doc,
    shopId: string,
    depth = 1,
    cache = new ShopCache(this.store, shopId),
  ): Doc {
    const resource = this.byCollection.get(collection);
    if (!resource?.refs || depth <= 0) return doc;
    let out: unknown = doc;
    for (const ref of resource.refs) {
      if (ref.expand === false) continue;
      out = mapRefs(out, segmentsOf(ref.path), (leaf) => {
        const id = refIdOf(leaf);
        if (!isId(id)) return undefined;
        const target = cache.get(ref.to, id);
        return target ? this.resolve(ref.to, target, shopId, depth - 1, cache) : undefined;
      });
    }
    return out as Doc;
  }

  resolveAll(collection: string, docs: Doc[], shopId: string, depth = 1): Doc[] {
    const cache = new ShopCache(this.store, shopId);
    return docs.map((doc) => this.resolve(collection, doc, shopId, depth, cache));
  }

  /** The generic checks of a record about to be saved, then the resource's own. */
  prepare(resource: Resource, fields: Body, ctx: SaveContext): Body {
    checkRecordLimits(fields, resource.maxBytes);
    const own = resource.fields ? keptFields(fields, fieldsOfKind(resource)) : fields;
    let doc: Body = resource.normalize ? resource.normalize({ ...own }, ctx) : { ...own };
    for (const field of resource.numbers ?? []) {
      const value = readFigure(doc[field], field, ruleOfField(field));
      if (value !== undefined) doc[field] = value;
    }
    for (const field of resource.required ?? []) {
      const value = doc[field];
      if (value === undefined || value === null || (typeof value === "string" && value.trim() === ""))
        throw badRequest(`${field} is required`, field);
    }
    for (const ref of resource.refs ?? []) {
      // An id the record already held is kept as it is, even when its target is gone,
      // so that deleting a register never makes the records that named it unsaveable.
      const held = new Set(ctx.existing ? collectRefIds(ctx.existing, ref) : []);
      doc = mapRefs(doc, segmentsOf(ref.path), (leaf, fieldPath) => {
        if (leaf === "" || leaf === null) return leaf;
        const id = refIdOf(leaf);
        if (typeof id === "string" && held.has(id)) return id;
        if (!isId(id) || !this.store.get(ref.to, ctx.shopId, id))
          throw badRequest(`${fieldPath} names no record of this shop`, fieldPath);
        return id;
      }) as Body;
    }
    for (const field of resource.unique ?? []) {
      const value = doc[field];
      if (typeof value !== "string" || value.trim() === "") continue;
      const wanted = value.trim().toLowerCase();
      const clash = this.store
        .all(collectionOf(resource), ctx.shopId)
        .some(
          (other) =>
            other._id !== ctx.existing?._id &&
            typeof other[field] === "string" &&
            (other[field] as string).trim().toLowerCase() === wanted,
        );
      if (clash) throw badRequest(`${value.trim()} already exists`, field, "ALREADY_EXIST");
    }
    return resource.validate ? resource.validate(doc, ctx) : doc;
  }

  /** The ids among `ids` that a guarded reference of some record of the shop still points at. */
  idsInUse(collection: string, ids: Set<string>, shopId: string): Set<string> {
    const used = new Set<string>();
    for (const resource of this.resources) {
      for (const ref of resource.refs ?? []) {
        if (ref.to !== collection || ref.guard === false) continue;
        for (const doc of this.store.all(collectionOf(resource), shopId)) {
          if (collectionOf(resource) === collection && ids.has(doc._id)) continue;
          for (const id of collectRefIds(doc, ref)) if (ids.has(id)) used.add(id);
        }
      }
    }
    return used;
  }
}

export const collectionOf = (resource: Resource) => resource.collection ?? resource.path;

const kindFields = new WeakMap<Resource, Set<string>>();

/** Every field a record of the resource keeps: the declared ones and those its checks name. */
function fieldsOfKind(resource: Resource): Set<string> {
  let fields = kindFields.get(resource);
  if (!fields) {
    fields = new Set([
      ...(resource.fields ?? []),
      ...(resource.required ?? []),
      ...(resource.numbers ?? []),
      ...(resource.unique ?? []),
      ...(resource.refs ?? []).map((ref) => segmentsOf(ref.path)[0].key),
    ]);
    kindFields.set(resource, fields);
  }
  return fields;
}

export interface ListQuery {
  page?: number;
  limit?: number;
  filters: [string, string][];
}

const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** page and limit ask for paging; every other named query key filters on a field of the record. */
export function parseListQuery(query: unknown): ListQuery {
  const result: ListQuery = { filters: [] };
  if (!query || typeof query !== "object") return result;
  for (const [key, raw] of Object.entries(query as Record<string, unknown>)) {
    const value = Array.isArray(raw) ? raw[raw.length - 1] : raw;
    if (typeof value !== "string") continue;
    if (key === "page" || key === "limit") {
      const n = Number(value);
      if (!Number.isInteger(n) || n < 1) throw badRequest(`${key} must be a whole number of at least 1`, key);
      result[key] = key === "limit" ? Math.min(n, 1000) : n;
    } else if (FIELD_NAME.test(key)) {
      result.filters.push([key, value]);
    }
  }
  return result;
}

const matches = (doc: Doc, [field, wanted]: [string, string]) => {
  const value = refIdOf(doc[field]);
  if (value === undefined || value === null) return wanted === "" || wanted === "null";
  if (typeof value === "object") return false;
  return String(value) === wanted;
};

export function applyListQuery(docs: Doc[], query: ListQuery): { items: Doc[]; pagination?: Pagination } {
  const filtered = docs.filter((doc) => query.filters.every((filter) => matches(doc, filter)));
  if (query.page === undefined && query.limit === undefined) return { items: filtered };
  const limit = query.limit ?? 10;
  const page = query.page ?? 1;
  const total = filtered.length;
  return {
    items: filtered.slice((page - 1) * limit, page * limit),
    pagination: { total_counts: total, current_page: page, total_pages: Math.ceil(total / limit) },
  };
}
