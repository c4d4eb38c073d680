import { API, DataService, connectorCall, type OutsideAnswer, NOT_SAVED_TEXT } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import { convertToDate } from "../../core/dates";
import { kitchenUserActions, type AppThunk, type StoreRecord } from "../../core/store";
import { toast } from "../../core/toast";

/** One connector of a register: the platform and the address the owner gave for it. */
export interface ConnectorEntry {
  orderType?: string;
  url?: string;
}

export type Platform = "zomato" | "swiggy";

/** An incoming Zomato or Swiggy order as the sell screens keep it. */
export interface OnlineOrder extends StoreRecord {
  id: unknown;
  order_id: unknown;
  Source: "Swiggy" | "Zomato";
  tax: unknown;
  sub_total: unknown;
  Value: unknown;
  Time: string;
  Items: OnlineOrderItem[];
  Customer: unknown;
  disconut: unknown;
  clickRow: false;
  otp: unknown;
}

export interface OnlineOrderItem {
  item_id: unknown;
  name: string;
  price: unknown;
  calculatedprice: unknown;
  quantity: unknown;
  category: unknown;
  comment?: unknown;
}

const field = (record: unknown, name: string): unknown =>
  record !== null && typeof record === "object" ? (record as StoreRecord)[name] : undefined;

const path = (record: unknown, ...names: string[]): unknown =>
  names.reduce<unknown>((value, name) => field(value, name), record);

const listAt = (value: unknown): unknown[] | undefined => (Array.isArray(value) ? value : undefined);

/** The address of the first entry of the platform; the platform word ignores case. */
export function platformAddress(
  list: readonly ConnectorEntry[] | undefined,
  platform: Platform,
): string | undefined {
  const entry = (list ?? []).find(
    (candidate) => typeof candidate?.orderType === "string" && candidate.orderType.toLowerCase() === platform,
  );
  return typeof entry?.url === "string" && entry.url !== "" ? entry.url : undefined;
}

const isZomato = (source: unknown) => typeof source === "string" && source.toLowerCase() === "zomato";

/** Thrown inside a fetch when an answer lacks a part the orders need; the whole fetch is dropped. */
class IncompleteAnswer extends Error {}

const need = <T>(value: T | undefined | null, what: string): T => {
  if (value === undefined || value === null)
    throw new IncompleteAnswer(`The connector's answer has no ${what}`);
  return value;
};

function answered(answer: OutsideAnswer, what: string): unknown {
  if (!answer.ok) throw new IncompleteAnswer(`The connector's ${what} call failed (${answer.status})`);
  return answer.data;
}

const ORDER_TIME = "MMM DD, YYYY, h:mm A";

const withoutCommas = (text: string) => text.replace(/,/g, "");

const names = (list: unknown, joiner: string) =>
  (listAt(list) ?? []).map((entry) => `${joiner}${String(field(entry, "name") ?? "")}`).join("");

// A numeric customer id keeps its last four digits.
const lastFourDigits = (id: unknown) =>
  id === undefined || id === null ? "" : String(id).replace(/\d(?=\d{4})/g, "");

export function swiggyOrder(order: unknown): OnlineOrder {
  const status = need(field(order, "status"), "order status");
  const cart = need(field(order, "cart"), "cart");
  const tax = path(order, "GST_details", "swiggy_liable_gst");
  const packing = path(cart, "charges", "packing_charge");
  const comment = field(order, "customer_comment");
  const record: OnlineOrder = {
    id: field(order, "order_id"),
    order_id: field(order, "order_id"),
    Source: "Swiggy",
    tax: tax === undefined || tax === null || tax === 0 ? 0 : tax,
    sub_total: 0,
    Value: field(order, "bill"),
    Time: convertToDate(field(status, "ordered_time") as string, ORDER_TIME),
    Items: (listAt(field(cart, "items")) ?? []).map((item) => ({
      item_id: field(item, "item_id"),
      name: withoutCommas(
        `${String(field(item, "name") ?? "")}${names(field(item, "newVariants"), " / ")}${names(field(item, "newAddons"), " + ")}`,
      ),
      price: field(item, "final_sub_total"),
      calculatedprice: field(item, "total"),
      quantity: field(item, "quantity"),
      category: field(item, "category"),
      comment: comment ?? "",
    })),
    Customer: path(order, "customer", "customer_name") ?? "",
    CommentsDetails: "",
    disconut: field(order, "discount") ?? 0,
    clickRow: false,
    otp: lastFourDigits(path(order, "customer", "customer_id")),
  };
  if (packing !== undefined && packing !== null && packing !== 0) record.packingCharge = packing;
  return record;
}

export function zomatoOrder(order: unknown): OnlineOrder {
  const cart = need(field(order, "cartDetails"), "cart details");
  const discount = (listAt(path(cart, "discountApplied", "discounts")) ?? []).reduce<number>(
    (sum, entry) => sum - Number(path(entry, "discount", "totalDiscountAmount") ?? 0),
    0,
  );
  return {
    id: field(order, "id"),
    order_id: field(order, "id"),
    Source: "Zomato",
    tax: 0,
    sub_total: path(cart, "subtotal", "amountDetails", "amountTotalCost"),
    Value: path(cart, "total", "amountDetails", "amountTotalCost"),
    Time: convertToDate(field(order, "createdAt") as string, ORDER_TIME),
    Items: (listAt(path(cart, "items", "dishes")) ?? []).map((dish) => ({
      item_id: field(dish, "id"),
      name: withoutCommas(
        `${String(field(dish, "name") ?? "")}${names(field(dish, "customisations"), " / ")}`,
      ),
      price: field(dish, "unitCost"),
      calculatedprice: field(dish, "totalCost"),
      quantity: field(dish, "quantity"),
      category: field(dish, "subCategoryId"),
    })),
    Customer: path(order, "creator", "name") ?? "",
    comment: path(order, "instruction", "text") ?? "",
    disconut: discount > 0 ? discount : "",
    clickRow: false,
    otp: field(order, "otp") ?? "",
  };
}

async function newSwiggyOrders(address: string): Promise<OnlineOrder[]> {
  const answer = answered(await connectorCall("GET", address, "/orders"), "Swiggy order list");
  if (field(answer, "statusMessage") !== "Success") return [];
  const restaurant = need(listAt(field(answer, "restaurantData"))?.[0], "restaurant");
  const orders = need(listAt(field(restaurant, "orders")), "order list");
  const kept: OnlineOrder[] = [];
  for (const order of orders) {
    const status = need(field(order, "status"), "order status");
    if (field(status, "order_status") === "ordered" && field(status, "placed_status") === "unplaced")
      kept.push(swiggyOrder(order));
  }
  return kept;
}

async function newZomatoOrders(address: string): Promise<OnlineOrder[]> {
  const answer = answered(await connectorCall("GET", address, "/orders/current"), "Zomato current orders");
  const first = need(listAt(answer), "order groups")[0];
  const entities = listAt(path(first, "new_orders", "entities"));
  const kept: OnlineOrder[] = [];
  for (const entity of entities ?? []) {
    const tabId = field(entity, "tab_id");
    if (tabId === undefined || tabId === null || tabId === "") continue;
    // One after another: the connector answers one details call at a time.
    const details = answered(
      await connectorCall("GET", address, "/order/details", { name: "order_id", value: tabId }),
      "Zomato order details",
    );
    const order = need(field(details, "order"), "order");
    if (field(order, "state") === "NEW") kept.push(zomatoOrder(order));
  }
  return kept;
}

export type OnlineOrderListAction = ReturnType<typeof kitchenUserActions.kitchenUserList<OnlineOrder[]>>;

/**
 * Collects the new orders of both platforms, Swiggy first, and puts them into the store. Any
 * failed call or incomplete answer drops the whole fetch (the store keeps its list), signs in to
 * the connectors again and records the failure.
 */
export const fetchOnlineOrders =
  (list: readonly ConnectorEntry[] | undefined): AppThunk<Promise<OnlineOrderListAction | undefined>> =>
  async (dispatch) => {
    if (!list || list.length === 0) return undefined;
    const zomato = platformAddress(list, "zomato");
    const swiggy = platformAddress(list, "swiggy");
    try {
      const orders = [
        ...(swiggy ? await newSwiggyOrders(swiggy) : []),
        ...(zomato ? await newZomatoOrders(zomato) : []),
      ];
      return dispatch(kitchenUserActions.kitchenUserList(orders));
    } catch (failure) {
      if (zomato) await connectorCall("POST", zomato, "/login");
      if (swiggy) await connectorCall("POST", swiggy, "/login");
      dispatch(kitchenUserActions.kitchenUserIdErr(failure instanceof Error ? failure.message : failure));
      return undefined;
    }
  };

const ACCEPT = { swiggy: "/orders/accept", zomato: "/orders/accept_order" } as const;
const READY = { swiggy: "/orders/ready", zomato: "/orders/mark_ready" } as const;

/** The platform call for an order, or false when no call applies to it. */
async function orderCall(
  paths: Record<Platform, string>,
  list: readonly ConnectorEntry[] | undefined,
  orderId: unknown,
  source: unknown,
): Promise<boolean | undefined> {
  if (!list || list.length === 0) return undefined;
  const swiggy = platformAddress(list, "swiggy");
  const zomato = platformAddress(list, "zomato");
  const query = { name: "order_id", value: orderId };
  if (swiggy && !isZomato(source)) return (await connectorCall("POST", swiggy, paths.swiggy, query)).ok;
  if (zomato && isZomato(source)) return (await connectorCall("POST", zomato, paths.zomato, query)).ok;
  // Nothing was told to the platform: the caller must not go on as if the order were accepted.
  return false;
}

/** Accepts an order at its platform: true when the platform took it, false otherwise. */
export const sendOnlineOrderAccept = (
  list: readonly ConnectorEntry[] | undefined,
  orderId: unknown,
  source?: unknown,
): Promise<boolean | undefined> => orderCall(ACCEPT, list, orderId, source);

/** Marks an order ready at its platform, as the accept does. */
export const markOnlineOrderReady = (
  list: readonly ConnectorEntry[] | undefined,
  orderId: unknown,
  source?: unknown,
): Promise<boolean | undefined> => orderCall(READY, list, orderId, source);

/**
 * Sets a connector item out of stock (`available` true or 1) or back in stock. Gives the
 * connector's answer, a refusal's body included (its `statusMessage` says why); false when no
 * answer came.
 */
export async function setOnlineItemStock(change: {
  available: unknown;
  itemId: unknown;
  url: string;
}): Promise<unknown> {
  const outOfStock = change.available === true || change.available === 1;
  const answer = await connectorCall(
    "POST",
    change.url,
    outOfStock ? "/items/outofstock" : "/items/instock",
    { name: "item_id", value: change.itemId },
  );
  return answer.status === 0 ? false : answer.data;
}

/** The Zomato order's details, or nothing; a failed call is recorded in the store. */
export const fetchZomatoOrderDetails =
  (address: string, orderId: unknown): AppThunk<Promise<StoreRecord | undefined>> =>
  async (dispatch) => {
    const answer = await connectorCall("GET", address, "/order/details", {
      name: "order_id",
      value: orderId,
    });
    if (!answer.ok) {
      dispatch(kitchenUserActions.kitchenUserIdErr({ status: answer.status }));
      return undefined;
    }
    const order = field(answer.data, "order");
    return order && typeof order === "object" ? (order as StoreRecord) : undefined;
  };

/** The Swiggy order with that id (a number and its text are equal), or nothing. */
export const findSwiggyOrder =
  (address: string, orderId: unknown): AppThunk<Promise<StoreRecord | undefined>> =>
  async (dispatch) => {
    const answer = await connectorCall("GET", address, "/orders");
    if (!answer.ok) {
      dispatch(kitchenUserActions.kitchenUserIdErr({ status: answer.status }));
      return undefined;
    }
    if (field(answer.data, "statusMessage") !== "Success") return undefined;
    const orders = listAt(field(listAt(field(answer.data, "restaurantData"))?.[0], "orders"));
    const found = orders?.find((order) => String(field(order, "order_id")) === String(orderId));
    return found as StoreRecord | undefined;
  };

const loginSucceeded = (answer: OutsideAnswer) =>
  answer.ok &&
  (field(answer.data, "statusMessage") === "Success" || path(answer.data, "status", "status") === "success");

/**
 * Saves a connector once its address answers the login: PUT to the record's id, or a new record.
 * Gives the saved record, the error action on a refusal, or nothing when the login or a call failed.
 * `onLoginRefused` hears of a login the connector answered without accepting it, which a missing
 * answer is not.
 */
export const saveDyno =
  (
    values: { dynoUrl: string; registerId: string },
    id?: string,
    onLoginRefused?: () => void,
  ): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    const login = await connectorCall("POST", values.dynoUrl, "/login");
    if (!loginSucceeded(login)) {
      dispatch(kitchenUserActions.kitchenUserAddErr({ status: login.status, data: login.data }));
      if (login.status !== 0) onLoginRefused?.();
      return undefined;
    }
    const body = {
      registerId: values.registerId,
      orderType: values.dynoUrl.toLowerCase().includes("zomato") ? "zomato" : "swiggy",
      url: values.dynoUrl,
      details: {},
    };
    const outcome = await outcomeOf<unknown>(() =>
      id
        ? DataService.put(`${API.onlineOrder.updateDyno}/${encodeURIComponent(id)}`, body)
        : DataService.post(API.onlineOrder.addDyno, body),
    );
    if (outcome.kind === "failed") {
      dispatch(kitchenUserActions.kitchenUserAddErr(outcome.failure));
      return undefined;
    }
    if (outcome.kind === "refused")
      return dispatch(kitchenUserActions.kitchenUserAddErr(outcome.envelope.data));
    return outcome.envelope.data;
  };

/** Every connector of the shop, or nothing when the server refused or gave no answer. */
export const fetchDynoList = (): AppThunk<Promise<StoreRecord[] | undefined>> => async (dispatch) => {
  const outcome = await outcomeOf<StoreRecord[]>(() => DataService.get(API.onlineOrder.dynoList));
  if (outcome.kind === "failed") {
    dispatch(kitchenUserActions.kitchenUserIdErr(outcome.failure));
    return undefined;
  }
  return outcome.kind === "ok" ? outcome.envelope.data : undefined;
};

/**
 * Confirms or rejects a QR order (the server takes both as the same call). Gives the answer, false
 * after the refusal's toast, or nothing when no answer came.
 */
export const acceptOrRejectQrOrder =
  (orderId: string): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    let status = 0;
    const outcome = await outcomeOf<unknown>(async () => {
      const answer = await DataService.delete(
        `${API.onlineOrder.acceptOrReject}/${encodeURIComponent(orderId)}`,
      );
      status = answer.status;
      return answer;
    });
    if (outcome.kind === "failed") {
      dispatch(kitchenUserActions.kitchenUserIdErr(outcome.failure));
      return undefined;
    }
    if (outcome.kind === "refused") {
      // The REST client already shows the message of a 4xx answer; a refusal in a 2xx answer it does not.
      if (status < 400) toast.error(outcome.envelope.message || NOT_SAVED_TEXT);
      return false;
    }
    return outcome.envelope;
  };
