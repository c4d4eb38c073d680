/*
 * Runs the end of a save with fake steps that log their names, so that one array shows which steps
 * ran and in what order. Toasts are checked separately, because the steps cannot show them.
 */
import { waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { noToastYet, toastTexts } from "../../test/toasts";
import { leaveWhenSaved } from "./leaveWhenSaved";
import { NO_ANSWER } from "./messages";

type Action = { saved?: boolean };

/**
 * `shown` stands for the form still being on screen; it defaults to true, so only the cases about
 * a form already left pass false.
 */
const run = async (action: Action | undefined, shown = true) => {
  const steps: string[] = [];
  await leaveWhenSaved(action, (answer) => answer.saved === true, {
    shown: { current: shown },
    reread: async () => {
      steps.push("reread");
    },
    leave: () => steps.push("leave"),
  });
  return steps;
};

describe("the end of a settings form's save", () => {
  it.each([
    ["accepted: the list is read again, then the form leaves", { saved: true }, true, ["reread", "leave"]],
    ["accepted after the form was left: read again, no second leave", { saved: true }, false, ["reread"]],
    ["refused: the form stays, nothing read", { saved: false }, true, []],
  ])("%s", async (_, action, shown, steps) => {
    expect(await run(action, shown)).toEqual(steps);
    await noToastYet();
  });

  it("no answer says so and keeps the form; a form already left says nothing", async () => {
    // The silent case comes first: once the second run has raised its toast, a check for no toasts
    // would fail.
    expect(await run(undefined, false)).toEqual([]);
    await noToastYet();
    expect(await run(undefined)).toEqual([]);
    await waitFor(() => expect(toastTexts()).toEqual([NO_ANSWER]));
  });
});
