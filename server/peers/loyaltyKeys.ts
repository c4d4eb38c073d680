import type { FastifyInstance } from "fastify";
import { bearerToken } from "../auth";
import { DEMO_LOYALTY_KEY } from "../demoLoyalty";

/** The keys the loyalty service has issued to merchants (read late: the seed imports the peers). */
const issuedKeys = (): readonly string[] => [DEMO_LOYALTY_KEY];

/**
 * POST pos/posToken with the form field `posApiToken` and the same key as bearer token: 200 for a
 * key the service issued, 401 {"error": "Unauthorized"} for any other.
 */
export function registerLoyaltyKeyCheck(scope: FastifyInstance) {
  scope.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 4096 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  scope.post("/pos/posToken", async (request, reply) => {
    const key = bearerToken(request.headers.authorization);
    const field = (request.body as Record<string, unknown> | undefined)?.posApiToken;
    if (!key || field !== key || !issuedKeys().includes(key))
      return reply.code(401).send({ error: "Unauthorized" });
    return { status: "success", message: "POS token verified" };
  });
}
