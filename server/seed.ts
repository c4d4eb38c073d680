/*
 * Fills an empty database with one demo shop that has enough linked data for its screens and
 * reports to show something. seedDemo first creates the two accounts and saves the logo, then
 * writes the documents in a single transaction. Nearly all of them go through the local add
 * helper, which fixes the shop id and returns the saved document. Later documents refer to earlier
 * ones by the _id in that result, so the order of the calls matters: registers before staff, taxes
 * before products, products before stock. seedStock receives the same helper and adds inventories,
 * vendors, expenses and bills within that transaction.
 */
import { priceBookEntry } from "./routes/priceBooks";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Accounts } from "./auth";
import type { Doc, DocStore } from "./db";
import { newId } from "./ids";
import { addLargeCatalogue } from "./largeCatalogue";
import type { MediaStore } from "./media";
import { pettyCashKey, shiftKey } from "./routes/records";
import { withTables } from "./routes/registers";
import { APP_FLAGS, PREFERENCE_GROUPS } from "./routes/settings";
import { customersOfDemoSales, DEMO_LOYALTY_KEY, seedCustomers } from "./seedCustomers";
import { DEMO_HOTEL, demoHotelRooms } from "./peers/hotel";
import { DEMO_CONNECTOR_KEY, issueConnectorKey } from "./peers/connector";
import { seedDemoSales } from "./seedSales";

/** The demo sign-in that `npm start` prints; tests use these rather than repeating literals. */
// The demo passwords are settings with these defaults, so a shared demo machine can change them.
export const DEMO_OWNER = {
  email: "owner@tavolex.example",
  password: process.env.DEMO_OWNER_PASSWORD || "tavolex-demo",
} as const;
/**
 * The fallback uses ||, so a variable that is set but empty also gives the default. The value is
 * read once, when the module loads.
 */
export const DEMO_ADMIN = {
  email: "admin@tavolex.example",
  password: process.env.DEMO_ADMIN_PASSWORD || "tavolex-admin",
} as const;
export const DEMO_SHOP_NAME = "Tavolex Demo Bistro";

/** PINs by role; each PIN of a shop names one person. */
export const DEMO_PINS = {
  owner: "1111",
  cashier: "2222",
  cashierWithoutManager: "3333",
  app_user: "4444",
  waiter: "5555",
  kitchen_user: "6666",
} as const;

export const DEMO_REGISTERS = { main: "Main Counter", takeaway: "Takeaway Counter" } as const;

/**
 * Resolved from this module's own folder, so the directory the process was started in does not
 * matter.
 */
const LOGO_FILE = resolve(import.meta.dirname, "../public/logo192.png");

/**
 * Builds the complete set of preference groups, with true for the keys listed in `on` and false
 * for the rest. A listed key that belongs to no group has no effect, so a misspelt one is silently
 * lost.
 */
function allSwitches(on: readonly string[] = []) {
  const groups: Record<string, Record<string, boolean>> = {};
  for (const [group, keys] of Object.entries(PREFERENCE_GROUPS))
    groups[group] = Object.fromEntries(keys.map((key) => [key, on.includes(key)]));
  return groups;
}

/**
 * Seeds the demo shop into an empty database: accounts, the shop's setup and its catalogue, and
 * with `catalogueSize` that many generated products with their options on top.
 */
export async function seedDemo(
  deps: { store: DocStore; accounts: Accounts; media: MediaStore },
  { catalogueSize = 0 }: { catalogueSize?: number } = {},
) {
  const { store, accounts, media } = deps;
  // Made before anything is stored, because the owner's account, the logo and the shop's document
  // all need the same id.
  const shopId = newId();
  // Creating an account is awaited, while the transaction callback further down is synchronous, so
  // both accounts have to exist before it starts. The owner's id is then written into the shop as
  // owner_id.
  const owner = await accounts.create({
    email: DEMO_OWNER.email,
    password: DEMO_OWNER.password,
    role: "restaurant",
    username: "Demo Owner",
    number: "9800000001",
    status: "activated",
    shopId,
    isShop: true,
  });
  // Gets no shopId, unlike the owner: this account is not tied to the demo shop.
  await accounts.create({
    email: DEMO_ADMIN.email,
    password: DEMO_ADMIN.password,
    role: "admin",
    username: "Tavolex Admin",
    status: "activated",
  });

  // The text "false", not the boolean, is what the shop stores when it has no logo. It stays in
  // place if either reading the file or saving the image throws.
  let logo = "false";
  try {
    logo = media.saveImage(shopId, readFileSync(LOGO_FILE), "shop_logo");
  } catch {
    // A checkout without the public icons simply seeds a shop without a logo.
  }

  // One transaction covers the whole shop, so its documents are written together. The callback
  // must stay synchronous.
  store.transaction(() => {
    // Binds the shop id so that the calls below cannot mix shops. The optional dedupeKey is given
    // for records identified by something other than their own id, such as one settings document
    // per register.
    const add = (collection: string, fields: Record<string, unknown>, dedupeKey?: string): Doc =>
      store.insert(collection, shopId, fields, dedupeKey);

    // Calls the store directly because add passes no fifth argument. Here that argument is shopId
    // itself, after an undefined dedupe key.
    store.insert(
      "shops",
      shopId,
      {
        shop_name: DEMO_SHOP_NAME,
        business_type: "food_and_drink",
        rs_symbol: "India(₹)",
        shop_owner_pin: DEMO_PINS.owner,
        city: "Pune",
        website_link: "",
        facebook_link: "",
        instagram_link: "",
        shop_logo: logo,
        owner_id: owner.id,
      },
      undefined,
      shopId,
    );

    const rooms = demoHotelRooms();
    // Stored in two steps: this insert yields the _id that the online-order links and the hotel
    // rooms need, and the replace further down writes the register again with those parts filled
    // in.
    const main = add(REGISTERS, {
      register_name: DEMO_REGISTERS.main,
      receipt_number_prefix: "MC",
      bill_header: "Tavolex Demo Bistro\nFC Road, Pune\nGSTIN 27ABCDE1234F1Z5",
      bill_footer: "Thank you, visit again!",
      printer_type: "80mm",
      print_receipts: true,
      include_shop_logo: true,
      table_numbers: "Garden(1-4),Roof Top(1-3)",
      is_main: true,
      forcefully_hotel_off: false,
      hotel_start_time: "9:00 AM",
      hotel_end_time: "11:00 PM",
      bingageKey: DEMO_LOYALTY_KEY,
      onlineOrder: [
        { orderType: "zomato", url: `/peers/connector/zomato/${DEMO_CONNECTOR_KEY}` },
        { orderType: "swiggy", url: `/peers/connector/swiggy/${DEMO_CONNECTOR_KEY}` },
      ],
      shop_id: shopId,
    });
    // Each link gets its own document, whose _id is set on the entry in memory. The change reaches
    // the stored register through the replace below, since the spread into mainWithRooms keeps
    // this same array.
    for (const entry of main.onlineOrder as { orderType: string; url: string; _id?: string }[])
      entry._id = add("online_order", {
        registerId: main._id,
        orderType: entry.orderType,
        url: entry.url,
        details: {},
      })._id;
    issueConnectorKey(store, shopId, DEMO_CONNECTOR_KEY);
    const hotelId = DEMO_HOTEL.id;
    // Each room is given the fields of a table and points back to this register. Its table name
    // joins type and number, so a room 101 of type Deluxe would be called "Deluxe 101".
    const mainWithRooms = {
      ...main,
      hotelDetalis: {
        hotelId,
        hotelKey: DEMO_HOTEL.key,
        rooms: rooms.map((room) => ({
          ...room,
          roomType: room.propertyRoomTypeName,
          register_id: main._id,
          table_name: `${room.propertyRoomTypeName} ${room.number}`,
          table_type: room.propertyRoomTypeName,
          hotel_room: true,
          hotelID: hotelId,
          main_register_id: main._id,
          shop_id: shopId,
        })),
      },
    } as Doc;
    // The returned document, not `main`, holds the result of withTables. Use mainSaved wherever
    // tables or rooms are needed; `main` is good for its _id.
    const mainSaved = store.replace(REGISTERS, shopId, main._id, withTables(mainWithRooms))!;
    const takeaway = add(REGISTERS, {
      register_name: DEMO_REGISTERS.takeaway,
      receipt_number_prefix: "TC",
      bill_header: "Tavolex Demo Bistro - Takeaway",
      bill_footer: "",
      printer_type: "58mm",
      print_receipts: false,
      include_shop_logo: false,
      table_numbers: "",
      is_main: false,
      forcefully_hotel_off: false,
      bingageKey: DEMO_LOYALTY_KEY,
      shop_id: shopId,
    });
    // The result is not kept, so `takeaway` remains the document as first inserted, without what
    // withTables adds. The code below needs its _id, and seedDemoSales is handed it in that form.
    store.replace(REGISTERS, shopId, takeaway._id, withTables(takeaway));

    // The loyalty links of the registers that carry the demo key, so the list and the registers agree.
    add("bingage", { registerId: main._id, bingageKey: DEMO_LOYALTY_KEY });
    add("bingage", { registerId: takeaway._id, bingageKey: DEMO_LOYALTY_KEY });

    // Takes the rooms from the saved register, after withTables has run, so that both documents
    // start with the same room data.
    add("hotel", {
      hotelId,
      hotelKey: DEMO_HOTEL.key,
      registerId: main._id,
      rooms: (mainSaved.hotelDetalis as { rooms: unknown[] }).rooms,
    });

    // Every app switched for the main register; the takeaway register leaves some unswitched.
    const mainFlags = Object.fromEntries(
      APP_FLAGS.map((flag) => [flag, { enable: flag !== "bingage_enable" }]),
    );
    // The register's id is the dedupe key, which ties one applications document to each register.
    // Every flag is on here except bingage_enable.
    add("applications", { register_id: main._id, ...mainFlags }, main._id);
    add(
      "applications",
      { register_id: takeaway._id, pettycash_enable: { enable: true }, qrCode_enable: { enable: false } },
      takeaway._id,
    );

    // The fixed key "shop" stands for the shop as a whole, in contrast to the per-register keys
    // above.
    add(
      "preferences",
      allSwitches(["allow_cashiers_to_offer_discounts", "print_item_price_on_receipt"]),
      "shop",
    );

    // The columns are name, role, PIN, assigned register and manager permission. The PINs come
    // from DEMO_PINS and must stay different from one another, because a PIN names one person in
    // the shop.
    const staff: [string, string, string, Doc | null, boolean][] = [
      ["Asha", "cashier", DEMO_PINS.cashier, main, true],
      ["Ravi", "cashier", DEMO_PINS.cashierWithoutManager, takeaway, false],
      ["Meera", "app_user", DEMO_PINS.app_user, null, false],
      ["Vikram", "waiter", DEMO_PINS.waiter, main, false],
      ["Kiran", "kitchen_user", DEMO_PINS.kitchen_user, main, false],
    ];
    // A null register leaves register_assigned_to out altogether instead of storing an empty
    // value; Meera is the one such case.
    for (const [username, role, pin, register, manager] of staff)
      add("restaurant/users", {
        username,
        role,
        pin,
        ...(register ? { register_assigned_to: register._id } : {}),
        has_manager_permission: manager,
      });

    // Payment types, petty-cash categories, extra details and tags share one collection and are
    // told apart by `type`. The petty-cash rows at the end look up "Supplies" by type and name, so
    // renaming it here would leave the dish soap entry without a category.
    for (const field of [
      { name: "UPI", type: "payment_type", description: "Any UPI app" },
      { name: "Wallet", type: "payment_type", description: "Prepaid wallets" },
      { name: "Supplies", type: "petty_cash_category", description: "Kitchen and cleaning supplies" },
      { name: "Staff Meals", type: "petty_cash_category", description: "" },
      { name: "GSTIN", type: "additional_detail", sub_type: "customer", print_this_field_on_receipts: true },
      {
        name: "Delivery Note",
        type: "additional_detail",
        sub_type: "sale",
        print_this_field_on_receipts: false,
      },
      {
        name: "VIP",
        type: "tag",
        sub_type: "customer",
        tag_color: "Red",
        print_this_field_on_receipts: true,
      },
      {
        name: "Regular",
        type: "tag",
        sub_type: "sale",
        tag_color: "Blue",
        print_this_field_on_receipts: false,
      },
    ])
      add("custom_fields", field);

    add("printerSetup", {
      printer_name: "Counter Printer",
      register_id: main._id,
      paper_size: "80mm",
      copies: 1,
    });
    add("printerSetup", {
      printer_name: "Takeaway Printer",
      register_id: takeaway._id,
      paper_size: "58mm",
      copies: 1,
    });

    // Catalogue
    const cgst = add("product/taxes", {
      tax_name: "CGST",
      tax_percentage: 2.5,
      is_linked_to_tax_group: true,
    });
    const sgst = add("product/taxes", {
      tax_name: "SGST",
      tax_percentage: 2.5,
      is_linked_to_tax_group: true,
    });
    // Both groups hold the same two taxes, 2.5 and 2.5, which make the 5% in their names. They
    // differ only in whether the product's price already includes the tax.
    const inclusive = add("product/tax_groups", {
      tax_group_name: "GST 5% Inclusive",
      taxes: [cgst._id, sgst._id],
      taxes_inclusive_in_product_price: true,
    });
    const exclusive = add("product/tax_groups", {
      tax_group_name: "GST 5%",
      taxes: [cgst._id, sgst._id],
      taxes_inclusive_in_product_price: false,
    });

    // Starters and Mains share the kitchen's ticket group, while Beverages has the bar's, so the
    // catalogue covers more than one group.
    const kitchen = add("product/order_ticket_groups", { order_ticket_group_name: "Main Kitchen" });
    const bar = add("product/order_ticket_groups", { order_ticket_group_name: "Bar" });
    const starters = add("product/category", {
      category_name: "Starters",
      sort_order: 1,
      order_ticket_group: kitchen._id,
    });
    const mains = add("product/category", {
      category_name: "Mains",
      sort_order: 2,
      order_ticket_group: kitchen._id,
    });
    const drinks = add("product/category", {
      category_name: "Beverages",
      sort_order: 3,
      order_ticket_group: bar._id,
    });

    // Variants are inserted one by one and then grouped, because a group stores the ids of its
    // members.
    const variant = (variant_name: string, price: number, sort_order: number) =>
      add("product/variants", { variant_name, price, sort_order, comment: "", priceBook: [] });
    const half = variant("Half", 0, 1);
    const full = variant("Full", 80, 2);
    const small = variant("Small", 0, 1);
    const large = variant("Large", 30, 2);
    const portion = add("product/variant_groups", {
      variant_group_name: "Portion",
      sort_order: 1,
      product_variants: [half._id, full._id],
    });
    const size = add("product/variant_groups", {
      variant_group_name: "Size",
      sort_order: 2,
      product_variants: [small._id, large._id],
    });

    const addon = (addon_name: string, price: number, sort_order: number) =>
      add("product/addons", { addon_name, price, sort_order, priceBook: [] });
    const cheese = addon("Extra Cheese", 30, 1);
    const dip = addon("Mint Dip", 15, 2);
    const ice = addon("Extra Ice", 0, 1);
    // With a minimum of 0 and a maximum of 2, a customer may take neither, one or both of the two
    // toppings. Drink Extras below allows at most its single add-on.
    const toppings = add("product/addon_groups", {
      addon_group_name: "Toppings",
      sort_order: 1,
      minimum_selectable: 0,
      maximum_selectable: 2,
      product_addons: [cheese._id, dip._id],
    });
    const drinkExtras = add("product/addon_groups", {
      addon_group_name: "Drink Extras",
      sort_order: 2,
      minimum_selectable: 0,
      maximum_selectable: 1,
      product_addons: [ice._id],
    });

    // Supplies the defaults of a plain product. The caller's fields are spread last and so win, as
    // with the soda's "glass" over "plate"; a product need only state what differs.
    const product = (fields: Record<string, unknown>) =>
      add("products", {
        product_code: "",
        notes: "",
        product_description: "",
        unit_of_measure: "plate",
        limit_to_register: [],
        option_status: "regular",
        option_variant_group: [],
        option_addon_group: [],
        option_item_group: [],
        priceBook: [],
        product_type: "veg",
        ...fields,
      });
    const tikka = product({
      product_name: "Paneer Tikka",
      product_code: "ST01",
      price: 220,
      tax_group: inclusive._id,
      product_category: starters._id,
      option_variant_group: [portion._id],
      option_addon_group: [toppings._id],
    });
    const biryani = product({
      product_name: "Veg Biryani",
      product_code: "MN01",
      price: 250,
      tax_group: exclusive._id,
      product_category: mains._id,
    });
    const chai = product({
      product_name: "Masala Chai",
      product_code: "BV01",
      price: 40,
      unit_of_measure: "cup",
      tax_group: inclusive._id,
      product_category: drinks._id,
      option_variant_group: [size._id],
    });
    // The one product limited to a register: the list names the main register, while the others
    // keep the default empty list.
    const soda = product({
      product_name: "Fresh Lime Soda",
      product_code: "BV02",
      price: 60,
      unit_of_measure: "glass",
      tax_group: exclusive._id,
      product_category: drinks._id,
      option_addon_group: [drinkExtras._id],
      limit_to_register: [main._id],
    });
    // The tikka has variants, so the group also records which one belongs to the combo, here the
    // full portion. The biryani has none and needs no such entry.
    const comboMains = add("product/item_groups", {
      item_group_name: "Combo Mains",
      products: [biryani._id, tikka._id],
      product_variants: [{ _id: newId(), product_id: tikka._id, variant_id: full._id }],
    });
    const comboDrinks = add("product/item_groups", {
      item_group_name: "Combo Drinks",
      products: [chai._id, soda._id],
      product_variants: [],
    });
    // Refers to both item groups by id and so comes after them. Nothing later needs this product,
    // and its document is not kept.
    product({
      product_name: "Lunch Combo",
      product_code: "CB01",
      price: 320,
      tax_group: exclusive._id,
      product_category: mains._id,
      option_status: "combo",
      option_item_group: [comboMains._id, comboDrinks._id],
      option_addon_group: [toppings._id],
    });

    // Uses the same add helper, so the generated products join the transaction and the shop. The
    // default size of 0 skips the step.
    if (catalogueSize > 0) addLargeCatalogue(add, catalogueSize, [inclusive._id, exclusive._id]);

    const dineIn = add("product/price_books", {
      price_book_name: "Dine-in prices",
      register_assigned_to: main._id,
      order_type: "dive_in",
      status: true,
    });
    // The price book must exist first, because the entry is built from its document. The last
    // argument, 40, repeats the chai's own price above, against 45 in the book; change the two 40s
    // together.
    store.merge("products", shopId, chai._id, {
      priceBook: [priceBookEntry(dineIn, { price: 45, disable: false }, 40)],
    });
    add("product/additional_charges", {
      charge_name: "Packing Charge",
      charge_type: "cash",
      charge_value: 20,
      tax_group: exclusive._id,
      order_type: "take_away",
      is_automatically_added: true,
    });
    add("product/additional_charges", {
      charge_name: "Service Charge",
      charge_type: "percentage",
      charge_value: 5,
      tax_group: exclusive._id,
      order_type: "dine_in",
      is_automatically_added: false,
    });
    // Covers both registers and all seven days, and sets a start date but no end date. It takes 50
    // off with a minimum order of 500, and has to be applied by hand.
    add("discount_rules", {
      coupon_code: "FLAT50",
      discount_type: "fixed_amount",
      level: "order",
      registers: [main._id, takeaway._id],
      start_date: "2024-01-01T00:00:00.000Z",
      days_of_week: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
      apply_automatically: false,
      discount: 50,
      minimum_order: 500,
      status: "enable",
    });
    seedCustomers(store, shopId);
    // Needs the products and variants stored above, since its stock lines are named after their
    // ids.
    seedStock(add, { main, biryani, tikka, half, full, chai, small, large });

    // Yesterday's shift, opened and closed, so the dashboard and the lock screen have history.
    const opened = new Date(Date.now() - 30 * 60 * 60 * 1000).toISOString();
    // Both times count back from the moment of seeding and lie ten hours apart. Seeding at 15:00
    // gives a shift from 09:00 to 19:00 on the day before.
    const closed = new Date(Date.now() - 20 * 60 * 60 * 1000).toISOString();
    add(
      "shifts",
      { action: "open", opening_balance: 2000, userName: "Asha", register_id: main._id, actual_time: opened },
      shiftKey(main._id, "Asha", opened),
    );
    add(
      "shifts",
      {
        action: "close",
        closing_balance: 8450,
        userName: "Asha",
        register_id: main._id,
        actual_time: closed,
      },
      shiftKey(main._id, "Asha", closed),
    );

    // Receives the saved main register, with its tables and rooms. The call after it runs once
    // both the customers and the sales are in place.
    seedDemoSales(store, shopId, { main: mainSaved, takeaway });
    customersOfDemoSales(store, shopId);
    // A few petty-cash movements of the main register, so its list and report have rows.
    const supplies = store
      .all("custom_fields", shopId)
      .find((field) => field.type === "petty_cash_category" && field.name === "Supplies");
    // Found by name among the staff added above. Should the name change there, the optional access
    // below leaves user_id undefined instead of failing.
    const asha = store.all("restaurant/users", shopId).find((user) => user.username === "Asha");
    const petty: [string, string, Record<string, unknown>][] = [
      ["cash_in", "500", { notes: "Float for the day" }],
      ["cash_out", "120.50", { category: supplies?._id, notes: "Dish soap", user_id: asha?._id }],
      ["cash_out", "80", { notes: "Ice" }],
    ];
    // The index spaces the rows an hour apart, oldest first: 3, 2 and 1 hours ago. Each row thus
    // has its own moment, which also goes into its key.
    petty.forEach(([type, amount, rest], i) => {
      const actualTime = new Date(Date.now() - (3 - i) * 60 * 60 * 1000).toISOString();
      // Only the dish soap row names a user. The key is given the same user and time that the row
      // stores, so the two agree.
      const userId = typeof rest.user_id === "string" ? rest.user_id : undefined;
      add(
        "petty_cash",
        { type, amount, ...rest, register_id: main._id, actual_time: actualTime },
        pettyCashKey(main._id, userId, actualTime),
      );
    });
  });
}

/**
 * Declared below the function that uses it, which works because seedDemo reads it when called,
 * after the module has been evaluated.
 */
const REGISTERS = "registers";

/**
 * The shape of seedDemo's helper. Passing it lets seedStock write documents without knowing the
 * store or the shop id.
 */
type Add = (collection: string, fields: Record<string, unknown>, dedupeKey?: string) => Doc;

/** "Main Store" with stock lines, raw items with a recipe, vendor items; a standalone warehouse. */
function seedStock(add: Add, refs: Record<"main" | "biryani" | "tikka" | "half" | "full" | "chai" | "small" | "large", Doc>) {
  const { main, biryani, tikka, half, full, chai, small } = refs;
  // The raw items have fixed ids because they are not documents of their own. The same id ties
  // together the item list, the recipes, the stock lines, the history and the vendor's item.
  const rice = { _id: "seed-rice", inventory_item_name: "Basmati Rice", unit_of_measure: "kg", isTracked: true };
  const paneer = { _id: "seed-paneer", inventory_item_name: "Paneer", unit_of_measure: "kg", isTracked: true };
  const tomato = { _id: "seed-tomato", inventory_item_name: "Tomato, diced", unit_of_measure: "kg", isTracked: true };
  // Starts each line with a reorder quantity of 5. The half tikka at 3 and the paneer at 4 fall
  // below that, while the other lines are above it. Whatever is in `extra` is spread last and can
  // replace a default.
  const line = (product_id: string, product_name: string, product_category: string, quantity: number, unit: string, extra = {}) => ({
    _id: newId(),
    product_id,
    product_name,
    product_category,
    quantity,
    reorder_quantity: 5,
    unit_of_measure: unit,
    isTracked: true,
    ...extra,
  });
  // A variant's stock line is identified by the product id, "--varient-" and the variant id, so
  // the two tikka portions are counted apart. Keep that spelling, as it is part of the stored id.
  // Here `store` is the inventory's document, not the document store.
  const store = add("inventory", {
    inventory_name: "Main Store",
    description: "The kitchen's store room",
    linked_registers: [main._id],
    user_access: [],
    email_alerts: false,
    inventory_items: [rice, paneer, tomato],
    products: [
      line(biryani._id, "Veg Biryani", "Mains", 20, "plate", {
        linked_products: [{ product_id: rice._id, product_name: rice.inventory_item_name, product_category: "", quantity: 0.25, isTracked: true, unit_of_measure: "kg" }],
      }),
      line(`${tikka._id}--varient-${half._id}`, "Paneer Tikka / Half", "Starters", 3, "plate", {
        linked_products: [{ product_id: paneer._id, product_name: paneer.inventory_item_name, product_category: "", quantity: 0.1, isTracked: true, unit_of_measure: "kg" }],
      }),
      line(`${tikka._id}--varient-${full._id}`, "Paneer Tikka / Full", "Starters", 12, "plate"),
      line(`${chai._id}--varient-${small._id}`, "Masala Chai / Small", "Beverages", 40, "cup"),
      line(rice._id, rice.inventory_item_name, "Dry Goods", 25, "kg", { type: "inventory" }),
      line(paneer._id, paneer.inventory_item_name, "Dairy", 4, "kg", { type: "inventory" }),
      line(tomato._id, tomato.inventory_item_name, "Vegetables", 8, "kg", { type: "inventory" }),
    ],
  });
  add("inventory", {
    inventory_name: "Central Warehouse",
    description: "Bulk stock, not linked to a register",
    linked_registers: [],
    user_access: [],
    email_alerts: false,
    inventory_items: [],
    products: [],
  });
  // Keeps the time of day, unlike startOfDayAgo below, which goes back to midnight.
  const momentsAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000).toISOString();
  const history = (action_type: string, days: number, reason: string, products: Record<string, unknown>[]) => {
    // Worked out once, so the stored date and the date in the key are the same text. A second call
    // could differ by a millisecond.
    const entry_date = momentsAgo(days);
    add("adjustment_inventory", { inventory_id: store._id, action_type, entry_date, reason, username: "Demo Owner", products }, `${store._id}|${entry_date}`);
  };
  // History rows only record a movement and do not change the stock lines, so their figures have
  // to match by hand. The available quantity is the one before the movement: 15 and 10 inward make
  // the 25 kg of rice above.
  history("Inward", 3, "Weekly delivery", [
    { product_id: rice._id, product_name: rice.inventory_item_name, quantity: 10, inwardQty: 10, availableQty: 15, unit_of_measure: "kg" },
  ]);
  // Likewise 10 less 2 wasted leaves the 8 kg of tomato in the stock line.
  history("Wastage", 2, "Spoiled in the heat", [
    { product_id: tomato._id, product_name: tomato.inventory_item_name, quantity: 2, wastageQty: 2, availableQty: 10, unit_of_measure: "kg" },
  ]);
  const dry = add("vendorItemCategory", { name: "Dry Goods", description: "", register_id: main._id });
  const dairy = add("vendorItemCategory", { name: "Dairy", description: "", register_id: main._id });
  const farms = add("vendor", { name: "Fresh Farms Supplies", mobile: "9800000100", taxNumber: "", address: "Market Yard, Pune", addtional: "", register_id: main._id });

  add("vendor", { name: "Spice Route Traders", mobile: "+919800000200", taxNumber: "27AAACS1234F1Z5", register_id: main._id });
  // Bills refer to these vendor taxes; the product taxes of the same names are separate documents
  // in another collection.
  const cgst = add("vendorTax", { name: "CGST", description: "Central tax on bills", register_id: main._id });
  const sgst = add("vendorTax", { name: "SGST", description: "State tax on bills", register_id: main._id });

  // The expense book of the main register: two categories, and expenses of the last few days.
  const utilities = add("expenseCategory", { name: "Utilities", description: "Power, water and gas", register_id: main._id });
  const repairs = add("expenseCategory", { name: "Repairs", description: "", register_id: main._id });
  // Gives local midnight of an earlier day as UTC text. At five and a half hours ahead of UTC,
  // that text shows 18:30 of the day before. setDate carries over month ends, so three days before
  // the 2nd falls in the previous month.
  const startOfDayAgo = (days: number) => {
    const day = new Date();
    day.setHours(0, 0, 0, 0);
    day.setDate(day.getDate() - days);
    return day.toISOString();
  };
  // The totals are texts, as amounts may be in stored records. The repair names Fresh Farms as its
  // vendor, so this loop has to follow that vendor's insert.
  for (const [days, category, total, payment, extra] of [
    [3, utilities, "1840.00", "card", { invoice_number: "EB-2291", notes: "Electricity bill" }],
    [1, repairs, "650", "cash", { invoice_number: "R-17", notes: "Fridge door seal", vendor_id: farms._id }],
    [0, utilities, "420.50", "other", { notes: "Gas cylinder" }],
  ] as const)
    add("expense", {
      invoice_date: startOfDayAgo(days),
      expense_category: category._id,
      total,
      payment_type: payment,
      register_id: main._id,
      isCancelled: false,
      userName: "Asha",
      actual_time: startOfDayAgo(days),
      ...extra,
    });
  // Links the purchasable item to the rice line of Main Store and carries a copy of the raw item
  // with its cost. Both inventory_Id and inventory_id occur here, on different objects, and are
  // separate keys.
  const basmati = add("vendorItem", {
    name: "Basmati Rice",
    category: dry._id,
    measure: "kg",
    cost_price: 95,
    track_inventory: true,
    inventory_Id: store._id,
    inventory_item_id: rice._id,
    inventoryItemData: { ...rice, cost_price: 95, vendorCategory: "Dry Goods", inventory_id: store._id },
    register_id: main._id,
  });
  // Has no inventory and no tracking flag, so it serves as the untracked counterpart to the rice.
  const cream = add("vendorItem", { name: "Fresh Cream", category: dairy._id, measure: "litre", cost_price: 180, inventory_item_id: "seed-cream", register_id: main._id });

  // Two bills of the main register: a paid one with a tracked line (its rice is part of the
  // store's stock above), and an unpaid one that makes Fresh Farms' payables.
  const farmsBill = (days: number, fields: Record<string, unknown>) => {
    const moment = startOfDayAgo(days);
    // Reads the month with local getters, not from the UTC text. East of UTC, local midnight on
    // the 1st still shows the previous month in that text, and the bill would land in the wrong
    // month.
    const entered = new Date(moment);
    add("vendorBill", {
      invoice_date: moment,
      vendor_id: farms._id,
      register_id: main._id,
      cancel: false,
      userName: "Demo Owner",
      actual_time: moment,
      month_year: `${String(entered.getMonth() + 1).padStart(2, "0")}/${entered.getFullYear()}`,
      ...fields,
    });
  };
  // The figures agree: 10 at 95 make 950, two taxes of 23.75 add 47.50, and the total is 997.50.
  // Inserting the bill here moves no stock, so the rice line of 25 has to include these 10
  // already; deleting the bill through its route takes them back.
  farmsBill(4, {
    invoice_number: "FF-1001",
    tax_number: "27AAAFF1001Q1Z2",
    taxes: [{ vendor_tax: cgst._id, name: "CGST", value: 23.75 }, { vendor_tax: sgst._id, name: "SGST", value: 23.75 }],
    total: 997.5,
    status: "paid",
    notes: "Weekly rice",
    items: [
      { vendor_item_id: basmati._id, name: "Basmati Rice", quantity: 10, cost_price: 95, totalAmount: 950, measure: "kg", vendorCategory: "Dry Goods", inventory_id: store._id, product_id: rice._id },
    ],
  });
  // Two at 180 make 360, with both taxes at 0. The line names no inventory, so deleting or editing
  // this bill as it stands leaves stock untouched.
  farmsBill(1, {
    invoice_number: "FF-1002",
    taxes: [{ vendor_tax: cgst._id, name: "CGST", value: 0 }, { vendor_tax: sgst._id, name: "SGST", value: 0 }],
    total: 360,
    status: "unpaid",
    items: [{ vendor_item_id: cream._id, name: "Fresh Cream", quantity: 2, cost_price: 180, totalAmount: 360, measure: "litre", vendorCategory: "Dairy" }],
  });
}
