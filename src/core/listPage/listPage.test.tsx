/*
 * Exercises the shared parts of the list pages: debounced search, width-dependent focus, bulk
 * delete, e-mailed export, the offline refusal and the server query text. Hooks and plain
 * functions are tested alone where that is enough; the dialogs are driven by clicks through
 * `KitList`, a small list page that joins them as a real screen would. There the searched rows
 * feed both the table and the bulk delete, and a scripted server supplies the replies and records
 * the requests, so a test can check what was sent as well as what the screen shows afterwards.
 */
import { act, renderHook, screen, waitFor, within } from "@testing-library/react";
import { Table } from "antd";
import { useState, type ChangeEvent } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "../../test/render";
import { ok, withScriptedServer } from "../../test/scriptedServer";
import { DataService } from "../api";
import { outcomeOf } from "../api/requests";
import { authActions, makeStore } from "../store";
import { setItem } from "../storage";
import {
  ConfirmDeleteDialog,
  ExportDialog,
  ExportMenu,
  SEARCH_DEBOUNCE_MS,
  SearchBox,
  lastFirst,
  listQuery,
  priceText,
  searchList,
  useBulkDelete,
  useListSearch,
  useOfflineGuard,
  useWindowWidthFocus,
  type ExportType,
} from ".";

// Screens with the kit's popups render slowly on a busy machine; the default 5 s is for logic.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Tests set `script` to choose the reply and read `seen` for the requests that arrived. The exact
 * counts below, such as one request after a double click, hold only when `seen` is empty at the
 * start of a test.
 */
const server = withScriptedServer();

// A request the way every list page judges one: only an accepted envelope counts.
const accepted = async (path: string, body: unknown) =>
  (await outcomeOf(() => DataService.post(path, body))).kind === "ok";

describe("search", () => {
  // The null name is there on purpose: an empty search must keep that row in its place, and a
  // search with text must pass over it without throwing.
  const rows = [{ name: "Masala Tea" }, { name: "tea cake" }, { name: null }, { name: "Coffee" }];

  it.each([
    ["any case, anywhere in the name", "TEA", ["Masala Tea", "tea cake"]],
    ["nothing typed keeps every row in order", "", ["Masala Tea", "tea cake", null, "Coffee"]],
    ["no match", "juice", []],
    ["a space is a letter like any other", "a t", ["Masala Tea"]],
  ])("%s", (_case, text, names) => {
    expect(searchList(rows, text, (row) => row.name).map((row) => row.name)).toEqual(names);
  });

  it("shows each keystroke at once and the rows one debounce later", async () => {
    const { result } = renderHook(() => useListSearch(rows, "name"));
    // `onChange` takes a plain string here and a change event in the late-keystroke test below;
    // both forms must work.
    act(() => result.current.onChange("cof"));
    expect(result.current.text).toBe("cof");
    expect(result.current.rows).toHaveLength(4);
    // This test runs on real timers, so it polls for up to ten debounces instead of expecting the
    // rows at an exact moment.
    await waitFor(() => expect(result.current.rows.map((row) => row.name)).toEqual(["Coffee"]), {
      timeout: SEARCH_DEBOUNCE_MS * 10,
    });
  });

  it("waits from the last keystroke: an earlier text never reaches the rows", () => {
    vi.useFakeTimers();
    try {
      const { result } = renderHook(() => useListSearch(rows, "name"));
      act(() => result.current.onChange("tea"));
      // Each wait stops 50 ms short of the debounce. By the second one "tea" is older than a full
      // debounce, yet the query is still empty, which shows that "cof" restarted the wait. The
      // last 50 ms complete the debounce counted from "cof".
      act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 50));
      act(() => result.current.onChange("cof"));
      act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 50));
      expect(result.current.query).toBe("");
      expect(result.current.rows).toHaveLength(4);
      act(() => vi.advanceTimersByTime(50));
      expect(result.current.query).toBe("cof");
      expect(result.current.rows.map((row) => row.name)).toEqual(["Coffee"]);
    } finally {
      // Restored even when an expectation fails, because later tests poll with `waitFor` and need
      // time to pass by itself.
      vi.useRealTimers();
    }
  });

  it("counts the wait from the keystroke's own time, not from when its handler ran", () => {
    vi.useFakeTimers();
    try {
      const { result } = renderHook(() => useListSearch(rows, "name"));
      // A keystroke whose handler ran 100 ms late (the page was busy drawing).
      const late = { target: { value: "cof" }, timeStamp: performance.now() - 100 };
      act(() => result.current.onChange(late as ChangeEvent<HTMLInputElement>));
      // The keystroke is already 100 ms old, so the debounce less 100 ms remains. Stopping 1 ms
      // before that must leave the query empty, and the next millisecond must apply it; a wait
      // counted from the handler would still have 100 ms to go.
      act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100 - 1));
      expect(result.current.query).toBe("");
      act(() => vi.advanceTimersByTime(1));
      expect(result.current.query).toBe("cof");
    } finally {
      vi.useRealTimers();
    }
  });

  it("lists last-first without touching the caller's list", () => {
    const list = [1, 2, 3];
    expect(lastFirst(list)).toEqual([3, 2, 1]);
    // An in-place `reverse` would pass the check above and fail here, having turned the caller's
    // own array round.
    expect(list).toEqual([1, 2, 3]);
  });

  it.each([
    ["a whole price", 120, "₹120"],
    ["a price as the record holds it", "12.50", "₹12.50"],
    ["no price", null, "₹"],
  ])("price cell: %s", (_case, price, text) => {
    expect(priceText("₹", price)).toBe(text);
  });
});

describe("window width and focus", () => {
  const Probe = () => {
    const ref = useWindowWidthFocus<HTMLInputElement>();
    return <input aria-label="search" ref={ref} />;
  };
  // The properties are defined as configurable so that the next test can define them again with
  // other widths; a fixed property would throw at the second call.
  const setWidths = (inner: number, outer: number) => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: inner });
    Object.defineProperty(window, "outerWidth", { configurable: true, value: outer });
  };

  // The current width is 500 in each case, so only the width stored before the mount can explain
  // the different focus. The limit lies between 992, which leaves the box alone, and 993, which
  // focuses it. Afterwards the store holds the current 500, whatever it held before.
  it.each([
    ["nothing stored", null, true],
    ["a stored width of 992", 992, false],
    ["a stored phone width", 400, false],
    ["a stored width of 993", 993, true],
  ])("%s", (_case, stored, focused) => {
    setWidths(500, 500);
    // Stored before the render, because the hook decides the focus from the earlier width and then
    // writes the current one over it.
    if (stored !== null) setItem("windowWidth", stored);
    renderWithProviders(<Probe />);
    const box = screen.getByLabelText("search");
    expect(document.activeElement === box).toBe(focused);
    expect(window.localStorage.getItem("windowWidth")).toBe("500");
  });

  it("with unlessFocused, leaves the focus on a control that already holds it", () => {
    const Polite = () => {
      const ref = useWindowWidthFocus<HTMLInputElement>({ unlessFocused: true });
      return <input aria-label="search" ref={ref} />;
    };
    setWidths(1400, 1400);
    // The button stands outside the rendered tree, so it can take the focus before the screen
    // mounts. For the same reason unmounting the screen does not take it away, and the test
    // removes it itself.
    const menu = document.createElement("button");
    document.body.appendChild(menu);
    menu.focus();
    renderWithProviders(<Polite />);
    expect(document.activeElement).toBe(menu);
    menu.remove();
  });

  it("stores the outer width when the inner width is 0", () => {
    setWidths(0, 1280);
    renderWithProviders(<Probe />);
    expect(window.localStorage.getItem("windowWidth")).toBe("1280");
  });
});

interface Row {
  id: string;
  name: string;
}

/**
 * Ids follow the position, starting at r1, so the third name is r3. Calling it again with the same
 * names gives new objects with equal ids, which the selection test relies on.
 */
const rowsOf = (...names: string[]): Row[] => names.map((name, index) => ({ id: `r${index + 1}`, name }));

const KitList = ({ list, locked }: { list: Row[]; locked?: string }) => {
  const search = useListSearch(list, "name");
  // The bulk delete gets the searched rows rather than the whole list, so a row that is ticked and
  // then filtered out is not sent. `send` resolves to true only for an accepted envelope, and that
  // decides whether the dialog closes.
  const bulk = useBulkDelete({
    rows: search.rows,
    rowKey: (row) => row.id,
    isLocked: (row) => row.id === locked,
    send: (ids) => accepted("things/deleteAll", { ids }),
  });
  const [exportType, setExportType] = useState<ExportType | null>(null);
  const offline = useOfflineGuard();
  return (
    <>
      <SearchBox placeholder="Search by Name" value={search.text} onChange={search.onChange} />
      <ExportMenu onPick={setExportType} />
      <button onClick={() => offline.guard(() => undefined)}>Add Things</button>
      <Table
        rowKey="id"
        dataSource={search.rows}
        columns={[{ title: "Name", dataIndex: "name" }]}
        rowSelection={bulk.rowSelection}
      />
      <ConfirmDeleteDialog
        {...bulk.dialogProps}
        question="Are you sure you want to delete selected things?"
      />
      <ExportDialog
        type={exportType}
        messages={{
          title: "Export Things",
          required: "Please enter your email",
          invalid: "A valid email is required",
        }}
        send={(email, type) => accepted("things/export", { email, type })}
        onClose={() => setExportType(null)}
      />
      {offline.dialog}
    </>
  );
};

// The kit gives its test builds one fixed element id, so a dialog is found by its title text.
const findDialog = async (title: string) =>
  (await screen.findByText(title, { selector: ".ant-modal-title" })).closest<HTMLElement>('[role="dialog"]')!;
/**
 * A closed dialog may be gone from the document or still be there with `display: none`, so both
 * count as not shown.
 */
const dialogShown = (title: string) => {
  const dialog = screen
    .queryByText(title, { selector: ".ant-modal-title" })
    ?.closest<HTMLElement>('[role="dialog"]');
  return dialog !== null && dialog !== undefined && dialog.style.display !== "none";
};

/**
 * Looks for the box inside the row that holds the name, since the header has a checkbox of its
 * own.
 */
const tick = async (user: ReturnType<typeof renderWithProviders>["user"], name: string) =>
  user.click(within(screen.getByText(name).closest("tr")!).getByRole("checkbox"));

const openDelete = async (user: ReturnType<typeof renderWithProviders>["user"]) => {
  await user.click(screen.getByRole("button", { name: "Selection actions" }));
  await user.click(await screen.findByRole("button", { name: "Delete Selected item" }));
  return findDialog("Confirm Delete");
};

/**
 * Matched by pattern rather than exact text, because the spinner icon of a busy button can add its
 * own label to the accessible name.
 */
const deleteButton = (dialog: HTMLElement) => within(dialog).getByRole("button", { name: /Delete/ });

describe("bulk delete", () => {
  // The table takes a new selection object as a change and renders all its rows again.
  it("keeps one row selection while the same rows stay ticked, a new one when a tick changes", () => {
    const { result, rerender } = renderHook(
      ({ rows }) => useBulkDelete({ rows, rowKey: (row) => row.id, send: async () => true }),
      { initialProps: { rows: rowsOf("Tea", "Cake") } },
    );
    const first = result.current.rowSelection;
    // A new array of new row objects with the same ids must give back the very same selection
    // object, hence `toBe` and not `toEqual`.
    rerender({ rows: rowsOf("Tea", "Cake") });
    expect(result.current.rowSelection).toBe(first);
    act(() => first.onChange?.(["r2"], [], { type: "single" }));
    expect(result.current.rowSelection).not.toBe(first);
    expect(result.current.rowSelection.selectedRowKeys).toEqual(["r2"]);
    const ticked = result.current.rowSelection;
    // A further row changes the list but not the ticks, so the object made for r2 has to survive
    // this too.
    rerender({ rows: rowsOf("Tea", "Cake", "Bun") });
    expect(result.current.rowSelection).toBe(ticked);
  });

  it("with nothing ticked disables Delete and sends nothing", async () => {
    const { user } = renderWithProviders(<KitList list={rowsOf("Tea", "Cake")} />);
    const dialog = await openDelete(user);
    expect(within(dialog).getByText("Are you sure you want to delete selected things?")).toBeInTheDocument();
    expect(deleteButton(dialog)).toBeDisabled();
    expect(server.seen).toHaveLength(0);
  });

  it("sends once for a double click and closes once accepted", async () => {
    // Does nothing until the server script runs and puts the real resolver in its place. The reply
    // then stays open until the test calls `release`.
    let release = () => undefined as void;
    server.script = () => new Promise((resolve) => (release = () => resolve(ok({ deleted: 2 }))));
    const { user } = renderWithProviders(<KitList list={rowsOf("Tea", "Cake", "Bun")} />);
    await tick(user, "Tea");
    await tick(user, "Bun");
    const dialog = await openDelete(user);
    await user.click(deleteButton(dialog));
    // The first delete is still unanswered at this point, so this click meets the busy state and
    // must not send a second request.
    await user.click(deleteButton(dialog));
    await waitFor(() => expect(server.seen).toHaveLength(1));
    // Tea is r1 and Bun is r3; the unticked Cake, r2, stays out of the body.
    expect(server.seen[0].body).toEqual({ ids: ["r1", "r3"] });
    release();
    await waitFor(() => expect(dialogShown("Confirm Delete")).toBe(false));
    // An accepted delete also clears the ticks. `queryAllByRole` is needed because `getAllByRole`
    // throws when it finds nothing.
    expect(screen.queryAllByRole("checkbox", { checked: true })).toHaveLength(0);
  });

  // Three ways of not being accepted: an error status, a success status whose body is not an
  // envelope, and an envelope that reports an error. For each of them `send` gives false, so the
  // dialog stays open with the tick in place for another try.
  it.each([
    ["a 502", { status: 502, body: {} }],
    ["a body that is no envelope", { status: 200, body: "<html>proxy</html>" }],
    ["a refusal", { status: 400, body: { error: true, message: "No", data: {} } }],
  ])("keeps the dialog and the selection after %s", async (_case, reply) => {
    server.script = () => reply;
    const { user } = renderWithProviders(<KitList list={rowsOf("Tea", "Cake")} />);
    await tick(user, "Cake");
    const dialog = await openDelete(user);
    await user.click(deleteButton(dialog));
    await waitFor(() => expect(server.seen).toHaveLength(1));
    await waitFor(() => expect(deleteButton(dialog)).toBeEnabled());
    expect(dialogShown("Confirm Delete")).toBe(true);
    // One of two rows is ticked, so the header's box is only half set and does not count as
    // checked; the single match is Cake's own box.
    expect(screen.getAllByRole("checkbox", { checked: true })).toHaveLength(1);
  });

  it("ticks a range with shift held, as the kit's own boxes do, and never a locked row", async () => {
    const { user } = renderWithProviders(
      <KitList list={rowsOf("Main Kitchen", "Tea", "Tart", "Cake")} locked="r1" />,
    );
    expect(within(screen.getByText("Main Kitchen").closest("tr")!).getByRole("checkbox")).toBeDisabled();
    await tick(user, "Tea");
    // "{Shift>}" presses the key and leaves it down, so the click on Cake carries the shift flag
    // and extends the range from Tea across Tart. "{/Shift}" lets it go again.
    await user.keyboard("{Shift>}");
    await tick(user, "Cake");
    await user.keyboard("{/Shift}");
    // The header's box lies outside `tbody`, so `closest` finds no row for it and
    // `filter(Boolean)` drops the empty entry.
    const ticked = screen
      .getAllByRole("checkbox", { checked: true })
      .map((box) => box.closest("tbody tr")?.textContent)
      .filter(Boolean);
    expect(ticked).toEqual(["Tea", "Tart", "Cake"]);
    // Every row that can be ticked is: the header's box says so.
    expect(screen.getAllByRole("checkbox")[0]).toBeChecked();
  });

  it("sends only the ticked rows the search still shows, never a locked row", async () => {
    server.script = () => ok();
    const { user } = renderWithProviders(
      <KitList list={rowsOf("Main Kitchen", "Tea", "Tart", "Cake")} locked="r1" />,
    );
    // The first checkbox in the document is the header's. Clicking it ticks r2, r3 and r4 but not
    // the locked r1.
    const [selectAll] = screen.getAllByRole("checkbox");
    await user.click(selectAll);
    // Of the four names only "Tart" contains "ta", so r3 alone is left to send, though r2 and r4
    // were ticked as well. The rows follow one debounce later, hence the wait for Cake to go
    // before the dialog opens.
    await user.type(screen.getByLabelText("Search by Name"), "ta");
    await waitFor(() => expect(screen.queryByText("Cake")).not.toBeInTheDocument());
    const dialog = await openDelete(user);
    await user.click(deleteButton(dialog));
    await waitFor(() => expect(server.seen).toHaveLength(1));
    expect(server.seen[0].body).toEqual({ ids: ["r3"] });
  });
});

describe("export", () => {
  const openExport = async (user: ReturnType<typeof renderWithProviders>["user"], entry: string) => {
    await user.click(screen.getByRole("button", { name: "Export" }));
    await user.click(await screen.findByText(entry));
    return findDialog("Export Things");
  };

  it("fills the address from email_id and sends the type of the entry, once for a double click", async () => {
    // Stored before the render, because the form takes its initial value from storage when the
    // dialog draws it.
    setItem("email_id", "owner@shop.example");
    server.script = () => ok();
    const { user } = renderWithProviders(<KitList list={rowsOf("Tea")} />);
    const dialog = await openExport(user, "Excel (XLSX)");
    expect(within(dialog).getByLabelText("Send to Email Address")).toHaveValue("owner@shop.example");
    const okButton = within(dialog).getByRole("button", { name: /OK/ });
    // Both clicks can pass the dialog's first in-flight check, as validating the field is
    // asynchronous. The check repeated after validation stops the second one, so a single request
    // goes out.
    await user.dblClick(okButton);
    await waitFor(() => expect(dialogShown("Export Things")).toBe(false));
    expect(server.seen.map((request) => request.body)).toEqual([
      { email: "owner@shop.example", type: "XLSX" },
    ]);
  });

  it.each([
    ["", "Please enter your email"],
    ["not-an-address", "A valid email is required"],
  ])("refuses %j with the caller's message", async (email, message) => {
    const { user } = renderWithProviders(<KitList list={rowsOf("Tea")} />);
    const dialog = await openExport(user, "CSV");
    const field = within(dialog).getByLabelText("Send to Email Address");
    await user.clear(field);
    // For the empty case the cleared field is already the input under test, so nothing is typed.
    if (email) await user.type(field, email);
    await user.click(within(dialog).getByRole("button", { name: /OK/ }));
    expect(await within(dialog).findByText(message)).toBeInTheDocument();
    // Validation fails before `send` is called, so the refusal costs no request.
    expect(server.seen).toHaveLength(0);
  });

  it("stays open after a 502", async () => {
    server.script = () => ({ status: 502, body: {} });
    const { user } = renderWithProviders(<KitList list={rowsOf("Tea")} />);
    const dialog = await openExport(user, "PDF");
    await user.type(within(dialog).getByLabelText("Send to Email Address"), "a@b.example");
    await user.click(within(dialog).getByRole("button", { name: /OK/ }));
    await waitFor(() => expect(server.seen).toHaveLength(1));
    // Waits for the attempt to be over before looking at the dialog; checking right after the
    // request arrived could pass while the answer was still being handled.
    await waitFor(() => expect(within(dialog).getByRole("button", { name: /OK/ })).toBeEnabled());
    expect(dialogShown("Export Things")).toBe(true);
  });
});

describe("offline guard", () => {
  it("opens the offline dialog instead of the action while offline", async () => {
    const store = makeStore();
    // Set before the render, so the guard built by the page already knows it is offline when the
    // button is clicked.
    store.dispatch(authActions.offlineModeValue(true));
    const { user } = renderWithProviders(<KitList list={rowsOf("Tea")} />, { store });
    await user.click(screen.getByRole("button", { name: "Add Things" }));
    const dialog = await findDialog("You are Offline");
    expect(dialog).toHaveTextContent("You are offline not add and update");
    await user.click(within(dialog).getByRole("button", { name: /OK/ }));
    await waitFor(() => expect(dialogShown("You are Offline")).toBe(false));
  });
});

describe("the server-paged list query", () => {
  // Null and undefined both go out as the word "undefined", while an empty string leaves nothing
  // after "=". Encoding comes after joining, so the comma between "v1" and "v2" turns into "%2C",
  // and a space becomes "%20" rather than "+". With `doubleBeforeLast` the last pair is preceded
  // by "&&". The whole text is compared, so the order of the pairs matters too.
  it.each([
    [
      "unset values as 'undefined', keys in order",
      [
        ["page", 1],
        ["limit", 10],
        ["startDate", undefined],
        ["reason", null],
      ] as const,
      {},
      "?page=1&limit=10&startDate=undefined&reason=undefined",
    ],
    [
      "a cleared reason goes empty",
      [
        ["page", 1],
        ["reason", ""],
      ] as const,
      {},
      "?page=1&reason=",
    ],
    [
      "values are percent-encoded",
      [
        ["reason", "A&B = 50%"],
        ["timeZon", "Asia/Kolkata"],
      ] as const,
      {},
      "?reason=A%26B%20%3D%2050%25&timeZon=Asia%2FKolkata",
    ],
    [
      "lists are joined by ','",
      [
        ["search_vendor", ["v1", "v2"]],
        ["paymnetStatus", "paid"],
      ] as const,
      { doubleBeforeLast: true },
      "?search_vendor=v1%2Cv2&&paymnetStatus=paid",
    ],
  ])("%s", (_case, pairs, options, expected) => {
    expect(listQuery(pairs, options)).toBe(expected);
  });
});
