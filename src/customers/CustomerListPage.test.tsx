/*
 * Drives the list page through its route against a scripted server and checks both the screen and
 * the requests behind it. Each test sets `server.script` before rendering, because the page asks
 * for its first rows as soon as it mounts. The recorded query paths are then compared, in order,
 * with the paging, searching and clearing performed. `CurrentPath` sits outside the routes so the
 * path stays readable after a row click leaves the list.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { Route, Routes } from "react-router-dom";
import { describe, expect, it } from "vitest";
import { RoutedPage } from "../core/routing";
import { setItem } from "../core/storage";
import { CurrentPath, renderWithProviders } from "../test/render";
import {
  gate,
  ok,
  refused,
  withScriptedServer,
  type ArrivedRequest,
  type Reply,
} from "../test/scriptedServer";
import { CustomerListPage } from "./CustomerListPage";

const server = withScriptedServer();

/**
 * The money is in `order_count` and the count in `order_value`, so 1250 and 3 must appear as
 * "₹1250" and "3".
 */
const customer = (mobile: string, extra: Record<string, unknown> = {}) => ({
  _id: `id-${mobile}`,
  mobile,
  name: `Guest ${mobile}`,
  order_count: 1250,
  order_value: 3,
  last_seen: "-",
  ...extra,
});
const listOf = (...mobiles: string[]): Reply => ({
  status: 200,
  body: {
    error: false,
    data: mobiles.map((mobile) => customer(mobile)),
    message: "",
    messageCode: "",
    statusCode: 200,
    pagination: { total_counts: 30, current_page: 1, total_pages: 3 },
  },
});

/**
 * The question mark in the prefix keeps paging and search requests and leaves out
 * `customers/export`.
 */
const queries = () =>
  server.seen.map((request) => request.path).filter((path) => path.startsWith("customers?"));

/**
 * A given `state` becomes the location state, the way the detail page hands back a list position;
 * without it the page opens at the plain path.
 */
const renderList = (state?: unknown) =>
  renderWithProviders(
    <>
      <Routes>
        <Route path="/customers" element={<RoutedPage page={CustomerListPage} />} />
        <Route path="*" element={null} />
      </Routes>
      <CurrentPath />
    </>,
    { route: state ? ({ pathname: "/customers", state } as never) : "/customers" },
  );

describe("the customers list", () => {
  it("shows the swapped figures, pages with previous disabled on page 1, and opens a row at its position", async () => {
    server.script = (request) =>
      request.path.startsWith("customers?page=3") ? listOf("3333") : listOf("1111");
    const { user } = renderList();
    const row = await screen.findByRole("row", { name: /Guest 1111/ });
    expect(
      within(row)
        .getAllByRole("cell")
        .map((cell) => cell.textContent),
    ).toEqual(["1111", "Guest 1111", "3", "₹1250", "-"]);
    expect(screen.getByRole("button", { name: "Previous page" })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Next page" }));
    // The second click need not wait for page 2's rows: the page number moves on the click itself,
    // so this one asks for page 3.
    await user.click(screen.getByRole("button", { name: "Next page" }));
    await user.click(await screen.findByRole("row", { name: /Guest 3333/ }));
    expect(screen.getByLabelText("path")).toHaveTextContent("/customers/edit/id-3333");
    expect(queries()).toEqual([
      "customers?page=1&limit=10",
      "customers?page=2&limit=10",
      "customers?page=3&limit=10",
    ]);
  });

  it("reopens at the page the detail page hands back", async () => {
    server.script = () => listOf("3333");
    renderList({ currentPage_data: 3, sizeOf_data: 10 });
    await screen.findByRole("row", { name: /Guest 3333/ });
    expect(queries()).toEqual(["customers?page=3&limit=10"]);
  });

  it('fills the table only from the latest search: a slow "98" never overwrites "987"', async () => {
    const slow = gate();
    // Typing "987" sends three searches, for 9, 98 and 987. Only the middle one is held at the
    // gate; the first gets the ordinary list.
    server.script = async (request: ArrivedRequest): Promise<Reply> => {
      if (request.path === "customers?mobile=98") {
        await slow.wait;
        return listOf("98");
      }
      return request.path === "customers?mobile=987" ? listOf("987") : listOf("1111");
    };
    const { user } = renderList();
    await screen.findByRole("row", { name: /Guest 1111/ });
    const box = screen.getByRole("searchbox", { name: "Search by Mobile no" });
    await user.type(box, "987");
    await screen.findByRole("row", { name: /Guest 987/ });
    slow.open();
    await waitFor(() => expect(server.seen.some((r) => r.path === "customers?mobile=98")).toBe(true));
    // Gives the released answer time to travel through the page; checking at once could pass
    // before it had any chance to overwrite the rows.
    await new Promise((settled) => setTimeout(settled, 100));
    expect(screen.queryByRole("row", { name: /Guest 98$/ })).toBeNull();
    expect(screen.getByRole("row", { name: /Guest 987/ })).toBeInTheDocument();
  });

  it("keeps digits only from typing and pasting, and an emptied box goes back to page 1", async () => {
    server.script = () => listOf("1111");
    const { user } = renderList({ currentPage_data: 2, sizeOf_data: 10 });
    await screen.findByRole("row", { name: /Guest 1111/ });
    const box = screen.getByRole("searchbox", { name: "Search by Mobile no" });
    // Neither character is a digit, so the search text stays empty and no request goes out, as the
    // query list below confirms.
    await user.type(box, "a-");
    expect(box).toHaveValue("");
    await user.click(box);
    // A paste is one change, so "98 7x6" produces a single search for 9876 instead of one per
    // digit.
    await user.paste("98 7x6");
    expect(box).toHaveValue("9876");
    await user.clear(box);
    await waitFor(() => expect(queries().at(-1)).toBe("customers?page=1&limit=10"));
    expect(queries()).toEqual([
      "customers?page=2&limit=10",
      "customers?mobile=9876",
      "customers?page=1&limit=10",
    ]);
    expect(screen.getByRole("button", { name: "Previous page" })).toBeDisabled();
  });

  it("shows the export notice only once the server took the export; a refusal keeps the e-mail field", async () => {
    setItem("email_id", "owner@tavolex.example");
    // The script reads this variable at each export request, so reassigning it later turns the
    // refusal into an acceptance without a new render.
    let answer: Reply = refused(400, "No");
    server.script = (request) => (request.path === "customers/export" ? answer : listOf("1111"));
    const { user } = renderList();
    await screen.findByRole("row", { name: /Guest 1111/ });
    const exportOnce = async () => {
      await user.click(screen.getByRole("button", { name: "Export" }));
      await user.click(await screen.findByRole("menuitem", { name: "CSV" }));
      const dialog = await screen.findByRole("dialog", { name: "Export Customer" });
      expect(within(dialog).getByLabelText("Send to Email Address")).toHaveValue("owner@tavolex.example");
      await user.click(within(dialog).getByRole("button", { name: "OK" }));
      return dialog;
    };
    const dialog = await exportOnce();
    await waitFor(() => expect(server.seen.some((r) => r.path === "customers/export")).toBe(true));
    expect(within(dialog).getByLabelText("Send to Email Address")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));

    answer = ok({ email: "owner@tavolex.example", type: "CSV" });
    const again = await exportOnce();
    expect(
      await within(again).findByText(
        "It would take about 5 to 10 minutes to export and you will be send by email.",
      ),
    ).toBeInTheDocument();
    // The refused attempt was recorded too, so the last export request is the accepted one.
    expect(server.seen.filter((r) => r.path === "customers/export").at(-1)?.body).toEqual({
      email: "owner@tavolex.example",
      type: "CSV",
    });
    await user.click(within(again).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Export Customer" })).toBeNull());
  });
});
