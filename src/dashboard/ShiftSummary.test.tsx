/*
 * Checks the two renderings of one closed shift: the print layout as a static HTML string, and the
 * modal in the DOM. Both tests use the same record, whose names hold HTML, so they show that
 * React's escaping keeps such names as text on either path. The modal is driven through its ref,
 * as a page would drive it.
 */
import { screen } from "@testing-library/react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "../test/render";
import { ShiftSummaryModal, ShiftSummaryPrint, type ShiftSummaryHandle } from "./ShiftSummary";
import type { ShiftClosing } from "./shiftRows";
import { createRef } from "react";
import { act } from "react";

/**
 * Both names carry tags that would become elements if written raw, and the excess of -12.5 is what
 * the print test expects to read as "Shortage".
 */
const closing: ShiftClosing = {
  action: "close",
  actual_time: "2024-07-01T12:00:00.000Z",
  userName: "<img src=x onerror=alert(1)>",
  register_id: { register_name: "Main <b>Counter</b>" },
  view_summary: {
    startTime: {
      action: "open",
      opening_balance: 1000,
      actual_time: "2024-07-01T08:00:00.000Z",
      userName: "Asha",
    },
    cashSummary: { excess: -12.5 },
  },
};

describe("the shift summary", () => {
  it("prints names that hold markup as text", () => {
    const markup = renderToStaticMarkup(<ShiftSummaryPrint viewSummaryData={closing} />);
    expect(markup).toContain("Main &lt;b&gt;Counter&lt;/b&gt;");
    expect(markup).toContain("Shift Closed by &lt;img src=x onerror=alert(1)&gt;");
    expect(markup).not.toContain("<img");
    expect(markup).toContain("Shortage");
  });

  it("draws nothing without a record and opens through its handle", () => {
    const handle = createRef<ShiftSummaryHandle>();
    const { rerender } = renderWithProviders(<ShiftSummaryModal ref={handle} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    rerender(<ShiftSummaryModal ref={handle} viewSummaryData={closing} />);
    // The handle sets state outside any React event, so act flushes the render before the dialog
    // is looked up.
    act(() => handle.current?.showModal());
    expect(screen.getByRole("dialog", { name: "Shift Summary" })).toHaveTextContent(
      "Register : Main <b>Counter</b>",
    );
  });
});
