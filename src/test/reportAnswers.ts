import { fireEvent, screen, waitFor } from "@testing-library/react";
import { expect, it } from "vitest";
import { ok, refused, type Reply, type ScriptedServer } from "./scriptedServer";

export const REPORT_MAILED =
  "The report will be emailed to you in about 5 to 10 minutes. You will be notified by email";

const EMPTY_REPORT: Reply = {
  status: 200,
  body: { error: false, data: {}, message: "", messageCode: "NO_DATA_FOUND" },
};

/**
 * The "Request a Report" dialogs with a done view show it only for an answer the server accepted,
 * and Save there closes them; a refusal or no answer closes them without it. `open` renders the
 * dialog with Save, and tells whether the dialog's owner still holds it open.
 */
export function itShowsTheDoneViewOnlyForAGoodAnswer(
  server: ScriptedServer,
  open: () => { isOpen: () => boolean },
) {
  it.each([
    ["an accepted request says the report is mailed", ok({}), REPORT_MAILED],
    ["an empty report says so", EMPTY_REPORT, "No data found"],
  ])("%s, and Save then closes", async (_case, reply, text) => {
    server.script = () => reply;
    const { isOpen } = open();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText(text)).toBeVisible();
    expect(isOpen()).toBe(true);
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    // A button may show its spinner a moment after the answer.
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
    expect(screen.queryByText(REPORT_MAILED)).toBeNull();
    expect(screen.queryByText("No data found")).toBeNull();
  });
}
