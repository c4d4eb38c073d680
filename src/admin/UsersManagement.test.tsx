/*
 * Drives the whole users page against a scripted server and checks both what is shown and which
 * requests went out. `openPage` installs the script, renders and waits for the first account; the
 * cases then search, filter, page, or confirm a change. Counting the list requests is how most
 * cases prove that something did or did not reload. The scripts may answer late or fail, which
 * covers answers arriving out of order and dialogs that must survive an error.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "../test/render";
import { gate, ok, withScriptedServer, type Reply } from "../test/scriptedServer";
import { UsersManagement } from "./UsersManagement";

const server = withScriptedServer();

/**
 * The numbers hold "+", "(" and ".", which mean something else in a regular expression, and the
 * last account has no number at all, so a search has to cope with both.
 */
const rows = [
  {
    _id: "u1",
    email: "plus@shop.example",
    number: "+91 98765 43210",
    status: "activated",
    total_receipts: 4,
  },
  { _id: "u2", email: "brace@shop.example", number: "(020) 5550 1234", status: "pending", total_receipts: 0 },
  { _id: "u3", email: "dot@shop.example", number: "98.765", status: "deactivated", total_receipts: 1 },
  { _id: "u4", email: "none@shop.example", status: "blocked", total_receipts: 0 },
];

/**
 * `total` can exceed the rows sent: 50 with these four rows gives the pager five pages of 10
 * without needing more data.
 */
const listAnswer = (total = rows.length, data = rows): Reply => ({
  status: 200,
  body: { error: false, data, message: "", messageCode: "", statusCode: 200, pagination: { total } },
});

/**
 * Counts list fetches only; the requests that change accounts go to other paths and stay out.
 */
const lists = () => server.seen.filter((request) => request.path.startsWith("users/all"));
/**
 * Drops the header row, then any row in which no email is found, and keeps the order shown.
 */
const shownEmails = () =>
  screen
    .getAllByRole("row")
    .slice(1)
    .map((row) => within(row).queryByText(/@shop\.example/)?.textContent)
    .filter(Boolean);

// The kit names dialogs through ids that repeat under test, so a dialog is found by its text.
const dialogSaying = async (text: string) =>
  (await screen.findByText(text)).closest<HTMLElement>("[role=dialog]")!;

const openPage = async (
  answers: (request: { path: string; method: string }) => Reply | Promise<Reply> = () => listAnswer(),
) => {
  server.script = answers;
  const view = renderWithProviders(<UsersManagement />);
  await screen.findByText("plus@shop.example");
  return view;
};

describe("users management", () => {
  // Read as a pattern, "." would match every number; as literal text it is found only in "98.765".
  // The empty case leaves the box untouched and expects all four, including the account without a
  // number.
  it.each([
    ["+91", ["plus@shop.example"]],
    ["(", ["brace@shop.example"]],
    [".", ["dot@shop.example"]],
    ["", rows.map((row) => row.email)],
  ])("the mobile search %j matches literal text on the loaded page", async (text, emails) => {
    const { user } = await openPage();
    if (text !== "")
      await user.type(screen.getByRole("searchbox", { name: "Search by mobile number" }), text);
    await waitFor(() => expect(shownEmails()).toEqual(emails));
    // The header counts the loaded rows, not the matches, so it stays at 4 while the search
    // narrows the table.
    expect(screen.getByText("4 Users")).toBeInTheDocument();
    // The search works on rows already loaded and sends nothing.
    expect(lists()).toHaveLength(1);
  });

  it("a status radio on page 3 fetches page 1 at the current size", async () => {
    const { user } = await openPage(() => listAnswer(50));
    await user.click(screen.getByRole("button", { name: "Page 3" }));
    // The page 3 request has to be seen first; otherwise the filter could be clicked while the
    // page was still 1 and the case would prove nothing.
    await waitFor(() => expect(lists().at(-1)?.path).toContain("page=3&limit=10"));
    await user.click(screen.getByRole("radio", { name: "Pending" }));
    await waitFor(() =>
      expect(lists().at(-1)?.path).toBe("users/all?page=1&limit=10&filterStatus=undefined&status=pending"),
    );
    // The request alone is not enough: the pager has to move back to page 1 as well.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Page 1" })).toHaveAttribute("aria-current", "page"),
    );
  });

  it("a slow answer for an earlier filter never replaces the rows of the filter chosen last", async () => {
    // Holds back the Pending answer until the test opens the gate; `slowSent` turns true just
    // before that answer is returned.
    const slow = gate();
    let slowSent = false;
    const { user } = await openPage(async (request) => {
      if (request.path.includes("status=pending")) {
        await slow.wait;
        slowSent = true;
        return listAnswer(1, [rows[1]]);
      }
      return request.path.includes("status=blocked") ? listAnswer(1, [rows[3]]) : listAnswer();
    });
    await user.click(screen.getByRole("radio", { name: "Pending" }));
    await user.click(screen.getByRole("radio", { name: "Blocked" }));
    await waitFor(() => expect(shownEmails()).toEqual(["none@shop.example"]));
    // Opened only once the Blocked rows are on screen, so the Pending answer is certain to come
    // last.
    slow.open();
    await waitFor(() => expect(slowSent).toBe(true));
    // Time for the stale answer to reach the page, which must ignore it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(shownEmails()).toEqual(["none@shop.example"]);
    expect(screen.getByText("1 Users")).toBeInTheDocument();
  });

  it("lead status: one box at a time, Reset unticks every row, Confirm sends the ticked ids", async () => {
    const { user } = await openPage((request) =>
      request.path.startsWith("users/filterStatus") ? ok({ ids: ["u1"] }) : listAnswer(),
    );
    // Looks the checkbox up again on each call, so the check reads what is on the page now.
    const tick = (email: string) => within(screen.getByText(email).closest("tr")!).getByRole("checkbox");
    await user.click(tick("plus@shop.example"));
    await user.click(screen.getByRole("button", { name: "Lead status" }));
    const enquiry = await screen.findByRole("checkbox", { name: "Enquiry" });
    const notInterested = screen.getByRole("checkbox", { name: "Not Interested" });
    await user.click(enquiry);
    await user.click(notInterested);
    // Ticking the second box unticks the first, since both show one shared value.
    expect([enquiry, notInterested].map((box) => (box as HTMLInputElement).checked)).toEqual([false, true]);
    await user.click(screen.getByRole("button", { name: "Reset" }));
    expect(tick("plus@shop.example")).not.toBeChecked();

    await user.click(tick("brace@shop.example"));
    await user.click(screen.getByRole("button", { name: "Lead status" }));
    await user.click(await screen.findByRole("checkbox", { name: "Enquiry" }));
    await user.click(screen.getByRole("button", { name: "Ok" }));
    const dialog = await dialogSaying("Are you sure you want to Update Status of this Users ?");
    await user.click(within(dialog).getByRole("button", { name: "Confirm" }));
    // The ticks are cleared only after the update succeeded, so this also waits for the answer.
    await waitFor(() => expect(tick("brace@shop.example")).not.toBeChecked());
    expect(server.seen.find((r) => r.path === "users/filterStatus")?.body).toEqual({
      ids: ["u2"],
      filterStatus: "enquiry",
    });
    // Setting a lead status does not fetch the list again; the one request is the first load.
    expect(lists()).toHaveLength(1);
  });

  it.each([
    ["a scripted 500", { status: 500, body: {} } as Reply, "Not saved. Please try again."],
    ["a dropped connection", "drop" as Reply, "The server could not be reached. Nothing was changed."],
  ])(
    "after %s the dialogs stay open and say so, and Confirm can be used again",
    async (_case, failure, text) => {
      // Only POST requests fail, so the page still gets its list and each of the three changes
      // meets the failure.
      const { user } = await openPage((request) => (request.method === "POST" ? failure : listAnswer()));
      const row = screen.getByText("plus@shop.example").closest("tr")!;
      await user.click(within(row).getByRole("button", { name: "Deactivate plus@shop.example" }));
      const deactivate = await dialogSaying("Are you sure you want to Deactivate this user?");
      await user.click(within(deactivate).getByRole("button", { name: "Deactivate User" }));
      expect(await within(deactivate).findByRole("alert")).toHaveTextContent(text);
      await user.click(within(deactivate).getByRole("button", { name: "Cancel" }));

      await user.click(within(row).getByRole("button", { name: "Delete plus@shop.example" }));
      const remove = await dialogSaying(
        "Deleting the entry will permanently remove it and will no longer appear on reports. Are you sure you want to proceed?",
      );
      await user.click(within(remove).getByRole("button", { name: "Delete Entry" }));
      expect(await within(remove).findByRole("alert")).toHaveTextContent(text);
      await user.click(within(remove).getByRole("button", { name: "Cancel" }));

      await user.click(within(row).getByRole("checkbox"));
      await user.click(screen.getByRole("button", { name: "Lead status" }));
      await user.click(await screen.findByRole("button", { name: "Ok" }));
      const update = await dialogSaying("Are you sure you want to Update Status of this Users ?");
      const confirm = within(update).getByRole("button", { name: "Confirm" });
      await user.click(confirm);
      expect(await within(update).findByRole("alert")).toHaveTextContent(text);
      // A button that is still loading ignores clicks, so the second click must wait until the
      // loading state is gone.
      await waitFor(() => expect(confirm).not.toHaveClass("ant-btn-loading"));
      const before = server.seen.length;
      await user.click(confirm);
      // Exactly one more request shows that the second click was sent, and sent once.
      await waitFor(() => expect(server.seen.length).toBe(before + 1));
      expect(lists()).toHaveLength(1);
    },
  );
});
