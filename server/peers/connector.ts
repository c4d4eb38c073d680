import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { DocStore } from "../db";
import { randomToken } from "../ids";
import type { PeerControl } from "./control";
import { itemsSeed } from "./connectorItems";

type Json = Record<string, unknown>;

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/** Swiggy's orders in the shape the connector hands them; only the first is new and unplaced. */
function swiggySeed(): Json[] {
  return [
    {
      order_id: 88001,
      bill: 270,
      discount: 0,
      customer_comment: "Less spicy",
      GST_details: { swiggy_liable_gst: 12.5 },
      customer: { customer_name: "Rahul Verma", customer_id: 902154321 },
      status: { order_status: "ordered", placed_status: "unplaced", ordered_time: minutesAgo(4) },
      cart: {
        charges: { packing_charge: 20 },
        items: [
          {
            item_id: "sw-101",
            name: "Paneer Tikka",
            newVariants: [{ name: "Full" }],
            newAddons: [{ name: "Cheese, grated" }],
            final_sub_total: 250,
            total: 250,
            quantity: 1,
            category: "Starters",
          },
        ],
      },
    },
    {
      order_id: 987,
      bill: 400,
      discount: 0,
      GST_details: { swiggy_liable_gst: 18.5 },
      customer: { customer_name: "Asha", customer_id: 123456789 },
      status: { order_status: "ordered", placed_status: "unplaced", ordered_time: minutesAgo(3) },
      cart: {
        items: [
          {
            item_id: "sw-202",
            name: "Veg Biryani",
            final_sub_total: 200,
            total: 400,
            quantity: 2,
            category: "Mains",
          },
        ],
      },
    },
    {
      order_id: 88002,
      bill: 180,
      customer: { customer_name: "Already placed", customer_id: 4411 },
      status: { order_status: "ordered", placed_status: "placed", ordered_time: minutesAgo(30) },
      cart: { items: [] },
    },
  ];
}

/** What a placed Swiggy order holds unless the test says otherwise. */
const swiggyTemplate = (): Json => ({
  bill: 100,
  discount: 0,
  customer: { customer_name: "Guest", customer_id: 5550001 },
  status: { order_status: "ordered", placed_status: "unplaced", ordered_time: minutesAgo(0) },
  cart: { items: [] },
});

/** What a placed Zomato order holds unless the test says otherwise. */
const zomatoTemplate = (id: string): Json => ({
  id,
  state: "NEW",
  createdAt: minutesAgo(0),
  otp: "",
  creator: { name: "Guest" },
  cartDetails: {
    subtotal: { amountDetails: { amountTotalCost: 100 } },
    total: { amountDetails: { amountTotalCost: 100 } },
    items: { dishes: [] },
  },
});

/** Zomato's order details, by the id the current-orders list names. */
function zomatoSeed(): Map<string, Json> {
  const order = (id: string, state: string, dish: Json, extra: Json = {}): [string, Json] => [
    id,
    {
      id,
      state,
      createdAt: minutesAgo(6),
      otp: "4821",
      creator: { name: "Anita Desai" },
      instruction: { text: "No onion" },
      cartDetails: {
        subtotal: { amountDetails: { amountTotalCost: 400 } },
        total: { amountDetails: { amountTotalCost: 420 } },
        items: { dishes: [dish] },
        discountApplied: { discounts: [{ discount: { totalDiscountAmount: -30 } }] },
      },
      ...extra,
    },
  ];
  return new Map([
    order("Z-5001", "NEW", {
      id: "zd-1",
      name: "Veg Biryani",
      customisations: [{ name: "Large, spicy" }],
      unitCost: 200,
      totalCost: 400,
      quantity: 2,
      subCategoryId: "Mains",
    }),
    order("Z-5002", "ACCEPTED", { id: "zd-2", name: "Dal", unitCost: 100, totalCost: 100, quantity: 1 }),
    order(
      "Z-5003",
      "NEW",
      { id: "zd-3", name: "Paneer Butter Masala", unitCost: 300, totalCost: 600, quantity: 2 },
      {
        creator: { name: "Kabir Rao" },
        instruction: { text: "" },
        cartDetails: {
          subtotal: { amountDetails: { amountTotalCost: 600 } },
          total: { amountDetails: { amountTotalCost: 550 } },
          items: {
            dishes: [
              { id: "zd-3", name: "Paneer Butter Masala", unitCost: 300, totalCost: 600, quantity: 2 },
            ],
          },
          discountApplied: {
            discounts: [
              { discount: { totalDiscountAmount: -20 } },
              { discount: { totalDiscountAmount: -30 } },
            ],
          },
        },
        supportingRiderDetails: [{ name: "Imran", phone: "9800011122" }],
      },
    ),
  ]);
}

const queryId = (query: unknown, name: string) => String((query as Record<string, unknown>)[name] ?? "");

/** The keys the connector has issued, one shop each (a document of that shop). */
export const CONNECTOR_KEYS = "connector/keys";
/** The demo shop's key: its connector links hold it as the address segment after the platform. */
export const DEMO_CONNECTOR_KEY = "tavolex-demo-connector";

/** Issues a connector key to a shop, as the connector's company does for a restaurant it serves. */
export function issueConnectorKey(store: DocStore, shopId: string, key: string = randomToken()): string {
  store.insert(CONNECTOR_KEYS, shopId, { key });
  return key;
}

/** The shop a connector key was issued to; keys are compared whole, never empty. */
function shopOfConnectorKey(store: DocStore, key: string): string | undefined {
  if (key === "") return undefined;
  return store.db
    .prepare<[string, string], { shop_id: string }>(
      "SELECT shop_id FROM documents WHERE collection = ? AND json_extract(data, '$.key') = ? ORDER BY rowid LIMIT 1",
    )
    .get(CONNECTOR_KEYS, key)?.shop_id;
}

/** One shop's platforms as the connector holds them. */
export interface ConnectorShop {
  swiggy: Json[];
  zomato: Map<string, Json>;
  menus: Map<string, Json[]>;
}

/** The demo shop's connector starts with the seeded orders and menus; any other with empty lists. */
const shopState = (demo: boolean): ConnectorShop => ({
  swiggy: demo ? swiggySeed() : [],
  zomato: demo ? zomatoSeed() : new Map(),
  menus: new Map(["zomato", "swiggy"].map((platform) => [platform, demo ? itemsSeed() : []])),
});

declare module "fastify" {
  interface FastifyRequest {
    /** The shop whose connector key the address holds. */
    connectorShop?: ConnectorShop;
  }
}

type Reply = FastifyReply;
type Request = FastifyRequest;

/**
 * The connector of each platform under /peers/connector/<platform>/<key>: every call names the key
 * the connector issued to a shop (the address a shop's link holds), and each shop has its own
 * orders and menus; an address without a known key is refused (401), the login included.
 */
export function registerConnectorPeer(
  scope: FastifyInstance,
  control: PeerControl,
  options: { testControls: boolean; store: DocStore },
) {
  const shops = new Map<string, ConnectorShop>();
  control.onReset(() => shops.clear());
  const success = { statusMessage: "Success", status: { status: "success" } };

  scope.addHook("preHandler", async (request, reply) => {
    const key = (request.params as { key?: unknown } | undefined)?.key;
    if (typeof key !== "string") return;
    const shopId = shopOfConnectorKey(options.store, key);
    if (!shopId) return reply.code(401).send({ statusMessage: "Failed", message: "Unknown connector key" });
    let state = shops.get(shopId);
    if (!state) {
      state = shopState(key === DEMO_CONNECTOR_KEY);
      shops.set(shopId, state);
    }
    request.connectorShop = state;
  });
  const shop = (request: Request) => request.connectorShop!;

  // While tests switch logins off, the connector answers as it does for an address it does not know.
  const login = async () => (control.refusingLogins ? { statusMessage: "Failed" } : success);
  scope.post("/zomato/:key/login", login);
  scope.post("/swiggy/:key/login", login);

  const swiggyAsScripted = (order: Json) => ({
    ...order,
    ...(control.scripted("swiggy", String(order.order_id)) ?? {}),
  });
  scope.get("/swiggy/:key/orders", async (request) => ({
    statusMessage: "Success",
    restaurantData: [{ orders: shop(request).swiggy.map(swiggyAsScripted) }],
  }));
  const swiggyChange = (change: (status: Json) => void) => async (request: Request, reply: Reply) => {
    const order = shop(request).swiggy.find(
      (entry) => String(entry.order_id) === queryId(request.query, "order_id"),
    );
    if (!order) return reply.code(404).send({ statusMessage: "No such order" });
    change(order.status as Json);
    return success;
  };
  scope.post(
    "/swiggy/:key/orders/accept",
    swiggyChange((status) => (status.placed_status = "placed")),
  );
  scope.post(
    "/swiggy/:key/orders/ready",
    swiggyChange((status) => (status.order_status = "ready")),
  );

  scope.get("/zomato/:key/orders/current", async (request) => [
    {
      new_orders: {
        entities: [...shop(request).zomato.keys()]
          .map((tab_id) => ({ tab_id }))
          .concat([{} as { tab_id: string }]),
      },
    },
  ]);
  scope.get("/zomato/:key/order/details", async (request, reply) => {
    const id = queryId(request.query, "order_id");
    const order = shop(request).zomato.get(id);
    return order
      ? { order: { ...order, ...(control.scripted("zomato", id) ?? {}) } }
      : reply.code(404).send({ statusMessage: "No such order" });
  });
  const zomatoChange = (state: string) => async (request: Request, reply: Reply) => {
    const order = shop(request).zomato.get(queryId(request.query, "order_id"));
    if (!order) return reply.code(404).send({ statusMessage: "No such order" });
    order.state = state;
    return success;
  };
  scope.post("/zomato/:key/orders/accept_order", zomatoChange("ACCEPTED"));
  scope.post("/zomato/:key/orders/mark_ready", zomatoChange("READY"));

  // GET …/items lists the platform's items; POST …/items/outofstock?item_id= and …/instock?item_id=
  // set `in_stock` and `updated_on`, 404 for an id the menu does not hold.
  for (const platform of ["zomato", "swiggy"]) {
    scope.get(`/${platform}/:key/items`, async (request) => ({
      statusMessage: "Success",
      data: { items_vo: structuredClone(shop(request).menus.get(platform)) },
    }));
    for (const [path, inStock] of [
      ["outofstock", false],
      ["instock", true],
    ] as const)
      scope.post(`/${platform}/:key/items/${path}`, async (request, reply) => {
        const wanted = String((request.query as Json).item_id ?? "");
        const entry = shop(request)
          .menus.get(platform)!
          .find((candidate) => String((candidate.item as Json).id) === wanted);
        if (!entry) return reply.code(404).send({ statusMessage: "Item not found" });
        Object.assign(entry.item as Json, { in_stock: inStock, updated_on: new Date().toISOString() });
        return { statusMessage: "Success" };
      });
  }

  // Tests stand in for the platforms here: a guest places an order, Swiggy cancels one, a Zomato
  // restaurant manager rejects one. These calls are not the client's, so they are not recorded.
  // A server started for use has none of them: anyone who reaches its port could plant orders.
  if (!options.testControls) return;
  scope.post("/swiggy/:key/control/orders", async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    if (body.order_id === undefined || body.order_id === null)
      return reply.code(400).send({ statusMessage: "order_id is required" });
    const template = swiggyTemplate();
    shop(request).swiggy.push({
      ...template,
      ...body,
      status: { ...(template.status as Json), ...((body.status as Json | undefined) ?? {}) },
    });
    return success;
  });
  scope.post("/zomato/:key/control/orders", async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    if (typeof body.id !== "string" || body.id === "")
      return reply.code(400).send({ statusMessage: "id is required" });
    shop(request).zomato.set(body.id, { ...zomatoTemplate(body.id), ...body });
    return success;
  });
  scope.post(
    "/swiggy/:key/control/cancel",
    swiggyChange((status) => (status.order_status = "cancelled")),
  );
  scope.post("/zomato/:key/control/reject", async (request, reply) => {
    const order = shop(request).zomato.get(queryId(request.query, "order_id"));
    if (!order) return reply.code(404).send({ statusMessage: "No such order" });
    order.state = "REJECTED";
    order.rejectionDetails = { reason: "Restaurant closed", rejectedAt: new Date().toISOString() };
    return success;
  });
}
