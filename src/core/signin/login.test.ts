import Cookies from "js-cookie";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_ADMIN, DEMO_OWNER, DEMO_PINS } from "../../../server/seed";
import { withStandInServer } from "../../test/standInServer";
import { isPinDigest } from "../pinDigest";
import {
  getCachedProductAddonGroups,
  getCachedProductAddons,
  getCachedProductList,
  getCachedProductVariantGroups,
  getCachedProductVariants,
  getItem,
  linkProducts,
  readSetupCache,
  patchCachedProductList,
  setCachedProductVariants,
  setItem,
  updateSetupCache,
} from "../storage";
import { makeStore, preferenceActions } from "../store";
import { login, reloadSetupCache, SIGN_IN_MESSAGES, type LoginCredentials } from "./login";
import { PREFERENCE_DEVICE_KEYS } from "./preferenceKeys";
import { PARKED_QUEUES_KEY } from "./queueOwner";

const server = withStandInServer();

// The cookie is kept outside local storage. One left by an earlier successful sign-in would break
// the tests that expect it to be undefined.
beforeEach(() => {
  Cookies.remove("logedIn");
});

/** A request of the server's own, beside the client's, to compare with what the device kept. */
async function serverAnswer(path: string, token: string): Promise<{ data: unknown }> {
  const answer = await fetch(`${server.url}/api/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()) as { data: unknown };
}

/**
 * Each call makes its own store but shares the device's storage, so calling it twice in a test is
 * a second sign-in on the same device. result is undefined after a success and carries the refusal
 * otherwise.
 */
async function signIn(credentials: LoginCredentials) {
  const store = makeStore();
  const visited: string[] = [];
  const result = await store.dispatch(login(credentials, (path) => visited.push(path)));
  return { store, visited, result };
}

/**
 * Counts across the whole run, so that e-mail, shop name and phone number differ between accounts.
 * The first account gets a number ending in 11, since 10 + 1 is appended.
 */
let accounts = 0;
/** A fresh owner account without a shop, made through the sign-up endpoint. */
async function newOwner(): Promise<LoginCredentials & { id: string }> {
  accounts += 1;
  const credentials = { email: `owner${accounts}@shop.example`, password: "secret-123" };
  const answer = await fetch(`${server.url}/api/users/register`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      ...credentials,
      shop_name: `Shop ${accounts}`,
      number: `91000000${10 + accounts}`,
    }),
  });
  // The id lets tests change this account's row in the server's database directly.
  const body = (await answer.json()) as { data: { _id: string } };
  return { ...credentials, id: body.data._id };
}

const storedKeys = () => Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i));

/** Every value the device store holds, parsed, with the path of each leaf. */
function deviceLeaves(): [string, unknown][] {
  // A leaf is anything that is neither an array nor an object, null included; empty arrays and
  // objects add nothing. A path looks like "setupCache.userList.cashierUserList[0].pin", which is
  // what the PIN test matches on.
  const found: [string, unknown][] = [];
  const walk = (value: unknown, path: string) => {
    if (Array.isArray(value)) value.forEach((item, i) => walk(item, `${path}[${i}]`));
    else if (value !== null && typeof value === "object")
      for (const [key, inner] of Object.entries(value)) walk(inner, `${path}.${key}`);
    else found.push([path, value]);
  };
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i)!;
    walk(getItem(key), key);
  }
  return found;
}

/**
 * Picks one field from each record, so a list can be compared by content and order in one line.
 */
const names = (list: unknown, field = "username") =>
  (list as Record<string, unknown>[]).map((item) => item[field]);

describe("the owner's e-mail sign-in", () => {
  it("downloads the setup, lays it out on the device and leaves the device at the PIN screen", async () => {
    const { store, visited, result } = await signIn(DEMO_OWNER);

    expect(result).toBeUndefined();
    expect(visited).toEqual(["/pin-auth"]);
    // The sign-in has succeeded, yet login stays false: this account still has to pass the PIN
    // screen. The missing cookie and the missing userDetails below belong to the same half-way
    // state.
    expect(store.getState().auth).toMatchObject({ login: false, loading: false });
    expect(Cookies.get("logedIn")).toBeUndefined();
    expect(getItem("userDetails")).toBeNull();
    expect(getItem("email_id")).toBe(DEMO_OWNER.email);

    // The token is already on the device at this stage, so the test can ask for the same setup and
    // compare against the server's answer instead of fixed data.
    const token = String(getItem("access_token"));
    const setup = (await serverAnswer(`localStorage/setup/${readSetupCache()!.account!._id}`, token))
      .data as Record<string, unknown>;
    const cache = readSetupCache()!;

    // Registers newest first, none chosen yet, and no QR address anywhere on the device.
    const serverRegisters = setup.register as { _id: string }[];
    // reverse() works on the new array made by map, so serverRegisters keeps its order. A refresh,
    // tested further down, keeps the server's order instead.
    expect(cache.register!.map((r) => r._id)).toEqual(serverRegisters.map((r) => r._id).reverse());
    // Written as "not true" so that a register with no active field passes as well as one with
    // false.
    expect(cache.register!.every((r) => r.active !== true)).toBe(true);
    // Shows that the answer does carry the field; without this, the check that the device lacks it
    // would prove nothing.
    expect(JSON.stringify(setup.register)).toContain("qrCodeUrl");
    expect(JSON.stringify(cache.register)).not.toContain("qrCodeUrl");

    expect(names(cache.userList!.cashierUserList)).toEqual(["Asha", "Ravi"]);
    expect(names(cache.userList!.appUserList)).toEqual(["Meera"]);
    expect(names(cache.userList!.waiterUserList)).toEqual(["Vikram"]);
    expect(names(cache.userList!.kitchenUserList)).toEqual(["Kiran"]);
    // Keys such as paymnetType, patty_cash and addtional are spelled as they are stored. A
    // corrected spelling would find no list.
    expect(names(cache.customFields!.paymnetType, "name")).toEqual(["UPI", "Wallet"]);
    expect(names(cache.customFields!.patty_cash, "name")).toEqual(["Supplies", "Staff Meals"]);
    expect(names(cache.customFields!.addtional, "name")).toEqual(["GSTIN", "Delivery Note"]);
    expect(names(cache.customFields!.tag, "name")).toEqual(["VIP", "Regular"]);
    expect(cache.setUpPrinter).toEqual(setup.printerSetupList);
    // The logo is kept as image data and not as an address, so showing it takes no request.
    expect(cache.shopDetails!.shop_logo).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);

    // The catalogue is in the indexed store only; the app record in its own key.
    for (const field of [
      "products",
      "productVariants",
      "productVariantGroups",
      "productAddon",
      "productAddonGroups",
    ]) {
      // Checks that the key itself is absent; an empty list left in the cache would fail too.
      expect(cache).not.toHaveProperty(field);
    }
    expect(cache).not.toHaveProperty("application");
    // The local storage key exists but stays empty; the products are read through
    // getCachedProductList below.
    expect(getItem("productList")).toEqual([]);
    // Kept as answered, read with what the products name linked to the setup's own lists.
    expect(await getCachedProductList()).toEqual(linkProducts(setup.products as unknown[], setup));
    expect(await getCachedProductVariants()).toEqual(setup.productVariants);
    expect(await getCachedProductVariantGroups()).toEqual(setup.productVariantGroups);
    expect(await getCachedProductAddons()).toEqual(setup.productAddon);
    expect(await getCachedProductAddonGroups()).toEqual(setup.productAddonGroups);
    // The answer holds a list of app records, and the device keeps its first one as a plain
    // object.
    expect(getItem("application")).toEqual((setup.application as unknown[])[0]);

    // The shop's latest shift event is yesterday's closing.
    expect(getItem("shfitOpenedTS")).toBe("close");
    expect(getItem("active_cart")).toBeNull();
    // getItem gives null for a missing key as well. The raw text "null" shows that the key was
    // written.
    expect(localStorage.getItem("active_cart")).toBe("null");
    for (const key of [
      "pendingShiftList",
      "pendingPattyCashEntries",
      "totalOnlineOrder",
      "LOCAL_STORAGE_CART_KEY_NAME",
    ]) {
      // An empty list, not a missing key: getItem would give null for a key that was not written.
      expect(getItem(key)).toEqual([]);
    }

    const preference = (setup.preferences as Record<string, Record<string, boolean>>[])[0];
    expect(getItem("prefernce_id")).toBe(preference._id);
    expect(store.getState().preference.isDark).toBe(false);
  });

  it("mirrors every preference switch into its device key", async () => {
    await signIn(DEMO_OWNER);
    const token = String(getItem("access_token"));
    const setup = (await serverAnswer(`localStorage/setup/${readSetupCache()!.account!._id}`, token))
      .data as {
      preferences: Record<string, Record<string, boolean>>[];
    };
    // Short names for the three groups of switches; the table below maps each device key to its
    // field in one of them.
    const {
      permission_preferences: permit,
      printing_preferences: print,
      selling_preferences: sell,
    } = setup.preferences[0];
    // Device keys and server fields are often named differently, for example doNotRoundOff and
    // do_not_round_off_sale_total, so the pairs are written out by hand.
    const expected: Record<string, boolean> = {
      allow_cashier_to_discount: permit.allow_cashiers_to_offer_discounts,
      allow_manager_to_change_email: permit.allow_managers_to_change_email_address_while_requesting_reports,
      hide_the_shift_summary_link_in_lock_screen: permit.hide_the_shift_summary_link_in_lock_screen,
      do_not_allow_manager_to_unlock_cart: permit.do_not_allow_manager_to_unlock_cart,
      do_not_allow_manager_to_receipt_cancel: permit.do_not_allow_manager_to_receipt_cancel,
      print_order_tiket_number: print.print_order_ticket_KOT_number_in_the_receipt,
      print_receipt_first: print.print_receipt_first_then_accept_payment,
      do_not_each_tax: print.do_not_print_tax_rates_against_each_product,
      print_receipt_product_notes: print.print_product_notes_in_the_receipt,
      print_register_name: print.print_register_name_on_receipt,
      print_item_price: print.print_item_price_on_receipt,
      print_server_copy: print.print_server_copy_of_order_ticket_KOT,
      print_settlement_paymnet: print.print_settlement_bill_after_accepting_payment,
      print_copy_of_receipt_order_ticket: print.do_not_print_copy_of_receipt_and_order_tickets,
      localReceipt: sell.enforce_sequential_local_receipt_numbers,
      doNotRoundOff: sell.do_not_round_off_sale_total,
      listView: sell.display_items_in_sell_screen_as_a_list_instead_of_grid,
      orderTicketButton: sell.enable_order_ticket_kot_genration,
      enable_quick_billing: sell.enable_quick_billing,
      hide_quantity_increase_decrease_buttons: sell.hide_quantity_increase_decrease_buttons,
      hideAllAndTop: sell.hide_all_and_top_categories,
      enforce_customer_mobile_number: sell.enforce_customer_mobile_number,
      enable_billing_only_when_shift_is_opened: sell.enable_billing_only_when_shift_is_opened,
      dark_mode: sell.dark_mode,
    };
    // Compares the two key sets both ways: a key added to PREFERENCE_DEVICE_KEYS without a pair
    // here fails, and so does a pair whose key is no longer in the list.
    expect(Object.keys(expected).sort()).toEqual([...PREFERENCE_DEVICE_KEYS].sort());
    // A mistyped server field would give undefined; this catches it before the values are
    // compared.
    expect(Object.values(expected).every((value) => typeof value === "boolean")).toBe(true);
    expect(Object.fromEntries(PREFERENCE_DEVICE_KEYS.map((key) => [key, getItem(key)]))).toEqual(expected);
    // The demo shop switches exactly these two on.
    expect(Object.entries(expected).filter(([, on]) => on)).toEqual([
      ["allow_cashier_to_discount", true],
      ["print_item_price", true],
    ]);
  });

  it("keeps no PIN in clear anywhere on the device", async () => {
    await signIn(DEMO_OWNER);
    const pins = Object.values(DEMO_PINS);
    const leaves = deviceLeaves();
    // A PIN may be held as text or as a number, so both forms are looked for. The whole leaf must
    // match; a PIN inside a longer text is not searched for.
    const clear = leaves.filter(([, value]) => pins.some((pin) => value === pin || value === Number(pin)));
    expect(clear).toEqual([]);
    const pinFields = leaves.filter(([path]) => /\.(pin|shop_owner_pin|restaurant_pin)$/.test(path));
    // Guards the next check, which would pass on an empty list if the PIN fields were renamed or
    // no longer stored.
    expect(pinFields.length).toBeGreaterThanOrEqual(6);
    expect(pinFields.filter(([, value]) => !isPinDigest(value))).toEqual([]);
  });

  it("keeps a logo that cannot be fetched as its address and goes on", async () => {
    const owner = await newOwner();
    // The sign-up answer gives the account's id only, so the shop's id is read from the server's
    // database.
    const shopId = (
      server.db.prepare("SELECT shop_id FROM accounts WHERE id = ?").get(owner.id) as { shop_id: string }
    ).shop_id;
    const missing = "/api/media/000000000000000000000000";
    const row = server.db
      .prepare("SELECT id, data FROM documents WHERE collection = 'shops' AND id = ?")
      .get(shopId) as {
      data: string;
    };
    // The shop is stored as one JSON text. Spreading the parsed record first changes the logo
    // alone and keeps the other fields.
    server.db
      .prepare("UPDATE documents SET data = ? WHERE id = ?")
      .run(JSON.stringify({ ...JSON.parse(row.data), shop_logo: missing }), shopId);

    const { visited, result } = await signIn(owner);

    expect(result).toBeUndefined();
    // The new owner still reaches the shop settings, so the failed logo download did not end the
    // sign-in.
    expect(visited).toEqual(["/settings/shop"]);
    expect(readSetupCache()!.shopDetails!.shop_logo).toBe(missing);
  });
});

describe("sign-ins that open the signed-in screens at once", () => {
  it("signs in an owner whose shop is not set up yet and sends them to the shop settings", async () => {
    const owner = await newOwner();
    const { store, visited } = await signIn(owner);

    expect(visited).toEqual(["/settings/shop"]);
    // Unlike the demo owner, this account skips the PIN screen: login is true, the cookie is set
    // and the user record is stored at once.
    expect(store.getState().auth.login).toBe(true);
    expect(Cookies.get("logedIn")).toBe("true");
    expect(getItem("userDetails")).toMatchObject({ _id: owner.id, role: "restaurant", is_shop: false });
    expect(getItem("role")).toBe("restaurant");
    // A shop without registers gives an empty list, so code that reads the cache finds an array.
    expect(readSetupCache()!.register).toEqual([]);
  });

  it("signs in the admin without touching the shop's setup, catalogue or queues", async () => {
    // Recognisable values placed before the sign-in. The marker field would be lost if the admin's
    // sign-in rebuilt the cache, even with an equally empty register list.
    setItem("setupCache", { register: [], marker: "kept" });
    setItem("productList", [{ product_name: "kept" }]);
    setItem("pendingReceipts", [{ ReceiptNumber: "MC-1" }]);
    const { store, visited } = await signIn(DEMO_ADMIN);

    expect(visited).toEqual(["/admin/user-management"]);
    expect(store.getState().auth.login).toBe(true);
    expect(Cookies.get("logedIn")).toBe("true");
    expect(getItem("role")).toBe("admin");
    expect(getItem("userDetails")).toMatchObject({ role: "admin", email: DEMO_ADMIN.email });
    expect(getItem("access_token")).toEqual(expect.any(String));
    expect(readSetupCache()).toEqual({ register: [], marker: "kept" });
    expect(await getCachedProductList()).toEqual([{ product_name: "kept" }]);
    expect(getItem("pendingReceipts")).toEqual([{ ReceiptNumber: "MC-1" }]);
  });
});

describe("failed sign-ins", () => {
  // account is a function, so a case creates its owner while its test runs and not while this
  // table is built. The message is what the sign-in form should get.
  const cases: { name: string; account: () => Promise<LoginCredentials>; message: string }[] = [
    {
      name: "a wrong password",
      account: async () => ({ ...DEMO_OWNER, password: "wrong-password" }),
      message: "Please enter valid password",
    },
    {
      name: "a setup answer that refuses",
      account: async () => {
        const owner = await newOwner();
        // The password is still right, so the login request itself passes and the refusal comes
        // from the setup request after it.
        server.db.prepare("UPDATE accounts SET shop_id = NULL WHERE id = ?").run(owner.id);
        return owner;
      },
      message: "This account has no shop",
    },
    {
      name: "a role the client does not serve",
      account: async () => {
        const owner = await newOwner();
        // The account is changed after sign-up, which makes owners. The expected message is the
        // client's own, from SIGN_IN_MESSAGES.
        server.db.prepare("UPDATE accounts SET role = 'waiter' WHERE id = ?").run(owner.id);
        return owner;
      },
      message: SIGN_IN_MESSAGES.unknownRole,
    },
  ];

  it.each(cases)(
    "$name: a message for the form, nothing stored, no navigation",
    async ({ account, message }) => {
      const credentials = await account();
      const { store, visited, result } = await signIn(credentials);

      expect(result?.data).toMatchObject({ error: true, message });
      expect(visited).toEqual([]);
      expect(store.getState().auth).toMatchObject({ login: false, loading: false });
      expect(store.getState().auth.error).toBeTruthy();
      expect(Cookies.get("logedIn")).toBeUndefined();
      // No key at all may remain. This matters most where the password was accepted and a later
      // step refused: a token left behind would look like a half-finished sign-in.
      expect(storedKeys()).toEqual([]);
    },
  );

  it("without an answer: a message for the form and nothing stored", async () => {
    server.offline();
    try {
      const { visited, result } = await signIn(DEMO_OWNER);
      expect(result?.data).toMatchObject({ error: true, message: SIGN_IN_MESSAGES.noAnswer });
      expect(visited).toEqual([]);
      expect(storedKeys()).toEqual([]);
    } finally {
      // In finally, because the server is shared by the tests: a failed expectation above would
      // otherwise leave it offline for the next ones.
      server.online();
    }
  });
});

describe("unsent work across sign-ins", () => {
  const opening = {
    openbalance: "100",
    userName: "Asha",
    register_id: "r1",
    actual_time: "2026-01-01T08:00:00.000Z",
  };
  // The receipt number doubles as the text searched for among the parked queues.
  const sale = { ReceiptNumber: "MC-ABC-1234-1", register_id: "r1" };

  it("the same account signing in again keeps its queues", async () => {
    await signIn(DEMO_OWNER);
    setItem("pendingShiftList", [opening]);
    setItem("pendingPattyCashEntries", [{ amount: "20" }]);
    setItem("pendingReceipts", [sale]);
    // The queues were filled after the first sign-in, so they belong to this account, and signing
    // in again must not empty them as it would for a new device.
    await signIn(DEMO_OWNER);

    expect(getItem("pendingShiftList")).toEqual([opening]);
    expect(getItem("pendingPattyCashEntries")).toEqual([{ amount: "20" }]);
    expect(getItem("pendingReceipts")).toEqual([sale]);
  });

  it("another account finds the queues empty, and the first account gets its entries back", async () => {
    await signIn(DEMO_OWNER);
    setItem("pendingShiftList", [opening]);
    setItem("pendingReceipts", [sale]);

    // A different account on the same device: the first account's entries have to leave the live
    // queues without being lost.
    await signIn(await newOwner());
    expect(getItem("pendingShiftList")).toEqual([]);
    expect(getItem("pendingReceipts")).toEqual([]);
    expect(getItem("pendingPattyCashEntries")).toEqual([]);
    // Searches the stored text for the receipt number, so the test does not depend on how the
    // parked queues are laid out.
    expect(JSON.stringify(getItem(PARKED_QUEUES_KEY))).toContain(sale.ReceiptNumber);

    await signIn(DEMO_OWNER);
    expect(getItem("pendingShiftList")).toEqual([opening]);
    expect(getItem("pendingReceipts")).toEqual([sale]);
    // Once the entries are handed back the parked copy is gone, so they cannot be restored a
    // second time.
    expect(getItem(PARKED_QUEUES_KEY)).toBeNull();
  });
});

describe("the setup refresh at start-up", () => {
  /** The device after an owner's sign-in and PIN: role and user stored, a register chosen. */
  async function signedInDevice(activeName: string) {
    // The demo owner's sign-in stops at the PIN screen. The register choice, role and user record
    // that follow it are therefore written by hand below, without running the PIN login.
    await signIn(DEMO_OWNER);
    const cache = readSetupCache()!;
    const active = cache.register!.find((r) => r.register_name === activeName)!;
    // r === active compares object identity, which works because both come from the same cache
    // value. A second readSetupCache call in between could give other objects and leave no
    // register active.
    setItem("setupCache", {
      ...cache,
      register: cache.register!.map((r) => ({ ...r, active: r === active })),
    });
    setItem("role", "restaurant");
    setItem("userDetails", cache.account);
    return { token: String(getItem("access_token")), accountId: String(cache.account!._id), active };
  }

  it("keeps the device's active register and printer setup, in the server's order", async () => {
    const { token, accountId, active } = await signedInDevice("Main Counter");
    const devicePrinters = [{ printer_name: "Kitchen window", paper_size: "58mm" }];
    // Written before the refresh and different from the server's list, so finding it afterwards
    // shows that the device's printers win over the answer.
    setItem("setupCache", { ...readSetupCache()!, setUpPrinter: devicePrinters });
    const store = makeStore();

    await store.dispatch(reloadSetupCache());

    const setup = (await serverAnswer(`localStorage/setup/${accountId}`, token)).data as {
      register: { _id: string }[];
    };
    const cache = readSetupCache()!;
    // The order is the server's own here, while the first sign-in stores the registers reversed.
    expect(cache.register!.map((r) => r._id)).toEqual(setup.register.map((r) => r._id));
    expect(cache.register!.filter((r) => r.active).map((r) => r._id)).toEqual([active._id]);
    expect(cache.setUpPrinter).toEqual(devicePrinters);
    expect(JSON.stringify(cache.register)).not.toContain("qrCodeUrl");
    expect(cache.shopDetails!.shop_logo).toMatch(/^data:image\/png;base64,/);
    // The refresh brings the users' PINs again, and they have to be turned into digests again
    // before they are stored.
    expect(isPinDigest(cache.userList!.cashierUserList[0].pin)).toBe(true);
    expect(getItem("dark_mode")).toBe(false);
    expect(store.getState().preference.isDark).toBe(false);
  });

  // The server's records still say what they said before; the owner works on the device while the
  // refresh's download is on its way. What the owner wrote stays; the rest is the answer's.
  it("keeps every record, key and list the device wrote while the setup was on its way", async () => {
    const { token, accountId } = await signedInDevice("Main Counter");
    const setup = (await serverAnswer(`localStorage/setup/${accountId}`, token)).data as {
      additionalCharges: { _id: string; charge_name: string }[];
      products: { _id: string; product_name: string }[];
    };
    // One charge will be edited and one removed on the device; of the products, one will be
    // renamed and the other left alone.
    const [kept, removed] = setup.additionalCharges;
    const [patched, other] = setup.products;
    // Written before the refresh is asked for: the answer's values go over these.
    updateSetupCache((cache) => ({ ...cache!, shopDetails: { ...cache!.shopDetails!, shop_name: "Old name" } }));
    // Marks the products as stale before the refresh starts. Those not touched afterwards must
    // come back with the server's names, which the check on other shows.
    await patchCachedProductList<{ _id: string; product_name: string }>((list) =>
      list!.map((product) => ({ ...product, product_name: `${product.product_name} (stale)` })),
    );
    const store = makeStore();

    // Started but not awaited. The writes up to "await refresh" follow without a pause, so they
    // are made before the server's answer can be handled. An await in between would lose that
    // order.
    const refresh = store.dispatch(reloadSetupCache());
    const added = { _id: "charge-added-meanwhile", charge_name: "Bag fee" };
    // An edit, a removal and an addition in one list, so the merge has to work record by record;
    // keeping or replacing the whole list would fail.
    updateSetupCache((cache) => ({
      ...cache!,
      additionalCharges: [
        ...(cache!.additionalCharges as typeof setup.additionalCharges)
          .filter((charge) => charge._id !== removed._id)
          .map((charge) => (charge._id === kept._id ? { ...charge, charge_name: "Edited meanwhile" } : charge)),
        added,
      ],
    }));
    setItem("dark_mode", true);
    // The theme is held in the device key and in the store. Both are set here and both are checked
    // after the refresh.
    store.dispatch(preferenceActions.isDarkMode(true));
    setItem("shfitOpenedTS", "open");
    // Takes the list as JSON text. An emptied list is a write too, so the refresh must not take it
    // for a missing one and fill it again.
    void setCachedProductVariants("[]");
    void patchCachedProductList<{ _id: string; product_name: string }>((list) =>
      list!.map((product) => (product._id === patched._id ? { ...product, product_name: "Renamed meanwhile" } : product)),
    );
    await refresh;

    const cache = readSetupCache()!;
    const charges = cache.additionalCharges as typeof setup.additionalCharges;
    // Expected order: the server's charges without the removed one, then the added charge at the
    // end.
    expect(charges.map((charge) => charge._id)).toEqual([
      ...setup.additionalCharges.filter((charge) => charge._id !== removed._id).map((charge) => charge._id),
      added._id,
    ]);
    expect(charges.find((charge) => charge._id === kept._id)!.charge_name).toBe("Edited meanwhile");
    // This name was written before the refresh was asked for, so it does not count as a change
    // made meanwhile and the answer replaces it.
    expect(cache.shopDetails!.shop_name).not.toBe("Old name");
    expect(getItem("dark_mode")).toBe(true);
    expect(store.getState().preference.isDark).toBe(true);
    expect(getItem("shfitOpenedTS")).toBe("open");
    expect(await getCachedProductVariants()).toEqual([]);
    // The add-ons were not written during the download, so they are filled from the answer
    // although the variants beside them stay empty.
    expect((await getCachedProductAddons())!.length).toBeGreaterThan(0);
    const products = (await getCachedProductList())! as unknown as { _id: string; product_name: string }[];
    expect(products.find((product) => product._id === patched._id)!.product_name).toBe("Renamed meanwhile");
    expect(products.find((product) => product._id === other._id)!.product_name).toBe(other.product_name);

    // The next refresh, with nothing written meanwhile, brings the server's values again.
    await store.dispatch(reloadSetupCache());
    expect(getItem("dark_mode")).toBe(false);
    expect(store.getState().preference.isDark).toBe(false);
    expect((await getCachedProductVariants())!.length).toBeGreaterThan(0);
    // The removed charge is back and the added one is gone, so the count equals the server's
    // again. Changes made on the device are protected for the refresh they overlap with, not for
    // later ones.
    expect((readSetupCache()!.additionalCharges as unknown[]).length).toBe(setup.additionalCharges.length);
  });

  it("writes nothing when the device was signed in again while the setup was on its way", async () => {
    await signedInDevice("Main Counter");
    const refresh = makeStore().dispatch(reloadSetupCache());
    // A changed token stands for another sign-in during the download. The answer was asked for
    // under the old token and must not be written over the new sign-in's data.
    setItem("access_token", "another-sign-in");
    setItem("shfitOpenedTS", "open");
    // Taken as raw text, after the refresh has started and before its answer is handled. Comparing
    // texts also catches a rewrite with equal content in another key order.
    const before = localStorage.getItem("setupCache");
    await refresh;
    expect(localStorage.getItem("setupCache")).toBe(before);
  });

  it("makes the shop's last register the active one when the active one is gone, and gives a device without printers none", async () => {
    const { token, active } = await signedInDevice("Takeaway Counter");
    // Taking setUpPrinter out by destructuring leaves a cache without the key, which is not the
    // same as an empty printer list.
    const { setUpPrinter: _dropped, ...withoutPrinters } = readSetupCache()!;
    setItem("setupCache", withoutPrinters);
    // Deletes the active register on the server alone; the device still has it marked active when
    // the refresh begins.
    await fetch(`${server.url}/api/registers/deleteAll`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify({ ids: [active._id] }),
    });

    await makeStore().dispatch(reloadSetupCache());

    const cache = readSetupCache()!;
    expect(cache.register!.map((r) => r._id)).not.toContain(active._id);
    // One register is left: with nothing to choose, the device sells on it.
    expect(cache.register!.map((r) => r.active)).toEqual([true]);
    // The refresh adds the missing list as an empty one and does not take over the server's
    // printers.
    expect(cache.setUpPrinter).toEqual([]);
  });

  it.each(["app_user", "waiter", "kitchen_user", "admin"])("does nothing for the role %s", async (role) => {
    await signedInDevice("Main Counter");
    // Replaces the "restaurant" role that signedInDevice stored; the rest of the device stays as
    // in the other refresh tests, so the role alone decides.
    setItem("role", role);
    // Signing in stored "close" here, as the shop's last shift event is a closing. With "open" in
    // its place, a refresh that ran would show by putting "close" back.
    setItem("shfitOpenedTS", "open");
    const before = localStorage.getItem("setupCache");

    await makeStore().dispatch(reloadSetupCache());

    expect(localStorage.getItem("setupCache")).toBe(before);
    expect(getItem("shfitOpenedTS")).toBe("open");
  });

  it("changes nothing when the download fails", async () => {
    await signedInDevice("Main Counter");
    setItem("shfitOpenedTS", "open");
    const before = localStorage.getItem("setupCache");
    server.offline();
    try {
      // The failure is handled inside the thunk: its promise resolves with undefined, so a
      // start-up without a connection does not raise an error.
      await expect(makeStore().dispatch(reloadSetupCache())).resolves.toBeUndefined();
    } finally {
      server.online();
    }
    // The comparison is made after the server is back online and covers the whole cache text, so a
    // partly written refresh would show.
    expect(localStorage.getItem("setupCache")).toBe(before);
    expect(getItem("shfitOpenedTS")).toBe("open");
  });
});
