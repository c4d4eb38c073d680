import { API, DataService, connectorCall } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import { kitchenUserActions, type AppThunk } from "../../core/store";

type DeleteAction =
  | ReturnType<typeof kitchenUserActions.kitchenUserDelete<unknown>>
  | ReturnType<typeof kitchenUserActions.kitchenUserDeleteErr<unknown>>;

/**
 * Deletes connector links, reported through the actions the kitchen-user screens share: the
 * deleted action with the envelope, else the error action with the refusal's envelope or, without
 * an answer, the failure.
 */
export const deleteOnlineOrderIntegrations =
  (body: { ids: string[] }): AppThunk<Promise<DeleteAction>> =>
  async (dispatch) => {
    const outcome = await outcomeOf(() => DataService.post(API.onlineOrder.deleteAllDyno, body));
    if (outcome.kind === "ok") return dispatch(kitchenUserActions.kitchenUserDelete(outcome.envelope));
    return dispatch(
      kitchenUserActions.kitchenUserDeleteErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope),
    );
  };

/** A connector item as its item list answers it. */
export interface ConnectorItemEntry {
  item: {
    id: unknown;
    name?: unknown;
    price?: unknown;
    in_stock?: unknown;
    updated_on?: unknown;
    recommended?: unknown;
  };
  main_category_name?: unknown;
}

/** The connector's item list (`data` of its answer), or false when the call failed. */
export async function fetchOnlineOrderItems(
  address: string,
): Promise<{ items_vo?: ConnectorItemEntry[] } | false> {
  const answer = await connectorCall("GET", address, "/items");
  if (!answer.ok) return false;
  const data = (answer.data as { data?: unknown } | undefined)?.data;
  return data && typeof data === "object" ? (data as { items_vo?: ConnectorItemEntry[] }) : {};
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export const CONNECTOR_ADDRESS_MESSAGE = "The Dyno URL must be an https address.";

/**
 * Whether a connector address may be called: an absolute https address; plain http, or a path
 * on this page's server, only for this page's own host or a loopback host (the local stand-in).
 * Another scheme, a plain-http outside host or text that is no address is refused before any
 * request, since the address is called from the till with the connector's orders.
 */
export function connectorAddressAllowed(text: string, page: URL): boolean {
  const value = text.trim();
  if (value.startsWith("/") && !value.startsWith("//")) return true;
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    return false;
  }
  if (address.protocol === "https:") return address.hostname !== "";
  if (address.protocol !== "http:") return false;
  return address.hostname === page.hostname || LOOPBACK.test(address.hostname);
}
