import type { FastifyInstance } from "fastify";
import type { PeerControl } from "./control";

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

/** The connector of each platform under /peers/connector/zomato and /peers/connector/swiggy. */
export function registerConnectorPeer(
  scope: FastifyInstance,
  control: PeerControl,
  options: { testControls: boolean },
) {
  let swiggy = swiggySeed();
  let zomato = zomatoSeed();
  control.onReset(() => {
    swiggy = swiggySeed();
    zomato = zomatoSeed();
  });
  const success = { statusMessage: "Success", status: { status: "success" } };

  // While tests switch logins off, the connector answers as it does for an address it does not know.
  const login = async () => (control.refusingLogins ? { statusMessage: "Failed" } : success);
  scope.post("/zomato/login", login);
  scope.post("/swiggy/login", login);

  const swiggyAsScripted = (order: Json) => ({
    ...order,
    ...(control.scripted("swiggy", String(order.order_id)) ?? {}),
  });
  scope.get("/swiggy/orders", async () => ({
    statusMessage: "Success",
    restaurantData: [{ orders: swiggy.map(swiggyAsScripted) }],
  }));
  const swiggyChange =
    (change: (status: Json) => void) =>
    async (
      request: { query: unknown },
      reply: { code: (n: number) => { send: (b: unknown) => unknown } },
    ) => {
      const order = swiggy.find((entry) => String(entry.order_id) === queryId(request.query, "order_id"));
      if (!order) return reply.code(404).send({ statusMessage: "No such order" });
      change(order.status as Json);
      return success;
    };
  scope.post(
    "/swiggy/orders/accept",
    swiggyChange((status) => (status.placed_status = "placed")),
  );
  scope.post(
    "/swiggy/orders/ready",
    swiggyChange((status) => (status.order_status = "ready")),
  );

  scope.get("/zomato/orders/current", async () => [
    {
      new_orders: {
        entities: [...zomato.keys()].map((tab_id) => ({ tab_id })).concat([{} as { tab_id: string }]),
      },
    },
  ]);
  scope.get("/zomato/order/details", async (request, reply) => {
    const id = queryId(request.query, "order_id");
    const order = zomato.get(id);
    return order
      ? { order: { ...order, ...(control.scripted("zomato", id) ?? {}) } }
      : reply.code(404).send({ statusMessage: "No such order" });
  });
  const zomatoChange =
    (state: string) =>
    async (
      request: { query: unknown },
      reply: { code: (n: number) => { send: (b: unknown) => unknown } },
    ) => {
      const order = zomato.get(queryId(request.query, "order_id"));
      if (!order) return reply.code(404).send({ statusMessage: "No such order" });
      order.state = state;
      return success;
    };
  scope.post("/zomato/orders/accept_order", zomatoChange("ACCEPTED"));
  scope.post("/zomato/orders/mark_ready", zomatoChange("READY"));

  // Tests stand in for the platforms here: a guest places an order, Swiggy cancels one, a Zomato
  // restaurant manager rejects one. These calls are not the client's, so they are not recorded.
  // A server started for use has none of them: anyone who reaches its port could plant orders.
  if (!options.testControls) return;
  scope.post("/swiggy/control/orders", async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    if (body.order_id === undefined || body.order_id === null)
      return reply.code(400).send({ statusMessage: "order_id is required" });
    const template = swiggyTemplate();
    swiggy.push({
      ...template,
      ...body,
      status: { ...(template.status as Json), ...((body.status as Json | undefined) ?? {}) },
    });
    return success;
  });
  scope.post("/zomato/control/orders", async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    if (typeof body.id !== "string" || body.id === "")
      return reply.code(400).send({ statusMessage: "id is required" });
    zomato.set(body.id, { ...zomatoTemplate(body.id), ...body });
    return success;
  });
  scope.post(
    "/swiggy/control/cancel",
    swiggyChange((status) => (status.order_status = "cancelled")),
  );
  scope.post("/zomato/control/reject", async (request, reply) => {
    const order = zomato.get(queryId(request.query, "order_id"));
    if (!order) return reply.code(404).send({ statusMessage: "No such order" });
    order.state = "REJECTED";
    order.rejectionDetails = { reason: "Restaurant closed", rejectedAt: new Date().toISOString() };
    return success;
  });
}
