/*
 * Checks what a form gets back from an inventory save: the envelope when accepted, undefined when
 * refused or unanswered. Only the unanswered save may raise a toast here.
 */
import { waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { inventoryActions } from "../core/store";
import { noToastYet, toastTexts } from "../test/toasts";
import { acceptedSave } from "./saveAnswer";

describe("an inventory save's answer", () => {
  const envelope = (error: boolean) => ({ error, data: { _id: "inv-1" }, message: "", messageCode: "" });

  it.each([
    ["an accepted save gives its envelope", false],
    ["a refused one gives none", true],
  ])("%s without a toast", async (_case, error) => {
    // The action is built by hand, so no request runs and no message can come from the REST
    // client.
    const answer = acceptedSave(inventoryActions.taxesDelete(envelope(error)));
    expect(answer).toEqual(error ? undefined : envelope(false));
    await noToastYet();
  });

  // Last: the kit keeps its toast on the page after the test.
  it("says so when no answer came", async () => {
    expect(acceptedSave(undefined)).toBeUndefined();
    // The toast is drawn after the call has returned, so the check has to wait for it.
    await waitFor(() =>
      expect(toastTexts()).toEqual(["The server could not be reached. Nothing was changed."]),
    );
  });
});
