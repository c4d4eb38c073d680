/*
 * Builds the standard routes for a resource from its description: list, get, create, update,
 * delete, import and export. The description decides which operations exist and how their paths
 * look, and may add hooks around saving and deleting. Requests run within the caller's shop;
 * incoming fields go through the registry's prepare before they are stored, and stored records go
 * through its resolve before they are shown. Saves and deletes do their checks and writes inside
 * one store transaction. Import and export also hand a mail to the outbox.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { callerShopId } from "../auth";
import {
  applyListQuery,
  collectionOf,
  parseListQuery,
  stripReserved,
  type CollectionRegistry,
  type Resource,
  type GenericOp,
  type SaveContext,
} from "../collections";
import type { Doc, DocStore } from "../db";
import { ApiError, badRequest, envelope, listEnvelope, notFound } from "../envelope";
import { exportFile, exportRequest, exportTemplateFile } from "../exports";
import { isId } from "../ids";
import { commitImport, importMail, previewImport, uploadedCsv, type ImportTarget } from "../imports";
import type { Outbox } from "../mail";
import { objectBody } from "../validate";

export interface GenericDeps {
  store: DocStore;
  registry: CollectionRegistry;
  outbox: Outbox;
}

/**
 * A malformed id is answered as not found, the same as an unknown one, so handlers look up only
 * well-formed ids.
 */
const idParam = (request: FastifyRequest): string => {
  const id = (request.params as { id?: string }).id;
  if (!isId(id)) throw notFound();
  return id;
};

/**
 * An empty list is refused here. The entries are only known to be strings; the handler still sorts
 * out malformed ones.
 */
function deleteIds(body: unknown): string[] {
  const ids = objectBody(body).ids;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === "string"))
    throw badRequest("ids must be a list of record ids", "ids");
  return ids as string[];
}

/** Registers every operation of one resource that no handler of its own serves. */
export function registerCollection(app: FastifyInstance, resource: Resource, deps: GenericDeps) {
  const { store, registry, outbox } = deps;
  const collection = collectionOf(resource);
  const base = `/api/${resource.path}`;
  // The resource's own verbs are spread last and replace the defaults. Null marks the plain style,
  // and the route definitions below test for it.
  const verbs =
    resource.style === "verbs"
      ? { create: "create", list: "list", get: "get", update: "update", ...resource.verbs }
      : null;
  // With no verb the fallback follows the base directly, so "/:id" gives base/:id rather than a
  // double slash.
  const sub = (verb: string | undefined, fallback: string) =>
    verb ? `${base}/${verb}${fallback}` : `${base}${fallback}`;
  // An operation listed under custom has its own handler elsewhere, and Fastify refuses a second
  // route with the same method and path; one listed under without is not offered at all.
  const offers = (op: GenericOp) => !resource.custom?.includes(op) && !resource.without?.includes(op);
  const out = (doc: Doc, shopId: string) => registry.resolve(collection, doc, shopId);

  if (offers("list"))
    app.get(verbs ? `${base}/${verbs.list}` : base, async (request) => {
      const shopId = callerShopId(request);
      const query = parseListQuery(request.query);
      let docs = store.all(collection, shopId);
      // Turned round before the query is applied, so that paging starts from the newest record.
      if (resource.newestFirst) docs = docs.reverse();
      const { items, pagination } = applyListQuery(docs, query);
      return listEnvelope(registry.resolveAll(collection, items, shopId), pagination);
    });

  if (offers("get"))
    app.get(sub(verbs?.get, "/:id"), async (request) => {
      const shopId = callerShopId(request);
      const doc = store.get(collection, shopId, idParam(request));
      if (!doc) throw notFound();
      return envelope(out(doc, shopId));
    });

  if (offers("create"))
    app.post(verbs ? `${base}/${verbs.create}` : base, async (request) => {
      const shopId = callerShopId(request);
      // No existing record is set here, while an update passes one; prepare and afterSave can tell
      // the two apart by it.
      const ctx: SaveContext = { shopId, store, collections: registry };
      const saved = store.transaction(() => {
        const fields = registry.prepare(resource, stripReserved(objectBody(request.body)), ctx);
        const doc = store.insert(collection, shopId, fields);
        resource.afterSave?.(doc, ctx);
        // Read again because afterSave may have changed the stored record after the insert.
        return store.get(collection, shopId, doc._id)!;
      });
      return envelope(out(saved, shopId), "Added successfully");
    });

  if (offers("update")) {
    const handler = async (request: FastifyRequest) => {
      const shopId = callerShopId(request);
      const id = idParam(request);
      const saved = store.transaction(() => {
        const existing = store.get(collection, shopId, id);
        if (!existing) throw notFound();
        const ctx: SaveContext = { shopId, store, existing, collections: registry };
        // The body is laid over the stored fields, so a partial body is enough: {name: "B"} over
        // {name: "A", note: "x"} prepares {name: "B", note: "x"}. Leaving a field out therefore
        // keeps it, and a nested object is replaced whole, not merged.
        const merged = { ...stripReserved(existing), ...stripReserved(objectBody(request.body)) };
        const doc = store.replace(collection, shopId, id, registry.prepare(resource, merged, ctx))!;
        resource.afterSave?.(doc, ctx);
        return store.get(collection, shopId, id)!;
      });
      return envelope(out(saved, shopId), "Updated successfully");
    };
    // In the verbs style an update is accepted by PUT and by POST, with one handler behind both.
    if (verbs) {
      app.put(sub(verbs.update, "/:id"), handler);
      app.post(sub(verbs.update, "/:id"), handler);
    } else {
      app.put(`${base}/:id`, handler);
    }
  }

  if (offers("deleteAll"))
    app.post(`${base}/deleteAll`, async (request) => {
      const shopId = callerShopId(request);
      const ids = deleteIds(request.body);
      return store.transaction(() => {
        // Malformed, unknown and foreign ids fall away silently, so the answer's ids may be fewer
        // than those sent.
        const own = ids.filter((id) => isId(id) && store.get(collection, shopId, id));
        const inUse = registry.idsInUse(collection, new Set(own), shopId);
        if (inUse.size > 0)
          // The client shows this message as a toast and keeps its list: nothing was deleted.
          return envelope(
            { ids: [...inUse] },
            "Some of the selected records are in use and cannot be deleted",
            resource.inUseCode ?? "ALREADY_IN_USE",
            200,
            { error: true },
          );
        // The records are fetched before removal because both hooks need them, and afterDelete
        // runs when they are already gone.
        const docs = own.map((id) => store.get(collection, shopId, id)!);
        // Runs before the first removal, so a hook that throws stops the request with every record
        // still in place.
        resource.beforeDelete?.(docs);
        for (const id of own) store.remove(collection, shopId, id);
        resource.afterDelete?.(docs, { shopId, store, body: objectBody(request.body) });
        return envelope({ ids: own, deletedCount: own.length }, "Deleted successfully");
      });
    });

  // Needs the resource to ask for it through deleteOne, unlike the other operations, which are on
  // unless excluded.
  if (resource.deleteOne && offers("deleteOne"))
    app.delete(`${base}/:id`, async (request) => {
      const shopId = callerShopId(request);
      const id = idParam(request);
      return store.transaction(() => {
        if (!store.get(collection, shopId, id)) throw notFound();
        // A single record in use is refused with status 409, whereas deleteAll answers 200 with an
        // error flag.
        if (registry.idsInUse(collection, new Set([id]), shopId).size > 0)
          throw new ApiError(
            409,
            "This record is in use and cannot be deleted",
            resource.inUseCode ?? "ALREADY_IN_USE",
          );
        store.remove(collection, shopId, id);
        return envelope({ _id: id }, "Deleted successfully");
      });
    });

  if (resource.imports && offers("import")) {
    const imports = resource.imports;
    // Imported rows pass through the same prepare as a record created by hand, so both obey the
    // same field rules.
    const target: ImportTarget = { collection, prepare: (fields, ctx) => registry.prepare(resource, fields, ctx) };
    app.post(`${base}/import/preview`, async (request) => {
      const shopId = callerShopId(request);
      const ctx: SaveContext = { shopId, store, collections: registry };
      // The upload is passed as a function, which leaves it to previewImport when to read the
      // file.
      return envelope(await previewImport(() => uploadedCsv(request), target, imports, ctx), "Preview ready");
    });
    app.post(`${base}/import`, async (request) => {
      const shopId = callerShopId(request);
      const ctx: SaveContext = { shopId, store, collections: registry };
      const { email, outcome } = commitImport(request.body, target, imports, ctx);
      // Sent after commitImport has returned, so the mail can report the outcome; if the import
      // throws, no mail goes out.
      outbox.send(importMail(email, resource.path, outcome));
      return envelope(outcome, "Import finished");
    });
  }

  if (offers("export"))
    app.post(verbs?.export ? `${base}/${verbs.export}` : `${base}/export`, async (request) => {
      const shopId = callerShopId(request);
      const { email, type } = exportRequest(request.body);
      // Takes every record of the shop; list filters and paging play no part in an export.
      const stored = store.all(collection, shopId);
      // Each run of other characters becomes one hyphen, so a path such as "a/b" gives the file
      // name "a-b" without a slash.
      const name = resource.path.replace(/[^A-Za-z0-9]+/g, "-");
      // What can be imported is exported in its import's layout, so the file goes back in as it is.
      const attachment = resource.imports
        ? await exportTemplateFile(resource.imports, stored, { shopId, store, collections: registry }, type, name)
        : await exportFile(registry.resolveAll(collection, stored, shopId), type, name);
      outbox.send({
        to: email,
        subject: `Your ${resource.path} export`,
        body: `${stored.length} records, attached as ${type}.`,
        attachment,
      });
      return envelope({ email, type }, `The export will be mailed to ${email}`);
    });
}
