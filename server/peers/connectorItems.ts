type Json = Record<string, unknown>;

const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/** A platform's menu as the connector lists it: one in stock and recommended, one out of stock, one without a category. */
export function itemsSeed(): Json[] {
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
