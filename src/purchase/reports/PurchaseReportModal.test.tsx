import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setItem } from "../../core/storage";
import { makeStore, registerActions } from "../../core/store";
import { renderWithProviders } from "../../test/render";
import { ok, refused, withScriptedServer, type Reply } from "../../test/scriptedServer";
import { PurchaseReportModal, type PurchaseReportKind } from "./PurchaseReportModal";

const MAILED = "The report will be emailed to you in about 5 to 10 minutes. You will be notified by email";
const EMPTY: Reply = { status: 200, body: { error: false, data: {}, message: "", messageCode: "NO_DATA_FOUND" } };

describe("PurchaseReportModal", () => {
  const server = withScriptedServer();
  const open = (kind: PurchaseReportKind = "bill") => {
    setItem("email_id", "owner@shop.example");
    const store = makeStore();
    store.dispatch(registerActions.RegisterList([{ _id: "r1", register_name: "Front" }]));
    let shown = true;
    renderWithProviders(
      <PurchaseReportModal kind={kind} open onClose={() => (shown = false)} reportType="XLSX" />,
      { store },
    );
    return { isOpen: () => shown };
  };

  it.each([
    ["bill", "vendorBill/exportReport", { category: "normal" }],
    ["expense", "expense/exportReport", {}],
  ] as const)("a %s report asks its own address with today's period on every register", async (kind, path, own) => {
    server.script = () => ok({});
    open(kind);
    expect(document.querySelector('[title="All Registers"]')).not.toBeNull();
    expect(screen.queryByLabelText("Choose Report Type") !== null).toBe(kind === "bill");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText(MAILED);
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].path).toBe(path);
    const body = server.seen[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ ...own, dateRange: "today", register: "All", email: "owner@shop.example", reportType: "XLSX" });
    if (kind === "expense") expect(body).not.toHaveProperty("category");
    expect(body).not.toHaveProperty("search_vendor");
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
    // The button shows its spinner a moment after the answer.
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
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
    open("expense");
    fireEvent.change(screen.getByLabelText("Send to Email Address"), { target: { value: "" } });
    expect(await screen.findByText("Please enter your email")).toBeVisible();
    fireEvent.change(screen.getByLabelText("Send to Email Address"), { target: { value: "not-mail" } });
    expect(await screen.findByText("A valid email is required")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.getByText("A valid email is required")).toBeVisible());
    expect(server.seen).toHaveLength(0);
  });
});
