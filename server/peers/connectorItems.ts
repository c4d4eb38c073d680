import type { FastifyInstance } from "fastify";
import type { PeerControl } from "./control";

type Json = Record<string, unknown>;

const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/** A platform's menu as the connector lists it: one in stock and recommended, one out of stock, one without a category. */
function itemsSeed(): Json[] {
  return [
    {
      item: {
        id: 77,
        name: "Paneer Tikka",
        price: 250,
        in_stock: true,
        recommended: true,
        updated_on: daysAgo(1),
      },
      main_category_name: "Starters",
    },
    {
      item: {
        id: 78,
        name: "Veg Biryani",
        price: 200,
        in_stock: false,
        recommended: false,
        updated_on: daysAgo(2),
      },
      main_category_name: "Mains",
    },
    {
      item: {
        id: 79,
        name: "Masala Chai",
        price: 40,
        in_stock: true,
        recommended: true,
        updated_on: daysAgo(3),
      },
    },
  ];
}

/**
 * GET …/items lists the platform's items; POST …/items/outofstock?item_id= and …/items/instock?item_id=
 * set `in_stock` and `updated_on`, 404 for an id the menu does not hold.
 */
export function registerConnectorItems(scope: FastifyInstance, control: PeerControl) {
  const menus = new Map<string, Json[]>();
  const fill = () => {
    menus.set("zomato", itemsSeed());
    menus.set("swiggy", itemsSeed());
  };
  fill();
  control.onReset(fill);

  for (const platform of ["zomato", "swiggy"]) {
    scope.get(`/${platform}/items`, async () => ({
      statusMessage: "Success",
      data: { items_vo: structuredClone(menus.get(platform)) },
    }));
    for (const [path, inStock] of [
      ["outofstock", false],
      ["instock", true],
    ] as const)
      scope.post(`/${platform}/items/${path}`, async (request, reply) => {
        const wanted = String((request.query as Json).item_id ?? "");
        const entry = menus
          .get(platform)!
          .find((candidate) => String((candidate.item as Json).id) === wanted);
        if (!entry) return reply.code(404).send({ statusMessage: "Item not found" });
        Object.assign(entry.item as Json, { in_stock: inStock, updated_on: new Date().toISOString() });
        return { statusMessage: "Success" };
      });
  }
}
