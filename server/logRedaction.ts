import type { FastifyRequest } from "fastify";

/** Query fields whose values open something (a reset link's token); the log never holds them. */
const SECRET_FIELDS = /([?&](?:token|access_token|otpCode|otp|pin|password)=)[^&#]*/gi;
/** A connector key is the address segment after the platform. */
const CONNECTOR_KEY = /^(\/peers\/connector\/[a-z]+\/)[^/?#]+/i;

/** An address as the log may keep it: secrets in its query and the connector's key replaced. */
export function redactedUrl(url: string): string {
  return url.replace(SECRET_FIELDS, "$1[redacted]").replace(CONNECTOR_KEY, "$1[redacted]");
}

/** Fastify's request line with the address redacted; the rest as Fastify writes it by default. */
export const logSerializers = {
  req(request: FastifyRequest) {
    return {
      method: request.method,
      url: redactedUrl(request.url),
      host: request.host,
      remoteAddress: request.ip,
      remotePort: request.socket?.remotePort,
    };
  },
};
