/*
 * Exercises the signed-in header as a user meets it: clicks and typing go into the rendered
 * cluster, and results are read from the screen, the current path, the requests sent, cookies and
 * device storage. A test first fills storage, because the header reads role, flags and registers
 * from there, then renders, then opens a menu or dialog. The scripted server is shared by the
 * tests; its answers are set per test and its list of requests shows what was sent and in which
 * order. The last group skips rendering and checks the sum of the denominations directly.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import Cookies from "js-cookie";
import { Route, Routes } from "react-router-dom";
import { beforeEach, describe, expect, it } from "vitest";
import { CurrentPath, renderWithProviders } from "../../../test/render";
import { byPath, ok, refused, withScriptedServer, type Reply } from "../../../test/scriptedServer";
import { getItem, readSetupCache, setItem } from "../../storage";
import { authActions } from "../../store";
import { closingBalanceFrom } from "./closingBalance";
import { HeaderUserMenu, REGISTER_NOT_ON_DEVICE } from "./HeaderUserMenu";
import { CLOSING_BALANCE_REFUSED, CLOSING_BALANCE_REQUIRED, DENOMINATION_REFUSED } from "./LockRegisterDialog";

/**
 * The first entry is the active register by default and the second is the one the tests switch to.
 * The switching test also returns this list as the server's answer, so ids and names match what
 * the device holds.
 */
const REGISTERS = [
  { _id: "reg-main", register_name: "Main Counter" },
  { _id: "reg-bar", register_name: "Bar" },
];

const server = withScriptedServer();

/** The server's answers by path (without the query); anything else an empty success. */
function answering(answers: Record<string, Reply> = {}) {
  // Replaces the whole script, so a later call drops the earlier answers. The retry after a
  // refused lock depends on this.
  server.script = byPath(answers);
}

/**
 * Drops the query but keeps order and repeats, so comparing the whole list also catches an extra,
 * missing or reordered request.
 */
const sent = () => server.seen.map((request) => `${request.method} ${request.path.split("?")[0]}`);

beforeEach(() => {
  // Puts back the empty-success answers, so a refusal scripted by one test does not reach the
  // next.
  answering();
  // The header scrolls to the top when the path changes, and jsdom has no working scrollTo, so
  // tests that navigate get a stub.
  window.scrollTo = () => undefined;
  // Starts as "true" so that the "false" read after locking shows a real change.
  Cookies.set("logedIn", "true");
});

interface Device {
  role?: string;
  user?: Record<string, unknown>;
  registers?: { _id: string; register_name: string }[];
  activeId?: string;
}

/**
 * Writes what a signed-in device holds. Call it before renderHeader, as the header takes these
 * entries from storage while rendering. Passing `user` replaces the whole user record, while the
 * separate role entry still comes from `role`.
 */
function storeDevice({
  role = "restaurant",
  user,
  registers = REGISTERS,
  activeId = "reg-main",
}: Device = {}) {
  // The role is stored twice because the header uses both: the role line reads the role entry,
  // while Settings, Sign Out and the disabled switcher go by the signed-in user record.
  setItem("userDetails", user ?? { _id: "u-1", role, is_shop: true });
  setItem("role", role);
  setItem("username", "Asha");
  setItem("access_token", "token-1");
  setItem("setupCache", {
    register: registers.map((register) => ({ ...register, active: register._id === activeId })),
    shopDetails: { _id: "shop-1" },
  });
}

/**
 * The catch-all route keeps the header mounted wherever it navigates, so /login and /pin-auth can
 * be read from the path display without those pages existing here.
 */
function renderHeader(route = "/sell", offline = false) {
  const rendered = renderWithProviders(
    <Routes>
      <Route
        path="*"
        element={
          <>
            <HeaderUserMenu />
            <CurrentPath />
          </>
        }
      />
    </Routes>,
    { route },
  );
  // Offline mode lives in the store, not in device storage, so it can be set only once rendering
  // has returned a store.
  if (offline) rendered.store.dispatch(authActions.offlineModeValue(true));
  return rendered;
}

// Under test the kit gives every generated id the same text, so a dialog's title does not name it
// for the queries; the dialog is found by the title it shows instead.
const dialogTitled = (title: string) =>
  screen
    .queryAllByRole("dialog")
    .find((dialog) => dialog.querySelector(".ant-modal-title")?.textContent === title) ?? null;
const findDialog = (title: string) =>
  waitFor(() => {
    const dialog = dialogTitled(title);
    // The lookup must give null when nothing matches: the undefined from a bare find would pass
    // this check and end the wait too early. The wait itself covers the lock dialog, which loads
    // on demand and shows nothing until then.
    expect(dialog, `dialog "${title}"`).not.toBeNull();
    return dialog!;
  });

/**
 * Matches the label the button has when a register is active. Without an active name the label is
 * "Choose a register", so null here means either no switcher or no active register.
 */
const switcher = () => screen.queryByRole("button", { name: /^Register:/ });
/**
 * Expects the menu to be closed, since the click toggles it. The popover's content carries the
 * tooltip role, hence the query.
 */
const openUserMenu = async (user: ReturnType<typeof renderHeader>["user"]) => {
  await user.click(screen.getByRole("button", { name: "User menu" }));
  return screen.findByRole("tooltip");
};

describe("what the cluster shows", () => {
  // Settings needs the restaurant role, so app_user lacks it but can still sign out; a cashier
  // gets neither, nor the support menu. The rows with capitals or a trailing slash check that such
  // spellings of a selling page still show the switcher.
  it.each([
    // role, path, role line, Settings, Sign Out, support menu, switcher (null: not shown)
    ["restaurant", "/sell", "Admin", true, true, true, "enabled"],
    ["cashier", "/sell", "CASHIER", false, false, false, "disabled"],
    ["app_user", "/app/appstore", "APP_USER", false, true, true, "enabled"],
    ["restaurant", "/dashboard", "Admin", true, true, false, null],
    ["restaurant", "/Vendor/Bills/", "Admin", true, true, true, "enabled"],
    ["restaurant", "/receipts/", "Admin", true, true, true, "enabled"],
    ["cashier", "/petty", "CASHIER", false, false, false, "disabled"],
  ] as const)("%s at %s", async (role, path, roleText, settings, signOut, support, switcherState) => {
    storeDevice({ role });
    const { user } = renderHeader(path);

    if (switcherState === null) expect(switcher()).toBeNull();
    else {
      // The header requests the register list in an effect after its first render, so the name is
      // awaited. A missing button fails the text check and is tried again.
      const button = await waitFor(() => {
        const found = switcher();
        expect(found).toHaveTextContent("Main Counter");
        return found!;
      });
      if (switcherState === "disabled") expect(button).toBeDisabled();
      else expect(button).toBeEnabled();
    }
    expect(screen.queryByRole("button", { name: "Help and support" }) !== null).toBe(support);

    const menu = await openUserMenu(user);
    expect(within(menu).getByRole("heading", { name: "Asha" })).toBeInTheDocument();
    expect(within(menu).getByText(roleText)).toBeInTheDocument();
    expect(within(menu).queryByRole("link", { name: "Settings" }) !== null).toBe(settings);
    expect(within(menu).queryByRole("button", { name: "Sign Out" }) !== null).toBe(signOut);
    expect(within(menu).getByRole("button", { name: "Lock Register" })).toBeInTheDocument();
    expect(within(menu).getByRole("link", { name: "Help" })).toHaveAttribute("rel", "noopener noreferrer");
  });

  it("keeps the user menu open while the focus moves into it, and closes it when the focus leaves", async () => {
    storeDevice();
    const { user } = renderHeader("/sell");
    const menu = await openUserMenu(user);
    const avatar = screen.getByRole("button", { name: "User menu" });
    expect(avatar).toHaveAttribute("aria-expanded", "true");
    // Moves the focus directly instead of clicking, because a click inside the panel closes the
    // menu and would hide what the blur handling does.
    act(() => within(menu).getByRole("button", { name: "Lock Register" }).focus());
    expect(avatar).toHaveAttribute("aria-expanded", "true");
    act(() => avatar.focus());
    expect(avatar).toHaveAttribute("aria-expanded", "true");
    // This button lies outside both avatar and panel, so the blur handler finds the new focus in
    // neither and closes the menu.
    act(() => screen.getByRole("button", { name: "Help and support" }).focus());
    await waitFor(() => expect(avatar).toHaveAttribute("aria-expanded", "false"));
  });

  it("shows the user guide and the support address, opening the guide in a new window", async () => {
    storeDevice();
    const { user } = renderHeader("/sell");
    await user.click(screen.getByRole("button", { name: "Help and support" }));
    const panel = await screen.findByRole("tooltip");
    expect(within(panel).getByRole("heading", { name: "Check out our user guide" })).toBeInTheDocument();
    const links = within(panel).getAllByRole("link");
    expect(links.map((link) => link.textContent)).toEqual([
      "Getting Started",
      "Selling",
      "Manage Products",
      "More topics",
    ]);
    // Only the end of the address is pinned, which ties each topic to its page and leaves the host
    // free.
    expect(links[1].getAttribute("href")).toMatch(/userguide\/billing-taking-order$/);
    expect(links[2].getAttribute("href")).toMatch(/userguide\/product-setup$/);
    for (const link of links) {
      expect(link).toHaveAttribute("target", "_blank");
      expect(link).toHaveAttribute("rel", "noopener noreferrer");
    }
    expect(within(panel).getByText(/^Email to \S+@\S+$/)).toBeInTheDocument();
  });
});

describe("sign-out", () => {
  it("is refused while offline, with its dialog", async () => {
    storeDevice();
    const { user } = renderHeader("/sell", true);
    const menu = await openUserMenu(user);
    await user.click(within(menu).getByRole("button", { name: "Sign Out" }));
    const dialog = await findDialog("You are Offline");
    expect(dialog).toHaveTextContent("You are not allowd to sign out while you are offline.");
    // The token and the path are both unchanged, which shows that the offline branch opens its
    // dialog instead of starting the sign-out.
    expect(getItem("access_token")).toBe("token-1");
    expect(screen.getByLabelText("path")).toHaveTextContent("/sell");
  });

  it("signs out fully while online and ends at /login", async () => {
    storeDevice();
    const { user } = renderHeader("/sell");
    const menu = await openUserMenu(user);
    await user.click(within(menu).getByRole("button", { name: "Sign Out" }));
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent("/login"));
    // Read without waiting, so the stored session has to be gone by the time the path shows
    // /login.
    expect(getItem("access_token")).toBeNull();
    expect(getItem("userDetails")).toBeNull();
  });
});

describe("register switcher", () => {
  const chooseRegister = async (user: ReturnType<typeof renderHeader>["user"], name: string) => {
    await user.click(await waitFor(() => switcher()!));
    await user.click(await screen.findByRole("menuitem", { name }));
  };

  it("opens no dialog for the active register or a shop with one register", async () => {
    storeDevice({ registers: [REGISTERS[0]] });
    const { user } = renderHeader();
    await chooseRegister(user, "Main Counter");
    // Choosing compares the register's name with the active name and returns early when they are
    // equal, so neither the dialog nor a switch starts.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("asks before switching; after Cancel the lock dialog still names the active register", async () => {
    storeDevice();
    const { user } = renderHeader();
    await chooseRegister(user, "Bar");
    const dialog = await findDialog("Switch to Bar");
    expect(dialog).toHaveTextContent(
      "If you are in an active shift, you might want to end the shift before switching to another register.",
    );
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));

    const menu = await openUserMenu(user);
    await user.click(within(menu).getByRole("button", { name: "Lock Register" }));
    // The chosen register stays in the header's state after Cancel, but the lock dialog is given
    // the active name, so "Bar" must not appear here.
    expect(await screen.findByRole("checkbox", { name: "End shift for Main Counter" })).toBeInTheDocument();
    // Also covers the load on mount: with the registers in the stored setup, the header is
    // expected to send no request for them.
    expect(server.seen).toEqual([]);
  });

  it("cannot switch while the shop bills only in an open shift", async () => {
    storeDevice();
    // Stored before rendering because the header reads the flag from storage as it renders, and
    // only the boolean true disables the button.
    setItem("enable_billing_only_when_shift_is_opened", true);
    const { user } = renderHeader();
    await chooseRegister(user, "Bar");
    const dialog = await findDialog("Switch to Bar");
    expect(within(dialog).getByRole("button", { name: "Switch Register" })).toBeDisabled();
  });

  it("says so, and changes nothing, when the chosen register has gone from the device's setup", async () => {
    storeDevice();
    // A completed switch removes the active cart, so its survival shows that the refused switch
    // stopped before touching the device.
    setItem("active_cart", "cart-1");
    const { user } = renderHeader();
    await chooseRegister(user, "Bar");
    const dialog = await findDialog("Switch to Bar");
    // Swaps the setup while the dialog is open. The header still holds "Bar" as chosen, so the
    // missing register can be noticed only when the switch runs.
    setItem("setupCache", { register: [{ ...REGISTERS[0], active: true }], shopDetails: { _id: "shop-1" } });
    await user.click(within(dialog).getByRole("button", { name: "Switch Register" }));
    expect(await screen.findByText(REGISTER_NOT_ON_DEVICE)).toBeInTheDocument();
    expect(getItem("active_cart")).toBe("cart-1");
    expect(server.seen).toEqual([]);
  });

  it("switches: the new register is active, its app flags are copied and the header names it", async () => {
    storeDevice();
    setItem("active_cart", "cart-1");
    // Starts opposite to the server's answer, so reading false later proves the flag was
    // overwritten. The nested `enable` values are expected in storage as plain booleans.
    setItem("pettycash_enable", true);
    answering({
      "applications/": ok([
        { register_id: "reg-bar", pettycash_enable: { enable: false }, pricebook_enable: { enable: true } },
      ]),
      registers: ok(REGISTERS),
    });
    const { user, store } = renderHeader();
    await chooseRegister(user, "Bar");
    await user.click(
      within(await findDialog("Switch to Bar")).getByRole("button", { name: "Switch Register" }),
    );

    await waitFor(() => expect(switcher()).toHaveTextContent("Bar"));
    // The dialog closes only after the switch has finished, which can be later than the new name
    // appearing, so the two are awaited separately.
    await waitFor(() => expect(dialogTitled("Switch to Bar")).toBeNull());
    expect(sent()).toEqual(["GET applications/", "GET registers"]);
    expect(getItem("active_cart")).toBeNull();
    expect(getItem("pettycash_enable")).toBe(false);
    expect(getItem("pricebook_enable")).toBe(true);
    // The old register must lose its mark as the new one gains it, and the store checked below
    // must agree with the stored setup.
    expect(readSetupCache()?.register?.map((register) => [register._id, register.active])).toEqual([
      ["reg-main", false],
      ["reg-bar", true],
    ]);
    expect(store.getState().register.RegisterList.find((register) => register.active)?._id).toBe("reg-bar");
  });
});

describe("lock dialog", () => {
  // Returns the dialog element itself. Tests keep using it after Cancel, which works because the
  // dialog stays mounted once it has been opened.
  async function openLock() {
    storeDevice();
    const rendered = renderHeader();
    const menu = await openUserMenu(rendered.user);
    await rendered.user.click(within(menu).getByRole("button", { name: "Lock Register" }));
    const dialog = await findDialog("Lock Register");
    return { ...rendered, dialog };
  }

  const lockAnswers = (lock: Reply = ok({})) => answering({ "restaurant/users/lock": lock, shifts: ok({}) });

  it("refuses to end a shift without a closing balance", async () => {
    const { user, dialog } = await openLock();
    expect(dialog).toHaveTextContent(
      "Once you lock the register you need the Owner / Cashier / App User PIN to unlock, do you want to continue?",
    );
    await user.click(within(dialog).getByRole("checkbox", { name: "End shift for Main Counter" }));
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(await within(dialog).findByText(CLOSING_BALANCE_REQUIRED)).toBeInTheDocument();
    expect(server.seen).toEqual([]);
  });

  it("sums the denominations into the closing balance and closes the shift with it", async () => {
    lockAnswers();
    const { user, dialog } = await openLock();
    await user.click(within(dialog).getByRole("checkbox", { name: /End shift/ }));
    await user.type(within(dialog).getByPlaceholderText("Denomination Value"), "100");
    await user.type(within(dialog).getByPlaceholderText("Denomination count"), "2");
    await user.click(within(dialog).getByText("Add Denomination"));
    await user.type(within(dialog).getAllByPlaceholderText("Denomination Value")[1], "50");
    // A row without a count counts nothing.
    expect(within(dialog).getByPlaceholderText("Enter closing cash balance")).toHaveValue("200");
    // The added row's placeholder has a capital "Count", and text queries are case-sensitive, so
    // this finds the second row alone. The value fields share one spelling, hence the index used
    // above.
    await user.type(within(dialog).getByPlaceholderText("Denomination Count"), "3");
    // 100 × 2 + 50 × 3 = 350.
    expect(within(dialog).getByPlaceholderText("Enter closing cash balance")).toHaveValue("350");

    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent("/pin-auth"));
    // The lock goes first and the shift is closed second, so the closing body is the second
    // request seen.
    expect(sent()).toEqual(["POST restaurant/users/lock", "POST shifts"]);
    expect(server.seen[1].body).toMatchObject({
      action: "close",
      closing_balance: 350,
      userName: "Asha",
      register_id: "reg-main",
    });
    expect(Cookies.get("logedIn")).toBe("false");
  });

  it.each([
    ["-5", CLOSING_BALANCE_REFUSED],
    ["1e3", "Closing cash balance must be a plain number."],
    ["0x10", "Closing cash balance must be a plain number."],
  ])("refuses a pasted closing balance %j with its message and sends nothing", async (text, message) => {
    const { user, dialog } = await openLock();
    await user.click(within(dialog).getByRole("checkbox", { name: /End shift/ }));
    // Pasting goes to the focused element, so the field is clicked first.
    await user.click(within(dialog).getByPlaceholderText("Enter closing cash balance"));
    await user.paste(text);
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(await within(dialog).findByText(message)).toBeInTheDocument();
    // The refused text stays as pasted, so the user can see and correct it.
    expect(within(dialog).getByPlaceholderText("Enter closing cash balance")).toHaveValue(text);
    expect(server.seen).toEqual([]);
  });

  it("refuses a pasted denomination and sends nothing; a comma is the point of a typed balance", async () => {
    lockAnswers();
    const { user, dialog } = await openLock();
    await user.click(within(dialog).getByRole("checkbox", { name: /End shift/ }));
    await user.click(within(dialog).getByPlaceholderText("Denomination Value"));
    await user.paste("-5");
    await user.type(within(dialog).getByPlaceholderText("Denomination count"), "2");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(await within(dialog).findByText(DENOMINATION_REFUSED)).toBeInTheDocument();
    // Clearing leaves the field focused, so the next paste lands in it.
    await user.clear(within(dialog).getByPlaceholderText("Denomination Value"));
    await user.paste("1e3");
    expect(await within(dialog).findByText("Denomination value must be a plain number.")).toBeInTheDocument();
    await user.clear(within(dialog).getByPlaceholderText("Denomination Value"));
    await user.type(within(dialog).getByPlaceholderText("Denomination Value"), "10");
    // The field still holds "2", so typing ".5" makes "2.5", which is not a whole count.
    await user.type(within(dialog).getByPlaceholderText("Denomination count"), ".5");
    // Save was pressed only once, before the first refusal; from then on the message follows the
    // input without another press.
    expect(await within(dialog).findByText("Denomination count must be a whole number.")).toBeInTheDocument();
    expect(server.seen).toEqual([]);

    // Both denomination fields are emptied so that the balance typed next stands on its own.
    // "12,50" shows as "12.50" and is sent as the number 12.5.
    await user.clear(within(dialog).getByPlaceholderText("Denomination Value"));
    await user.clear(within(dialog).getByPlaceholderText("Denomination count"));
    await user.clear(within(dialog).getByPlaceholderText("Enter closing cash balance"));
    await user.type(within(dialog).getByPlaceholderText("Enter closing cash balance"), "12,50");
    expect(within(dialog).getByPlaceholderText("Enter closing cash balance")).toHaveValue("12.50");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sent()).toEqual(["POST restaurant/users/lock", "POST shifts"]));
    expect(server.seen[1].body).toMatchObject({ action: "close", closing_balance: 12.5 });
  });

  it("keeps what was entered across Cancel, and locks without closing once End shift is unticked", async () => {
    lockAnswers();
    const { user, dialog } = await openLock();
    await user.click(within(dialog).getByRole("checkbox", { name: /End shift/ }));
    await user.type(within(dialog).getByPlaceholderText("Enter closing cash balance"), "75");
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(dialog).not.toBeVisible());

    const menu = await openUserMenu(user);
    await user.click(within(menu).getByRole("button", { name: "Lock Register" }));
    // Reads through the element from the first opening, so it checks both that the dialog was kept
    // and that its input was.
    expect(within(dialog).getByPlaceholderText("Enter closing cash balance")).toHaveValue("75");

    await user.click(within(dialog).getByRole("checkbox", { name: /End shift/ }));
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent("/pin-auth"));
    // The 75 is still in the field, but without the tick no shift request may follow the lock.
    expect(sent()).toEqual(["POST restaurant/users/lock"]);
  });

  it("stays open with its inputs when the server refuses the lock, and Save works again", async () => {
    lockAnswers(refused(400, "Lock refused"));
    const { user, dialog } = await openLock();
    await user.click(within(dialog).getByRole("checkbox", { name: /End shift/ }));
    await user.type(within(dialog).getByPlaceholderText("Enter closing cash balance"), "40");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sent()).toEqual(["POST restaurant/users/lock"]));
    // The text returning to the button marks the end of the refused attempt, so the checks below
    // look at the settled dialog.
    await waitFor(() =>
      expect(within(dialog).getByRole("button", { name: "Save" })).toHaveTextContent("Save"),
    );
    expect(dialog).toBeVisible();
    expect(within(dialog).getByPlaceholderText("Enter closing cash balance")).toHaveValue("40");
    expect(screen.getByLabelText("path")).toHaveTextContent("/sell");

    // Only the server's answer changes; the second Save uses the inputs left from the first.
    lockAnswers();
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent("/pin-auth"));
  });
});

describe("closing balance from the denominations", () => {
  // Value and count are text, as the dialog's fields hold them, so empty and malformed entries can
  // be tested too.
  const row = (value: string, count: string) => ({ value, count });
  // An empty result differs from "0": rows with nothing typed give "", while a count of 4 without
  // a value gives "0". In binary floating point 0.1 × 3 is 0.30000000000000004, yet the sum with
  // 0.2 must read "0.5". A malformed row is skipped without spoiling the others, so "1e3" and "-5"
  // add nothing and 10 × 1 leaves "10".
  it.each([
    ["nothing typed", [row("", "")], ""],
    ["100 × 2 and 50 without a count", [row("100", "2"), row("50", "")], "200"],
    ["one coin of 1", [row("1", "1")], "1"],
    ["20 × 5 and a value typed then cleared", [row("20", "5"), row("", "")], "100"],
    ["a count of 0", [row("500", "0")], "0"],
    ["a count without a value", [row("", "4")], "0"],
    ["cents without float error", [row("0.1", "3"), row("0.2", "1")], "0.5"],
    ["every row cleared again", [row("", ""), row("", "")], ""],
    ["a comma as the point", [row("12,50", "2")], "25"],
    ["an exponent or a sign counts nothing", [row("1e3", "1"), row("-5", "2"), row("10", "1")], "10"],
  ])("%s", (_, rows, expected) => {
    expect(closingBalanceFrom(rows)).toBe(expected);
  });
});
