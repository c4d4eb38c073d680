/*
 * Drives the calendar button as a user would and checks which day strings reach the applier
 * registered for `patty`, and when the popover closes. Each test starts from a fixed date and a
 * fresh `calls` list, and the applier is unregistered afterwards so that none leaks into the next
 * test.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ThemeRoot } from "../theme/ThemeRoot";
import { CalendarFilterButton } from "./DateRangeFilter";
import { registerDateRangeFilter } from "./dateRangeTypes";

const renderButton = (type?: string) =>
  render(
    <ThemeRoot rtl={false} topMenu={false} darkMode={false}>
      <CalendarFilterButton type={type} />
    </ThemeRoot>,
  );

const openFilter = async () => {
  await userEvent.click(screen.getByRole("button", { name: /Calendar/ }));
  return screen.findByText("Search by Calendar");
};
/**
 * Closing is animated, so the check is repeated until no popover without the hidden class is left.
 */
const waitClosed = () =>
  waitFor(() => expect(document.querySelector(".ant-popover:not(.ant-popover-hidden)")).toBeNull());

let calls: [string, string][] = [];
let unregister = () => {};

beforeEach(() => {
  // Only `Date` is faked; real timers keep `waitFor` and the popover's animation running. Month 11
  // is December, so the default range of a week crosses into the next year.
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0), toFake: ["Date"] });
  calls = [];
  unregister = registerDateRangeFilter("patty", (start, end) => {
    calls.push([start, end]);
  });
});
afterEach(() => {
  unregister();
  vi.useRealTimers();
});

// A popover of two month panels takes a while to open and close under a loaded test run.
describe("CalendarFilterButton", { timeout: 20_000 }, () => {
  it("opens on today to a week on, and applies a chosen range as days", async () => {
    renderButton("patty");
    await openFilter();
    expect(screen.getByText("December 28, 2026 - January 4, 2027")).toBeInTheDocument();

    // The two days lie in different month panels, so this also covers a range begun in one and
    // ended in the other.
    await userEvent.click(screen.getByRole("button", { name: "December 30, 2026" }));
    await userEvent.click(screen.getByRole("button", { name: "January 2, 2027" }));
    expect(screen.getByText("December 30, 2026 - January 2, 2027")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Apply" }));

    expect(calls).toEqual([["2026-12-30", "2027-01-02"]]);
    await waitClosed();
  });

  it("Cancel lifts the range with two empty days and closes", async () => {
    renderButton("patty");
    await openFilter();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(calls).toEqual([["", ""]]);
    await waitClosed();
  });

  it("without a type only closes, on Apply and on Cancel", async () => {
    renderButton();
    // The second round reopens the same button, which shows that closing leaves it usable.
    for (const name of ["Apply", "Cancel"]) {
      await openFilter();
      await userEvent.click(screen.getByRole("button", { name }));
      await waitClosed();
    }
    expect(calls).toEqual([]);
  });

  it("a second click on Calendar closes the open filter", async () => {
    renderButton("patty");
    await openFilter();
    expect(document.querySelector(".ant-popover:not(.ant-popover-hidden)")).not.toBeNull();
    await userEvent.click(screen.getByRole("button", { name: /Calendar/ }));
    await waitClosed();
  });

  it("stays open when the list's request fails, keeping the choice", async () => {
    // The applier from `beforeEach` is removed first, and the variable is reassigned so that
    // `afterEach` removes the failing one.
    unregister();
    unregister = registerDateRangeFilter("patty", () => Promise.reject(new Error("no answer")));
    renderButton("patty");
    await openFilter();
    await userEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(screen.getByText("December 28, 2026 - January 4, 2027")).toBeVisible();
    expect(document.querySelector(".ant-popover:not(.ant-popover-hidden)")).not.toBeNull();
  });
});
