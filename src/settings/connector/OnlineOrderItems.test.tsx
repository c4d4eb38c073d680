import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { renderWithProviders } from "../../test/render";
import { DEMO_CONNECTOR_KEY, withStandInServer } from "../../test/standInServer";
import { toastTexts } from "../../test/toasts";
import { OnlineOrderItems } from "./OnlineOrderProducts";

const server = withStandInServer();
const at = (platform: string) => `${server.url}/peers/connector/${platform}/${DEMO_CONNECTOR_KEY}`;

beforeEach(() => server.peers.reset());

const itemRow = (name: string) => screen.getByText(name).closest("tr") as HTMLElement;

describe("the connector's items", () => {
  it("asks nothing without an address, and says so when the connector cannot be reached", async () => {
    const { unmount } = renderWithProviders(<OnlineOrderItems urlName={undefined} />);
    // No request can be awaited here, so a fixed 150 ms gives a wrongly sent one the time to be
    // recorded.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(server.peers.calls).toEqual([]);
    unmount();

    renderWithProviders(<OnlineOrderItems urlName="http://127.0.0.1:1/connector" />);
    expect(await screen.findByText("The list could not be loaded.")).toBeInTheDocument();
  });

  it("shows the columns of each item, the search over names and the sync time", async () => {
    const { user } = renderWithProviders(<OnlineOrderItems urlName={at("zomato")} />);
    await screen.findByText("Paneer Tikka");
    // A row's text is its cells run together: name, price 200, category "Mains" and "-" for not
    // recommended. Masala Chai has no category, so "yes" follows directly on its price 40.
    expect(itemRow("Veg Biryani")).toHaveTextContent(/Veg Biryani200Mains-/);
    expect(itemRow("Masala Chai")).toHaveTextContent(/Masala Chai40yes/);
    // The sync time is the last cell, hence the anchor at the end; the pattern checks the format
    // without fixing a date.
    expect(itemRow("Paneer Tikka").textContent).toMatch(/[A-Z][a-z]{2} \d{2}, \d{4}, \d{1,2}:\d{2} (AM|PM)$/);
    await user.type(screen.getByPlaceholderText("Search by Item Name"), "chai");
    await waitFor(() => expect(screen.queryByText("Paneer Tikka")).not.toBeInTheDocument());
    expect(screen.getByText("Masala Chai")).toBeInTheDocument();
  });

  it('shows the connector\'s refusal as an error toast, and "Loading.." while a change is under way', async () => {
    const { user } = renderWithProviders(<OnlineOrderItems urlName={at("zomato")} />);
    await screen.findByText("Veg Biryani");
    // The connector now answers with a refusal, which closes the dialog after the toast; a call
    // without an answer would leave it open.
    server.peers.failing.add("connector");
    await user.click(screen.getByRole("switch", { name: "Availability of Veg Biryani" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Set as available in stock?");
    await user.click(within(dialog).getByRole("button", { name: "In Stock" }));
    await waitFor(() => expect(toastTexts()).toContain("Service unavailable"));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    server.peers.failing.clear();
    // A held request keeps the dialog in its sending state long enough to see the button text
    // change.
    server.peers.hanging.add("connector");
    await user.click(screen.getByRole("switch", { name: "Availability of Veg Biryani" }));
    const again = await screen.findByRole("dialog");
    await user.click(within(again).getByRole("button", { name: "In Stock" }));
    expect(await within(again).findByRole("button", { name: "Loading.." })).toBeInTheDocument();
    // One call is the refused one from before, the other is the one still held.
    expect(server.peers.calls.filter((call) => call.path.startsWith("/zomato/items/instock"))).toHaveLength(
      2,
    );
    // Lets the held request finish, so it does not stay pending after the test.
    server.peers.hanging.clear();
    server.peers.release();
  });
});
