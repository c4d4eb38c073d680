// Writes src/shell/kit/featherIcons.json: the bodies of the feather icons the app draws, copied
// from the package's own data, so that the first load carries these few rather than all of them.
// To draw another icon, add its name below and run `npx tsx scripts/feather-icons.ts`.
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import all from "feather-icons/dist/icons.json";

const USED = [
  "airplay",
  "arrow-down-circle",
  "arrow-left",
  "bar-chart-2",
  "bell",
  "book-open",
  "briefcase",
  "calendar",
  "credit-card",
  "dribbble",
  "facebook",
  "file",
  "file-text",
  "folder-plus",
  "github",
  "globe",
  "grid",
  "help-circle",
  "home",
  "info",
  "instagram",
  "list",
  "lock",
  "log-out",
  "message-circle",
  "message-square",
  "minus-circle",
  "more-horizontal",
  "more-vertical",
  "package",
  "plus-circle",
  "settings",
  "shopping-bag",
  "shopping-cart",
  "smartphone",
  "star",
  "stop-circle",
  "tag",
  "target",
  "trash-2",
  "twitter",
  "upload",
  "user",
  "users",
  "x",
] as const;

const icons: Record<string, string> = all;
const missing = USED.filter((name) => !(name in icons));
if (missing.length > 0) throw new Error(`No feather icon named ${missing.join(", ")}`);
const subset = Object.fromEntries([...USED].sort().map((name) => [name, icons[name]]));
const target = resolve(import.meta.dirname, "../src/shell/kit/featherIcons.json");
writeFileSync(target, `${JSON.stringify(subset, null, 2)}\n`);
console.log(`${USED.length} icons written to ${target}`);
