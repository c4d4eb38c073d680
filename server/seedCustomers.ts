/*
 * Fills one shop's store with a fixed list of customers and three loyalty members, and separately
 * turns stored sales into customers. The seeding half copies ids and names from the shop's own
 * custom fields, so those must be stored before it runs. The sales half reads receipts and sales,
 * so it has an effect only once both are in the store.
 */
import type { DocStore } from "./db";
import { DEMO_LOYALTY_KEY, DEMO_LOYALTY_PASSWORD_MEMBER, DEMO_LOYALTY_STRANGER } from "./demoLoyalty";
import { LOYALTY_MEMBERS } from "./peers/loyalty";
import { CUSTOMERS, mobileKey, recordSaleCustomer } from "./routes/customers";

export { DEMO_LOYALTY_KEY, DEMO_LOYALTY_PASSWORD_MEMBER, DEMO_LOYALTY_STRANGER };

const NAMES = [
  "Aarav Shah",
  "Diya Patel",
  "Kabir Mehta",
  "Ananya Rao",
  "Vihaan Iyer",
  "Isha Kulkarni",
  "Arjun Nair",
  "Saanvi Joshi",
  "Reyansh Gupta",
  "Myra Desai",
  "Ayaan Khan",
  "Kiara Bose",
  "Dhruv Menon",
  "Aadhya Pillai",
  "Rohan Das",
  "Tara Sen",
  "Neel Verma",
  "Zoya Ali",
  "Ishaan Reddy",
  "Pari Chawla",
  "Yash Thakur",
  "Riya Kapoor",
  "Aditya Jain",
  "Meher Gill",
];


/**
 * The demo shop's customers, oldest first: every third one carries the shop's customer tag, every
 * fourth its customer detail. Also the loyalty members the loyalty stand-in answers for this shop.
 */
export function seedCustomers(store: DocStore, shopId: string) {
  const fields = store.all("custom_fields", shopId).filter((field) => field.sub_type === "customer");
  // The first match of each type is used. A shop without one still gets all its customers, just
  // with no such entry on them.
  const tag = fields.find((field) => field.type === "tag");
  const detail = fields.find((field) => field.type === "additional_detail");
  NAMES.forEach((name, index) => {
    // Index 0 gives 9876500001 and index 23 gives 9876500024, so no two customers share a number.
    const mobile = `98765${String(index + 1).padStart(5, "0")}`;
    // The index counts from 0, so with both fields present the customers at 0 and 12 carry both
    // entries, and the one at 1 carries neither.
    const custom_fields = [
      ...(detail && index % 4 === 0
        ? [
            {
              _id: detail._id,
              name: detail.name,
              type: "additional_detail",
              value: `27AAAPL${1000 + index}C1Z5`,
            },
          ]
        : []),
      ...(tag && index % 3 === 0
        ? [
            {
              _id: tag._id,
              name: tag.name,
              type: "tag",
              sub_type: "customer",
              tag_color: tag.tag_color,
              value: true,
            },
          ]
        : []),
    ];
    store.insert(
      CUSTOMERS,
      shopId,
      {
        name,
        mobile,
        email: `${name.split(" ")[0].toLowerCase()}@guest.example`,
        city: index % 2 === 0 ? "Pune" : "Mumbai",
        shipping_address: "",
        zipcode: index % 2 === 0 ? "411004" : "400001",
        custom_fields,
      },
      mobileKey(mobile),
    );
  });
  // The same digits as the first customer's mobile, held here as a number where the customer
  // record holds text.
  store.insert(LOYALTY_MEMBERS, shopId, {
    key: DEMO_LOYALTY_KEY,
    contactNumber: Number("9876500001"),
    name: NAMES[0],
    balance: 240,
    tier: "Gold",
  });
  store.insert(LOYALTY_MEMBERS, shopId, {
    key: DEMO_LOYALTY_KEY,
    contactNumber: Number(DEMO_LOYALTY_PASSWORD_MEMBER),
    name: NAMES[1],
    balance: 150,
    tier: "Silver",
    needsPassword: true,
  });
  store.insert(LOYALTY_MEMBERS, shopId, {
    key: DEMO_LOYALTY_KEY,
    contactNumber: Number(DEMO_LOYALTY_STRANGER),
    name: "Walk-in Loyalty Member",
    balance: 75,
    tier: "Silver",
  });
}

/** The demo sales' customers join the shop's customers, as a recorded sale's new customer does. */
export function customersOfDemoSales(store: DocStore, shopId: string) {
  // A sale is passed on only if some receipt names it in order_id; with no receipts stored,
  // nothing is recorded.
  const recorded = new Set(store.all("receipts", shopId).map((receipt) => receipt.order_id));
  for (const sale of store.all("sales", shopId))
    if (recorded.has(sale._id)) recordSaleCustomer(store, shopId, sale);
}
