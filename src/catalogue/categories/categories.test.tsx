/*
 * Checks the duplicate-name and change rules directly, then renders the category and group forms
 * to follow a rename into the product list kept on the device. The rendered tests first seed the
 * setup cache, script the server's answers and then act as a user would. They look at the requests
 * the server saw and at the stored copy, not just at the screen. The last one covers an edit whose
 * record cannot be loaded.
 */
import { screen, waitFor } from "@testing-library/react";
import { useLocation } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { useRouteHistory } from "../../core/routing";
import { getCachedProductList, setItem } from "../../core/storage";
import { CurrentPath, renderWithProviders } from "../../test/render";
import { ok, withScriptedServer } from "../../test/scriptedServer";
import type { Product } from "../data";
import { AddOrderTicketGroup } from "./AddOrderTicketGroup";
import { AddProductCategory } from "./AddProductCategory";
import { categoryChanged, isDuplicateName } from "./categoryRules";

vi.setConfig({ testTimeout: 30_000 });
const server = withScriptedServer();

describe("the duplicate rule of both forms", () => {
  // Holds the edited record's own name as well, as the cached list does. "STARTERS" therefore
  // passes when "Starters" was loaded, while "mains" is refused because it matches another record
  // whatever its case.
  const names = ["Starters", "Mains"];
  it.each([
    ["the edited record's own name", "Starters", "Starters", false],
    ["a case-only rename of it", "STARTERS", "Starters", false],
    ["another record's name, in any case", "mains", "Starters", true],
    ["another record's name on a new record", "Mains", undefined, true],
    ["a new name", "Desserts", "Starters", false],
  ])("%s", (_case, typed, loaded, refused) => {
    expect(isDuplicateName(typed, names, loaded)).toBe(refused);
  });

  it.each([
    ["nothing changed", { category_name: "Soups", sort_order: 2 }, false],
    ["an empty sort order against 0", { category_name: "Soups", sort_order: null }, true],
    ["a new name", { category_name: "Soup", sort_order: 2 }, true],
  ])("Save follows a change: %s", (_case, shown, enabled) => {
    expect(categoryChanged(shown, { category_name: "Soups", sort_order: 2 })).toBe(enabled);
    // A blank sort order compares equal to 0, so "" against 0 is no change, whereas null against
    // the loaded 2 in the table above is one.
    expect(
      categoryChanged({ category_name: "A", sort_order: "" }, { category_name: "A", sort_order: 0 }),
    ).toBe(false);
  });
});

/**
 * Here the group is a plain id, while the product below embeds the whole group object, so both
 * stored shapes are covered.
 */
const starters = { _id: "c1", category_name: "Starters", sort_order: 1, order_ticket_group: "g1" };
const kitchen = { _id: "g1", order_ticket_group_name: "Main Kitchen" };
/**
 * Embeds its category and, inside that, the group, so a rename of either has to reach this record.
 */
const tikka: Product = {
  _id: "p1",
  product_name: "Paneer Tikka",
  price: 220,
  product_category: { ...starters, order_ticket_group: kitchen },
};
/**
 * Belongs to another category and has no group, which makes it the control that must come through
 * both renames untouched.
 */
const biryani: Product = {
  _id: "p2",
  product_name: "Veg Biryani",
  price: 250,
  product_category: { _id: "c2", category_name: "Mains" },
};

/**
 * Replaces the location's state with the given one, which is how these forms learn the id of the
 * record to edit.
 */
const Page = ({ page: Form, state }: { page: typeof AddProductCategory; state: unknown }) => {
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

describe("renames reach the device copy", () => {
  it("puts a category's new name into record 1 before the product list is asked for", async () => {
    setItem("setupCache", { shopDetails: {}, productCategory: [starters], orderTicketGroups: [kitchen] });
    setItem("productList", [tikka, biryani]);
    // Filled inside the server script, at the moment the products request arrives. Reading the
    // copy after the test could not show whether the rename came before that request or after it.
    let namesWhenAsked: unknown;
    server.script = async (request) => {
      if (request.method === "PUT") return ok({ ...starters, category_name: "Small Plates" });
      // The copy is read before this request is answered, so the names cannot come from the
      // answer.
      if (request.path === "products") {
        namesWhenAsked = (await getCachedProductList<Product>())?.map(
          (p) => (p.product_category as { category_name: string }).category_name,
        );
        return ok([]);
      }
      return ok([{ ...starters, category_name: "Small Plates" }]);
    };
    const { user } = renderWithProviders(
      <Page page={AddProductCategory} state={{ product_category_id: "c1" }} />,
      {
        route: "/product-categories/add",
      },
    );
    // The scripted reads never answer with "Starters", so the name shown here comes from the data
    // seeded on the device.
    const name = await screen.findByDisplayValue("Starters");
    // The record is loaded but nothing has been changed yet, so there is nothing to save.
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    await user.clear(name);
    await user.type(name, "Small Plates");
    await user.click(screen.getByRole("button", { name: "Save" }));
    // The form navigates only after both reloads have finished, so once this path shows, the
    // products request has been seen. The anchored pattern keeps the add route from matching.
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent(/^\/product-categories$/));
    // Only the first product belongs to c1; the second keeps "Mains".
    expect(namesWhenAsked).toEqual(["Small Plates", "Mains"]);
    // The group and sort order were not touched, yet they are sent with their loaded values
    // alongside the new name.
    expect(server.seen.find((r) => r.method === "PUT")?.body).toEqual({
      category_name: "Small Plates",
      order_ticket_group: "g1",
      sort_order: 1,
    });
  });

  it("puts a group's new name into the categories embedded in record 1", async () => {
    // The second group, "Bar", is there to provoke the duplicate refusal further down.
    setItem("setupCache", {
      shopDetails: {},
      productCategory: [starters],
      orderTicketGroups: [kitchen, { _id: "g2", order_ticket_group_name: "Bar" }],
    });
    setItem("productList", [tikka, biryani]);
    // Reads keep answering with the old group name, so "Hot Kitchen" can reach the stored copy
    // only through the save.
    server.script = (request) =>
      request.method === "PUT" ? ok({ ...kitchen, order_ticket_group_name: "Hot Kitchen" }) : ok([kitchen]);
    const { user } = renderWithProviders(
      <Page page={AddOrderTicketGroup} state={{ order_ticket_grouped_id: "g1" }} />,
      {
        route: "/product-categories/add-new-order-ticket-group",
      },
    );
    const name = await screen.findByDisplayValue("Main Kitchen");
    await user.clear(name);
    // Typed in lower case against the cached "Bar", to show that the form's check ignores case.
    await user.type(name, "bar");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("bar already exist in orderTicketGroup")).toBeInTheDocument();
    await user.clear(name);
    await user.type(name, "Hot Kitchen");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent(/^\/product-categories$/));
    const copy = await getCachedProductList<Product>();
    expect(
      (copy?.[0].product_category as { order_ticket_group: { order_ticket_group_name: string } })
        .order_ticket_group.order_ticket_group_name,
    ).toBe("Hot Kitchen");
    // Compares the whole record, so a stray change to any field of the unrelated product would
    // fail here.
    expect(copy?.[1]).toEqual(biryani);
  });

  it("sends nothing for an edit whose record could not be loaded, and says so", async () => {
    setItem("setupCache", { shopDetails: {}, productCategory: [], orderTicketGroups: [kitchen] });
    // The trailing slash limits the 404 to requests for a single category; other requests get the
    // group list.
    server.script = (request) =>
      request.path.startsWith("product/category/")
        ? { status: 404, body: { error: true, message: "Record not found", data: {} } }
        : ok([kitchen]);
    const { user } = renderWithProviders(
      <Page page={AddProductCategory} state={{ product_category_id: "gone" }} />,
      {
        route: "/product-categories/add",
      },
    );
    // Save is disabled while the record is awaited and becomes enabled once the load has failed,
    // so this wait also marks the failure as handled.
    await waitFor(() => expect(screen.getByRole("button", { name: "Save" })).toBeEnabled());
    // The name has 8 characters, within the 3 to 40 allowed, so validation passes and the submit
    // reaches the check for an unloaded edit.
    await user.type(screen.getByPlaceholderText("Product Category Name"), "Anything");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("The record could not be loaded. Nothing was saved.")).toBeInTheDocument();
    // The toast alone would not prove that the save was held back, so the requests are checked for
    // writes too.
    expect(server.seen.filter((r) => r.method !== "GET")).toEqual([]);
  });
});
