/*
 * Opens the detail page at a customer's route, with a scripted server that answers the load and
 * the save separately. The tests check what a save sends and where the user ends up: an accepted
 * save leaves for the list, while a refused or unanswered one keeps the page and its edits. One
 * more test covers the read-only figures and the absence of the additional tab when there are no
 * custom fields.
 */
import { screen, waitFor } from "@testing-library/react";
import { Route, Routes } from "react-router-dom";
import { describe, expect, it } from "vitest";
import { RoutedPage } from "../core/routing";
import { setItem } from "../core/storage";
import { CurrentPath, renderWithProviders } from "../test/render";
import { ok, refused, withScriptedServer, type Reply } from "../test/scriptedServer";
import { toastTexts } from "../test/toasts";
import { EditCustomer } from "./EditCustomer";

const server = withScriptedServer();

const vip = { _id: "t1", name: "VIP", type: "tag", sub_type: "customer", tag_color: "Red" };
const record = (custom_fields: unknown[]) => ({
  _id: "c1",
  name: "Diya Patel",
  mobile: "9876500002",
  created_at: "2026-01-01T10:00:00Z",
  last_seen: "",
  order_count: 99.5,
  order_value: 2,
  custom_fields,
  recent_receipts: [],
});

const renderDetail = (customer: object, save: Reply) => {
  server.script = (request) => (request.method === "GET" ? ok(customer) : save);
  return renderWithProviders(
    <>
      <Routes>
        <Route path="/customers/edit/:id" element={<RoutedPage page={EditCustomer} />} />
        <Route path="*" element={null} />
      </Routes>
      <CurrentPath />
    </>,
    { route: "/customers/edit/c1" },
  );
};

const puts = () => server.seen.filter((request) => request.method === "PUT");

describe("the customer detail page", () => {
  it("a refused additional-detail save stays on the tab with the edits; an accepted one goes to the list", async () => {
    // Must be stored before rendering, because the page reads the cache when the customer arrives.
    // VIP exists only here: the record itself carries just GSTIN, so the tag on screen comes from
    // the shop's setup.
    setItem("setupCache", { customFields: { addtional: [], tag: [vip] } });
    const { user } = renderDetail(
      record([{ _id: "f1", name: "GSTIN", type: "additional_detail", value: "27A" }]),
      refused(400, "Not saved"),
    );
    await user.click(await screen.findByRole("tab", { name: "Additional Detail" }));
    const gstin = screen.getByLabelText("GSTIN");
    await user.clear(gstin);
    await user.type(gstin, "27B");
    await user.click(screen.getByText("VIP"));
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(puts()).toHaveLength(1));
    // The detail goes out without its `_id`, while the ticked tag goes out whole with `value:
    // true`.
    expect(puts()[0].body).toEqual({
      custom_fields: [
        { name: "GSTIN", type: "additional_detail", value: "27B" },
        { ...vip, value: true, type: "tag" },
      ],
    });
    // Waits for the refused save to finish, since the page ignores a second save while one is
    // running.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Save" })).not.toHaveClass("ant-btn-loading"),
    );
    expect(screen.getByLabelText("path")).toHaveTextContent("/customers/edit/c1");
    expect(screen.getByLabelText("GSTIN")).toHaveValue("27B");

    // `error: false` in the body is what the page takes as acceptance; without it the user would
    // stay on the tab.
    server.script = () => ok({ ...record([]), error: false });
    await user.click(screen.getByRole("button", { name: "Save" }));
    // The pattern is anchored because the detail path also begins with /customers.
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent(/^\/customers$/));
  });

  it("a details save without an answer says so and keeps the form", async () => {
    // The load still succeeds; only the save is dropped, so the form is filled before the failure.
    const { user } = renderDetail(record([]), "drop");
    const name = await screen.findByLabelText("Cutomer Name");
    expect(screen.getByLabelText("Customer Mobile")).toBeDisabled();
    await user.type(name, " Jr");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() =>
      expect(toastTexts()).toContain("The server could not be reached. Nothing was changed."),
    );
    expect(screen.getByLabelText("Cutomer Name")).toHaveValue("Diya Patel Jr");
    expect(screen.getByLabelText("path")).toHaveTextContent("/customers/edit/c1");
  });

  it("shows the orders tab's figures and has no additional tab without any custom field", async () => {
    const { user } = renderDetail(record([]), ok());
    await user.click(await screen.findByRole("tab", { name: "Customer Orders" }));
    expect(screen.getByText("₹99.50")).toBeInTheDocument();
    expect(screen.getByText("Last Seen At -")).toBeInTheDocument();
    expect(screen.queryByRole("tab", { name: "Additional Detail" })).toBeNull();
  });
});
