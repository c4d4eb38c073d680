// The one reader of a register's table-number text. The sell screen's table plan, the swap dialog,
// the register form's check and the stand-in server's table builder all read through it, so a
// text means the same tables everywhere. Pure: no device, no store, no server. The rules are in
// tableNumbers.md beside this file.

/** At most this many tables per register, counted without listing them. */
export const TABLE_LIMIT = 1000;

export const TABLE_NUMBER_MESSAGES = {
  invalid: "Table numbers are invalid, specify a range or a set of comma separated values.",
  sameName: "Same categories name not allowed",
  greater: "Number should be greater",
  tooMany: `A register can have at most ${TABLE_LIMIT} tables.`,
} as const;

/** One area of a table plan, as the sell screen shows it. */
export interface TableArea {
  name: string;
  status: "Empty";
  rows: string[];
}

/** An area as the reader found it; `plain` marks the shared area "Table" of the plain tables. */
export interface ReadArea {
  name: string;
  plain: boolean;
  rows: string[];
}

export interface TableReading {
  /** The areas in text order; rows are listed only up to `TABLE_LIMIT` tables in all. */
  areas: ReadArea[];
  /** Every table the text names, counted without listing them. */
  count: number;
  /** Segments the reader cannot read at all ("7", "2,3,4", words without parentheses). */
  unreadable: string[];
  /** Segments of which the reader takes only a part ("1-6,Garden(1-4)" drops Garden). */
  partial: string[];
  /** Named ranges written high to low or as one number twice ("Garden(6-1)", "Garden(3-3)"). */
  reversed: string[];
}

type Bounds = { from: number; to: number } | null;

type Piece =
  { kind: "range"; bounds: Bounds; label: (n: number) => string } | { kind: "rows"; rows: string[] };

interface Spec {
  name: string;
  plain: boolean;
  pieces: Piece[];
}

const leadingNumber = (part: string | undefined): number => {
  const match = /^\s*([+-]?\d+)/.exec(part ?? "");
  return match ? Number(match[1]) : NaN;
};

/** The ends of a range: the numbers at the start of the first two hyphen parts. */
function rangeBounds(text: string): Bounds {
  const [a, b] = text.split("-");
  const lo = leadingNumber(a);
  const hi = leadingNumber(b);
  if (Number.isNaN(lo) || Number.isNaN(hi)) return null;
  return lo <= hi ? { from: lo, to: hi } : { from: hi, to: lo };
}

const sizeOf = (piece: Piece) =>
  piece.kind === "rows" ? piece.rows.length : piece.bounds ? piece.bounds.to - piece.bounds.from + 1 : 0;

const EXACT_RANGE = /^\s*\d+\s*-\s*\d+\s*$/;
const plainItem = (item: string) => item !== "" && !/[()]/.test(item);
/** A plain table's number: a whole number the device can count with, maybe with one letter ("2A"). */
const tableNumber = (item: string) => {
  const digits = /^(\d+)[A-Za-z]?$/.exec(item)?.[1];
  return digits !== undefined && Number.isSafeInteger(Number(digits));
};
const plainName = (name: string) => name !== "" && !/[(),]/.test(name);

/** Reads a table-number text into its areas, reporting what it could not read. */
export function readTableNumbers(text: string | null | undefined): TableReading {
  const reading: TableReading = { areas: [], count: 0, unreadable: [], partial: [], reversed: [] };
  const source = text ?? "";
  if (source === "") return reading;

  const specs: Spec[] = [];
  let pool: Spec | undefined;
  const joinPool = (piece: Piece) => {
    if (!pool) {
      // The shared area stands where the first plain segment stands.
      pool = { name: "Table", plain: true, pieces: [] };
      specs.push(pool);
    }
    pool.pieces.push(piece);
  };
  const plainRange = (segment: string) => {
    if (!EXACT_RANGE.test(segment)) reading.partial.push(segment);
    joinPool({ kind: "range", bounds: rangeBounds(segment), label: (n) => `Table ${n}` });
  };

  for (const segment of source.split("),")) {
    const open = segment.indexOf("(");
    const name = open >= 0 ? segment.slice(0, open) : segment;
    const afterOpen = open >= 0 ? segment.slice(open + 1) : "";

    if (segment.startsWith("1")) {
      if (segment.includes("-")) {
        plainRange(segment);
      } else {
        // Plain tables are numbered: "1e309", "1abc" or "1.5" is no table number, and the plan
        // never shows it; "2A" is.
        const items = segment.split(",");
        const numbered = items.filter(tableNumber);
        if (numbered.length < items.length) reading.partial.push(segment);
        joinPool({ kind: "rows", rows: numbered.map((item) => `Table ${item}`) });
      }
    } else if (/^[^\d\s]/.test(segment) && segment.includes("-")) {
      if (open < 0) {
        reading.unreadable.push(segment);
        continue;
      }
      const further = afterOpen.indexOf("(");
      const inner = (further >= 0 ? afterOpen.slice(0, further) : afterOpen).replace(")", "");
      if (further >= 0 || !EXACT_RANGE.test(inner) || !plainName(name)) reading.partial.push(segment);
      const [a, b] = inner.split("-").map(leadingNumber);
      if (a !== 0 && b !== 0 && a >= b) reading.reversed.push(segment);
      specs.push({
        name,
        plain: false,
        pieces: [{ kind: "range", bounds: rangeBounds(inner), label: (n) => `${name} ${n}` }],
      });
    } else if (segment.includes(",")) {
      if (open < 0) {
        reading.unreadable.push(segment);
        continue;
      }
      const items = afterOpen.replace(")", "").split(",");
      if (!items.every(plainItem) || !plainName(name)) reading.partial.push(segment);
      specs.push({
        name,
        plain: false,
        pieces: [{ kind: "rows", rows: items.map((item) => `${name} ${item}`) }],
      });
    } else if (segment.includes("-")) {
      plainRange(segment);
    } else {
      if (open < 0) {
        reading.unreadable.push(segment);
        continue;
      }
      const inner = afterOpen.replace(")", "");
      if (!plainItem(inner) || !plainName(name)) reading.partial.push(segment);
      specs.push({ name, plain: false, pieces: [{ kind: "rows", rows: [`${name}${inner}`] }] });
    }
  }

  reading.count = specs.reduce((sum, spec) => sum + spec.pieces.reduce((n, p) => n + sizeOf(p), 0), 0);
  // A mistyped range of millions must not stall the form: list no more than the limit.
  let budget = TABLE_LIMIT;
  reading.areas = specs.map((spec) => {
    const rows: string[] = [];
    for (const piece of spec.pieces) {
      if (piece.kind === "rows") {
        const taken = piece.rows.slice(0, budget);
        rows.push(...taken);
        budget -= taken.length;
      } else if (piece.bounds) {
        for (let n = piece.bounds.from; n <= piece.bounds.to && budget > 0; n += 1, budget -= 1) {
          rows.push(piece.label(n));
        }
      }
    }
    return { name: spec.name, plain: spec.plain, rows };
  });
  return reading;
}

/**
 * Whether a register has tables: a register saved with its table numbers box empty, or with no
 * such key at all, has none.
 */
export const registerHasTables = (register: { table_numbers?: unknown } | null | undefined): boolean =>
  typeof register?.table_numbers === "string" && register.table_numbers !== "";

/**
 * The table plan's areas of a register, in text order: with the reservations app on, first
 * "Reservation" with "New Reservation". Segments that cannot be read and areas without a table
 * are left out.
 */
export function parseTableNumbers(
  register: { table_numbers?: unknown } | null | undefined,
  { reservations = false }: { reservations?: boolean } = {},
): TableArea[] {
  const text = typeof register?.table_numbers === "string" ? register.table_numbers : "";
  if (text === "") return [];
  const areas: TableArea[] = reservations
    ? [{ name: "Reservation", status: "Empty", rows: ["New Reservation"] }]
    : [];
  for (const area of readTableNumbers(text).areas) {
    if (area.rows.length > 0) areas.push({ name: area.name, status: "Empty", rows: area.rows });
  }
  return areas;
}

function parenthesesPair(text: string): boolean {
  let depth = 0;
  for (const char of text) {
    if (char === "(") depth += 1;
    else if (char === ")") {
      depth -= 1;
      if (depth < 0) return false;
    }
  }
  return depth === 0;
}

function holdsEmptyPair(text: string): boolean {
  for (let from = 0; ;) {
    const open = text.indexOf("(", from);
    if (open < 0) return false;
    const close = text.indexOf(")", open);
    if (close < 0) return false;
    if (/^[()]*$/.test(text.slice(open, close + 1))) return true;
    from = close + 1;
  }
}

function misplacedHyphen(segment: string): boolean {
  const open = segment.indexOf("(");
  if (open < 0) return segment.startsWith("-");
  if (segment[open + 1] === "-") return true;
  const close = segment.indexOf(")");
  return close > 0 && segment[close - 1] === "-";
}

function sameNames(areas: ReadArea[]): boolean {
  const names = new Set<string>();
  for (const area of areas) {
    if (names.has(area.name)) return true;
    names.add(area.name);
    if (new Set(area.rows).size !== area.rows.length) return true;
  }
  return false;
}

/**
 * The register form's rule for the table-number text: undefined when the text is accepted, else
 * the message to show under the field. A text is accepted exactly when the table plan shows every
 * table it names.
 */
export function validateTableNumbers(text: string | null | undefined): string | undefined {
  const source = text ?? "";
  if (source === "") return undefined;
  const { invalid } = TABLE_NUMBER_MESSAGES;
  if (source.includes(") ")) return invalid;

  const pieceNames = source.split(",").map((piece) => {
    const open = piece.indexOf("(");
    return open >= 0 ? piece.slice(0, open) : piece;
  });
  if (pieceNames.some((name) => /^\s|\s$/.test(name))) return invalid;
  if (!parenthesesPair(source) || holdsEmptyPair(source) || source.endsWith(",")) return invalid;
  const segments = source.split("),");
  if (source.includes("),") && segments.some((s) => !s.includes("-") && !s.includes("("))) return invalid;
  if (segments.some(misplacedHyphen)) return invalid;

  const reading = readTableNumbers(source);
  if (reading.unreadable.length > 0 || reading.partial.length > 0) return invalid;
  if (reading.count > TABLE_LIMIT) return TABLE_NUMBER_MESSAGES.tooMany;
  if (sameNames(reading.areas)) return TABLE_NUMBER_MESSAGES.sameName;
  if (reading.areas.some((area) => area.rows.length === 0)) return invalid;
  if (reading.reversed.length > 0) return TABLE_NUMBER_MESSAGES.greater;
  return undefined;
}

export interface TableData {
  numbers?: (string | number)[];
  string?: string[];
  alphanumeric?: string[];
}

const WHOLE = /^\d+$/;

/** The `table_data` that the register edit form sends beside the text. */
export function buildTableData(text: string | null | undefined): TableData {
  const source = text ?? "";
  if (source === "") return {};
  const pieces = source.split(",");
  const stripped = pieces.map((piece) => piece.replace(")", "").replace("(", ""));

  const alphanumeric: string[] = [];
  for (const piece of pieces) {
    const p = piece.replace(")", "");
    const open = p.indexOf("(");
    const name = open >= 0 ? p.slice(0, open) : p;
    const rest = open >= 0 ? p.slice(open + 1) : p;
    const further = rest.indexOf("(");
    const [a = "", b = ""] = (further >= 0 ? rest.slice(0, further) : rest).split("-");
    const joined = p.replace("(", "");
    if (!/^[A-Za-z0-9-]+$/.test(joined) || !/[A-Za-z]/.test(joined) || !/\d/.test(joined)) continue;
    if (!WHOLE.test(a) || !WHOLE.test(b) || Number(b) < Number(a)) continue;
    for (let n = Number(a); n <= Number(b) && alphanumeric.length < TABLE_LIMIT; n += 1) {
      alphanumeric.push(`${name}${n}`);
    }
  }

  let numbers: (string | number)[] = stripped.filter((piece) => WHOLE.test(piece));
  if (numbers.length === 0) {
    // No plain number: the whole numbers of the first plain range, as the plan shows them.
    const firstRange = source.split("),").find((segment) => /^\d/.test(segment) && segment.includes("-"));
    const bounds = firstRange ? rangeBounds(firstRange) : null;
    numbers = [];
    for (let n = bounds?.from ?? 1; bounds && n <= bounds.to && numbers.length < TABLE_LIMIT; n += 1) {
      numbers.push(n);
    }
  }

  return { numbers, string: stripped.filter((piece) => /^[A-Za-z]*$/.test(piece)), alphanumeric };
}

/**
 * A table name read as a base and a number: the number is the whole number after the last "-" at
 * the end, the base the text before it. A name without one is its own base with the number 0, so
 * "Dine-In 1" gives "Dine-In 1" and 0, "Table 5-2" gives "Table 5" and 2.
 */
export function readDerivedName(name: string): { base: string; number: number } {
  const match = /^(.*)-(\d+)$/.exec(name);
  return match && match[1] !== "" ? { base: match[1], number: Number(match[2]) } : { base: name, number: 0 };
}

/**
 * The next name derived from `name` ("Table 5" → "Table 5-1", "Table 5-1" → "Table 5-2") that
 * `taken` does not hold. Split parts, moves onto busy tables and the rows that follow a table all
 * use it, so a derived name never reuses the name of an open cart.
 */
export function nextDerivedName(name: string, taken: (candidate: string) => boolean = () => false): string {
  const { base, number } = readDerivedName(name);
  let next = number + 1;
  while (taken(`${base}-${next}`)) next += 1;
  return `${base}-${next}`;
}
