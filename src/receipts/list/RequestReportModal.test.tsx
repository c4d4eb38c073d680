/*
 * Drives the report dialog through its rendered form and checks what reaches a scripted server.
 * Each case stores an email address first, because the dialog reads it when it renders, then
 * clicks "Save" and looks at the recorded requests or at the messages on screen. One case covers
 * the body of a good request, a shared helper covers good and bad answers, and the last covers
 * addresses the form refuses.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setItem } from "../../core/storage";
import { makeStore, registerActions } from "../../core/store";
import { renderWithProviders } from "../../test/render";
import { itShowsTheDoneViewOnlyForAGoodAnswer, REPORT_MAILED } from "../../test/reportAnswers";
import { ok, withScriptedServer } from "../../test/scriptedServer";
import { RequestReportModal } from "./RequestReportModal";

describe("RequestReportModal", () => {
  const server = withScriptedServer();
  const open = () => {
    setItem("email_id", "owner@shop.example");
    const store = makeStore();
    store.dispatch(registerActions.RegisterList([{ _id: "r1", register_name: "Front" }]));
    // The modalVisible prop stays true throughout; this variable records what the dialog asked for
    // through setModelVisible, and isOpen reads its latest value.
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
    // The register and period choices keep their trailing blanks.
    expect(document.querySelector('[title="All Registers "]')).not.toBeNull();
    expect(document.querySelector('[title="Today "]')).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText(REPORT_MAILED);
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].path).toBe("receipts/sales_report_export");
    expect(server.seen[0].body).toMatchObject({
      dateRange: "today",
      register: "All",
      email: "owner@shop.example",
      reportType: "CSV",
    });
    // The form does hold a category, "sales" by default, yet the posted body must not carry it.
    expect(server.seen[0].body).not.toHaveProperty("category");
  });

  itShowsTheDoneViewOnlyForAGoodAnswer(server, () => open());

  it("asks for an address and refuses one that is not", async () => {
    // An empty stored address makes the email field start blank, so the first "Save" meets the
    // required rule.
    setItem("email_id", "");
    const store = makeStore();
    renderWithProviders(
      <RequestReportModal modalVisible setModelVisible={() => undefined} reportType="PDF" />,
      { store },
    );
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Please enter your email")).toBeVisible();
    fireEvent.change(screen.getByLabelText("Send to Email Address"), { target: { value: "not-mail" } });
    expect(await screen.findByText("A valid email is required")).toBeVisible();
    expect(screen.getByPlaceholderText("Report will be send to this email")).toBeVisible();
    // Neither refusal may send a request, since validation runs before the form's onFinish.
    expect(server.seen).toHaveLength(0);
  });
});
