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

// The feature folders above the core. A new top-level feature folder joins this list.
const features = ["sell", "receipts", "customers", "dashboard", "catalogue", "settings", "inventory", "purchase", "pettycash", "admin"];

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
    zones.push({
      target: "./src",
      from: `./src/${feature}`,
      except: ["./index.ts"],
      message: `Other folders reach ${feature}/ only through ${feature}/index.ts.`,
    });
  }
  return zones;
}

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "test-results/", "playwright-report/", ".data/", "public/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: { "import-x/resolver": { typescript: true, node: true } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "import-x/no-cycle": ["error", { maxDepth: 8 }],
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
);
