/*
 * Drives the report dialog as a user would and checks what reaches `onSubmit` and whether
 * `onClose` follows. One helper renders it with a stored address and a submit answer picked by the
 * test, so the same steps cover both a dialog that closes and one that stays open.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { setItem } from "../core/storage";
import { renderWithProviders } from "../test/render";
import { ReportDialog } from "./ReportDialog";
import type { PettyCashReport } from "./types";

describe("ReportDialog", () => {
  // The address must be stored before rendering, because the form reads its opening values when it
  // first appears. `closes` is what the page's submit resolves to.
  const open = (closes: boolean) => {
    setItem("email_id", "owner@shop.example");
    const onSubmit = vi.fn((_report: PettyCashReport) => Promise.resolve(closes));
    const onClose = vi.fn();
    renderWithProviders(
      <ReportDialog
        type="CSV"
        registers={[{ _id: "r1", register_name: "Front" }]}
        onSubmit={onSubmit}
        onClose={onClose}
      />,
    );
    return { onSubmit, onClose };
  };

  it.each([
    ["closes once the page says so", true, 1],
    ["stays open when the page keeps it", false, 0],
  ])(
    "sends today's report of every register to the device's address and %s",
    async (_case, closes, closed) => {
      const { onSubmit, onClose } = open(closes);
      expect(document.querySelector('[title="All Registers"]')).not.toBeNull();
      expect(document.querySelector('[title="Today"]')).not.toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
      // The report carries no start or end date, since those are filled in for the custom range
      // only.
      expect(onSubmit.mock.calls[0][0]).toEqual({
        dateRange: "today",
        register: "All",
        email: "owner@shop.example",
        type: "CSV",
      });
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(closed));
    },
  );

  it("asks for an address and refuses one that is not", async () => {
    const { onSubmit } = open(true);
    fireEvent.change(screen.getByLabelText("Send to Email Address"), { target: { value: "" } });
    expect(await screen.findByText("Please enter your email")).toBeVisible();
    fireEvent.change(screen.getByLabelText("Send to Email Address"), { target: { value: "not-mail" } });
    expect(await screen.findByText("A valid email is required")).toBeVisible();
    expect(screen.getByPlaceholderText("Report will be send to this email")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // Form validation finishes asynchronously, so a call that slipped through would come after the
    // click; the short wait gives it time to show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
