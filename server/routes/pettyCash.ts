/*
 * Serves the two petty-cash routes that need special rules: deleting an entry and mailing a
 * report. Both take the shop from the caller and read entries for that shop alone. The export
 * checks its whole request first, then filters the entries by register and day, and builds and
 * mails the file if something is left.
 */
import type { FastifyInstance } from "fastify";
import { callerShopId } from "../auth";
import type { CollectionRegistry } from "../collections";
import type { DocStore } from "../db";
import { ApiError, badRequest, envelope, notFound } from "../envelope";
import { exportFile, exportRequest } from "../exports";
import type { Outbox } from "../mail";
import { namedRange, serverTimeZone, slashDay, withinDays, type DayRange } from "../localDays";
import { objectBody } from "../validate";

const COLLECTION = "petty_cash";

/**
 * Turns the dialog's range into first and last day plus the server's time zone. A custom range is
 * read from two slash dates, "31/01/2001" being 31 January; other names go to namedRange, and a
 * name it does not know is refused.
 */
function reportRange(body: Record<string, unknown>): DayRange {
  if (body.dateRange === "custom") {
    const range = { start: slashDay(body.startDate, "startDate"), end: slashDay(body.endDate, "endDate") };
    // Equal days pass, so a custom range may cover a single day.
    if (range.start > range.end) throw badRequest("startDate is after endDate", "startDate");
    return { ...range, zone: serverTimeZone() };
  }
  const range = typeof body.dateRange === "string" ? namedRange(body.dateRange) : undefined;
  if (!range) throw badRequest("dateRange must be today, yesterday, this_month, last_month or custom", "dateRange");
  return { ...range, zone: serverTimeZone() };
}

/** The petty-cash routes with rules of their own: delete only what was cancelled, and the mailed report. */
export function registerPettyCashRoutes(
  app: FastifyInstance,
  deps: { store: DocStore; registry: CollectionRegistry; outbox: Outbox },
) {
  const { store, registry, outbox } = deps;

  // Only a cancelled entry may go: an entry still standing is money the register's count relies on.
  app.delete(`/api/${COLLECTION}/:id`, async (request) => {
    const shopId = callerShopId(request);
    const { id } = request.params as { id: string };
    // Lookup, status check and removal share one transaction, so the entry that is removed is the
    // one whose status was checked.
    return store.transaction(() => {
      const entry = store.get(COLLECTION, shopId, id);
      // An entry of another shop ends here too, with the same 404 as an unknown id.
      if (!entry) throw notFound();
      if (entry.status !== "cancelled")
        throw new ApiError(409, "Only a cancelled entry can be deleted", "NOT_CANCELLED");
      store.remove(COLLECTION, shopId, id);
      return envelope({ _id: id }, "Deleted successfully");
    });
  });

  app.post(`/api/${COLLECTION}/export`, async (request) => {
    const shopId = callerShopId(request);
    const body = objectBody(request.body);
    const { email, type } = exportRequest(body);
    const range = reportRange(body);
    const register = typeof body.register === "string" ? body.register : "";
    // "All" is the one value that skips the lookup; anything else must be the id of a register of
    // this shop.
    if (register !== "All" && !store.get("registers", shopId, register))
      throw badRequest("register names no register of this shop", "register");
    // The day test uses created_at, when the entry was stored, and not the actual_time a caller
    // may send.
    const entries = store
      .all(COLLECTION, shopId)
      .filter((entry) => register === "All" || entry.register_id === register)
      .filter((entry) => withinDays(entry.created_at, range));
    // Nothing to mail: a refusal the report dialog shows, so the range can be changed.
    if (entries.length === 0) return envelope({}, "No data found", "NO_DATA_FOUND", 200, { error: true });
    // The attachment is awaited while the message is being put together, so if the file cannot be
    // built, nothing is sent.
    outbox.send({
      to: email,
      subject: "Your petty cash report",
      body: `${entries.length} entries from ${range.start} to ${range.end}, attached as ${type}.`,
      attachment: await exportFile(registry.resolveAll(COLLECTION, entries, shopId), type, "petty-cash"),
    });
    return envelope({ email, type }, `The report will be mailed to ${email}`);
  });
}
