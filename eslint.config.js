import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import globals from "globals";

// House wrappers: a library that has one is imported only through it.
const wrapped = [
  { name: "react-redux", importNames: ["useDispatch", "useSelector"], message: "Use useAppDispatch/useAppSelector from core/store." },
  { name: "antd", importNames: ["message", "notification"], message: "Use the toast module of core." },
  { name: "socket.io-client", message: "Use the socket module of core/app." },
  { name: "idb", message: "Use the storage module of core/storage." },
];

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
      "src/core/app/socket.ts",
      "src/core/app/socket.tsx",
      "src/core/storage/**",
      "src/test/**",
    ],
    rules: { "no-restricted-imports": "off" },
  },
  {
    // The lower layers of the core never reach up into screens, the shell or features.
    files: ["src/core/**"],
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: ["api", "storage", "store"].map((layer) => ({
            target: `./src/core/${layer}`,
            from: "./src",
            except: ["./core", "./test"],
          })),
        },
      ],
    },
  },
);
