import { getApiBase } from "../api";
import { digestShopPins, digestUserPins } from "../api/requests/pins";
import { stripQrCodes } from "../api/requests/registerShape";
import type { CatalogueField as StoredCatalogueField } from "../storage";
import type {
  CustomField,
  SetupCustomFields,
  Register,
  RestaurantUser,
  SetupCache,
  ShiftEvent,
  Shop,
  SetupUserLists,
} from "../api/requests/setupTypes";

/** The catalogue lists that go to the indexed store, never into `setupCache`. */
export const CATALOGUE_FIELDS = [
  "products",
  "productVariants",
  "productVariantGroups",
  "productAddon",
  "productAddonGroups",
] as const;

export type CatalogueField = (typeof CATALOGUE_FIELDS)[number];

const USER_LIST_OF_ROLE: Readonly<Record<string, keyof SetupUserLists>> = {
  app_user: "appUserList",
  kitchen_user: "kitchenUserList",
  waiter: "waiterUserList",
  cashier: "cashierUserList",
};

const FIELD_LIST_OF_TYPE: Readonly<Record<string, keyof SetupCustomFields>> = {
  petty_cash_category: "patty_cash",
  additional_detail: "addtional",
  tag: "tag",
  payment_type: "paymnetType",
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** Staff users by role, in the server's order; owners, admins and unknown roles are in no list. */
export function splitUsers(users: unknown): SetupUserLists {
  const lists: SetupUserLists = {
    appUserList: [],
    kitchenUserList: [],
    waiterUserList: [],
    cashierUserList: [],
  };
  if (!Array.isArray(users)) return lists;
  for (const user of users as RestaurantUser[]) {
    const role = isRecord(user) && typeof user.role === "string" ? user.role : undefined;
    if (role !== undefined && Object.hasOwn(USER_LIST_OF_ROLE, role))
      lists[USER_LIST_OF_ROLE[role]].push(user);
  }
  return lists;
}

/** Custom fields by type; a field of another type is dropped. */
export function splitCustomFields(fields: unknown): SetupCustomFields {
  const lists: SetupCustomFields = { patty_cash: [], addtional: [], tag: [], paymnetType: [] };
  if (!Array.isArray(fields)) return lists;
  for (const field of fields as CustomField[]) {
    const type = isRecord(field) && typeof field.type === "string" ? field.type : undefined;
    if (type !== undefined && Object.hasOwn(FIELD_LIST_OF_TYPE, type))
      lists[FIELD_LIST_OF_TYPE[type]].push(field);
  }
  return lists;
}

/** The shift state the device starts from: the action of the shop's latest shift event. */
export function shiftStateOf(events: ShiftEvent[]): string {
  const latest = events[0];
  return typeof latest?.action === "string" && latest.action !== "" ? latest.action : "close";
}

/**
 * What makes a setup answer usable: the parts that the sell screens cannot do without. The
 * reason names the first missing part.
 */
export function unusableSetupReason(data: unknown): string | undefined {
  if (!isRecord(data)) return "the setup answer holds no record";
  if (!Array.isArray(data.register)) return "the setup lacks the registers";
  if (data.register.some((register) => !isRecord(register) || !Array.isArray(register.table_array))) {
    return "a register of the setup lacks its tables";
  }
  if (!Array.isArray(data.recent_activity)) return "the setup lacks the shift activity";
  if (!isRecord(data.shopDetails)) return "the setup lacks the shop record";
  return undefined;
}

const hasDisplayableLogo = (logo: unknown): logo is string =>
  typeof logo === "string" && logo !== "" && logo !== "false";

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

/**
 * The logo as a data URL, so that receipts print it offline. A logo that cannot be fetched
 * keeps its address: a missing picture must not stop a shop from signing in.
 */
export async function logoAsDataUrl(logo: unknown): Promise<unknown> {
  if (!hasDisplayableLogo(logo)) return logo;
  try {
    // A logo address is the server's: a path is read against the API's origin, not the page's.
    const apiBase = new URL(getApiBase(), window.location.href);
    const answer = await fetch(new URL(logo, apiBase));
    if (!answer.ok) throw new Error(`status ${answer.status}`);
    const type = answer.headers.get("content-type")?.split(";")[0]?.trim() || "application/octet-stream";
    const bytes = new Uint8Array(await answer.arrayBuffer());
    return `data:${type};base64,${toBase64(bytes)}`;
  } catch (failure) {
    console.warn("The shop logo could not be fetched; its address is kept.", failure);
    return logo;
  }
}

export interface ShapedSetup {
  /** Everything but the catalogue lists, ready for `setupCache` but for the `active` marks. */
  cache: SetupCache;
  catalogue: Partial<Record<CatalogueField, unknown>>;
  /** The first app record of the setup, when it holds one. */
  application: unknown;
}

/** The catalogue lists of a setup answer under the names of their records. */
export const catalogueLists = (data: Record<string, unknown>): Record<StoredCatalogueField, unknown[]> => ({
  productList: listOr(data.products),
  productVariants: listOr(data.productVariants),
  productVariantGroups: listOr(data.productVariantGroups),
  productAddon: listOr(data.productAddon),
  productAddonGroups: listOr(data.productAddonGroups),
});

const listOr = (value: unknown): unknown[] => (value ?? []) as unknown[];

/**
 * Reshapes a usable setup answer into the device copy. Every await (logo, digests) happens here,
 * before any key is written, so that the callers can store the result in one synchronous step.
 * The register order and the `active` marks are the callers' (sign-in and refresh differ).
 */
export async function shapeSetup(data: Record<string, unknown>): Promise<ShapedSetup> {
  const rest: Record<string, unknown> = { ...data };
  const catalogue: ShapedSetup["catalogue"] = {};
  for (const field of CATALOGUE_FIELDS) {
    if (Object.hasOwn(rest, field)) catalogue[field] = rest[field];
    delete rest[field];
  }

  const apps = rest.application;
  const application = Array.isArray(apps) && apps.length > 0 ? apps[0] : undefined;
  delete rest.application;

  // The logo and the PIN digests (100,000 rounds each, worked off the page's thread) go together.
  const shop = rest.shopDetails as Shop;
  const [logo, shopDetails, userList] = await Promise.all([
    Object.hasOwn(shop, "shop_logo") ? logoAsDataUrl(shop.shop_logo) : undefined,
    digestShopPins(shop),
    digestUserPins(splitUsers(rest.userList)),
  ]);
  if (Object.hasOwn(shop, "shop_logo")) shopDetails.shop_logo = logo as string;

  const cache = {
    ...rest,
    register: (rest.register as Register[]).map(stripQrCodes),
    shopDetails,
    userList,
    customFields: splitCustomFields(rest.customFields),
  } as SetupCache;
  return { cache, catalogue, application };
}
