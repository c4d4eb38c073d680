import { pinDigest } from "../../pinDigest";
import type { RestaurantUser, SetupUserLists, Shop } from "./setupTypes";

// Every writer of the user lists or the shop record into `setupCache` goes through these, so no
// PIN reaches the device store in clear. They are asynchronous: call them before the synchronous
// read-change-write of the key, never inside it.

const hasPin = (pin: unknown): pin is string | number =>
  (typeof pin === "string" && pin !== "") || typeof pin === "number";

const digestOf = async (pin: unknown): Promise<unknown> => (hasPin(pin) ? pinDigest(String(pin)) : pin);

export async function digestUserPin<U extends RestaurantUser>(user: U): Promise<U> {
  if (user === null || typeof user !== "object" || !hasPin(user.pin)) return user;
  return { ...user, pin: (await digestOf(user.pin)) as string };
}

export async function digestUserList<U extends RestaurantUser>(users: U[]): Promise<U[]> {
  return Promise.all(users.map(digestUserPin));
}

export async function digestUserPins(lists: SetupUserLists): Promise<SetupUserLists> {
  const [appUserList, kitchenUserList, waiterUserList, cashierUserList] = await Promise.all([
    digestUserList(lists.appUserList),
    digestUserList(lists.kitchenUserList),
    digestUserList(lists.waiterUserList),
    digestUserList(lists.cashierUserList),
  ]);
  return { appUserList, kitchenUserList, waiterUserList, cashierUserList };
}

/** The shop record with `shop_owner_pin` and `restaurant_pin` as digests. */
export async function digestShopPins<S extends Shop>(shop: S): Promise<S> {
  const next: S = { ...shop };
  const fields = (["shop_owner_pin", "restaurant_pin"] as const).filter((field) =>
    Object.hasOwn(shop, field),
  );
  const digests = await Promise.all(fields.map((field) => digestOf(shop[field])));
  fields.forEach((field, index) => (next[field] = digests[index] as S[typeof field]));
  return next;
}
