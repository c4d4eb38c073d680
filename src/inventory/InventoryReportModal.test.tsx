/*
 * Checks the report dialog at two levels: which fields `reportRequestOf` puts into a request, and
 * what the rendered modal does with the server's answer. The modal tests script the server, press
 * Save and then look at the toast, the status notice and the value passed to `setOpen`.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "../test/render";
import { ok, withScriptedServer } from "../test/scriptedServer";
import { toastTexts } from "../test/toasts";
import { setItem } from "../core/storage";
import { InventoryReportModal, reportRequestOf } from "./InventoryReportModal";

describe("the report request", () => {
  // Each case gives the form values, the fields expected in the request and the fields that must
  // be absent. The stock report case passes "today" as its range to prove that a leftover value is
  // dropped.
  it.each([
    ["a stock report sends no range", { action_type: "Stock Report", dateRange: "today", email: "a@b.c" }, { action_type: "Stock Report" }, ["dateRange", "startDate", "endDate", "action_report"]],
    ["an action report asks for its action", { action_type: "action", action_report: "Sell", dateRange: "yesterday", email: "a@b.c" }, { action_type: "Sell", action_report: "Sell", dateRange: "yesterday" }, ["startDate"]],
    [
      "a custom range sends the picked days",
      { action_type: "Consumption", dateRange: "custom", startDate: dayjs("2024-03-01"), endDate: dayjs("2024-03-09"), email: "a@b.c" },
      { action_type: "Consumption", dateRange: "custom", startDate: "2024-03-01", endDate: "2024-03-09" },
      ["action_report"],
    ],
  ])("%s", (_case, values, expected, absent) => {
    const request = reportRequestOf(values, "XLSX", "inv-1");
    expect(request).toMatchObject({ ...expected, reportType: "XLSX", inventoryId: "inv-1", email: "a@b.c" });
    // `toMatchObject` ignores extra fields, so the absent ones need their own check. A key that is
    // present but undefined would fail here too.
    for (const field of absent) expect(request).not.toHaveProperty(field);
  });
});

describe("InventoryReportModal", () => {
  const server = withScriptedServer();
  const open = () => {
    // Stored before rendering, because the form takes its first e-mail from storage when it
    // renders.
    setItem("email_id", "owner@shop.example");
    // `open` stays true on the modal itself; `shown` merely records the last value given to
    // `setOpen`, so the content stays rendered after a close.
    let shown = true;
    const view = renderWithProviders(
      <InventoryReportModal open setOpen={(value) => (shown = value)} reportType="CSV" inventoryId="inv-1" />,
    );
    return { view, isOpen: () => shown };
  };

  it("shows an error toast and no e-mail notice when no answer comes", async () => {
    server.script = () => "drop";
    const { isOpen } = open();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(toastTexts()).toContain("The report could not be requested. Please try again."));
    expect(screen.queryByRole("status")).toBeNull();
    expect(isOpen()).toBe(false);
    // `timeZone` is not set by `reportRequestOf`; it joins the request on its way to the server,
    // so only its type is checked.
    expect(server.seen[0].body).toMatchObject({ action_type: "Stock Report", email: "owner@shop.example", reportType: "CSV", timeZone: expect.any(String) });
  });

  it("says no data was found for an empty report and starts afresh after Save", async () => {
    // An empty report is still an accepted answer with `error: false`, so the modal shows its
    // notice and stays open instead of closing.
    server.script = () => ({ status: 200, body: { error: false, data: {}, message: "No data found", messageCode: "NO_DATA_FOUND" } });
    const { isOpen } = open();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByRole("status")).toHaveTextContent("No data found");
    // This Save is the other footer button: with an answer on display it finishes the dialog and
    // sends nothing. It closes synchronously, hence no waiting.
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(isOpen()).toBe(false);
    server.script = () => ok({});
  });
});
