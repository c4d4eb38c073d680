/*
 * Renders the Incoming tab against a scripted server and checks the three counts, the QR list and
 * the count kept in storage. The server's answer mixes a kitchen user with a guest order, so the
 * test shows that only the order is counted and listed.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { getItem, setItem, type Register } from "../../../core/storage";
import { renderWithProviders } from "../../../test/render";
import { ok, withScriptedServer } from "../../../test/scriptedServer";
import { IncomingOrders } from "./IncomingOrders";

const scripted = withScriptedServer();

const kitchenUser = { _id: "u1", username: "Kiran", role: "kitchen_user" };
/**
 * One line of 2 teas at 20 each, which the table must show as 40.00.
 */
const guestOrder = {
  _id: "q1",
  table_name: "Garden 1",
  created_at: "2027-01-01T10:00:00.000Z",
  added_items: [{ key: "tea", quantity: 2, display_name: "Tea", price: 20 }],
};

beforeEach(() => {
  setItem("access_token", "token");
  setItem("LOCAL_STORAGE_CART_KEY_NAME", []);
  // Starts at 0, so the 1 read at the end can only have been written during the render.
  setItem("QrOrderCount", 0);
});

describe("IncomingOrders", () => {
  it("counts and lists only the orders of the shared list, and keeps the QR count on the device", async () => {
    // The same mixed list answers whatever is requested.
    scripted.script = () => ok([kitchenUser, guestOrder]);
    renderWithProviders(
      <IncomingOrders
        register={{ _id: "reg-1", onlineOrder: [] } as Register}
        setLocalCartCount={() => undefined}
      />,
      {
        preloadedState: {
          kitchenUser: { kitchenUserList: [kitchenUser], kitchenUserIdData: [kitchenUser] },
        } as never,
      },
    );
    // The count appears only after the orders have arrived, so this first check waits; the other
    // two tabs can then be read at once.
    expect(await screen.findByRole("tab", { name: "QR Orders 1" })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Online Orders 0" })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Accepted Orders 0" })).toBeInTheDocument();
    expect(await screen.findByText("Garden 1")).toBeInTheDocument();
    expect(screen.getByText("40.00")).toBeInTheDocument();
    // The kitchen user is in both the answer and the preloaded store, yet neither counts as an
    // online order nor gets a row.
    expect(screen.queryByText("Kiran")).not.toBeInTheDocument();
    expect(getItem("QrOrderCount")).toBe(1);
    // Checks that this path is among the requests, leaving room for others.
    expect(scripted.seen.map((request) => request.path)).toContain("qr_order/ordersList/reg-1");
  });
});
