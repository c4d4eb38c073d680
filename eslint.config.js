import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import globals from "globals";

// House wrappers: a library that has one is imported only through it.
const wrapped = [
  { name: "react-redux", importNames: ["useDispatch", "useSelector"], message: "Use useAppDispatch/useAppSelector from core/store." },
  { name: "antd", importNames: ["message", "notification"], message: "Use the toast module of core." },
  { name: "socket.io-client", message: "Use the socket module of core (src/core/socket.tsx)." },
  { name: "idb", message: "Use the storage module of core/storage." },
];

// The feature folders above the core, in tiers from the top: a feature imports another only from a
// lower tier, and only through its index.ts, so feature folders never need each other in a circle.
// A new top-level feature folder joins a tier. An import a tier refuses asks for the imported
// feature to move down a tier (when nothing below imports the importer) or for the shared piece to
// move into core or shell. Route tables are the composition root's (src/app): no feature holds one.
const featureTiers = [
  ["settings"],
  ["inventory", "purchase", "dashboard", "receipts", "admin", "pettycash"],
  ["sell"],
  ["customers"],
  ["catalogue"],
];
const features = featureTiers.flat();
const tierOf = (feature) => featureTiers.findIndex((tier) => tier.includes(feature));

/** The import zones for files of one folder: a feature, "app", or null for the rest of src/. */
function layerZones(self) {
  const zones = [
    {
      target: "./src/shell",
      from: "./src",
      except: ["./shell", "./test"],
      message: "The shell is the UI kit: it imports nothing from core, app or a feature folder.",
    },
    {
      target: "./src/core",
      from: "./src",
      except: ["./core", "./shell", "./test"],
      message: "The core imports only the shell: app and the feature folders sit above it.",
    },
    ...["api", "storage", "store"].map((layer) => ({
      target: `./src/core/${layer}`,
      from: "./src",
      except: ["./core", "./test"],
      message: "The core's lower layers never reach up into screens or the shell.",
    })),
  ];
  if (self === "app") return zones;
  if (self) {
    zones.push({ target: "./src", from: "./src/app", message: "Only the composition root imports app/." });
  }
  for (const feature of features.filter((name) => name !== self)) {
    if (self && self !== "app" && tierOf(feature) <= tierOf(self)) {
      zones.push({
        target: "./src",
        from: `./src/${feature}`,
        message: `${self}/ sits in the same tier as ${feature}/ or below it (featureTiers in eslint.config.js): it may not import it.`,
      });
      continue;
    }
    zones.push({
      target: "./src",
      from: `./src/${feature}`,
      except: ["./index.ts"],
      message: `Other folders reach ${feature}/ only through ${feature}/index.ts.`,
    });
  }
  return zones;
}

// The stand-in server's layers, from the top: the entry points, the seeding of the demo shop
// (it stores records the way the routes do), the routes with the routing list and import plans,
// the outside services' stand-ins (peers/), and the modules every layer uses (store, envelope,
// validation, mail, the exports' files, the demo data the peers also read).
const serverLayers = [
  { name: "entry", files: ["server/app.ts", "server/main.ts", "server/testkit.ts"] },
  { name: "seeding", files: ["server/seed.ts", "server/seedCustomers.ts", "server/seedSales.ts", "server/largeCatalogue.ts"] },
  { name: "routes", files: ["server/routes/**", "server/resources.ts", "server/importPlans.ts"] },
  { name: "peers", files: ["server/peers/**"] },
];
const everyServerLayer = serverLayers.flatMap((layer) => layer.files);

/** A layer's files may import no file of a layer above it. */
function serverZones(index) {
  const self = index < serverLayers.length ? serverLayers[index].name : "shared modules";
  return serverLayers.slice(0, index).flatMap((upper) =>
    upper.files.map((file) => ({
      target: "./server",
      from: `./${file}`,
      message: `The stand-in's ${self} sit below its ${upper.name}: import downwards only.`,
    })),
  );
}

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "test-results/", "playwright-report/", ".data/", "public/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: {
      "import-x/resolver": { typescript: true, node: true },
      // Without a parser named for TypeScript files the plugin cannot read the files an import
      // leads to, and no-cycle then finds no circle at all.
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Type-only imports count too: a circle of types is still two files that need each other.
      "import-x/no-cycle": ["error", { includeTypes: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-imports": ["error", { paths: wrapped }],
    },
  },
  {
    // Playwright's fixtures hand values on through a callback named `use`, which is no React hook.
    files: ["e2e/**/*.ts", "playwright.config.ts"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    // The wrappers themselves, and the tests that exercise the real libraries.
    files: [
      "src/core/store/hooks.ts",
      "src/core/toast.ts",
      "src/core/toast.tsx",
      "src/core/socket.tsx",
      "src/core/storage/**",
      "src/test/**",
    ],
    rules: { "no-restricted-imports": "off" },
  },
  // Imports run one way: app -> feature folders -> core -> shell.
  { files: ["src/**"], rules: { "import-x/no-restricted-paths": ["error", { zones: layerZones(null) }] } },
  ...features.map((feature) => ({
    files: [`src/${feature}/**`],
    rules: { "import-x/no-restricted-paths": ["error", { zones: layerZones(feature) }] },
  })),
  // The composition root may import everything below it.
  { files: ["src/app/**"], rules: { "import-x/no-restricted-paths": ["error", { zones: layerZones("app") }] } },
  // The stand-in's layers; its tests may reach any of them.
  ...serverLayers.slice(1).map((layer, above) => ({
    files: layer.files,
    ignores: ["**/*.test.ts"],
    rules: { "import-x/no-restricted-paths": ["error", { zones: serverZones(above + 1) }] },
  })),
  {
    files: ["server/**/*.ts"],
    ignores: ["**/*.test.ts", ...everyServerLayer],
    rules: { "import-x/no-restricted-paths": ["error", { zones: serverZones(serverLayers.length) }] },
  },
);
