import { afterEach, describe, expect, it, vi } from "vitest";
import { readQueueTexts, writeQueueTexts } from "./queueKey";

const QUEUE = "pendingReceipts";

afterEach(() => {
  vi.restoreAllMocks();
});
const stored = () => window.localStorage.getItem(QUEUE);
/** The entry texts as a fresh parse of the key gives them, with nothing known beforehand. */
const parsedAfresh = () => (JSON.parse(stored()!) as unknown[]).map((entry) => JSON.stringify(entry));

// Entries whose texts are easy to get wrong: escapes, other scripts, lone surrogates, line
// separators, numbers JSON writes in its own way, keys that read as numbers, nesting.
const awkward: unknown[] = [
  { ReceiptNumber: 'R-"1"\\', note: "line\nbreak\ttab \u2028 \u2029", name: "Crème brûlée 🍮 ₹" },
  { lone: "\ud800", other: "\udfff", zero: -0, big: 1e21, small: 5e-7, float: 0.1 + 0.2 },
  { 10: "ten", 2: "two", b: "b", a: [1, [2, { c: null }]], empty: {}, none: [] },
  "a text entry",
  42,
  null,
];

describe("the texts of a queue key", () => {
  it.each([
    ["absent", null, []],
    ["empty", "", []],
    ["a JSON null", "null", []],
    ["a list", '[{"a":1},"x"]', ['{"a":1}', '"x"']],
    ["not a list", '{"a":1}', null],
    ["no JSON", "not a list", null],
  ])("read from a key that is %s", (_name, text, texts) => {
    if (text !== null) window.localStorage.setItem(QUEUE, text);
    expect(readQueueTexts(QUEUE)).toEqual(texts);
  });

  it("are the texts every writer uses, however the key was written", () => {
    // Another writer's spacing and escapes: the texts are still those JSON.stringify gives.
    window.localStorage.setItem(QUEUE, '[ {"b" : 1, "a" : "\\u0041"} ,\n "x" ]');
    expect(readQueueTexts(QUEUE)).toEqual(['{"b":1,"a":"A"}', '"x"']);
  });

  it("written back keep the format of the whole list's JSON text, and read back as written", () => {
    window.localStorage.setItem(QUEUE, JSON.stringify(awkward));
    const texts = readQueueTexts(QUEUE)!;

    for (let count = texts.length; count >= 0; count -= 1) {
      const kept = texts.slice(0, count);
      writeQueueTexts(QUEUE, kept);
      expect(stored()).toBe(JSON.stringify(awkward.slice(0, count)));
      // What is known of the key after the write is what a fresh parse of it gives.
      expect(readQueueTexts(QUEUE)).toEqual(parsedAfresh());
    }
  });

  it("are reused while the key holds the text last seen, and read again once anyone wrote it", () => {
    window.localStorage.setItem(QUEUE, JSON.stringify([{ n: 1 }, { n: 2 }]));
    const first = readQueueTexts(QUEUE);
    expect(readQueueTexts(QUEUE)).toBe(first);

    writeQueueTexts(QUEUE, ['{"n":1}']);
    const written = readQueueTexts(QUEUE);
    expect(written).toEqual(['{"n":1}']);
    expect(readQueueTexts(QUEUE)).toBe(written);

    // Another tab or another writer: a different text is never taken for the one last seen.
    window.localStorage.setItem(QUEUE, JSON.stringify([{ n: 1 }, { n: 3 }]));
    expect(readQueueTexts(QUEUE)).toEqual(['{"n":1}', '{"n":3}']);
    window.localStorage.removeItem(QUEUE);
    expect(readQueueTexts(QUEUE)).toEqual([]);
    window.localStorage.setItem(QUEUE, "not a list");
    expect(readQueueTexts(QUEUE)).toBeNull();
  });

  it("stay as they were when the store refuses the write", () => {
    window.localStorage.setItem(QUEUE, JSON.stringify([{ n: 1 }, { n: 2 }]));
    readQueueTexts(QUEUE);
    vi.spyOn(Storage.prototype, "setItem").mockImplementationOnce(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });
    expect(() => writeQueueTexts(QUEUE, ['{"n":1}'])).toThrow("quota");
    expect(readQueueTexts(QUEUE)).toEqual(['{"n":1}', '{"n":2}']);
  });
});
