// `npx tsx scripts/bundle-report.ts [chunk-name-part …]`: what each JavaScript chunk of the
// production build holds. Builds once in memory (dist/ is left alone) and prints, per chunk, its
// gzip size, what loads it (the entry, a static import, a dynamic import) and the packages and
// source folders inside it, largest first, by their rendered size before compression. With names
// given, only the chunks whose file name contains one of them are printed, module by module.
// `--why=<path part>` prints instead, for the first module whose path holds that part, one chain of
// static imports that leads to it from a module nothing imports statically; with
// `--from=<path part>` as well, the shortest chain of static imports from that module to it (why a
// screen's first load holds it).
import { gzipSync } from "node:zlib";
import { relative, resolve } from "node:path";
import { build, type Plugin, type Rollup } from "vite";

const root = resolve(import.meta.dirname, "..");
const from = process.argv.find((arg) => arg.startsWith("--from="))?.slice("--from=".length);
const why = process.argv.find((arg) => arg.startsWith("--why="))?.slice("--why=".length);
const only = process.argv.slice(2).filter((arg) => !arg.startsWith("--"));

/** A module's owner: its npm package, or its source folder two levels deep. */
export function ownerOf(id: string): string {
  const clean = id.replace(/^\0/, "").replace(/\?.*$/, "");
  const inPackages = clean.lastIndexOf("node_modules/");
  if (inPackages >= 0) {
    const parts = clean.slice(inPackages + "node_modules/".length).split("/");
    return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const local = relative(root, clean);
  if (local.startsWith("..") || !local.includes("/")) return clean;
  return local.split("/").slice(0, 3).join("/");
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const chunks: Rollup.OutputChunk[] = [];
const importers = new Map<string, { statically: readonly string[]; dynamically: readonly string[] }>();
const imported = new Map<string, readonly string[]>();
const collect: Plugin = {
  name: "bundle-report",
  apply: "build",
  generateBundle(_options, bundle) {
    for (const output of Object.values(bundle)) {
      if (output.type !== "chunk") continue;
      chunks.push(output);
      for (const id of Object.keys(output.modules)) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        importers.set(id, { statically: info.importers, dynamically: info.dynamicImporters });
        imported.set(id, info.importedIds);
      }
    }
  },
};

await build({
  root,
  logLevel: "error",
  plugins: [collect],
  build: { write: false },
});

if (why !== undefined) {
  const start = [...importers.keys()].find((id) => id.includes(why));
  if (!start) throw new Error(`No module of the build has "${why}" in its path.`);
  // Breadth first over the static importers, so the chain printed is a shortest one.
  const origin = from === undefined ? undefined : [...importers.keys()].find((id) => id.includes(from));
  if (from !== undefined && !origin) throw new Error(`No module of the build has "${from}" in its path.`);
  if (origin) {
    const back = new Map<string, string | null>([[origin, null]]);
    const queue = [origin];
    while (queue.length > 0 && !back.has(start)) {
      const id = queue.shift()!;
      for (const next of imported.get(id) ?? [])
        if (!back.has(next)) {
          back.set(next, id);
          queue.push(next);
        }
    }
    if (!back.has(start))
      console.log(`${relative(root, origin)} does not import ${relative(root, start)} statically`);
    const chain: string[] = [];
    for (let id: string | null | undefined = start; id; id = back.get(id)) chain.unshift(relative(root, id));
    if (back.has(start)) console.log(chain.join("\n  -> "));
    process.exit(0);
  }
  const cameFrom = new Map<string, string | null>([[start, null]]);
  const queue = [start];
  let root_: string | undefined;
  while (queue.length > 0 && root_ === undefined) {
    const id = queue.shift()!;
    const links = importers.get(id);
    if (!links || links.statically.length === 0) root_ = id;
    for (const next of links?.statically ?? [])
      if (!cameFrom.has(next)) {
        cameFrom.set(next, id);
        queue.push(next);
      }
  }
  const chain: string[] = [];
  for (let id: string | null | undefined = root_; id; id = cameFrom.get(id)) chain.push(relative(root, id));
  const head = importers.get(root_ ?? "");
  const how = head?.dynamically.length
    ? `loaded by import() from ${head.dynamically.map((d) => relative(root, d)).join(", ")}`
    : "an entry";
  console.log(`${chain[0]} (${how})`);
  for (const id of chain.slice(1)) console.log(`  -> ${id}`);
  process.exit(0);
}

// Who imports each chunk statically, to tell a chunk of the first load from one loaded on demand.
const importedBy = new Map<string, string[]>();
for (const chunk of chunks)
  for (const file of chunk.imports) importedBy.set(file, [...(importedBy.get(file) ?? []), chunk.fileName]);

const rows = chunks
  .filter((chunk) => chunk.fileName.endsWith(".js") && !chunk.fileName.includes("service-worker"))
  .map((chunk) => ({ chunk, gzip: gzipSync(chunk.code).length }))
  .sort((a, b) => b.gzip - a.gzip);

let total = 0;
for (const { chunk, gzip } of rows) {
  total += gzip;
  if (only.length > 0 && !only.some((name) => chunk.fileName.includes(name))) continue;
  const how = chunk.isEntry
    ? "entry"
    : importedBy.has(chunk.fileName)
      ? `imported by ${importedBy.get(chunk.fileName)!.length} chunk(s)`
      : "dynamic only";
  console.log(`\n${chunk.fileName}: ${kib(gzip)} gzip (${how})`);
  // An owner's share, gzip, is its rendered code compressed on its own: a little more than it adds
  // to the chunk, but it ranks the owners the way the download does.
  const owners = new Map<string, string>();
  for (const [id, module] of Object.entries(chunk.modules)) {
    const key = only.length > 0 ? relative(root, id.replace(/^\0/, "")) : ownerOf(id);
    owners.set(key, (owners.get(key) ?? "") + (module.code ?? ""));
  }
  const sorted = [...owners]
    .filter(([, code]) => code.length > 0)
    .map(([owner, code]) => [owner, code.length, gzipSync(code).length] as const)
    .sort((a, b) => b[2] - a[2]);
  for (const [owner, size, gzipped] of sorted.slice(0, only.length > 0 ? 200 : 12))
    console.log(`  ${kib(gzipped).padStart(10)} gzip ${kib(size).padStart(10)}  ${owner}`);
  if (only.length === 0 && sorted.length > 12) console.log(`  … and ${sorted.length - 12} more`);
}
console.log(`\n${rows.length} chunks, ${kib(total)} gzip in all`);
