// The accessibility check every screen's browser test runs: no critical or serious axe violation,
// apart from the exceptions listed here once, each with its reason.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

export interface AxeException {
  rule: string;
  /** A CSS selector of the nodes the exception covers; omitted, it covers the rule everywhere. */
  selector?: string;
  reason: string;
}

/** Exceptions that hold on every screen. */
export const sharedAxeExceptions: readonly AxeException[] = [
  {
    rule: "color-contrast",
    selector: ".color-secondary",
    reason:
      "the theme's secondary colour (#ff69a5), which the signed-out screens' headings keep as the theme fixes it",
  },
];

const covers = (exception: AxeException, rule: string, target: string) =>
  exception.rule === rule && (!exception.selector || target.includes(exception.selector));

/** A violation as axe reports it, from the Playwright builder or from axe-core run in the page. */
export interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: { target: readonly unknown[]; failureSummary?: string }[];
}

/** Fails on any critical or serious violation that neither the shared nor the given exceptions cover. */
export function expectNoUncoveredViolations(
  violations: readonly AxeViolation[],
  exceptions: readonly AxeException[],
): void {
  const allowed = [...sharedAxeExceptions, ...exceptions];
  const found = violations
    .filter((violation) => violation.impact === "critical" || violation.impact === "serious")
    .flatMap((violation) =>
      violation.nodes
        .map((node) => ({ rule: violation.id, target: node.target.join(" "), summary: node.failureSummary }))
        .filter(({ rule, target }) => !allowed.some((exception) => covers(exception, rule, target))),
    );
  expect(found, "critical or serious accessibility violations").toEqual([]);
}

/**
 * Runs axe over the page as it stands and fails on any critical or serious violation that no
 * exception covers. `include` narrows the check to one region (a dialog, a panel).
 */
export async function expectNoSeriousAxeViolations(
  page: Page,
  { include, exceptions = [] }: { include?: string; exceptions?: readonly AxeException[] } = {},
): Promise<void> {
  // Colours read in the middle of a fade (a menu closing, a dialog opening) are neither the old
  // nor the new screen's: wait until no animation or transition is running.
  await page
    .waitForFunction(
      () => document.getAnimations().every((animation) => animation.playState !== "running"),
      null,
      {
        timeout: 5_000,
      },
    )
    .catch(() => undefined);
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  expectNoUncoveredViolations(violations, exceptions);
}
