/*
 * Drives the report dialog as a user would, against a scripted server and a store holding one
 * register. It checks which address each kind of report calls and what the body carries, that the
 * done view needs a good answer, and that a bad email address stops the request before it is sent.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setItem } from "../../core/storage";
import { makeStore, registerActions } from "../../core/store";
import { renderWithProviders } from "../../test/render";
import { itShowsTheDoneViewOnlyForAGoodAnswer, REPORT_MAILED } from "../../test/reportAnswers";
import { ok, withScriptedServer } from "../../test/scriptedServer";
import { PurchaseReportModal, type PurchaseReportKind } from "./PurchaseReportModal";

describe("PurchaseReportModal", () => {
  const server = withScriptedServer();
  const open = (kind: PurchaseReportKind = "bill") => {
    // The stored address must be in place before rendering, because the form reads its initial
    // email while it mounts.
    setItem("email_id", "owner@shop.example");
    const store = makeStore();
    store.dispatch(registerActions.RegisterList([{ _id: "r1", register_name: "Front" }]));
    // Flipped by `onClose` alone. The `open` prop stays true, so the dialog remains mounted and
    // `isOpen` tells only whether it asked to be closed.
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
  ] as const)(
    "a %s report asks its own address with today's period on every register",
    async (kind, path, own) => {
      server.script = () => ok({});
      open(kind);
      expect(document.querySelector('[title="All Registers"]')).not.toBeNull();
      expect(document.querySelector('[title="Today"]')).not.toBeNull();
      // The report type choice exists for bills alone, so its presence must equal whether the kind
      // is "bill".
      expect(screen.queryByLabelText("Choose Report Type") !== null).toBe(kind === "bill");
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
      await screen.findByText(REPORT_MAILED);
      expect(server.seen).toHaveLength(1);
      expect(server.seen[0].path).toBe(path);
      const body = server.seen[0].body as Record<string, unknown>;
      // `toMatchObject` tolerates additional keys, which is why the keys that must be absent get
      // checks of their own below.
      expect(body).toMatchObject({
        ...own,
        dateRange: "today",
        register: "All",
        email: "owner@shop.example",
        reportType: "XLSX",
      });
      if (kind === "expense") expect(body).not.toHaveProperty("category");
      // Holds for both rows: the bill report goes out as "normal", and vendors are sent only with
      // "filter".
      expect(body).not.toHaveProperty("search_vendor");
    },
  );

  itShowsTheDoneViewOnlyForAGoodAnswer(server, () => open());

  it("asks for an address and refuses one that is not", async () => {
    open("expense");
    fireEvent.change(screen.getByLabelText("Send to Email Address"), { target: { value: "" } });
    expect(await screen.findByText("Please enter your email")).toBeVisible();
    fireEvent.change(screen.getByLabelText("Send to Email Address"), { target: { value: "not-mail" } });
    expect(await screen.findByText("A valid email is required")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.getByText("A valid email is required")).toBeVisible());
    // The form calls its submit handler only once every rule passes, so Save with "not-mail" sends
    // nothing.
    expect(server.seen).toHaveLength(0);
  });
});
