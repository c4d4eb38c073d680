import type { FastifyInstance } from "fastify";
import type { DocStore } from "../db";
import { errorEnvelope, notFound } from "../envelope";
import { registerConnectorPeer } from "../peers/connector";
import { registerLoyaltyPeer } from "../peers/loyalty";
import type { Outbox } from "../mail";
import { PEERS, type Peer, type PeerControl } from "../peers/control";
import { registerHotelRooms } from "../peers/hotel";
import { registerLoyaltyKeyCheck } from "../peers/loyaltyKeys";
import { hotelRoomsOf, roomHasGuest } from "./registers";

export { PEERS };

type Json = Record<string, unknown>;

const header = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** Charges the hotel stand-in keeps to answer a resent one. */
const MAX_HOTEL_CHARGES = 2000;
/** A recorded body longer than this (as JSON) is kept as its cut text. */
const MAX_RECORDED_BODY = 2000;

/** A body as a record may keep it: whole when small, else the start of its JSON text. */
function cutBody(body: unknown): unknown {
  if (body === undefined) return undefined;
  const text = JSON.stringify(body) ?? "";
  return text.length <= MAX_RECORDED_BODY ? body : `${text.slice(0, MAX_RECORDED_BODY)}…`;
}

/** The connector's key is left out of a recorded address: "/swiggy/<key>/orders" is "/swiggy/orders". */
const recordedPath = (peer: Peer, url: string, route: string | undefined) =>
  peer === "connector" && route?.startsWith("/peers/connector/") && route.includes("/:key/")
    ? url.slice(`/peers/${peer}`.length).replace(/^(\/[a-z]+)\/[^/?#]+/, "$1")
    : url.slice(`/peers/${peer}`.length);

/**
 * The hotel's property system: one address for a room charge and its reversal (told apart by
 * `cancellation`), taken only under the key of that property. A charge needs a guest in the room
 * and is kept at most once per property and invoice number, so a resent charge bills nobody twice.
 */
function registerHotelPeer(scope: FastifyInstance, store: DocStore, control: PeerControl) {
  scope.post("/application/tavolex/v1", async (request, reply) => {
    const property = String((request.query as Json).propertyUuid ?? "");
    const key = header(request.headers.api_key) ?? "";
    const register = store.db
      .prepare<[], { data: string }>("SELECT data FROM documents WHERE collection = 'registers'")
      .all()
      .map((row) => JSON.parse(row.data) as Json)
      .find((candidate) => {
        const hotel = candidate.hotelDetalis as Json | undefined;
        return key !== "" && hotel?.hotelId === property && hotel.hotelKey === key;
      });
    if (!register) return reply.code(401).send({ status: "failure", message: "Unknown property key" });
    const body = (request.body ?? {}) as Json;
    if (body.cancellation !== undefined) return { status: "success" };
    const room = hotelRoomsOf(register).find((entry) => entry.uuid === body.roomUuid);
    if (!room || !roomHasGuest(room))
      return reply.code(400).send({ status: "failure", message: "No guest is checked in to this room" });
    const invoiceNumber = String(body.invoiceNumber ?? "");
    if (invoiceNumber === "")
      return reply.code(400).send({ status: "failure", message: "invoiceNumber is required" });
    const held = control.hotelCharges.some(
      (charge) => charge.propertyUuid === property && charge.invoiceNumber === invoiceNumber,
    );
    if (!held) {
      control.hotelCharges.push({ propertyUuid: property, invoiceNumber, body: cutBody(body) });
      // The oldest charges go first: a till resends a charge within minutes, not after thousands.
      if (control.hotelCharges.length > MAX_HOTEL_CHARGES) control.hotelCharges.shift();
    }
    return { status: "success" };
  });
}

/**
 * The outside services' stand-ins. Each obeys the failure and hang switches of `control`; on a
 * server started for tests it records the calls it knows (the last few hundred, bodies cut); calls
 * it does not know get a 404 envelope and are never recorded.
 */
export function registerPeers(
  app: FastifyInstance,
  deps: {
    store: DocStore;
    outbox: Outbox;
    control: PeerControl;
    testControls: boolean;
    now?: () => number;
  },
) {
  const { store, outbox, control, testControls } = deps;
  for (const peer of PEERS)
    app.register(
      async (scope) => {
        scope.addHook("preHandler", async (request, reply) => {
          const route = request.routeOptions.url;
          // The tests' own stand-in of the platform side is neither recorded nor switched off.
          if (peer === "connector" && route?.includes("/control/")) return;
          // An unknown call is never kept: its body could be anything, of any size.
          const known = route !== undefined && !route.endsWith("/*");
          if (testControls && known)
            control.record({
              peer: peer as Peer,
              method: request.method,
              path: recordedPath(peer, request.url, route),
              authorization: header(request.headers.authorization),
              apiKey: header(request.headers.api_key),
              contentType: header(request.headers["content-type"]),
              body: cutBody(request.body),
            });
          if (control.hanging.has(peer)) await control.held();
          if (control.failing.has(peer))
            return reply.code(503).send({ statusMessage: "Service unavailable" });
        });
        if (peer === "loyalty") registerLoyaltyPeer(scope, { store, outbox, now: deps.now });
        if (peer === "loyalty") registerLoyaltyKeyCheck(scope);
        if (peer === "hotel") registerHotelPeer(scope, store, control);
        if (peer === "hotel") registerHotelRooms(scope, control);
        if (peer === "connector") registerConnectorPeer(scope, control, { testControls, store });
        scope.all("/*", async (_request, reply) =>
          reply.code(404).send(errorEnvelope(notFound(`Unknown ${peer} call`))),
        );
      },
      { prefix: `/peers/${peer}` },
    );
}
