import { randomBytes } from "node:crypto";

/**
 * Record ids look like the 24-hex ids the client has always seen: four bytes of
 * seconds (so ids sort roughly by creation) followed by eight random bytes, which
 * keeps them unguessable.
 */
export function newId(): string {
  const time = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, "0");
  return time + randomBytes(8).toString("hex");
}

export const isId = (value: unknown): value is string =>
  typeof value === "string" && /^[0-9a-f]{24}$/.test(value);

/** A random secret for tokens and reset links, as hex. */
export const randomToken = (bytes = 32): string => randomBytes(bytes).toString("hex");
