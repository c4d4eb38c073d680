/*
 * Runs ensure-sqlite.sh twice, once with the machine's own node and once with a stub node that
 * always fails, and ties the script's advice to the README's wording.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const script = resolve(import.meta.dirname, "ensure-sqlite.sh");
/**
 * The README may wrap the sentence over several lines, so runs of white space become one space
 * before the comparison.
 */
const oneLine = (text: string) => text.replace(/\s+/g, " ");

describe("the SQLite driver check npm test runs first", () => {
  // A `node` that fails whatever it is asked stands in for a driver that cannot load.
  const brokenBin = mkdtempSync(join(tmpdir(), "no-driver-"));
  writeFileSync(join(brokenBin, "node"), "#!/bin/sh\nexit 1\n");
  chmodSync(join(brokenBin, "node"), 0o755);
  afterAll(() => rmSync(brokenBin, { recursive: true, force: true }));

  it("passes quietly where the driver loads", () => {
    // execFileSync throws on a non-zero exit, so this checks the status as well as the silence.
    expect(execFileSync("sh", [script], { encoding: "utf8" })).toBe("");
  });

  it("stops with the README's set-up sentence where it does not", () => {
    // The stub's directory goes first and the real PATH stays behind it, so only node is replaced.
    const run = spawnSync("sh", [script], {
      encoding: "utf8",
      env: { ...process.env, PATH: `${brokenBin}:${process.env.PATH}` },
    });
    expect(run.status).toBe(1);
    const sentence = run.stderr.split("\n").find((line) => line.startsWith("npm ci installs"));
    expect(sentence).toContain("a C++ tool chain and Python");
    const readme = oneLine(readFileSync(resolve(import.meta.dirname, "../README.md"), "utf8"));
    expect(readme).toContain(sentence!.replace(/ Then run npm ci again\.$/, ""));
  });
});
