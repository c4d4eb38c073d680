/*
 * Checks canLeaveOut from its two sides: the first table varies the source under one path of the
 * app, the second varies the path under one harmless source.
 */
import { describe, expect, it } from "vitest";
import { canLeaveOut } from "./sideEffectFree";

/**
 * The path has to count as the app's own, or every row would give false whatever its source.
 */
const OWN = "/repo/src/sell/page/x.tsx";

describe("which of the app's modules the build may leave out when unused", () => {
  it.each([
    [
      "declarations and styled components",
      'import styled from "styled-components";\nexport const A = styled.div`a`;\n',
      true,
    ],
    ["a call inside a function", "export function f() {\n  register(1);\n}\n", true],
    ["a registration at the top level", 'registerQueueSender(QUEUE, "sale", send);\n', false],
    ["a plugin extension", "dayjs.extend(localizedFormat);\n", false],
    ["a call split over lines", "registerQueueSender(\n  QUEUE,\n  kind,\n);\n", false],
    ["a loop at the top level", "for (const entry of list) register(entry);\n", false],
    ["a test at the top level", "if (root) {\n  start();\n}\n", false],
    ["an import for its work alone", 'import "../pettycash/queueSender";\n', false],
  ])("%s", (_what, source, leftOut) => {
    // The pattern looks at line starts: the indented `register(1);` does not match, while
    // `registerQueueSender(` in the first column does, even with its arguments on later lines.
    expect(canLeaveOut(OWN, source)).toBe(leftOut);
  });

  it.each([["/repo/node_modules/antd/es/index.js"], ["/repo/src/app/logo.png"], ["/repo/server/app.ts"]])(
    "leaves %s to its own package's rules",
    (id) => {
      expect(canLeaveOut(id, "export const a = 1;\n")).toBe(false);
    },
  );
});
