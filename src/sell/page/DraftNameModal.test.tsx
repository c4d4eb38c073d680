/*
 * Drives the draft name dialog through its real buttons and checks what ends up in the cart store.
 * The first group covers the "hold" form, where the typed name and the lines are saved and the
 * panel's setters are called to start a new order. The second covers the "drafts" form, where
 * Remove either deletes the draft or is refused because of its tickets. Each test seeds the stored
 * carts before rendering, since the dialog's storage calls work on that same list.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CART_STORE_KEY, getItem, setItem, type LocalCart } from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import { DraftNameModal, DRAFT_HAS_TICKETS, type HoldSetters } from "./DraftNameModal";

const register = { _id: "reg-1", register_name: "Takeaway Counter", table_numbers: "" };
const line = { key: "tea", quantity: 1 };
const draft = (over: Partial<LocalCart> = {}): LocalCart =>
  ({
    cartKey: "d1",
    type: "DRAFT_CART",
    register_id: "reg-1",
    data: [],
    Status: "In Progress",
    created_at: "2026-01-01T10:00:00.000Z",
    ...over,
  }) as LocalCart;
/**
 * Reads the store again at each call, so an assertion sees what the dialog wrote; a missing key
 * counts as no carts.
 */
const carts = () => getItem<LocalCart[]>(CART_STORE_KEY) ?? [];

/**
 * Fresh mocks for each case, so calls counted in one do not leak into the next.
 */
const setters = (): HoldSetters => ({
  setlocalCartInfo: vi.fn(),
  setBulckValue: vi.fn(),
  setTableName: vi.fn(),
  setCustomerButtonText: vi.fn(),
  setCustomer: vi.fn(),
  setBulkDiscount: vi.fn(),
  setBulkDiscountButtonText: vi.fn(),
  reloadAdditionalCharges: vi.fn(),
  setLines: vi.fn(),
  tabChangeToCurrent: vi.fn(),
});

beforeEach(() => setItem("userDetails", { username: "Ravi" }));

describe("Save & New from Hold", { timeout: 20_000 }, () => {
  // The three cases follow the branches of the save: a cart marked darftDetalisUpdate, no cart at
  // all, and a plain current cart with lines.
  it.each([
    {
      case: "a reopened draft takes the lines and the name, the discount stays",
      stored: [draft({ darftDetalisUpdate: true, tableName: "Old" })],
      cart: draft({ darftDetalisUpdate: true, tableName: "Old" }),
      lines: [line],
      name: "Window",
      expected: [{ cartKey: "d1", tableName: "Window", data: [line] }],
      discountReset: false,
    },
    {
      case: "no lines makes a new empty named draft",
      stored: [],
      cart: undefined,
      lines: [],
      name: "Later",
      expected: [{ type: "DRAFT_CART", tableName: "Later", data: [], register_id: "reg-1" }],
      discountReset: true,
    },
    {
      case: "the current cart takes the lines, and keeps its name when none is typed",
      stored: [draft({ tableName: "Kept" })],
      cart: draft({ tableName: "Kept" }),
      lines: [line],
      name: "",
      expected: [{ cartKey: "d1", tableName: "Kept", data: [line] }],
      discountReset: true,
    },
  ])("$case", async ({ stored, cart, lines, name, expected, discountReset }) => {
    setItem(CART_STORE_KEY, stored);
    const panel = setters();
    const { user } = renderWithProviders(
      <DraftNameModal
        open
        from="hold"
        cart={cart}
        lines={lines}
        register={register}
        setters={panel}
        onClose={vi.fn()}
      />,
    );
    const field = await screen.findByPlaceholderText("Draft name (optional)");
    // The field opens with the cart's own name, so "Old" has to go before "Window" is typed.
    await user.clear(field);
    // In the last case the field stays blank; the dialog then passes null instead of a name, and
    // "Kept" survives.
    if (name) await user.type(field, name);
    await user.click(screen.getByRole("button", { name: "Save & New" }));

    // The one-element array also checks the count: updating d1 must not add a second cart beside
    // it.
    expect(carts()).toEqual([expect.objectContaining(expected[0])]);
    expect(getItem("active_cart")).toBeNull();
    expect(panel.setlocalCartInfo).toHaveBeenCalledWith(undefined);
    expect(panel.tabChangeToCurrent).toHaveBeenCalledWith("CURRENT");
    expect(panel.setLines).toHaveBeenCalledWith([]);
    // Only whether the setter ran matters. It is skipped for a reopened draft, so the first case
    // expects false and the other two true.
    expect(vi.mocked(panel.setBulkDiscount!).mock.calls.length > 0).toBe(discountReset);
  });
});

describe("a draft from the Drafts tab", { timeout: 20_000 }, () => {
  it("is not removed while it has order tickets", async () => {
    // One entry is enough, as the dialog looks only at the length of the array.
    const ticketed = draft({ orderTicketsData: [{ tiketNumber: 1 } as never] });
    setItem(CART_STORE_KEY, [ticketed]);
    const onReload = vi.fn();
    const { user } = renderWithProviders(
      <DraftNameModal
        open
        from="drafts"
        cart={ticketed}
        register={register}
        onClose={vi.fn()}
        onReload={onReload}
        onRemoved={vi.fn()}
      />,
    );
    await user.click(await screen.findByRole("button", { name: "Remove" }));
    expect(screen.getByText(DRAFT_HAS_TICKETS)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "OK" })).toBeInTheDocument();
    expect(carts()).toHaveLength(1);
    // The refusal returns before the delete and the reload, so the list behind the dialog is left
    // alone.
    expect(onReload).not.toHaveBeenCalled();
  });

  it("is removed without tickets, and the list reloads in the order the drafts were made", async () => {
    const plain = draft();
    // The two drafts differ only in cartKey, so d2 surviving shows that the removal goes by key.
    setItem(CART_STORE_KEY, [plain, draft({ cartKey: "d2" })]);
    const onReload = vi.fn();
    const onRemoved = vi.fn();
    const { user } = renderWithProviders(
      <DraftNameModal
        open
        from="drafts"
        cart={plain}
        register={register}
        onClose={vi.fn()}
        onReload={onReload}
        onRemoved={onRemoved}
      />,
    );
    await user.click(await screen.findByRole("button", { name: "Remove" }));
    expect(carts().map((cart) => cart.cartKey)).toEqual(["d2"]);
    expect(onReload).toHaveBeenCalledWith("made");
    expect(onRemoved).toHaveBeenCalled();
  });
});
