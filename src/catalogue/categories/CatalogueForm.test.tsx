/*
 * Runs the category, ticket group and price book forms through one shared scenario: a double
 * submit, a refusal and a successful retry. The table supplies the page, its navigation state, the
 * text to type and the expected request and landing path, while the test body is common to the
 * rows. A scripted server holds writes behind a gate, so the test decides when the first save is
 * answered and how.
 */
import { screen, waitFor } from "@testing-library/react";
import type { ComponentType } from "react";
import { useLocation } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import type { RoutePageProps } from "../../core/routing";
import { useRouteHistory } from "../../core/routing";
import { setItem } from "../../core/storage";
import { CurrentPath, renderWithProviders } from "../../test/render";
import { gate, ok, refused, withScriptedServer } from "../../test/scriptedServer";
import { AddPriceBook } from "../pricebook";
import { AddOrderTicketGroup } from "./AddOrderTicketGroup";
import { AddProductCategory } from "./AddProductCategory";

vi.setConfig({ testTimeout: 30_000 });
const server = withScriptedServer();

/**
 * Builds the route props from the router hooks and puts the given state in place of the location's
 * own, so a form can open in edit mode without a prior navigation. CurrentPath prints the path
 * that the assertions read.
 */
const Page = ({ page: Form, state }: { page: ComponentType<RoutePageProps>; state: unknown }) => {
  const location = useLocation();
  const history = useRouteHistory();
  return (
    <>
      <Form
        match={{ params: {}, url: location.pathname }}
        location={{ ...location, state }}
        history={history}
      />
      <CurrentPath />
    </>
  );
};

/**
 * The register is embedded as an object here, but the expected PUT body carries just its id, "r1".
 * Typing " Sundays" after the loaded name gives "Weekend Sundays".
 */
const weekend = {
  _id: "b1",
  price_book_name: "Weekend",
  register_assigned_to: { _id: "r1", register_name: "Main" },
  order_type: "take_away",
};

/**
 * Reads are left out because the forms may also fetch lists, which would upset the count of saves.
 */
const writes = () => server.seen.filter((request) => request.method !== "GET");

describe("the save of the category, ticket group and price book forms", () => {
  it.each([
    {
      form: "a new category",
      page: AddProductCategory,
      state: null,
      route: "/product-categories/add",
      box: "Product Category Name",
      typed: "Desserts",
      answer: { _id: "c9", category_name: "Desserts" },
      write: {
        method: "POST",
        path: "product/category",
        body: { category_name: "Desserts", sort_order: null },
      },
      list: "/product-categories",
    },
    {
      form: "a new order ticket group",
      page: AddOrderTicketGroup,
      state: null,
      route: "/product-categories/add-new-order-ticket-group",
      box: "Order Ticket Group Name",
      typed: "Grill",
      answer: { _id: "g9", order_ticket_group_name: "Grill" },
      write: {
        method: "POST",
        path: "product/order_ticket_groups",
        body: { order_ticket_group_name: "Grill" },
      },
      list: "/product-categories",
    },
    {
      form: "a price book rename, keeping the loaded register and order type",
      page: AddPriceBook,
      state: { price_book_id: "b1", pricebookData: weekend },
      route: "/products/pricebook/add",
      box: "Price book name",
      typed: " Sundays",
      answer: { ...weekend, price_book_name: "Weekend Sundays" },
      write: {
        method: "PUT",
        path: "product/price_books/b1",
        body: { price_book_name: "Weekend Sundays", register_assigned_to: "r1", order_type: "take_away" },
      },
      list: "/products/pricebook",
    },
  ])(
    "$form: a second submit while the save is out sends nothing; a refusal stays on the form and a later Save goes",
    async ({ page, state, route, box, typed, answer, write, list }) => {
      // Empty cached lists keep the typed names from being refused as duplicates.
      setItem("setupCache", { shopDetails: {}, productCategory: [], orderTicketGroups: [] });
      const held = gate();
      let accept = false;
      server.script = async (request) => {
        if (request.method === "GET") return ok([]);
        // Only writes wait at the gate. The accept flag is read after the wait, so its value at
        // the time of release decides the answer.
        await held.wait;
        return accept ? ok(answer) : refused(400, "Name refused");
      };
      const { user } = renderWithProviders(<Page page={page} state={state} />, { route });
      const name = screen.getByPlaceholderText(box);
      // Both Enters are sent while the gate is closed, so the second one meets a save still in
      // progress.
      await user.type(name, `${typed}{Enter}{Enter}`);
      await waitFor(() => expect(writes()).toHaveLength(1));
      // waitFor returns at the first match, so a second request sent slightly later would go
      // unnoticed without this pause and recount.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(writes()).toHaveLength(1);
      expect(writes()[0]).toMatchObject(write);

      // Releases the first save while accept is still false, which makes it the refused one.
      held.open();
      await waitFor(() =>
        expect(screen.getByRole("button", { name: "Save" })).not.toHaveClass("ant-btn-loading"),
      );
      expect(screen.getByLabelText("path")).toHaveTextContent(route);

      accept = true;
      await user.click(screen.getByRole("button", { name: "Save" }));
      // The anchors matter: "/product-categories" is also the start of the add route, so a plain
      // substring match would already pass on the form.
      await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent(new RegExp(`^${list}$`)));
      expect(writes()).toHaveLength(2);
    },
  );
});
