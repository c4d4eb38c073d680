import type { FastifyInstance } from "fastify";
import { errorEnvelope, notFound } from "../envelope";

/** The outside services' stand-ins; each answers calls it does not know with a 404 envelope. */
export const PEERS = ["loyalty", "hotel", "connector"] as const;

export function registerPeers(app: FastifyInstance) {
  for (const peer of PEERS)
    app.register(
      async (scope) => {
        scope.all("/*", async (_request, reply) =>
          reply.code(404).send(errorEnvelope(notFound(`Unknown ${peer} call`))),
        );
      },
      { prefix: `/peers/${peer}` },
    );
}
