/*
 * Drives the rendered PIN screen through typed input and clicks, against a scripted server and a
 * setup kept in device storage. A test usually stores a setup with storeSetup, sets replies with
 * answering, renders with renderPinScreen, and then checks three things: the text on screen, the
 * requests recorded in server.seen, and what storage and the logedIn cookie hold. Storage has to
 * be filled before rendering, because PinLock reads the setup, the token and the active register
 * once, in its state initialisers. Many tests turn on the absence of a request, since the screen
 * decides several refusals by comparing PIN digests on the device.
 */
import { screen, waitFor, within } from "@testing-library/react";
import Cookies from "js-cookie";
import { Route, Routes } from "react-router-dom";
import { beforeEach, describe, expect, it } from "vitest";
import { CurrentPath, renderWithProviders } from "../../test/render";
import { byPath, ok, refused, withScriptedServer, type Reply } from "../../test/scriptedServer";
import { pinDigest } from "../pinDigest";
import { activeRegister, getItem, readSetupCache, setItem, type SetupCache } from "../storage";
import { PinLock, PIN_MESSAGES } from "./PinLock";
import { SHIFT_NOT_OPENED } from "./shift";

/**
 * The values must differ from one another, because PinLock tells people apart by the digest of the
 * PIN alone. `stranger` is given to no user in storeSetup, so that PIN matches no list on the
 * device and the server has to judge it.
 */
const PINS = {
  owner: "1111",
  cashier: "2222",
  appUser: "4444",
  waiter: "5555",
  kitchen: "6666",
  stranger: "9999",
};

/**
 * Two entries are needed to reach the register dialog, which opens only with more than one
 * register. `reg-take` is also the cashier's assigned register in storeSetup, so changing that id
 * breaks the link.
 */
const REGISTERS = [
  { _id: "reg-main", register_name: "Main Counter" },
  { _id: "reg-take", register_name: "Takeaway Counter" },
];

const server = withScriptedServer();

beforeEach(() => {
  // A successful sign-in leaves this cookie set to "true", and cookies outlive a test within the
  // same file. Without the removal, a later check that nobody is signed in would see the earlier
  // test's cookie.
  Cookies.remove("logedIn");
});

/** The server's side of a sign-in: `answers` by path, the rest an empty success. */
function answering(answers: Record<string, Reply>) {
  // The assignment replaces the whole script, so a second call within a test drops the replies of
  // the first. Paths left out get a success with an empty array.
  server.script = byPath(answers, ok([]));
}

/**
 * Each field switches one condition PinLock branches on: how many registers the shop has, which
 * refused roles the device knows, and which register is marked. Leaving out `activeId` marks none.
 */
interface CacheShape {
  registers?: typeof REGISTERS;
  waiters?: boolean;
  kitchen?: boolean;
  activeId?: string;
}

/** A device after the owner's e-mail sign-in: the setup with every PIN as its digest. */
async function storeSetup({
  registers = REGISTERS,
  waiters = true,
  kitchen = true,
  activeId,
}: CacheShape = {}) {
  // pinDigest is asynchronous, so the pairs are awaited together before they become an object. The
  // keys stay those of PINS: `digest.owner` is the digest of "1111".
  const digest = Object.fromEntries(
    await Promise.all(Object.entries(PINS).map(async ([who, pin]) => [who, await pinDigest(pin)] as const)),
  );
  // With `activeId` undefined the comparison is false for each register, so none is active. The
  // cashier's assignment is stored as an object with an `_id`, one of the two forms
  // assignedRegisterId accepts; the other is a plain id string.
  const cache: SetupCache = {
    register: registers.map((register) => ({ ...register, active: register._id === activeId })),
    shopDetails: { _id: "shop-1", shop_owner_pin: digest.owner },
    account: { _id: "owner-1", role: "restaurant", username: "Demo Owner" },
    userList: {
      cashierUserList: [
        {
          _id: "cashier-1",
          username: "Ravi",
          role: "cashier",
          pin: digest.cashier,
          register_assigned_to: { _id: "reg-take" },
        },
      ],
      appUserList: [{ _id: "app-1", username: "Meera", role: "app_user", pin: digest.appUser }],
      waiterUserList: waiters
        ? [{ _id: "waiter-1", username: "Vikram", role: "waiter", pin: digest.waiter }]
        : [],
      kitchenUserList: kitchen
        ? [{ _id: "kitchen-1", username: "Kiran", role: "kitchen_user", pin: digest.kitchen }]
        : [],
    },
  } as SetupCache;
  setItem("setupCache", cache);
  setItem("access_token", "token-1");
  // Forgot PIN? reads this address, both for the text of its dialog and for the body of its
  // request.
  setItem("email_id", "owner@shop.example");
}

function renderPinScreen() {
  // The catch-all route stands in for the pages a sign-in or redirect leads to. Finding the label
  // "path" therefore shows that the PIN screen was left, and its text tells for where.
  return renderWithProviders(
    <Routes>
      <Route path="/pin-auth" element={<PinLock />} />
      <Route path="*" element={<CurrentPath />} />
    </Routes>,
    { route: "/pin-auth" },
  );
}

/**
 * The open dialog with this title. The kit names its dialogs by an id that repeats in tests, so the
 * title is looked for inside each open dialog instead.
 */
async function findDialog(title: string): Promise<HTMLElement> {
  // The dialogs load lazily, so the first tries may find none. Both getAllByRole and the explicit
  // throw fail the callback, which makes waitFor try again until its timeout.
  return waitFor(() => {
    const dialog = screen.getAllByRole("dialog").find((candidate) => within(candidate).queryByText(title));
    if (!dialog) throw new Error(`no open dialog "${title}"`);
    return dialog;
  });
}

/** The refresh after an accepted sign-in ends with the register list. */
const refreshed = () =>
  waitFor(() => expect(server.seen.map((request) => request.path)).toContain("registers"));

/** What was sent besides the staff lists that the screen loads when it mounts. */
const beyondStaffLists = () =>
  server.seen.filter((request) => !(request.method === "GET" && request.path === "restaurant/users"));

const pinRequests = () =>
  server.seen.filter((request) => request.path === "restaurant/users/secret-pin-auth");

async function typePin(user: ReturnType<typeof renderPinScreen>["user"], pin: string) {
  // `user.type` adds to what the field already holds, so a second PIN needs a clear first. A
  // trailing `{Enter}` in `pin` submits the form.
  await user.type(screen.getByLabelText("Secret Pin"), pin);
}

describe("PIN screen: what is judged on the device before any request", () => {
  // The last two rows empty one of the two lists. The refused digests are gathered from waiters
  // and kitchen users together, and an empty list on one side must not lose the other side's.
  it.each([
    { who: "a waiter", pin: PINS.waiter, shape: {} },
    { who: "a kitchen user", pin: PINS.kitchen, shape: {} },
    { who: "a waiter, in a shop without kitchen users", pin: PINS.waiter, shape: { kitchen: false } },
    { who: "a kitchen user, in a shop without waiters", pin: PINS.kitchen, shape: { waiters: false } },
  ])("refuses $who with no request", async ({ pin, shape }) => {
    await storeSetup(shape);
    const { user } = renderPinScreen();
    await typePin(user, `${pin}{Enter}`);
    expect(await screen.findByText(PIN_MESSAGES.refusedRole)).toBeInTheDocument();
    // This also covers the register lookup made on mount: getRegisterList("sell") must be answered
    // from the device copy, or a request would show up here.
    expect(beyondStaffLists()).toEqual([]);
    expect(Cookies.get("logedIn")).toBeUndefined();
  });

  it("refuses a waiter or kitchen user whom only the server knows yet, and keeps their PINs as digests", async () => {
    await storeSetup({ waiters: false, kitchen: false });
    // The waiter and the kitchen lookups both ask this path and get the same mixed reply, so each
    // list has to be picked out by role. The PINs arrive in plain form and must be digests by the
    // time they are stored.
    answering({
      "restaurant/users": ok([
        { _id: "waiter-2", username: "Anil", role: "waiter", pin: "7777" },
        { _id: "kitchen-2", username: "Sita", role: "kitchen_user", pin: "8888" },
        { _id: "cashier-1", username: "Ravi", role: "cashier", pin: PINS.cashier },
      ]),
    });
    const { user } = renderPinScreen();
    // The refused set starts empty here and grows only after the fetched lists are in the device
    // copy. A PIN submitted sooner would match no digest and go on to the server.
    await waitFor(() => {
      const lists = readSetupCache()?.userList;
      expect(lists?.waiterUserList.map((staff) => staff._id)).toEqual(["waiter-2"]);
      expect(lists?.kitchenUserList.map((staff) => staff._id)).toEqual(["kitchen-2"]);
    });
    const lists = readSetupCache()?.userList;
    expect(lists?.waiterUserList[0].pin).toBe(await pinDigest("7777"));
    expect(lists?.kitchenUserList[0].pin).toBe(await pinDigest("8888"));
    expect(lists?.cashierUserList.map((staff) => staff._id)).toEqual(["cashier-1"]);
    for (const pin of ["7777", "8888"]) {
      // Clearing does two jobs. It keeps the second entry from becoming "77778888", and the change
      // to the field removes the previous error, so the message found next belongs to the new
      // attempt.
      await user.clear(screen.getByLabelText("Secret Pin"));
      await typePin(user, `${pin}{Enter}`);
      expect(await screen.findByText(PIN_MESSAGES.refusedRole)).toBeInTheDocument();
    }
    expect(pinRequests()).toEqual([]);
  });

  it("keeps the cached staff lists when the server cannot give them", async () => {
    await storeSetup();
    answering({ "restaurant/users": refused(500, "Internal error") });
    const { user } = renderPinScreen();
    // Two requests are expected because the waiter list and the kitchen list are fetched
    // separately from the same path.
    await waitFor(() =>
      expect(server.seen.filter((request) => request.path === "restaurant/users")).toHaveLength(2),
    );
    await typePin(user, `${PINS.waiter}{Enter}`);
    expect(await screen.findByText(PIN_MESSAGES.refusedRole)).toBeInTheDocument();
    expect(readSetupCache()?.userList?.waiterUserList.map((staff) => staff._id)).toEqual(["waiter-1"]);
    expect(pinRequests()).toEqual([]);
  });

  it("asks for a PIN, and for an opening balance while the shift box is ticked", async () => {
    await storeSetup();
    const { user } = renderPinScreen();
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText(PIN_MESSAGES.required)).toBeInTheDocument();
    // Ticking the box mounts the balance field, and its required rule applies only from then on.
    // The form's rules stop the submit before onFinish runs.
    await user.click(screen.getByRole("checkbox", { name: "Start a new shift" }));
    await typePin(user, `${PINS.cashier}{Enter}`);
    expect(await screen.findByText(PIN_MESSAGES.balanceRequired)).toBeInTheDocument();
    expect(beyondStaffLists()).toEqual([]);
  });

  it("keeps every key typed into the opening balance and names what it refuses", async () => {
    await storeSetup();
    const { user } = renderPinScreen();
    await user.click(screen.getByRole("checkbox", { name: "Start a new shift" }));
    const balance = await screen.findByPlaceholderText("Enter opening cash balance");
    await user.type(balance, "1a2,5x");
    // A comma is the point, as in every number box of the app; no key is dropped.
    expect(balance).toHaveValue("1a2.5x");
    await user.clear(balance);
    // The minus sign is accepted while typing and judged on submit: "-12.5e" loses its last key,
    // stays as "-12.5", and is then refused as not positive.
    await user.type(balance, "-12.5e{Backspace}");
    expect(balance).toHaveValue("-12.5");
    await typePin(user, `${PINS.cashier}{Enter}`);
    expect(await screen.findByText(PIN_MESSAGES.balanceRefused)).toBeInTheDocument();
  });

  // The rows break different limits: a negative amount, exponent notation that JavaScript itself
  // would read as 1000, a value above 1000000000, and three decimals. Pasting delivers the text in
  // one step, and it must stay in the box unchanged beside the message.
  it.each([
    ["-5", PIN_MESSAGES.balanceRefused],
    ["1e3", "Opening cash balance must be a plain number."],
    ["99999999999", "Opening cash balance can be at most 1000000000."],
    ["12.505", "Opening cash balance can have at most 2 decimals."],
  ])("refuses a pasted opening balance %j with its message and sends nothing", async (text, message) => {
    await storeSetup();
    const { user } = renderPinScreen();
    await user.click(screen.getByRole("checkbox", { name: "Start a new shift" }));
    const balance = await screen.findByPlaceholderText("Enter opening cash balance");
    await user.click(balance);
    await user.paste(text);
    await typePin(user, `${PINS.cashier}{Enter}`);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(balance).toHaveValue(text);
    expect(beyondStaffLists()).toEqual([]);
  });

  it("sends the owner with a shift to the register choice when the shop has two registers", async () => {
    await storeSetup();
    const { user } = renderPinScreen();
    await typePin(user, PINS.owner);
    await user.click(screen.getByRole("checkbox", { name: "Start a new shift" }));
    await user.type(await screen.findByPlaceholderText("Enter opening cash balance"), "500{Enter}");
    const dialog = await findDialog("Select a register to start the shift");
    // No register is marked in this setup, so the dialog opens with an empty choice and Start
    // Shift has nothing to start with.
    await user.click(within(dialog).getByRole("button", { name: "Start Shift" }));
    expect(await within(dialog).findByText("A register must be selected .")).toBeInTheDocument();
    expect(beyondStaffLists()).toEqual([]);
  });

  it("goes on to the sign-in when /pin-auth has neither a setup nor a token", async () => {
    // storeSetup is left out on purpose of the case: with both the setup and the token null,
    // PinLock renders a redirect and its loading effects return early, hence no request at all.
    renderPinScreen();
    expect(await screen.findByLabelText("path")).toHaveTextContent("/login");
    expect(server.seen).toHaveLength(0);
  });
});

describe("PIN screen: the sign-in", () => {
  it("makes the cashier's register the active one before the request, also when the PIN is then refused", async () => {
    // The mark starts on the register that is not the cashier's, so finding "reg-take" afterwards
    // proves it moved. makeActive runs before signIn and is not undone by a refusal.
    await storeSetup({ activeId: "reg-main" });
    // The reply is spelled out because refusalMessage looks at `messageCode`: INVALID_PIN selects
    // the screen's own text, while other refusals show the server's message.
    answering({
      "restaurant/users/secret-pin-auth": {
        status: 400,
        body: {
          error: true,
          data: {},
          message: "Please enter valid PIN",
          messageCode: "INVALID_PIN",
          statusCode: 400,
        },
      },
    });
    const { user } = renderPinScreen();
    await typePin(user, `${PINS.cashier}{Enter}`);
    expect(await screen.findByText(PIN_MESSAGES.invalid)).toBeInTheDocument();
    expect(activeRegister()?._id).toBe("reg-take");
    expect(readSetupCache()?.register?.filter((register) => register.active)).toHaveLength(1);
    // Typing again clears the message.
    await typePin(user, "1");
    expect(screen.queryByText(PIN_MESSAGES.invalid)).not.toBeInTheDocument();
  });

  it("stays on the screen with the server's message after any other refusal, and refreshes no flags", async () => {
    await storeSetup({ activeId: "reg-main" });
    // Flags are refreshed only after an accepted sign-in, so this value must survive the refusal.
    setItem("qrCode_enable", true);
    answering({ "restaurant/users/secret-pin-auth": refused(403, "This register is locked by the owner") });
    const { user } = renderPinScreen();
    await typePin(user, `${PINS.stranger}{Enter}`);
    expect(await screen.findByText("This register is locked by the owner")).toBeInTheDocument();
    expect(screen.getByLabelText("Secret Pin")).toBeInTheDocument();
    expect(beyondStaffLists().map((request) => request.path)).toEqual(["restaurant/users/secret-pin-auth"]);
    expect(getItem("qrCode_enable")).toBe(true);
    expect(Cookies.get("logedIn")).toBeUndefined();
  });

  it.each([
    { who: "a cashier", role: "cashier", landing: "/sell" },
    { who: "an app user", role: "app_user", landing: "/app/appstore" },
  ])(
    'signs $who in, opens the shift with the balance "0" and refreshes the flags',
    async ({ role, landing }) => {
      // Both rows type the cashier's PIN; the role in the server's reply decides the landing. The
      // cashier's register replaces "reg-main" as the active one before the request, which is why
      // the shift and the flags below refer to "reg-take".
      await storeSetup({ activeId: "reg-main" });
      answering({
        "restaurant/users/secret-pin-auth": ok({
          _id: "owner-1",
          username: "Ravi",
          role,
          restaurant_user_id: "u-1",
        }),
        "applications/": ok([{ register_id: "reg-take", qrCode_enable: { enable: true } }]),
        registers: ok(REGISTERS),
      });
      const { user } = renderPinScreen();
      await user.click(screen.getByRole("checkbox", { name: "Start a new shift" }));
      await user.type(await screen.findByPlaceholderText("Enter opening cash balance"), "0");
      await typePin(user, `${PINS.cashier}{Enter}`);
      expect(await screen.findByLabelText("path")).toHaveTextContent(landing);
      // signIn navigates first, then applies the flags, then asks for the register list. Waiting
      // for that last request ensures the flag checked below has been written.
      await refreshed();

      const shift = server.seen.find((request) => request.path === "shifts");
      // The balance travels as text, and "0" has to count as a given balance rather than a missing
      // one.
      expect(shift?.body).toMatchObject({ action: "open", opening_balance: "0", register_id: "reg-take" });
      expect(pinRequests()[0]?.body).toEqual({ pin: PINS.cashier });
      expect(Cookies.get("logedIn")).toBe("true");
      expect(getItem("qrCode_enable")).toBe(true);
    },
  );

  it("opens the shift on the register the owner picks", async () => {
    await storeSetup();
    answering({
      "restaurant/users/secret-pin-auth": ok({ _id: "owner-1", username: "Demo Owner", role: "restaurant" }),
      registers: ok(REGISTERS),
    });
    const { user } = renderPinScreen();
    await typePin(user, PINS.owner);
    await user.click(screen.getByRole("checkbox", { name: "Start a new shift" }));
    await user.type(await screen.findByPlaceholderText("Enter opening cash balance"), "250{Enter}");
    const dialog = await findDialog("Select a register to start the shift");
    await user.click(within(dialog).getByRole("combobox"));
    // The option is searched on the whole screen because antd's select renders its list in a popup
    // outside the dialog by default.
    await user.click(await screen.findByText("Takeaway Counter"));
    await user.click(within(dialog).getByRole("button", { name: "Start Shift" }));

    expect(await screen.findByLabelText("path")).toHaveTextContent("/sell");
    expect(activeRegister()?._id).toBe("reg-take");
    await refreshed();
    const shift = server.seen.find((request) => request.path === "shifts");
    // The balance typed before the dialog opened is kept in the `attempt` ref and used once a
    // register is picked.
    expect(shift?.body).toMatchObject({ action: "open", opening_balance: "250", register_id: "reg-take" });
  });

  it("signs the owner in without a shift and without the dialog when the box is not ticked", async () => {
    await storeSetup();
    answering({
      "restaurant/users/secret-pin-auth": ok({ _id: "owner-1", username: "Demo Owner", role: "restaurant" }),
    });
    const { user } = renderPinScreen();
    await typePin(user, `${PINS.owner}{Enter}`);
    expect(await screen.findByLabelText("path")).toHaveTextContent("/sell");
    await refreshed();
    // Checked after the refresh has reached its end, so a late shift request could not slip past.
    expect(server.seen.some((request) => request.path === "shifts")).toBe(false);
  });
});

describe("PIN screen: a shift that cannot be opened", () => {
  const ownerAccepted = ok({ _id: "owner-1", username: "Demo Owner", role: "restaurant" });

  it("with no register yet says so, sends nothing and stays; unticked, the owner signs in without a shift", async () => {
    await storeSetup({ registers: [] });
    answering({ "restaurant/users/secret-pin-auth": ownerAccepted });
    const { user } = renderPinScreen();
    await user.click(screen.getByRole("checkbox", { name: "Start a new shift" }));
    await user.type(await screen.findByPlaceholderText("Enter opening cash balance"), "150");
    await typePin(user, `${PINS.owner}{Enter}`);
    expect(await screen.findByText(SHIFT_NOT_OPENED.noRegister)).toBeInTheDocument();
    expect(beyondStaffLists()).toEqual([]);
    expect(Cookies.get("logedIn")).toBeUndefined();

    // The second click unticks the box and removes the balance field with its error. The PIN is
    // still in the form, so Submit is enough.
    await user.click(screen.getByRole("checkbox", { name: "Start a new shift" }));
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByLabelText("path")).toHaveTextContent("/sell");
    expect(server.seen.some((request) => request.path === "shifts")).toBe(false);
  });

  it("a shift the server refuses keeps the PIN screen, signed out, with the shift not marked open", async () => {
    await storeSetup({ activeId: "reg-main" });
    // A known value from before the attempt lets the last check show that the refused shift left
    // the mark untouched, although the PIN itself was accepted.
    setItem("shfitOpenedTS", "close");
    answering({
      "restaurant/users/secret-pin-auth": ok({ _id: "owner-1", username: "Ravi", role: "cashier" }),
      shifts: refused(400, "register_id names no register of this shop"),
    });
    const { user } = renderPinScreen();
    await user.click(screen.getByRole("checkbox", { name: "Start a new shift" }));
    await user.type(await screen.findByPlaceholderText("Enter opening cash balance"), "150");
    await typePin(user, `${PINS.cashier}{Enter}`);
    expect(await screen.findByText(SHIFT_NOT_OPENED.refused)).toBeInTheDocument();
    expect(screen.getByLabelText("Secret Pin")).toBeInTheDocument();
    expect(Cookies.get("logedIn")).toBeUndefined();
    expect(getItem("shfitOpenedTS")).toBe("close");
  });

  it("somebody without a register of his own, on a device with none marked, picks the shift's register", async () => {
    await storeSetup();
    const cache = readSetupCache()!;
    const [ravi] = cache.userList!.cashierUserList;
    // With a null assignment and no register marked, nothing on the device names a register, so
    // the cashier gets the dialog otherwise shown to the owner. The spread keeps his PIN digest,
    // by which he is still recognised.
    setItem("setupCache", {
      ...cache,
      userList: { ...cache.userList, cashierUserList: [{ ...ravi, register_assigned_to: null }] },
    });
    const { user } = renderPinScreen();
    await user.click(screen.getByRole("checkbox", { name: "Start a new shift" }));
    await user.type(await screen.findByPlaceholderText("Enter opening cash balance"), "150");
    await typePin(user, `${PINS.cashier}{Enter}`);
    await findDialog("Select a register to start the shift");
    expect(beyondStaffLists()).toEqual([]);
  });
});

describe("PIN screen: Forgot PIN?", () => {
  it.each([
    {
      outcome: "closes the dialog when the server sent the PIN",
      reply: ok({ email: "owner@shop.example" }),
      open: false,
    },
    {
      outcome: "keeps the dialog open when the server refused",
      reply: refused(400, "The shop has no owner PIN yet"),
      open: true,
    },
  ])("$outcome", async ({ reply, open }) => {
    await storeSetup();
    answering({ "restaurant/users/forgot-pin": reply });
    const { user } = renderPinScreen();
    await user.click(screen.getByRole("button", { name: "Forgot PIN?" }));
    const dialog = await findDialog("Forgot PIN?");
    expect(dialog).toHaveTextContent("Do you want us to send the Owner PIN to your owner@shop.example?");
    await user.click(within(dialog).getByRole("button", { name: "Get PIN By Email" }));
    await waitFor(() => expect(beyondStaffLists()).toHaveLength(1));
    expect(beyondStaffLists()[0]).toMatchObject({
      path: "restaurant/users/forgot-pin",
      body: { email: "owner@shop.example" },
    });
    if (open) {
      // An open dialog satisfies the check at once, so waitFor would prove nothing here. The pause
      // gives the reply time to close it wrongly.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(dialog).toBeVisible();
    } else {
      // toBeVisible also fails for an element removed from the document, so this holds whether the
      // dialog is hidden or unmounted.
      await waitFor(() => expect(dialog).not.toBeVisible());
    }
  });
});
