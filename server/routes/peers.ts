import type { FastifyInstance } from "fastify";
import { bearerToken } from "../auth";
import type { DocStore } from "../db";
import { errorEnvelope, notFound } from "../envelope";
import { numberKey } from "./customers";

/** The outside services' stand-ins; each answers calls it does not know with a 404 envelope. */
export const PEERS = ["loyalty", "hotel", "connector"] as const;

/** The loyalty service's members, kept per shop as the service would per merchant key. */
export const LOYALTY_MEMBERS = "loyalty/members";

/** The shop whose register holds this loyalty key; keys are compared whole, never empty. */
function shopOfLoyaltyKey(store: DocStore, key: string): string | undefined {
  const rows = store.db
    .prepare<[], { shop_id: string; data: string }>(
      "SELECT shop_id, data FROM documents WHERE collection = 'registers'",
    )
    .all();
  return rows.find((row) => (JSON.parse(row.data) as { bingageKey?: unknown }).bingageKey === key)?.shop_id;
}

/**
 * GET pos/v2/memberInfo?contactNumber=…: the member at the top level of the body, with its
 * `balance`. Only a bearer key that a register holds is accepted (401 otherwise); an unknown
 * number is a 404.
 */
function registerLoyaltyPeer(scope: FastifyInstance, store: DocStore) {
  scope.get("/pos/v2/memberInfo", async (request, reply) => {
    const key = bearerToken(request.headers.authorization);
    const shopId = key ? shopOfLoyaltyKey(store, key) : undefined;
    if (!shopId) return reply.code(401).send({ status: 401, message: "Invalid merchant key" });
    const wanted = numberKey((request.query as { contactNumber?: string }).contactNumber);
    const member = wanted
      ? store.all(LOYALTY_MEMBERS, shopId).find((candidate) => numberKey(candidate.contactNumber) === wanted)
      : undefined;
    if (!member) return reply.code(404).send({ status: 404, message: "Member not found" });
    const { _id: _ignored, created_at: _c, updated_at: _u, ...record } = member;
    return record;
  });
}

export function registerPeers(app: FastifyInstance, deps: { store: DocStore }) {
  for (const peer of PEERS)
    app.register(
      async (scope) => {
        if (peer === "loyalty") registerLoyaltyPeer(scope, deps.store);
        scope.all("/*", async (_request, reply) =>
          reply.code(404).send(errorEnvelope(notFound(`Unknown ${peer} call`))),
        );
      },
      { prefix: `/peers/${peer}` },
    );
}
