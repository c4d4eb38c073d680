import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** The Firefox the smoke flow drives: `FIREFOX_PATH`, else firefox-esr or firefox on PATH. Never a download. */
export function firefoxPath(): string {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`FIREFOX_PATH names ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  for (const name of ["firefox-esr", "firefox"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    "Browser tests need Firefox: install it (Debian: apt-get install firefox-esr) or set FIREFOX_PATH.",
  );
}
