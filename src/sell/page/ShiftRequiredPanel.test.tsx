/*
 * Checks the lock panel from the cashier's side: each test opens the dialog through the panel's
 * button, fills in the optional shift balance, saves, and then looks at two things. One is the
 * ordered list of request paths the scripted server saw, the other is the route shown by
 * CurrentPath. A lock that goes through leads from /sell to /pin-auth, while a refused one stays
 * on /sell. Each test sets its own server script before opening the dialog.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { setItem } from "../../core/storage";
import { CurrentPath, renderWithProviders } from "../../test/render";
import { ok, refused, withScriptedServer } from "../../test/scriptedServer";
import { ShiftRequiredPanel } from "./ShiftRequiredPanel";

const scripted = withScriptedServer();

// No userDetails is stored here. With it, the panel's mount effect would also dispatch the
// register list fetch, which could add an entry to the exact request lists compared below.
beforeEach(() => {
  setItem("access_token", "token-1");
  setItem("username", "Ravi");
  setItem("setupCache", { register: [{ _id: "reg-1", register_name: "Takeaway Counter", active: true }] });
});

/**
 * The dialog is lazily loaded and mounts only on the first click, so it has to be awaited with
 * findByRole. Queries on the returned `dialog` stay inside it and cannot match the panel's own
 * button.
 */
const openLock = async () => {
  const view = renderWithProviders(
    <>
      <ShiftRequiredPanel />
      <CurrentPath />
    </>,
    { route: "/sell" },
  );
  await view.user.click(screen.getByRole("button", { name: "Lock Register" }));
  return { ...view, dialog: within(await screen.findByRole("dialog")) };
};

describe("the no-active-shift lock", { timeout: 20_000 }, () => {
  it("labels the shift box alone, shows the sum as the balance, and closes nothing once unticked", async () => {
    scripted.script = () => ok({});
    const { user, dialog } = await openLock();
    const box = dialog.getByRole("checkbox", { name: "End shift for" });
    await user.click(box);
    await user.type(dialog.getByPlaceholderText("Denomination Value"), "500");
    await user.type(dialog.getByPlaceholderText("Denomination count"), "2");
    // 500 × 2 = 1000. The balance field is found by its placeholder, which carries the sum as
    // well, so both placeholder and value must read 1000.
    expect(dialog.getByPlaceholderText("1000")).toHaveValue("1000");
    // The second click unticks the box while the amounts are already typed in, so the test proves
    // that the tick decides, not the leftover entries.
    await user.click(box);
    await user.click(dialog.getByRole("button", { name: "Save" }));

    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent("/pin-auth"));
    // The whole list is compared, so any extra request, such as one that closes the shift, fails
    // the test.
    expect(scripted.seen.map((seen) => seen.path)).toEqual(["restaurant/users/lock"]);
  });

  it("locks without a close when the box is ticked and no balance given", async () => {
    scripted.script = () => ok({});
    const { user, dialog } = await openLock();
    await user.click(dialog.getByRole("checkbox", { name: "End shift for" }));
    await user.click(dialog.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent("/pin-auth"));
    expect(scripted.seen.map((seen) => seen.path)).toEqual(["restaurant/users/lock"]);
  });

  it("keeps the dialog and its entries after a refused lock, with Save usable again", async () => {
    scripted.script = () => refused(400, "Cannot lock now");
    const { user, dialog } = await openLock();
    await user.click(dialog.getByRole("checkbox", { name: "End shift for" }));
    await user.type(dialog.getByPlaceholderText("Denomination Value"), "100");
    await user.type(dialog.getByPlaceholderText("Denomination count"), "3");
    await user.click(dialog.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(scripted.seen).toHaveLength(1));
    // The request is recorded before its refusal has been handled. Waiting for aria-busy to drop
    // ensures that the second click lands on a button that accepts it.
    await waitFor(() =>
      expect(dialog.getByRole("button", { name: "Save" })).toHaveAttribute("aria-busy", "false"),
    );
    expect(dialog.getByPlaceholderText("Denomination Value")).toHaveValue("100");
    expect(screen.getByLabelText("path")).toHaveTextContent("/sell");
    await user.click(dialog.getByRole("button", { name: "Save" }));
    // A second recorded request is the proof that Save works again after the refusal.
    await waitFor(() => expect(scripted.seen).toHaveLength(2));
  });
});
