import { getItem, isPinDigest, setItem } from "./storage";

// PINs are 4 to 6 digits, so a plain hash would be reversed by trying them all;
// PBKDF2 with a per-device salt makes each guess cost 100,000 rounds and makes
// the digests of one device useless on another.
const SALT_KEY = "pinDigestSalt";
const SALT_BYTES = 16;
const ITERATIONS = 100_000;

const isSalt = (value: unknown): value is number[] =>
  Array.isArray(value) &&
  value.length === SALT_BYTES &&
  value.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255);

// Synchronous on purpose: two digests started together must not each create a
// salt of their own. Kept as a JSON list of bytes, since a hex text of digits
// only would read back through getItem as a number.
const deviceSalt = (): Uint8Array<ArrayBuffer> => {
  const stored = getItem(SALT_KEY);
  if (isSalt(stored)) return new Uint8Array(stored);
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  setItem(SALT_KEY, Array.from(salt));
  return salt;
};

const hex = (buffer: ArrayBuffer) =>
  Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, "0")).join("");

/**
 * The salted digest that stands on the device in place of a PIN: 64 hex digits.
 * It always digests (a digest passed in is digested again): writers that may
 * hold a list already read back from `setupCache` test `isPinDigest` first.
 * Await every digest before the synchronous `updateSetupCache`, never inside it.
 */
export const pinDigest = async (pin: string | number): Promise<string> => {
  const salt = deviceSalt();
  const key = await crypto.subtle.importKey("raw", new TextEncoder().encode(String(pin)), "PBKDF2", false, [
    "deriveBits",
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt, iterations: ITERATIONS },
    key,
    256,
  );
  return hex(bits);
};

export { isPinDigest };

/** Whether a typed PIN is the one behind a stored digest. An empty PIN or digest never matches. */
export const pinMatches = async (
  pin: string | number | null | undefined,
  digest: unknown,
): Promise<boolean> => {
  if (pin === null || pin === undefined || pin === "" || !isPinDigest(digest)) return false;
  return (await pinDigest(pin)) === digest;
};
