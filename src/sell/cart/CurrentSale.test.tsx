import { screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  ACTIVE_CART_KEY,
  CART_STORE_KEY,
  getItem,
  setItem,
  type LocalCart,
  type Register,
} from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import type { SellPageHandlers } from "../page/sellHandlers";
import { CurrentSale, WALLET_REDEEMED } from "./CurrentSale";

const REGISTER: Register = { _id: "R1", table_numbers: "" };

const handlers = (): SellPageHandlers => ({
  createNewTakeawayInLocalAndNavigate: vi.fn(),
  getTakeawayInLocalAndNavigate: vi.fn(),
  tabChangeToCurrent: vi.fn(),
  setLocalCartCount: vi.fn(),
  setlocalCartInfo: vi.fn(),
  setTableName: vi.fn(),
  editCartProductDetails: vi.fn(),
  setDarftCount: vi.fn(),
  updateCartCount: vi.fn(),
});

const cart = (extra: Partial<LocalCart>): LocalCart => ({
  cartKey: "c1",
  type: "DRAFT_CART",
  register_id: "R1",
  Status: "In Progress",
  created_at: new Date().toISOString(),
  data: [],
  ...extra,
});

const open = (record: LocalCart) => {
  setItem(CART_STORE_KEY, [record]);
  setItem(ACTIVE_CART_KEY, record.cartKey);
  return renderWithProviders(
    <CurrentSale
      localCartInfo={record}
      registerData={REGISTER}
      productListOfdata={[]}
      allLocalData={{ productCategory: [] }}
      tableName=""
      search=""
      suffix1={null}
      setSeacrhItems1={() => undefined}
      handlers={handlers()}
    />,
  );
};

const stored = () => getItem<LocalCart[]>(CART_STORE_KEY)![0];

beforeEach(() => {
  setItem("userDetails", { role: "restaurant" });
  setItem("doNotRoundOff", true);
});

describe("the current sale screen", () => {
  it("keeps what the checkout stored in the cart when it writes its own fields", async () => {
    open(cart({ otherDetails: { details: { tendered: 500 }, saleType: "TakeAway", chargeClick: false } }));
    await waitFor(() => expect(stored().otherDetails).toHaveProperty("finalCharge"));
    expect(stored().otherDetails).toMatchObject({
      details: { tendered: 500 },
      saleType: "TakeAway",
      customer: { mobile: "Add Customer", email: "" },
    });
    // The store mirrors `details` from the record, so the checkout's details survive there too.
    expect(stored().details).toEqual({ tendered: 500 });
  });

  it("refuses to unlock a cart whose loyalty wallet was redeemed, and changes nothing", async () => {
    const { user } = open(cart({ Status: "Unpaid", bingageDetails: { redeemed: 50 } }));
    await user.click(screen.getByRole("button", { name: "Unlock cart" }));
    expect(await screen.findByText(WALLET_REDEEMED)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(stored().Status).toBe("Unpaid");
    expect(screen.queryByText("Are you sure you want to unlock this cart ?")).not.toBeInTheDocument();
  });
});
