import { MAX_KEYS } from "./recordLimits";

/**
 * The deepest a JSON body may nest objects and arrays. The client's deepest body (a sale with its
 * lines, their options and split payments) stays far below it; a body nested much deeper can only
 * be an attack, and one nested a few thousand levels overflows the stack when it is stored.
 */
export const MAX_BODY_DEPTH = 64;

export interface BodyLimits {
  /** Levels of objects and arrays. */
  depth: number;
  /** Keys of one object. */
  keys: number;
}

export const BODY_LIMITS: BodyLimits = { depth: MAX_BODY_DEPTH, keys: MAX_KEYS };

/** What a body passes first: too deep, or an object (named by its path, "" for the body) with too many keys. */
export type BodyProblem = { kind: "depth" } | { kind: "keys"; path: string };

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** Whether the quote at `index` is escaped: an odd run of backslashes stands before it. */
function escapedQuote(text: string, index: number): boolean {
  let before = index - 1;
  while (before >= 0 && text.charCodeAt(before) === BACKSLASH) before -= 1;
  return (index - 1 - before) % 2 === 1;
}

/**
 * The first limit a JSON text passes, read without parsing (and so without recursion or building
 * anything): it stops there, so a body of a million keys costs no more than its first few
 * thousand. Brackets, colons and commas inside strings do not count. A key is counted by its
 * colon, which belongs to the innermost open object. Text that is not JSON is left to the parser.
 */
export function bodyProblem(text: string, limits: BodyLimits = BODY_LIMITS): BodyProblem | undefined {
  const levels = limits.depth + 2;
  // Per open level: whether it is an object, its count (an object's keys, an array's commas, which
  // is the index of its current entry) and where its current key's text starts and ends.
  const isObject = new Uint8Array(levels);
  const counts = new Int32Array(levels);
  const keyStart = new Int32Array(levels);
  const keyEnd = new Int32Array(levels);
  let depth = 0;
  let stringStart = -1;
  let stringEnd = -1;
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charCodeAt(index);
    if (char === QUOTE) {
      let end = text.indexOf('"', index + 1);
      while (end !== -1 && escapedQuote(text, end)) end = text.indexOf('"', end + 1);
      if (end === -1) return undefined;
      stringStart = index;
      stringEnd = end;
      index = end;
    } else if (char === 0x7b || char === 0x5b) {
      depth += 1;
      if (depth > limits.depth) return { kind: "depth" };
      isObject[depth] = char === 0x7b ? 1 : 0;
      counts[depth] = 0;
    } else if (char === 0x7d || char === 0x5d) {
      if (depth > 0) depth -= 1;
    } else if (char === 0x3a) {
      if (depth > 0 && isObject[depth] === 1) {
        counts[depth] += 1;
        keyStart[depth] = stringStart;
        keyEnd[depth] = stringEnd;
        if (counts[depth] > limits.keys)
          return { kind: "keys", path: pathTo(text, depth, isObject, counts, keyStart, keyEnd) };
      }
    } else if (char === 0x2c && depth > 0 && isObject[depth] === 0) counts[depth] += 1;
  }
  return undefined;
}

/** The path of the object open at `depth`, as the record checks name fields: "details.itemsSold[3]". */
function pathTo(
  text: string,
  depth: number,
  isObject: Uint8Array,
  counts: Int32Array,
  keyStart: Int32Array,
  keyEnd: Int32Array,
): string {
  let path = "";
  for (let level = 1; level < depth; level += 1) {
    if (isObject[level] === 0) {
      path += `[${counts[level]}]`;
      continue;
    }
    const raw = text.slice(keyStart[level], keyEnd[level] + 1);
    let key: string;
    try {
      key = JSON.parse(raw) as string;
    } catch {
      key = raw.slice(1, -1);
    }
    path = path ? `${path}.${key}` : key;
  }
  return path;
}

/** Whether a JSON text nests objects and arrays deeper than `limit`. */
export const nestsDeeperThan = (text: string, limit: number): boolean =>
  bodyProblem(text, { depth: limit, keys: Number.MAX_SAFE_INTEGER })?.kind === "depth";
