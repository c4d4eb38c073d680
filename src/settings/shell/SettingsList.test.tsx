/*
 * Drives the settings list through its real card, search and delete dialog, with only the two
 * server calls replaced. The fake `load` hands out prepared answers in order and the fake `remove`
 * returns a chosen ending, while both record what they were called with. The tests then compare
 * those records with what is on screen: a reload must follow a delete that was taken, and must not
 * follow one that was refused or went unanswered.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "../../test/render";
import { noToastYet, toastTexts } from "../../test/toasts";
import type { DeleteEnd } from "./linkRequests";
import { LIST_NOT_LOADED, NO_ANSWER } from "./messages";
import { SettingsList } from "./SettingsList";

interface Thing {
  _id: string;
  name: string;
}

/**
 * Ids count from 1 in argument order, so `things("Tea", "Cake")` gives Tea `t1` and Cake `t2`; the
 * delete test relies on this when it expects `t2`.
 */
const things = (...names: string[]): Thing[] => names.map((name, index) => ({ _id: `t${index + 1}`, name }));

/** A list whose reads answer from `answers` in turn, recording the mode of each read. */
const renderList = (answers: (Thing[] | undefined)[], end: DeleteEnd = "deleted") => {
  // One entry per read, so the length shows how many reads ran and the values show with which
  // mode.
  const modes: (string | undefined)[] = [];
  const removed: string[][] = [];
  const view = renderWithProviders(
    <SettingsList<Thing>
      load={async (mode) => {
        modes.push(mode);
        // The mode is pushed first, so `length - 1` is the index of this read: 0 for the first, 1
        // for the second. A read beyond the prepared answers gets undefined, which the list takes
        // as a failed load.
        return answers[modes.length - 1];
      }}
      remove={async (ids) => {
        removed.push(ids);
        return end;
      }}
      searchField="name"
      searchPlaceholder="Search by Name"
      addText="Add Thing"
      formPath="/things/add"
      rowState={(thing) => ({ thing_id: thing._id })}
      columns={[{ title: "Name", dataIndex: "name", key: "name" }]}
      question="Are you sure you want to delete selected things ?"
    />,
  );
  return { ...view, modes, removed };
};

const deleteTicked = async (user: ReturnType<typeof renderWithProviders>["user"], name: string) => {
  // The row is found from its text, so the caller must have waited for the rows before calling
  // this.
  await user.click(within(screen.getByText(name).closest("tr")!).getByRole("checkbox"));
  await user.click(screen.getByRole("button", { name: "Selection actions" }));
  await user.click(await screen.findByRole("button", { name: "Delete Selected item" }));
  // The title is only the way in; its enclosing dialog element is kept so that callers can go on
  // checking it after the delete ends.
  const dialog = (
    await screen.findByText("Confirm Delete", { selector: ".ant-modal-title" })
  ).closest<HTMLElement>('[role="dialog"]')!;
  // The search stays inside the dialog because `/Delete/` also matches the "Delete Selected item"
  // button used just before.
  await user.click(within(dialog).getByRole("button", { name: /Delete/ }));
  return dialog;
};

describe("a settings list", () => {
  it("a first load that fails says so instead of spinning", async () => {
    const { modes } = renderList([undefined]);
    expect(await screen.findByText(LIST_NOT_LOADED)).toBeInTheDocument();
    expect(modes).toEqual(["sell"]);
  });

  it("a delete the server took reads the list again from the server and shows what it brings", async () => {
    const { user, modes, removed } = renderList([things("Tea", "Cake"), things("Tea")]);
    await screen.findByText("Cake");
    const dialog = await deleteTicked(user, "Cake");
    // Cake can only vanish through the second answer, which holds Tea alone; the fake `remove`
    // changes no rows itself.
    await waitFor(() => expect(screen.queryByText("Cake")).toBeNull());
    expect(removed).toEqual([["t2"]]);
    // The opening read passes "sell" and the reload passes no mode.
    expect(modes).toEqual(["sell", undefined]);
    // The closed dialog is expected to be hidden rather than taken out of the page, so its style
    // is checked and not its absence.
    await waitFor(() => expect(dialog.style.display).toBe("none"));
    await noToastYet();
  });

  it.each([
    // Quiet first: the kit's toasts outlive a test.
    ["refused stays quiet (the REST client said why)", "refused", []],
    ["without an answer says so", "noAnswer", [NO_ANSWER]],
  ] as const)("a delete %s, keeps the rows and reads nothing", async (_, end, toasts) => {
    const { user, modes } = renderList([things("Tea", "Cake")], end);
    await screen.findByText("Cake");
    const dialog = await deleteTicked(user, "Cake");
    // After a delete that did not go through, the dialog must offer a usable Delete button again.
    await waitFor(() => expect(within(dialog).getByRole("button", { name: /Delete/ })).toBeEnabled());
    if (toasts.length > 0) await waitFor(() => expect(toastTexts()).toEqual(toasts));
    else await noToastYet();
    expect(screen.getByText("Cake")).toBeInTheDocument();
    // Still one read: a reload here would have found no second answer and turned the list into a
    // failed one.
    expect(modes).toEqual(["sell"]);
  });
});
