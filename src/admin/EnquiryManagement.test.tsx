/*
 * Walks through activating an enquiry on the rendered page while a scripted server decides the
 * answers. One helper sets the replies, clicks the row's action and the dialog's button, and hands
 * back the dialog element, so each case needs to check only what is left on screen. The requests
 * the server has recorded show whether the list was fetched again.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "../test/render";
import { ok, withScriptedServer, type Reply } from "../test/scriptedServer";
import { EnquiryManagement } from "./EnquiryManagement";

const server = withScriptedServer();

const pending = [
  { _id: "e1", email: "first@signup.example", number: "9100000001", status: "pending" },
  { _id: "e2", email: "second@signup.example", number: "9100000002", status: "pending" },
];

const activating = async (answer: Reply, listAfter = pending) => {
  // Tells the first load from a reload: list request 1 gets both accounts, later ones get
  // `listAfter`.
  let lists = 0;
  server.script = (request) => {
    if (request.method === "POST") return answer;
    lists += 1;
    return ok(lists === 1 ? pending : listAfter);
  };
  const view = renderWithProviders(<EnquiryManagement />);
  await view.user.click(await screen.findByRole("button", { name: "Activate first@signup.example" }));
  const dialog = (await screen.findByText("Are you sure you want to active this user?")).closest<HTMLElement>(
    "[role=dialog]",
  )!;
  await view.user.click(within(dialog).getByRole("button", { name: "Active User" }));
  return dialog;
};

describe("enquiries", () => {
  it.each([
    ["an answer with another status", ok({ _id: "e1", status: "pending" }), "Not saved. Please try again."],
    ["no answer", "drop" as Reply, "The server could not be reached. Nothing was changed."],
  ])("after %s Confirm Active stays open and says so", async (_case, answer, text) => {
    const dialog = await activating(answer);
    expect(await within(dialog).findByRole("alert")).toHaveTextContent(text);
    // Still one list request, so a failed activation did not start a reload.
    expect(server.seen.filter((r) => r.path === "users/pending")).toHaveLength(1);
  });

  it("an activation closes the dialog and shows the list fetched again", async () => {
    const dialog = await activating(ok({ _id: "e1", status: "activated" }), pending.slice(1));
    await waitFor(() => expect(screen.queryByText("first@signup.example")).toBeNull());
    // The element was taken while the dialog was open, so it can still be checked once closed.
    expect(dialog).not.toBeVisible();
    expect(screen.getByText("1 Users")).toBeInTheDocument();
  });
});
