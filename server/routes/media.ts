/*
 * Serves stored pictures by id and draws the QR code of a table or room as a PNG on request. Both
 * routes are public, so they find their record from the ids in the URL and not from a caller's
 * shop. On the QR route a malformed id, an unknown register and an unknown table all give the same
 * not-found answer.
 */
import type { FastifyInstance } from "fastify";
import type { DocStore } from "../db";
import { notFound } from "../envelope";
import { isId } from "../ids";
import type { MediaStore } from "../media";
import { qrPng } from "../qrcode";
import type { Body } from "../validate";
import { takeawayTable } from "./registers";

/**
 * `nosniff` holds browsers to the declared type. The 86400 seconds let the browser, but no shared
 * cache, reuse a picture for a day.
 */
const IMAGE_HEADERS = { "X-Content-Type-Options": "nosniff", "Cache-Control": "private, max-age=86400" };

/** Pictures that <img> elements load without a token: shop logos and the QR codes of tables and rooms. */
export function registerMediaRoutes(app: FastifyInstance, deps: { store: DocStore; media: MediaStore }) {
  const open = { config: { public: true } };

  app.get("/api/media/:id", open, async (request, reply) => {
    const { id } = request.params as { id: string };
    const file = isId(id) ? deps.media.get(id) : undefined;
    if (!file) throw notFound("Picture not found");
    return reply.headers(IMAGE_HEADERS).type(file.mime).send(file.bytes);
  });

  app.get("/api/media/qr/:registerId/:file", open, async (request, reply) => {
    const { registerId, file } = request.params as { registerId: string; file: string };
    // The ending is optional: `abc.png` and `abc` name the same table.
    const tableId = file.replace(/\.png$/, "");
    const found =
      isId(registerId) && isId(tableId) ? deps.store.findInAnyShop("registers", registerId) : undefined;
    if (!found) throw notFound("QR code not found");
    const register = found.doc;
    const hotel = register.hotelDetalis as Body | undefined;
    const takeaway = takeawayTable(register);
    const entries = [
      ...(Array.isArray(register.table_array) ? (register.table_array as Body[]) : []),
      ...(hotel && Array.isArray(hotel.rooms) ? (hotel.rooms as Body[]) : []),
      ...(takeaway ? [takeaway] : []),
    ];
    // Looks only among this register's tables, rooms and takeaway table, so another register's
    // table id is not found.
    const table = entries.find((entry) => entry._id === tableId);
    if (!table) throw notFound("QR code not found");
    const text = `tavolex-qr-order:register_id=${register._id};table_id=${tableId};table_name=${String(table.table_name)}`;
    return reply.headers(IMAGE_HEADERS).type("image/png").send(qrPng(text));
  });
}
