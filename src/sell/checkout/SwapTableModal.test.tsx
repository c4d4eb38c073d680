/*
 * Drives the swap dialog through its combobox and button, then reads the cart list back from
 * storage to see what the swap wrote. Each test scripts the hotel's answer before rendering, since
 * the dialog asks for rooms as soon as it mounts. The setters passed in are mocks, so the dialog
 * stays open after a swap and the calls can be checked against the stored cart.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CART_STORE_KEY, getItem, setItem, type LocalCart, type Register } from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import { ok, withScriptedServer } from "../../test/scriptedServer";
import { SwapTableModal } from "./SwapTableModal";

const ROOM = {
  uuid: "room-101",
  hotelID: "prop-1",
  roomType: "Deluxe",
  number: "101",
  reservation_id: "res-101",
};
/**
 * The range "Garden(1-3)" gives the tables Garden 1 to Garden 3, and the rooms array is what makes
 * the dialog ask the hotel.
 */
const register: Register = {
  _id: "R",
  table_numbers: "Garden(1-3)",
  hotelDetalis: { hotelId: "prop-1", rooms: [ROOM] },
};

const open: LocalCart = {
  cartKey: "c1",
  type: "custom-table-local",
  Status: "In Progress",
  created_at: "2027-01-01T10:00:00.000Z",
  register_id: "R",
  tableName: "Garden 1",
  tablekey: "garden-1",
  data: [{ id: "soup", quantity: 2 }],
  receipt_Number: "MC-1",
  orderTicketsData: [{ enterDate: "2027-01-01T10:05:00.000Z", itemList: [], table_name: "Garden 1" }],
};
/**
 * Has no lines, yet still occupies Garden 2: the first test is offered "Garden 2-1" instead of the
 * plain name.
 */
const busy: LocalCart = { ...open, cartKey: "c2", tableName: "Garden 2", tablekey: "garden-2", data: [] };

const stored = () => getItem<LocalCart[]>(CART_STORE_KEY) ?? [];
const scripted = withScriptedServer();
/**
 * The dialog keeps rooms with a truthy checkIn, so 0 leaves Deluxe 101 out of the targets and 1
 * offers it.
 */
const roomAnswer = (checkIn: number) => () =>
  ok([{ table_name: "Deluxe 101", roomType: "Deluxe", number: "101", checkIn, reservation_id: "res-101" }]);

function renderSwap(
  cart: LocalCart,
  given = [] as { swapTableName: string; this_index: number; swapCustum: boolean }[],
) {
  const setlocalCartInfo = vi.fn();
  const setTableName = vi.fn();
  const setSwapModalVisible = vi.fn();
  renderWithProviders(
    <SwapTableModal
      swapModalVisible
      setSwapModalVisible={setSwapModalVisible}
      table_name={cart.tableName}
      swapTableNameList={given}
      localCartInfo={cart}
      registerData={register}
      setlocalCartInfo={setlocalCartInfo}
      setTableName={setTableName}
    />,
  );
  return { setlocalCartInfo, setTableName, setSwapModalVisible };
}

/**
 * Waits for the option by its title because the targets arrive with the hotel's answer; until then
 * the list holds just what was given, which is empty by default.
 */
async function swapTo(name: string) {
  fireEvent.mouseDown(screen.getByRole("combobox", { name: "Swap to" }));
  fireEvent.click(await screen.findByTitle(name));
  fireEvent.click(screen.getByRole("button", { name: "Swap Table" }));
}

beforeEach(() => {
  setItem("hotel_enable", true);
  setItem(CART_STORE_KEY, [open, busy]);
});

describe("the swap dialog", () => {
  it("moves the cart onto a busy table under its derived name, keeping lines, tickets, number and status", async () => {
    scripted.script = roomAnswer(0);
    const { setlocalCartInfo, setTableName } = renderSwap(open);
    expect(screen.getByText("Swap Garden 1")).toBeTruthy();
    await swapTo("Garden 2-1");

    const moved = stored().find((cart) => cart.cartKey === "c1");
    expect(moved).toMatchObject({
      tableName: "Garden 2-1",
      tablekey: "garden-2-1",
      swapTableCustum: true,
      index: 1,
      data: open.data,
      orderTicketsData: open.orderTicketsData,
      receipt_Number: "MC-1",
      Status: "In Progress",
    });
    // Still two carts, so the swap replaced c1 in place and added no copy under the new name.
    expect(stored()).toHaveLength(2);
    expect(setlocalCartInfo).toHaveBeenCalledWith(moved);
    expect(setTableName).toHaveBeenCalledWith("Garden 2-1");
  });

  it("links the cart to a checked-in room it moves to", async () => {
    scripted.script = roomAnswer(1);
    renderSwap(open);
    await swapTo("Deluxe 101");
    const inRoom = stored().find((cart) => cart.cartKey === "c1")!;
    // The answer carries no uuid, so the RoomId expected here can come only from the register's
    // own room entry.
    expect(inRoom).toMatchObject({
      tableName: "Deluxe 101",
      RoomId: "room-101",
      hotelID: "prop-1",
      reservation_id: "res-101",
    });
  });

  it("clears a room link when the cart moves to a table", async () => {
    scripted.script = roomAnswer(1);
    const inRoom = { ...open, tableName: "Deluxe 101", tablekey: "deluxe-101", RoomId: "room-101" };
    setItem(CART_STORE_KEY, [inRoom, busy]);
    renderSwap(inRoom);
    await swapTo("Garden 3");
    // The dialog copies the cart with its old RoomId, so this false has to come from replaceCart,
    // given a target that is not a room.
    expect(stored().find((cart) => cart.cartKey === "c1")).toMatchObject({
      tableName: "Garden 3",
      RoomId: false,
    });
  });

  it("offers the kept list while the hotel does not answer, and changes nothing without a choice", async () => {
    // A 502 brings no usable list, so the one given target stays on offer.
    scripted.script = () => ({ status: 502 });
    const { setSwapModalVisible, setlocalCartInfo } = renderSwap(open, [
      { swapTableName: "Garden 3", this_index: 2, swapCustum: false },
    ]);
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Swap to" }));
    await waitFor(() => expect(screen.getAllByRole("option")).toHaveLength(1));
    // Nothing is chosen, so OK closes the dialog and stops before any write.
    fireEvent.click(screen.getByRole("button", { name: "Swap Table" }));
    expect(setSwapModalVisible).toHaveBeenCalledWith(false);
    expect(setlocalCartInfo).not.toHaveBeenCalled();
    expect(stored()).toEqual([open, busy]);
  });
});
