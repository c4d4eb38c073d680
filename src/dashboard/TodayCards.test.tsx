/*
 * Renders the recent activity and top selling cards with small hand-made summaries and checks the
 * text and pictures a user would see. The cases centre on the edges: a balance of 0, a register
 * that is no longer there, and lists that are empty or absent. No server is involved, since both
 * cards take their data as props.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "../test/render";
import { RecentActivity, TopSelling } from "./TodayCards";

const noop = () => undefined;

describe("recent activity", () => {
  it("shows a closing's counted balance, 0 included, and offers its summary; an opening has none", () => {
    renderWithProviders(
      <RecentActivity
        symbol="₹"
        onViewSummary={noop}
        dashBoardDataDetails={{
          recent_activity: [
            {
              _id: "c",
              action: "close",
              closing_balance: 0,
              opening_balance: 500,
              userName: "Asha",
              register_id: { register_name: "Main" },
            },
            {
              _id: "o",
              action: "open",
              opening_balance: 500,
              userName: "Asha",
              register_id: { register_name: "Main" },
            },
          ],
        }}
      />,
    );
    // The closing also has an opening balance of 500, so this fails if 0 is treated as missing and
    // the card falls back to the opening figure.
    expect(screen.getByText("Main | ₹0.00 by Asha")).toBeInTheDocument();
    expect(screen.getByText("Main | ₹500.00 by Asha")).toBeInTheDocument();
    // Two events are drawn but only one link, which belongs to the closing.
    expect(screen.getAllByRole("link", { name: "View Summary" })).toHaveLength(1);
  });

  it("draws an event of a register that is gone with an empty register name", () => {
    renderWithProviders(
      <RecentActivity
        symbol="₹"
        onViewSummary={noop}
        dashBoardDataDetails={{
          recent_activity: [
            { _id: "x", action: "open", opening_balance: 10, userName: "Ravi", register_id: "5f0c" },
          ],
        }}
      />,
    );
    // The rendered text starts with a space, left by the empty register name; getByText trims it
    // before comparing.
    expect(screen.getByText("| ₹10.00 by Ravi")).toBeInTheDocument();
  });

  // An empty list is an answer and earns the picture, whereas without a summary nothing is known
  // yet and the card body stays blank.
  it.each([
    [{ recent_activity: [] }, 1],
    [undefined, 0],
  ])("shows the empty picture for an empty list and nothing without a summary", (data, pictures) => {
    const { container } = renderWithProviders(
      <RecentActivity symbol="₹" onViewSummary={noop} dashBoardDataDetails={data} />,
    );
    expect(container.querySelectorAll(".ant-empty")).toHaveLength(pictures);
  });
});

describe("top selling", () => {
  it("lists the products in the server's order, under its two column headers", () => {
    renderWithProviders(
      <TopSelling
        dashBoardDataDetails={{
          top_selling: [
            { _id: "Masala Chai", count: 7 },
            { _id: "Lunch Combo", count: 2 },
          ],
        }}
      />,
    );
    expect(screen.getAllByRole("columnheader").map((cell) => cell.textContent)).toEqual([
      "Product Name",
      "Today Demand",
    ]);
    // The slice drops the header row. Each remaining text is the name cell and the count cell run
    // together, hence "Masala Chai7".
    expect(
      screen
        .getAllByRole("row")
        .slice(1)
        .map((row) => row.textContent),
    ).toEqual(["Masala Chai7", "Lunch Combo2"]);
  });

  // Unlike recent activity, this card treats an absent summary like an empty list.
  it.each([[{ top_selling: [] }], [undefined]])(
    "shows the empty picture under the headers without products",
    (data) => {
      const { container } = renderWithProviders(<TopSelling dashBoardDataDetails={data} />);
      expect(screen.getAllByRole("columnheader")).toHaveLength(2);
      // Looking inside tbody shows that the picture sits in a table row, below the headers.
      expect(container.querySelectorAll("tbody .ant-empty")).toHaveLength(1);
    },
  );
});
