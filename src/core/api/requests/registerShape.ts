import type { Register, TableEntry } from "./setupTypes";

// QR addresses are large and only the settings screens need them, from the server; the device
// copy of the registers never holds them.
const withoutQrCode = <E>(entry: E): E => {
  if (entry === null || typeof entry !== "object" || !("qrCodeUrl" in entry)) return entry;
  const { qrCodeUrl: _dropped, ...rest } = entry as TableEntry;
  return rest as E;
};

export function stripQrCodes(register: Register): Register {
  const next: Register = { ...register };
  if (Array.isArray(register.table_array)) next.table_array = register.table_array.map(withoutQrCode);
  const hotel = register.hotelDetalis;
  if (hotel && Array.isArray(hotel.rooms))
    next.hotelDetalis = { ...hotel, rooms: hotel.rooms.map(withoutQrCode) };
  return next;
}

/**
 * The `active` mark is the device's own: it is carried over to a fresh list by register id.
 * A register that is gone leaves none active, except that a shop's only register is always the one
 * this device sells on: with one register there is nothing to choose, and without a mark the till
 * could never open.
 */
export function carryActiveMark(registers: Register[], activeId: string | undefined): Register[] {
  const kept = activeId !== undefined && registers.some((register) => register._id === activeId);
  const chosen = kept ? activeId : registers.length === 1 ? registers[0]?._id : undefined;
  return registers.map((register) => ({
    ...register,
    active: chosen !== undefined && register._id === chosen,
  }));
}
