import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setItem } from "../../core/storage";
import { makeStore, registerActions } from "../../core/store";
import { renderWithProviders } from "../../test/render";
import { ok, refused, withScriptedServer, type Reply } from "../../test/scriptedServer";
import { RequestReportModal } from "./RequestReportModal";

const MAILED = "The report will be emailed to you in about 5 to 10 minutes. You will be notified by email";
const EMPTY: Reply = { status: 200, body: { error: false, data: {}, message: "", messageCode: "NO_DATA_FOUND" } };

describe("RequestReportModal", () => {
  const server = withScriptedServer();
  const open = () => {
    setItem("email_id", "owner@shop.example");
    const store = makeStore();
    store.dispatch(registerActions.RegisterList([{ _id: "r1", register_name: "Front" }]));
    let shown = true;
    renderWithProviders(
      <RequestReportModal modalVisible setModelVisible={(value) => (shown = value)} reportType="CSV" />,
      { store },
    );
    return { isOpen: () => shown };
  };

  it("asks for the sales report of today on every register, to the device's address", async () => {
    server.script = () => ok({});
    open();
    // The register choice keeps its trailing blank.
    expect(document.querySelector('[title="All Registers "]')).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText(MAILED);
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].path).toBe("receipts/sales_report_export");
    expect(server.seen[0].body).toMatchObject({ dateRange: "today", register: "All", email: "owner@shop.example", reportType: "CSV" });
    expect(server.seen[0].body).not.toHaveProperty("category");
  });

  it.each([
    ["an accepted request says the report is mailed", ok({}), MAILED],
    ["an empty report says so", EMPTY, "No data found"],
  ])("%s, and Save then closes", async (_case, reply, text) => {
    server.script = () => reply;
    const { isOpen } = open();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText(text)).toBeVisible();
    expect(isOpen()).toBe(true);
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(isOpen()).toBe(false);
  });

  it.each([
    ["a refusal", refused()],
    ["no answer", "drop" as const],
  ])("%s closes the dialog without a done view", async (_case, reply) => {
    server.script = () => reply;
    const { isOpen } = open();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(screen.queryByText(MAILED)).toBeNull();
    expect(screen.queryByText("No data found")).toBeNull();
  });

  it("asks for an address and refuses one that is not", async () => {
    setItem("email_id", "");
    const store = makeStore();
    renderWithProviders(<RequestReportModal modalVisible setModelVisible={() => undefined} reportType="PDF" />, { store });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Please enter your email")).toBeVisible();
    fireEvent.change(screen.getByLabelText("Send to Email Address"), { target: { value: "not-mail" } });
    expect(await screen.findByText("A valid email is required")).toBeVisible();
    expect(screen.getByPlaceholderText("Report will be send to this email")).toBeVisible();
    expect(server.seen).toHaveLength(0);
  });
});
