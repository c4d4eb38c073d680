/*
 * Renders the option screens against a scripted server and checks three things: what they send,
 * what they refuse, and what the device copies hold afterwards. Most tests follow one order: seed
 * the copies, set `server.script`, render the screen through `Page`, act as a user, then read
 * `server.seen` and the copies. The seeding has to come first, because the screens check names and
 * offer members from those copies or from the navigation state. The first group skips the screens
 * and dispatches the request function straight to a store.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { useLocation } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import {
  getCachedProductList,
  getCachedProductVariantGroups,
  getCachedProductVariants,
  readSetupCache,
  setCachedProductAddons,
  setCachedProductVariantGroups,
  setCachedProductVariants,
  setItem,
} from "../../core/storage";
import { makeStore } from "../../core/store";
import { CurrentPath, renderWithProviders } from "../../test/render";
import { ok, refused, withScriptedServer } from "../../test/scriptedServer";
import type { Product } from "../data";
import { ProductOptions } from "./ProductOptions";
import { updateVariant } from "./requests";
import { AddAddonForm, EditAddonForm } from "./AddonForms";
import { AddVariantForm } from "./VariantForms";
import { AddAddonGroupForm } from "./AddonGroupForms";
import { EditVariantGroupForm } from "./VariantGroupForms";

// Each test gets 30 seconds, since whole forms are rendered and text is typed into them key by
// key.
vi.setConfig({ testTimeout: 30_000 });
/**
 * `script` decides the answer to each request and `seen` keeps the requests with method, path and
 * body. A test sets `script` before it renders or dispatches, so that the first request already
 * finds its answer.
 */
const server = withScriptedServer();

/**
 * Stands in for the router's page props. `search` and `state` replace those of the real location,
 * so a test can open a certain tab or an edit screen without navigating there first. The path
 * still comes from the router, and `CurrentPath` shows it, which is how the tests see that a form
 * has left its screen.
 */
const Page = ({
  page: Screen,
  search = "",
  state,
}: {
  page: (props: RoutePageProps) => React.ReactNode;
  search?: string;
  state?: unknown;
}) => {
  const location = useLocation();
  const history = useRouteHistory();
  return (
    <>
      <Screen
        match={{ params: {}, url: location.pathname }}
        location={{ ...location, search, state }}
        history={history}
      />
      <CurrentPath />
    </>
  );
};

/**
 * Shared by the price test and the variant group test; both rely on the id v2 and the price 80.
 */
const full = { _id: "v2", variant_name: "Full", comment: "", price: 80 };
/**
 * The group sits only in the resolved list, with no `product_option`, because a variant edit
 * replaces members in the resolved groups alone.
 */
const tikka: Product = {
  _id: "p1",
  product_name: "Tikka",
  price: 220,
  option_variant_group: [{ _id: "g1", variant_group_name: "Portion", product_variants: [full] }],
};

describe("a variant edit reaches record 1", () => {
  // The price in the products moves from 80 to 95 when the server accepts the save, and stays 80
  // when it refuses.
  it.each([
    ["an accepted save, with no group copy on the device", ok({ ...full, price: 95 }), 95],
    ["a refused save", refused(400, "No"), 80],
  ])("%s", async (_case, answer, price) => {
    setItem("productList", [tikka]);
    // The empty group copy matters: a variant edit has to reach the products whatever that copy
    // holds, unlike a group edit, which is patched in only when the copy has groups.
    await setCachedProductVariantGroups(JSON.stringify([]));
    server.script = () => answer;
    // The form value is the string "95", while the price expected below is the number 95. The
    // products therefore take the record the server answered with, not the values that were sent.
    await makeStore().dispatch(updateVariant("v2", { variant_name: "Full", comment: "", price: "95" }));
    const copy = await getCachedProductList<Product>();
    expect(
      (copy?.[0].option_variant_group?.[0] as unknown as { product_variants: { price: number }[] })
        .product_variants[0].price,
    ).toBe(price);
  });
});

describe("a tab delete", () => {
  // Three variants are seeded and Large, the last, is deleted, so `slice(0, 2)` is the list the
  // server holds afterwards.
  const variants = [
    { _id: "v1", variant_name: "Half", price: 0 },
    { _id: "v2", variant_name: "Full", price: 80 },
    { _id: "v3", variant_name: "Large", price: 30 },
  ];
  // The group names its member by plain id and does not contain v3, so the delete gives no reason
  // to change it.
  const groups = [{ _id: "g1", variant_group_name: "Portion", product_variants: ["v1"] }];

  it("sends exactly the ticked ids, then rewrites record 2 from the server and leaves record 3", async () => {
    await setCachedProductVariants(JSON.stringify(variants));
    await setCachedProductVariantGroups(JSON.stringify(groups));
    // Any path not named here is answered with an empty list. If such an answer were written over
    // the group copy, the check that it still equals `groups` would fail.
    server.script = (request) => {
      if (request.path === "product/variants/deleteAll") return ok({ ids: ["v3"] });
      if (request.path === "product/variants") return ok(variants.slice(0, 2));
      return ok([]);
    };
    const { user } = renderWithProviders(<Page page={ProductOptions} />, { route: "/product-options" });
    // Every row has its own checkbox, so the search is narrowed to the table row that holds the
    // text.
    const large = (await screen.findByText("Large")).closest("tr")!;
    await user.click(within(large).getByRole("checkbox"));
    await user.click(screen.getByRole("button", { name: "Selection actions" }));
    await user.click(await screen.findByText("Delete Selected item"));
    await user.click(await screen.findByRole("button", { name: "Delete" }));
    // The delete and the reload run after the click returns. Waiting for the row to go keeps the
    // checks below from running too early.
    await waitFor(() => expect(screen.queryByText("Large")).not.toBeInTheDocument());
    expect(server.seen.find((request) => request.method === "POST")?.body).toEqual({ ids: ["v3"] });
    expect(await getCachedProductVariants()).toEqual(variants.slice(0, 2));
    expect(await getCachedProductVariantGroups()).toEqual(groups);
    // The count shown follows the reloaded list: three variants less the deleted one.
    expect(screen.getByText("2 Variants")).toBeInTheDocument();
  });

  it("on the item-group tab rewrites the item groups of the setup copy", async () => {
    const combo = { _id: "i1", item_group_name: "Combo Mains", products: ["p1", "p2"] };
    const drinks = { _id: "i2", item_group_name: "Combo Drinks", products: [] };
    // Item groups have no copy of their own here; they are part of the setup copy, which is why
    // the end of this test reads `readSetupCache`.
    setItem("setupCache", { shopDetails: {}, itemGroups: [combo, drinks] });
    // The list request already answers without the deleted group; every other request, the delete
    // among them, gets the ids.
    server.script = (request) =>
      request.path === "product/item_groups" ? ok([drinks]) : ok({ ids: ["i1"] });
    const { user } = renderWithProviders(<Page page={ProductOptions} search="?type=item_group" />, {
      route: "/product-options",
    });
    const row = (await screen.findByText("Combo Mains")).closest("tr")!;
    // The row shows the number of products in the group, here p1 and p2.
    expect(within(row).getByText("2")).toBeInTheDocument();
    await user.click(within(row).getByRole("checkbox"));
    await user.click(screen.getByRole("button", { name: "Selection actions" }));
    await user.click(await screen.findByText("Delete Selected item"));
    expect(screen.getByText("Are you sure you want to delete selected item Groups?")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Delete" }));
    // The wait is on the copy itself, because it is rewritten only after the server's answers have
    // come back.
    await waitFor(() => expect(readSetupCache()?.itemGroups).toEqual([drinks]));
    expect(server.seen.find((request) => request.method === "POST")?.body).toEqual({ ids: ["i1"] });
  });
});

describe("adding variants", () => {
  it("sends the rows in screen order, fields never filled left out and values as typed", async () => {
    // The seeded variant is Small with the comment Pizza. The form below types the same pair in
    // other letter case, which must still count as a repeat.
    await setCachedProductVariants(
      JSON.stringify([{ _id: "v1", variant_name: "Small", comment: "Pizza", price: 0 }]),
    );
    server.script = (request) => (request.method === "POST" ? ok([]) : ok([]));
    const { user } = renderWithProviders(<Page page={AddVariantForm} />, {
      route: "/product-options/variant/add",
    });
    await user.type(screen.getByPlaceholderText("Variant Name"), "small");
    await user.type(screen.getByPlaceholderText("Comment (Optional)"), "PIZZA");
    // "1." is left unfinished on purpose: the body checked at the end must carry it exactly like
    // this, not turned into a number.
    await user.type(screen.getByPlaceholderText("Price"), "1.");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("This variant name is already in use")).toBeInTheDocument();
    // The refusal happens in the form, so no POST may have gone out.
    expect(server.seen.filter((request) => request.method === "POST")).toEqual([]);

    // Only the comment changes and the name stays "small", yet the save is then accepted. A
    // variant is a repeat only when name and comment both match.
    await user.clear(screen.getByPlaceholderText("Comment (Optional)"));
    await user.type(screen.getByPlaceholderText("Comment (Optional)"), "Burger");
    await user.type(screen.getByPlaceholderText("Sort Order (Optional)"), "0");
    await user.click(screen.getByRole("button", { name: /Add Variant/ }));
    // From the second row on the boxes are found by their numbered labels, since a placeholder now
    // matches one box in each row and a single-element query would throw.
    await user.type(screen.getByLabelText("Variant Name 2"), "Large");
    await user.type(screen.getByLabelText("Price 2"), ".5");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // The pattern is anchored at both ends because the add screen's own path begins with the same
    // text and a plain string would match it too.
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent(/^\/product-options$/));
    // The second row was given no comment and no sort order, so neither may appear as an empty
    // string. The sort order "0" of the first row must survive, although it is a zero.
    expect(server.seen.find((request) => request.method === "POST")?.body).toEqual([
      { variant_name: "small", comment: "Burger", sort_order: "0", price: "1." },
      { variant_name: "Large", price: ".5" },
    ]);
  });
});

describe("adding addons", () => {
  it("holds Add Addon while a name repeats the copy, lets added rows pass 60 characters, and sends the rows as typed", async () => {
    // "mint dip" is typed below against this Mint Dip, so the comparison has to ignore letter
    // case.
    await setCachedProductAddons(JSON.stringify([{ _id: "a1", addon_name: "Mint Dip", price: 15 }]));
    server.script = () => ok([]);
    const { user } = renderWithProviders(<Page page={AddAddonForm} />, {
      route: "/product-options/addon/add",
    });
    const addRow = screen.getByRole("button", { name: /Add Addon/ });
    await user.type(screen.getByPlaceholderText("Addon Name"), "mint dip");
    await user.type(screen.getByPlaceholderText("Price"), "20");
    // The message repeats the name as typed, not as the copy spells it.
    expect(await screen.findByText("mint dip already exist in product addon")).toBeInTheDocument();
    expect(addRow).toBeDisabled();

    await user.clear(screen.getByPlaceholderText("Addon Name"));
    await user.type(screen.getByPlaceholderText("Addon Name"), "Garlic Dip");
    // The form's rules run asynchronously, so the button becomes usable a moment after the last
    // key.
    await waitFor(() => expect(addRow).toBeEnabled());
    await user.click(addRow);
    // The new row is still empty, and an unfinished row holds the button just as a repeated name
    // does.
    expect(addRow).toBeDisabled();
    // This name has 66 characters, which puts it over the 60 named in the test's title.
    const long = "Smoked chilli and roasted garlic dip with a squeeze of lime, large";
    await user.type(screen.getByLabelText("Addon Name 2"), long);
    await user.type(screen.getByLabelText("Price 2"), "5");
    await waitFor(() => expect(addRow).toBeEnabled());
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent(/^\/product-options$/));
    expect(server.seen.find((request) => request.method === "POST")?.body).toEqual([
      { addon_name: "Garlic Dip", price: "20" },
      { addon_name: long, price: "5" },
    ]);
  });
});

describe("editing an addon", () => {
  const dip = { _id: "a2", addon_name: "Mint Dip", price: 15, sort_order: 0 };
  // The list handed over includes the edited addon itself, so its own name must be spared while
  // "Extra Cheese" is refused.
  const state = { addonDetails: dip, addonList: [{ _id: "a1", addon_name: "Extra Cheese", price: 30 }, dip] };

  it("saves only a change, refuses another addon's name, and a refused save stays on the form", async () => {
    // Only the PUT is refused. Other requests succeed, so staying on the form can be put down to
    // the refused save.
    server.script = (request) => (request.method === "PUT" ? refused(400, "No") : ok([]));
    const { user } = renderWithProviders(<Page page={EditAddonForm} state={state} />, {
      route: "/product-options/addon/edit",
    });
    const save = screen.getByRole("button", { name: "Save" });
    const name = screen.getByLabelText("Addon Name");
    expect(save).toBeDisabled();
    // The loaded sort order is 0, and emptying the box still leaves Save disabled: an empty box
    // and a stored 0 count as the same value.
    await user.clear(screen.getByLabelText("Sort Order"));
    expect(save).toBeDisabled();

    await user.clear(name);
    await user.type(name, "extra cheese");
    expect(await screen.findByText("extra cheese already exist in product addon")).toBeInTheDocument();
    await user.click(save);
    // The name rule stops the save before any request is made.
    expect(server.seen.filter((request) => request.method === "PUT")).toEqual([]);

    await user.clear(name);
    await user.type(name, "Mint Dips");
    await user.click(save);
    await waitFor(() => expect(server.seen.filter((request) => request.method === "PUT")).toHaveLength(1));
    // The whole form is sent, not just the changed name: the price goes as the text "15" and the
    // emptied sort order as "".
    expect(server.seen.find((request) => request.method === "PUT")).toMatchObject({
      path: "product/addons/a2",
      body: { addon_name: "Mint Dips", price: "15", sort_order: "" },
    });
    // Save becoming usable again shows that the refused request has finished, so the path is
    // checked after the outcome and not while the save is still running.
    await waitFor(() => expect(save).toBeEnabled());
    expect(screen.getByLabelText("path")).toHaveTextContent("/product-options/addon/edit");
  });
});

describe("adding an addon group", () => {
  it("refuses a minimum above the addons ticked, and leaves empty counts out of the body", async () => {
    const addons = [
      { _id: "a1", addon_name: "Extra Cheese", price: 30 },
      { _id: "a2", addon_name: "Mint Dip", price: 15 },
    ];
    await setCachedProductAddons(JSON.stringify(addons));
    server.script = () => ok([]);
    const { user } = renderWithProviders(<Page page={AddAddonGroupForm} />, {
      route: "/product-options/addongroup/add",
    });
    await user.type(screen.getByLabelText("Addon group name"), "Dips");
    await user.click(screen.getByLabelText("Select Addons"));
    await user.click(await screen.findByTitle("Mint Dip"));
    // One addon is ticked and the minimum is 2, so 2 > 1 is refused.
    await user.type(screen.getByLabelText("Min Selectable"), "2");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(
      await screen.findByText("Minimum selectable cannot be more than the addons selected"),
    ).toBeInTheDocument();
    await user.clear(screen.getByLabelText("Min Selectable"));
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent(/^\/product-options$/));
    // The bodies of all POST requests are compared, so a single entry also proves that the first,
    // refused click sent nothing. Both counts and the sort order are missing from the body because
    // their boxes were empty.
    expect(server.seen.filter((request) => request.method === "POST").map((request) => request.body)).toEqual(
      [{ addon_group_name: "Dips", product_addons: ["a2"] }],
    );
  });
});

describe("editing a variant group", () => {
  it("loads the group from the tab's list, keeps one variant per name, and puts the saved group into record 1", async () => {
    const half = { _id: "v1", variant_name: "Half", comment: "", price: 0 };
    // Same name as `half`, told apart only by its comment; the picker shows it as "Half (Large)".
    const halfLarge = { _id: "v3", variant_name: "Half", comment: "Large", price: 20 };
    const portion = {
      _id: "g1",
      variant_group_name: "Portion",
      sort_order: 1,
      product_variants: [half, full],
    };
    // The product carries the group twice: in `product_option` with members as ids, and in the
    // resolved list with members as records. A group save has to update both.
    const product: Product = {
      _id: "p1",
      product_name: "Tikka",
      price: 220,
      product_option: { option_variant_group: [{ ...portion, product_variants: ["v1", "v2"] }] },
      option_variant_group: [portion],
    };
    setItem("productList", [product]);
    await setCachedProductVariants(JSON.stringify([half, full, halfLarge]));
    // The group copy must not be empty, because `updateVariantGroup` patches the products only
    // when it finds groups there.
    await setCachedProductVariantGroups(JSON.stringify([portion]));
    // The server answers with v3 before v2, the reverse of the order sent, so the checks at the
    // end can tell which of the two the products follow.
    const saved = {
      _id: "g1",
      variant_group_name: "Portions",
      sort_order: 1,
      product_variants: ["v3", "v2"],
    };
    server.script = (request) => (request.method === "PUT" ? ok(saved) : ok([saved]));
    const { user } = renderWithProviders(
      <Page
        page={EditVariantGroupForm}
        state={{
          variantGroupDetails: "g1",
          varinatList: [half, full, halfLarge],
          variantGroupList: [portion],
        }}
      />,
      { route: "/product-options/variantgroup/edit" },
    );
    // The name box is filled only once the group is loaded, so finding "Portion" marks the form as
    // ready.
    const name = await screen.findByDisplayValue("Portion");
    await user.click(screen.getByLabelText("Select Variants"));
    // While Half is ticked, the other variant of that name cannot be picked.
    expect(await screen.findByTitle("Half (Large)")).toHaveClass("ant-select-item-option-disabled");
    // A ticked member's title can also stand on its tag in the box, so the entry in the open list
    // is picked out by its class.
    const option = (title: string) =>
      screen.getAllByTitle(title).find((element) => element.classList.contains("ant-select-item-option"))!;
    // Unticking Half has to come first, since this is what makes "Half (Large)" selectable.
    await user.click(option("Half"));
    await user.click(option("Half (Large)"));
    await user.clear(name);
    await user.type(name, "Portions");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent(/^\/product-options$/));
    // The only GET is for the list of groups. None asks for g1 by id, which shows that the form
    // was filled from the tab's list.
    expect(server.seen.filter((request) => request.method === "GET")).toEqual([
      expect.objectContaining({ path: "product/variant_groups" }),
    ]);
    // The ids follow the order of ticking: v1 was taken out of v1, v2, and v3 was added at the
    // end.
    expect(server.seen.find((request) => request.method === "PUT")?.body).toEqual({
      variant_group_name: "Portions",
      sort_order: "1",
      product_variants: ["v2", "v3"],
    });
    const [patched] = (await getCachedProductList<Product>()) ?? [];
    expect(patched.product_option?.option_variant_group).toEqual([saved]);
    // The resolved list follows the server's order, v3 then v2, with each id replaced by its
    // record from the variant copy.
    expect(patched.option_variant_group).toEqual([{ ...saved, product_variants: [halfLarge, full] }]);
  });
});
