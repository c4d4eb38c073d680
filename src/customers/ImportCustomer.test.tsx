/*
 * Checks the customers' setup of the shared import page at two levels: the column lists of
 * customerImport directly, then the rendered page from file choice to preview table. The scripted
 * server answers the upload with a fixed preview of one update, one create and one faulty row, so
 * what the table shows depends only on those three rows.
 */
import { screen, within } from "@testing-library/react";
import { useLocation } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { useRouteHistory } from "../core/routing";
import { renderWithProviders } from "../test/render";
import { ok, withScriptedServer } from "../test/scriptedServer";
import { customerImport, ImportCustomer } from "./ImportCustomer";

vi.setConfig({ testTimeout: 30_000 });
const server = withScriptedServer();

const record = { mobile: "9876500111", name: "Asha", email: "asha@example.com", address: "1 MG Road", city: "Pune", zipcode: "411001" };
const preview = {
  preview: [
    { record, isValid: true, isExisting: true, errors: [], isShow: true },
    { record: { ...record, mobile: "9876500112" }, isValid: true, isExisting: false, errors: [], isShow: true },
    { record: { ...record, mobile: "98", email: "nope" }, isValid: false, isExisting: false, errors: ["Mobile Number: \"98\" needs at least 4 digits", "Email: \"nope\" is not an e-mail address"], isShow: false },
  ],
  total_create: 1,
  total_update: 1,
  total_errors: 1,
};

/**
 * Builds the route props from router hooks, so it has to be rendered inside a router.
 */
const Page = () => {
  const location = useLocation();
  const history = useRouteHistory();
  return <ImportCustomer match={{ params: {}, url: location.pathname }} location={location} history={history} />;
};

describe("the customer import", () => {
  it("keeps the template's order while the preview shows City before Street Address", () => {
    expect(customerImport.header).toEqual(["Mobile Number", "Name", "Email", "Street Address", "City", "Zipcode"]);
    expect(customerImport.columns.map((c) => c.title)).toEqual(["Customer Mobile", "Customer Name", "Email", "City", "Street Address", "Zipcode"]);
  });

  it("uploads to the customers' preview and blanks only the Email of a hidden row", async () => {
    server.script = () => ok(preview);
    const { user, container } = renderWithProviders(<Page />, { route: "/customers/import" });
    expect(screen.getByText("Import Customer")).toBeInTheDocument();
    await user.upload(container.querySelector<HTMLInputElement>('input[type="file"]')!, new File(["Mobile Number\n"], "c.csv"));
    await user.click(screen.getByRole("button", { name: "Preview Import" }));
    const table = await screen.findByRole("table");
    // The last table row is the third preview record, the one with isShow false; reordering the
    // fixture would make this pick another row.
    const hidden = within(table).getAllByRole("row").at(-1)!;
    // The faulty mobile "98" still shows while the faulty "nope" is blank: only the column marked
    // gated is withheld. City precedes the street here, as in columns, not as in header.
    expect(within(hidden).getAllByRole("cell").map((c) => c.textContent).slice(0, 6)).toEqual(["98", "Asha", "", "Pune", "1 MG Road", "411001"]);
    // The whole list is compared, so this also proves that previewing sends no commit.
    expect(server.seen.map((r) => r.path)).toEqual(["customers/import/preview"]);
  });
});
