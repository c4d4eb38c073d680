import { CART_STORE_KEY, getItem, setItem, type LocalCart, type Register } from "../core/storage";

// The registers and carts the cart store's tests share: two registers with tables, one without,
// and one of a hotel with one room.

export const regA: Register = { _id: "A", table_numbers: "1-10" };
export const regB: Register = { _id: "B", table_numbers: "1-5" };
export const noTables: Register = { _id: "N", table_numbers: "" };
export const hotelReg: Register = {
  _id: "H",
  table_numbers: "1-3",
  hotelDetalis: {
    rooms: [
      { uuid: "room-uuid", hotelID: "prop-1", roomType: "Deluxe", number: "101", reservation_id: "res-room" },
    ],
  },
};
export const line = (name: string) => ({ product_name: name, qty: 1 });

export const stored = () => getItem<LocalCart[]>(CART_STORE_KEY);
export const emptyStore = () => setItem(CART_STORE_KEY, []);
export const table = (name: string) => ({
  tableName: name,
  tablekey: name.toLowerCase().replace(/\s+/g, "-"),
});

export const cart = (fields: Partial<LocalCart>): LocalCart => ({
  cartKey: `k-${Math.random()}`,
  type: "custom-table-local",
  Status: "In Progress",
  created_at: "2024-03-01T10:00:00.000Z",
  data: [],
  ...fields,
});
