import { activeRegister, getItem, setItem } from "../../core/storage";

/** One numbering series of the device: numbers are the base, "-" and a serial. */
export interface ReceiptNumberSeries {
  receipt: string;
  /** The serial last handed out. */
  sn: number;
}

/** What numbering reads of a register. */
export interface NumberedRegister {
  receipt_number_prefix?: unknown;
  [field: string]: unknown;
}

type NumberKind = "receipt" | "booking";

const SERIES_KEY: Record<NumberKind, string> = { receipt: "Bill-", booking: "Booking-" };

const prefixOf = (register: NumberedRegister | undefined): string =>
  typeof register?.receipt_number_prefix === "string" ? register.receipt_number_prefix : "";

export const seriesKey = (kind: NumberKind, prefix: string) => `${SERIES_KEY[kind]}${prefix}`;

/** Capital letters from "A" to "Y": "Z" never occurs. */
export function randomLetters(count: number, random: () => number = Math.random): string {
  let letters = "";
  for (let index = 0; index < count; index += 1)
    letters += String.fromCharCode(65 + Math.floor(random() * 25));
  return letters;
}

/** With the count 4 in use, a number from 1000 to 9999. */
export function randomDigits(count: number, random: () => number = Math.random): number {
  const base = count >= 2 ? 10 ** (count - 1) : 10;
  return base + Math.floor(random() * 9000);
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

function readSeries(key: string): ReceiptNumberSeries | null {
  const stored = getItem<ReceiptNumberSeries>(key);
  if (!stored || typeof stored !== "object" || typeof stored.receipt !== "string") return null;
  const sn = Number(stored.sn);
  return Number.isFinite(sn) ? { receipt: stored.receipt, sn } : null;
}

/** The number an order took with its first ticket of this kind, if one of its tickets carries it. */
function ticketNumber(tickets: readonly unknown[], kind: NumberKind): string | undefined {
  for (const ticket of tickets) {
    const details = (ticket as { receiptNumberDetails?: { type?: unknown; number?: unknown } } | null)
      ?.receiptNumberDetails;
    if (!details || typeof details.number !== "string" || details.number === "") continue;
    const type = details.type ?? "receipt";
    if (type === kind) return details.number;
  }
  return undefined;
}

function nextNumber(
  kind: NumberKind,
  register: NumberedRegister | undefined,
  tickets: readonly unknown[],
  freshBase: (prefix: string) => string,
): string {
  const fromTicket = tickets.length > 0 ? ticketNumber(tickets, kind) : undefined;
  if (fromTicket !== undefined) return fromTicket;
  const prefix = prefixOf(register);
  const key = seriesKey(kind, prefix);
  // Read, compute and write with nothing awaited between: two orders never share a serial.
  const series = readSeries(key);
  if (!series) {
    const receipt = freshBase(prefix);
    setItem(key, { receipt, sn: 1 });
    return `${receipt}-1`;
  }
  if (tickets.length > 0) return `${series.receipt}-${series.sn}`;
  const sn = series.sn + 1;
  setItem(key, { receipt: series.receipt, sn });
  return `${series.receipt}-${sn}`;
}

const receiptBase = (prefix: string) => {
  const today = new Date();
  const yydd = `${twoDigits(today.getFullYear() % 100)}${twoDigits(today.getDate())}`;
  return `${prefix}-${randomLetters(3)}-${yydd}`;
};

const bookingBase = (prefix: string) => `${prefix}-${randomLetters(3)}-BK`;

/**
 * The next receipt number of the register's series. An order with tickets keeps the number its
 * tickets carry; pass [] for a new number.
 */
export const getReceiptNumber = (
  register: NumberedRegister | undefined,
  tickets: readonly unknown[] = [],
): string => nextNumber("receipt", register, tickets, receiptBase);

/** The same for bookings, in a series of their own. */
export const getBookingNumber = (
  register: NumberedRegister | undefined,
  tickets: readonly unknown[] = [],
): string => nextNumber("booking", register, tickets, bookingBase);

/** The series a server number continues: its base and serial, or null when it is not of that form. */
function seriesFromServerNumber(
  receiptNumber: string,
): { prefix: string; series: ReceiptNumberSeries } | null {
  const slash = receiptNumber.indexOf("/");
  if (slash === -1) return null;
  const afterSlash = receiptNumber.slice(slash + 1).split("/")[0];
  const parts = afterSlash.split("-").map((part) => part.trim());
  if (parts.length < 4) return null;
  const [p0, p1, p2, p3] = parts;
  const sn = Number(p3);
  if (p3 === "" || !Number.isFinite(sn)) return null;
  return { prefix: p0, series: { receipt: `${p0}-${p1}-${p2}`, sn } };
}

/**
 * Seeds the device's receipt series from the register's last receipt on the server, so that this
 * device continues the register's numbering. Without a usable number (none, or not of the
 * "year/prefix-letters-digits-serial" form) the series begins afresh and hands out "-2" first.
 * Replaces any series under that key. Gives back the key written.
 */
export function seedReceiptSeries(
  lastReceipt: { receipt_number?: unknown } | null | undefined,
  register: NumberedRegister | undefined = activeRegister(),
): string {
  const number = lastReceipt?.receipt_number;
  const parsed = typeof number === "string" ? seriesFromServerNumber(number) : null;
  if (parsed) {
    const key = seriesKey("receipt", parsed.prefix);
    setItem(key, parsed.series);
    return key;
  }
  const prefix = prefixOf(register);
  const key = seriesKey("receipt", prefix);
  setItem(key, { receipt: `${prefix}-${randomLetters(3)}-${randomDigits(4)}`, sn: 1 });
  return key;
}

/** Whether the device holds a receipt series for the register's prefix. */
export const holdsReceiptSeries = (register: NumberedRegister | undefined): boolean =>
  readSeries(seriesKey("receipt", prefixOf(register))) !== null;

/** Numbers this device gave up because another sale holds them, with the numbers they became. */
const RENUMBERED_KEY = "renumberedReceipts";
/** Enough to cover every sale a device can hold queued; older ones are forgotten first. */
const RENUMBERED_KEPT = 200;

export interface Renumbering {
  number: string;
  /** True the first time: the device moved to a new series now, and the cashier is told. */
  fresh: boolean;
}

/**
 * The number a sale (or booking) takes when the server says another sale holds `taken` on its
 * register. The device moves to a new series of that kind (new random letters, the register's
 * prefix and the rest of the base kept, the serial from 1), so that its later sales do not clash
 * again; a device already moved on continues its current series. The answer is kept: the same
 * taken number always gives the same new number, so a resend after a reload never records the
 * sale twice under two new numbers.
 */
export function renumberTaken(kind: NumberKind, taken: string, registerId: string): Renumbering {
  const memo = `${registerId}|${kind}|${taken}`;
  const given = getItem<Record<string, string>>(RENUMBERED_KEY);
  const kept = given && typeof given === "object" ? given : {};
  if (typeof kept[memo] === "string") return { number: kept[memo], fresh: false };

  // "<prefix>-<letters>-<day or BK>-<serial>", where the prefix may hold "-" itself.
  const parts = taken.split("-");
  const letters = parts.length - 3;
  const takenBase = parts.slice(0, -1).join("-");
  const prefix = letters >= 1 ? parts.slice(0, letters).join("-") : (parts[0] ?? "");
  const key = seriesKey(kind, prefix);
  const series = readSeries(key);
  let number: string;
  if (series && series.receipt !== takenBase) {
    number = `${series.receipt}-${series.sn + 1}`;
    setItem(key, { receipt: series.receipt, sn: series.sn + 1 });
  } else {
    let base: string;
    if (letters >= 1) {
      let fresh = randomLetters(3);
      for (let tries = 0; fresh === parts[letters] && tries < 5; tries += 1) fresh = randomLetters(3);
      base = [prefix, fresh, parts[letters + 1]].join("-");
    } else base = kind === "receipt" ? receiptBase(prefix) : bookingBase(prefix);
    setItem(key, { receipt: base, sn: 1 });
    number = `${base}-1`;
  }
  const entries = Object.entries(kept).slice(-(RENUMBERED_KEPT - 1));
  setItem(RENUMBERED_KEY, Object.fromEntries([...entries, [memo, number]]));
  return { number, fresh: true };
}
