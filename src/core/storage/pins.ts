// The format of a stored PIN digest, and the check that keeps clear PINs out of
// `setupCache`. The digest itself is computed in core/pinDigest (WebCrypto is
// asynchronous); the storage layer only has to recognise one.

const DIGEST = /^[0-9a-f]{64}$/;

/** True for a value in the form that `pinDigest` produces (64 lower-case hex digits). */
export const isPinDigest = (value: unknown): value is string =>
  typeof value === "string" && DIGEST.test(value);

const isBlank = (pin: unknown) => pin === undefined || pin === null || pin === "" || pin === false;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Paths of the PIN fields of a setup record that hold something other than a digest. */
export const findClearPins = (setup: unknown): string[] => {
  if (!isRecord(setup)) return [];
  const found: string[] = [];
  const checkUsers = (users: unknown, where: string) => {
    if (!Array.isArray(users)) return;
    users.forEach((user, i) => {
      if (isRecord(user) && !isBlank(user.pin) && !isPinDigest(user.pin)) found.push(`${where}[${i}].pin`);
    });
  };
  const { userList, shopDetails } = setup;
  if (Array.isArray(userList)) checkUsers(userList, "userList");
  else if (isRecord(userList)) {
    for (const [name, users] of Object.entries(userList)) checkUsers(users, `userList.${name}`);
  }
  if (isRecord(shopDetails)) {
    for (const field of ["shop_owner_pin", "restaurant_pin"]) {
      const pin = shopDetails[field];
      if (!isBlank(pin) && !isPinDigest(pin)) found.push(`shopDetails.${field}`);
    }
  }
  return found;
};

export class ClearPinError extends Error {
  constructor(readonly fields: string[]) {
    super(`setupCache must hold PIN digests only; clear PINs in ${fields.join(", ")}`);
    this.name = "ClearPinError";
  }
}

/** Refuses, before anything is written, a setup record that still holds a PIN in clear. */
export const assertNoClearPins = (setup: unknown): void => {
  const fields = findClearPins(setup);
  if (fields.length > 0) throw new ClearPinError(fields);
};
