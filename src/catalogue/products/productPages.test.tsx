/*
 * Drives the edit page and the quick add page as a user would, against a scripted server. A test
 * seeds the device's stored setup and product list, scripts the replies, renders the page and then
 * works the form. The outcome is read in three places: the requests the server saw, the path
 * shown, and the device's copy of the product list. Seeding has to come before rendering, and
 * requests are compared in order, so an extra or early one fails the test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { useLocation } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { useRouteHistory } from "../../core/routing";
import { getCachedProductList, setItem } from "../../core/storage";
import { CurrentPath, renderWithProviders } from "../../test/render";
import { ok, refused, withScriptedServer, type Reply } from "../../test/scriptedServer";
import type { Product } from "../data";
import { AddProduct } from "./AddProduct";
import { EditProduct } from "./EditProduct";

// Screens with the kit's popups render slowly on a busy machine; the default 5 s is for logic.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Each test sets `script` to choose the replies; `seen` collects the requests with method, path
 * and body.
 */
const server = withScriptedServer();

const category = { _id: "c1", category_name: "Starters" };
const taxGroup = { _id: "t1", tax_group_name: "GST 5%" };
const registers = [
  { _id: "r1", register_name: "Main", active: true },
  { _id: "r2", register_name: "Bar" },
];
/**
 * The empty limit means sold everywhere, so the edit form opens with both registers ticked.
 */
const tea: Product = {
  _id: "p1",
  product_name: "Masala Tea",
  product_category: category,
  tax_group: taxGroup,
  price: 40,
  option_status: "regular",
  option_variant_group: [],
  option_addon_group: [],
  option_item_group: [],
  limit_to_register: [],
};

/**
 * Fills the two stored entries the pages are tested with: the setup lists, which include the
 * choices for category, tax group and register, and the products already saved on the device.
 */
const seedDevice = (products: Product[]) => {
  setItem("setupCache", {
    shopDetails: { rs_symbol: "India(₹)" },
    productCategory: [category],
    taxGroups: [taxGroup],
    orderTicketGroups: [],
    itemGroups: [],
    register: registers,
  });
  setItem("productList", products);
};

/** Serves the list of paths the page asked for, in order, with an answer per path. */
const answering = (answers: Record<string, Reply>) => (request: { method: string; path: string }) =>
  answers[`${request.method} ${request.path}`] ?? ok([]);

/**
 * Hands the page its route props by hand, with the given state in place of the location's own.
 * CurrentPath stands beside the page so that a test can read where it has navigated.
 */
const WithState = ({ state }: { state: unknown }) => {
  const location = useLocation();
  const history = useRouteHistory();
  return (
    <>
      <EditProduct
        match={{ params: {}, url: location.pathname }}
        location={{ ...location, state }}
        history={history}
      />
      <CurrentPath />
    </>
  );
};

/**
 * Waits until the name field holds the product's name before returning, because a test that acted
 * earlier would work on a form not yet filled. The second tab is opened here so that tests can go
 * straight to its fields.
 */
const openEdit = async (product: Product) => {
  seedDevice([product]);
  const view = renderWithProviders(
    <WithState state={{ product_id: product._id, productList: [product], productAddonGroupList: [] }} />,
    { route: "/products/edit" },
  );
  await waitFor(() =>
    expect(document.querySelector<HTMLInputElement>("#editProduct_product_name")?.value).toBe(
      product.product_name,
    ),
  );
  await view.user.click(screen.getByRole("tab", { name: "Additional Details" }));
  return view;
};

// The option lists the page loads besides are not what these tests look at.
const requestsSeen = () =>
  server.seen
    .map((request) => `${request.method} ${request.path}`)
    .filter((seen) => /^\w+ products/.test(seen));

describe("saving an edited product", () => {
  it("sends the update, then the picture, then one list request, and shows the list", async () => {
    server.script = answering({
      "PUT products/p1": ok({ ...tea, price: 45 }),
      "PUT products/productImg/p1": ok({ ...tea, product_img: "/api/media/x" }),
      "GET products": ok([{ ...tea, price: 45 }]),
    });
    const { user } = await openEdit(tea);
    await user.upload(
      screen.getByLabelText("Product picture file"),
      new File(["png"], "tea.png", { type: "image/png" }),
    );
    await user.click(screen.getByRole("button", { name: "Save" }));
    // The pattern is anchored at both ends because "/products/edit", where the test starts, also
    // contains "/products".
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent(/^\/products$/));
    // The whole list is compared, so a picture sent before the update or a second list request
    // would fail here.
    expect(requestsSeen()).toEqual(["PUT products/p1", "PUT products/productImg/p1", "GET products"]);
    const update = server.seen.find((request) => request.method === "PUT" && request.path === "products/p1");
    // Both registers are still ticked and the loaded limit was empty, so limitToSend gives [] and
    // not ["r1", "r2"].
    expect(update?.body).toMatchObject({ limit_to_register: [], option_variant_group: [] });
    // The product is regular, so updateBody leaves the item groups out altogether instead of
    // sending an empty list.
    expect(update?.body).not.toHaveProperty("option_item_group");
  });

  it("uploads no picture after a refused update and stays", async () => {
    server.script = answering({ "PUT products/p1": refused(400, "Product name is taken") });
    const { user } = await openEdit(tea);
    await user.upload(
      screen.getByLabelText("Product picture file"),
      new File(["png"], "tea.png", { type: "image/png" }),
    );
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(requestsSeen()).toContain("PUT products/p1"));
    // The refusal has no visible end to wait for here, so a short pause gives an unwanted upload
    // time to show up before the requests are compared.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requestsSeen()).toEqual(["PUT products/p1"]);
    expect(screen.getByLabelText("path")).toHaveTextContent("/products/edit");
  });

  // The list request fails with 502 after a successful update. The page still leaves, and the copy
  // holds the price from the update's reply, 55, in place of the seeded 40.
  it("puts the saved product into the device copy when the refresh brings no list", async () => {
    server.script = answering({
      "PUT products/p1": ok({ ...tea, price: 55 }),
      "GET products": { status: 502, body: {} },
    });
    const { user } = await openEdit(tea);
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent(/^\/products$/));
    expect((await getCachedProductList<Product>())?.[0].price).toBe(55);
  });

  it("refuses a sixth variant group and sends nothing", async () => {
    // Six groups are one more than MAX_OPTION_GROUPS, which is 5.
    const crowded = { ...tea, option_variant_group: ["g1", "g2", "g3", "g4", "g5", "g6"] };
    const { user } = await openEdit(crowded);
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Exceeds the max selectable limit")).toBeInTheDocument();
    expect(requestsSeen().filter((seen) => seen.startsWith("PUT"))).toEqual([]);
  });

  it("sends nothing while every register is unticked", async () => {
    // One register is ticked at the start, which is enough for the button in the popup to read
    // "Unselect all".
    const limited = { ...tea, limit_to_register: ["r1"] };
    const { user } = await openEdit(limited);
    const tree = screen.getByRole("combobox", { name: /Please select limit of register/ });
    await user.click(tree);
    await user.click(await screen.findByRole("button", { name: "Unselect all" }));
    // The field's label has the same words as its error, so several elements can match and a
    // single-match query would throw.
    expect(await screen.findAllByText("Please select limit of register")).not.toHaveLength(0);
    await user.click(screen.getByRole("button", { name: "Save" }));
    // Nothing on the page marks a save that was held back, so the test allows time for a request
    // before asserting that none was sent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requestsSeen().filter((seen) => seen.startsWith("PUT"))).toEqual([]);
  });
});

describe("the quick add", () => {
  // The history functions do nothing, so leaving the page changes no path here; these tests look
  // at messages, requests and the device's copy instead.
  const renderAddProduct = () =>
    renderWithProviders(
      <AddProduct
        match={{ params: {}, url: "/products/add" }}
        location={{ pathname: "/products/add", search: "", hash: "", state: null, key: "k" }}
        history={{ push: () => undefined, replace: () => undefined, goBack: () => undefined }}
      />,
      { route: "/products/add" },
    );
  // Opens the first select with this label and picks an option by its title. The same title can
  // also sit on a value already chosen; antd puts its popups at the end of the body, so the last
  // match is the one in the open list.
  const choose = async (
    user: ReturnType<typeof renderWithProviders>["user"],
    label: string,
    option: string,
  ) => {
    await user.click(screen.getAllByRole("combobox", { name: label })[0]);
    const list = await screen.findAllByTitle(option);
    await user.click(list[list.length - 1]);
  };

  it("refuses a saved name in another case, then leaves with the rows in the copy when the refresh brings no list", async () => {
    seedDevice([tea]);
    const saved = [{ ...tea, _id: "p9", product_name: "Samosa", price: 15 }];
    server.script = answering({ "POST products": ok(saved), "GET products": "drop" });
    const { user } = renderAddProduct();
    const name = screen.getByPlaceholderText("Product Name");
    // Differs from the seeded "Masala Tea" in case only, so the refusal shows that the comparison
    // ignores case.
    await user.type(name, "MASALA tea");
    await choose(user, "Select Category", "Starters");
    await choose(user, "Select Tax Group", "GST 5%");
    await user.type(screen.getByPlaceholderText("Price"), "15");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("MASALA tea already exist in products")).toBeInTheDocument();
    // The duplicate is found on the device: no request to the products path has gone out.
    expect(requestsSeen()).toEqual([]);

    // Only the name is typed again; category, tax group and price keep their values from the
    // refused attempt.
    await user.clear(name);
    await user.type(name, "Samosa");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(requestsSeen()).toEqual(["POST products", "GET products"]));
    // The body is a list with one object per row, and the price typed as text is sent as the
    // number 15.
    expect(server.seen.find((request) => request.method === "POST")?.body).toEqual([
      { product_name: "Samosa", product_category: "c1", tax_group: "t1", price: 15 },
    ]);
    // With no list from the refresh, the rows in the POST reply are added after those already in
    // the copy.
    await waitFor(async () =>
      expect((await getCachedProductList<Product>())?.map((product) => product.product_name)).toEqual([
        "Masala Tea",
        "Samosa",
      ]),
    );
    expect(within(document.body).queryByText("already exist in products")).toBeNull();
  });

  // The first row and the rows added under it word their messages and the tax group link apart.
  const rowKinds = [
    {
      row: "the first row",
      added: false,
      messages: [
        "Product name is required",
        "Product Category is Required",
        "Tax Group is Required.",
        "Product price should be a positive number.",
      ],
      link: "Add New tax group",
    },
    {
      row: "an added row",
      added: true,
      messages: [
        "Product name is required.",
        "Please select product category",
        "Please select tax group",
        "Please enter product price",
      ],
      link: "Add New Tax Group",
    },
  ];
  it.each(rowKinds)("$row names each empty field in its own words", async ({ added, messages, link }) => {
    seedDevice([tea]);
    const { user } = renderAddProduct();
    // The first row is filled before a second is added, so only the added row is empty at submit
    // and each message found must be its own.
    if (added) {
      await user.type(screen.getByPlaceholderText("Product Name"), "Samosa");
      await choose(user, "Select Category", "Starters");
      await choose(user, "Select Tax Group", "GST 5%");
      await user.type(screen.getByPlaceholderText("Price"), "15");
      await user.click(screen.getByRole("button", { name: /Add Product/ }));
      // Fields of added rows carry their row number in the label, and the first added row is
      // number 2.
      expect(screen.getByLabelText("Product Name 2")).toBeInTheDocument();
      expect(screen.getByLabelText("Price 2")).toBeInTheDocument();
    }
    await user.click(screen.getByRole("button", { name: "Submit" }));
    for (const message of messages) expect(await screen.findByText(message)).toBeInTheDocument();
    // Some messages differ by a full stop only, such as "Product name is required" and "Product
    // name is required.". A string query matches the whole text, so it tells the two apart.
    const other = rowKinds.find((kind) => kind.added !== added)!;
    for (const message of other.messages) expect(screen.queryByText(message)).toBeNull();
    // The last tax group select belongs to the row under test: the only row in the first case, the
    // added one in the second.
    await user.click(screen.getAllByRole("combobox", { name: "Select Tax Group" }).at(-1)!);
    expect(await screen.findByRole("link", { name: link })).toBeInTheDocument();
    expect(requestsSeen()).toEqual([]);
  });
});
