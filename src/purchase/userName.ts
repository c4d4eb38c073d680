import { getItem } from "../core/storage";

/** The `username` of the signed-in user, as bills and expenses record who entered them. */
export const signedInUserName = (): string | undefined => {
  const details: unknown = getItem("userDetails");
  const name = details && typeof details === "object" ? (details as { username?: unknown }).username : undefined;
  return typeof name === "string" ? name : undefined;
};
