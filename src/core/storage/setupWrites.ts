import { assertNoClearPins } from "./pins";
import { ABSENT, keyMark, markListChange, markWritten, setupInnerMarks, setupPartMarks, type Maybe } from "./writeMarks";

// The texts of the top-level parts of the `setupCache` this page last wrote, with the whole text
// they make: the next write compares its parts with these without parsing the stored copy again.
let known: { text: string; parts: Map<string, string> } | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Each part's JSON text, in the record's order; a part JSON leaves out (undefined) has none. */
function partTextsOf(cache: Record<string, unknown>): Map<string, string> {
  const parts = new Map<string, string>();
  for (const [part, value] of Object.entries(cache)) {
    const text = JSON.stringify(value) as string | undefined;
    if (text !== undefined) parts.set(part, text);
  }
  return parts;
}

// The same text as JSON.stringify of the whole record, from its parts' texts.
const wholeText = (parts: Map<string, string>): string =>
  `{${[...parts].map(([part, text]) => `${JSON.stringify(part)}:${text}`).join(",")}}`;

const parse = (text: string | null): unknown => {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

function storedParts(stored: string | null): Map<string, string> | undefined {
  if (stored === null) return undefined;
  if (known?.text === stored) return known.parts;
  const cache = parse(stored);
  return isRecord(cache) ? partTextsOf(cache) : undefined;
}

/** Notes, part by part and record by record, what a write of `setupCache` changed. */
function markPartChanges(before: Map<string, string> | undefined, after: Map<string, string> | undefined): void {
  const parts = new Set([...(before?.keys() ?? []), ...(after?.keys() ?? [])]);
  for (const part of parts) {
    const was = before?.get(part);
    const is = after?.get(part);
    if (was === is) continue;
    const value = (text: string | undefined): Maybe<unknown> => (text === undefined ? ABSENT : parse(text));
    const wasValue = value(was);
    const isValue = value(is);
    markListChange(setupPartMarks(part), wasValue, isValue);
    markInnerChanges(part, wasValue, isValue);
  }
}

/**
 * A part that is a record of lists (the staff lists, the custom-field lists) is fetched list by
 * list: each inner value carries its own marks, so that one list written does not hold off the
 * answer of another.
 */
function markInnerChanges(part: string, before: Maybe<unknown>, after: Maybe<unknown>): void {
  const beforeRecord = isRecord(before) ? before : undefined;
  const afterRecord = isRecord(after) ? after : undefined;
  if (!beforeRecord && !afterRecord) return;
  const inner = new Set([...Object.keys(beforeRecord ?? {}), ...Object.keys(afterRecord ?? {})]);
  for (const key of inner) {
    const was = beforeRecord && Object.hasOwn(beforeRecord, key) ? beforeRecord[key] : ABSENT;
    const is = afterRecord && Object.hasOwn(afterRecord, key) ? afterRecord[key] : ABSENT;
    if (was !== ABSENT && is !== ABSENT && JSON.stringify(was) === JSON.stringify(is)) continue;
    markListChange(setupInnerMarks(part, key), was, is);
  }
}

/**
 * Writes `setupCache` (a record, or its text) and notes the parts and records it changed. A copy
 * with a PIN in clear is refused with `ClearPinError`.
 */
export function writeSetupCache(key: string, value: unknown): void {
  const cache = typeof value === "string" ? parse(value) : value;
  assertNoClearPins(cache);
  const storage = window.localStorage;
  const stored = storage.getItem(key);
  const before = storedParts(stored);
  if (!isRecord(cache)) {
    const text = typeof value === "string" ? value : (JSON.stringify(value) ?? "null");
    storage.setItem(key, text);
    known = undefined;
    markWritten(keyMark(key));
    markPartChanges(before, undefined);
    return;
  }
  const after = partTextsOf(cache);
  const text = wholeText(after);
  storage.setItem(key, text);
  known = { text, parts: after };
  markWritten(keyMark(key));
  markPartChanges(before, after);
}

/** Notes the removal of `setupCache`: every part it held is gone. */
export function markSetupCacheRemoved(stored: string | null): void {
  markPartChanges(storedParts(stored), undefined);
  known = undefined;
}

/** Notes a write of `setupCache` by another page of the browser, from the texts before and after. */
export function markSetupCacheWrittenElsewhere(before: string | null, after: string | null): void {
  markPartChanges(storedParts(before), storedParts(after));
}
