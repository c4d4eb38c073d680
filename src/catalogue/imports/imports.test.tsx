/*
 * Checks the import pages against a scripted server, from template cells and request paths to the
 * full run of upload, preview and commit. Most page tests set a script for the replies, open the
 * page through openAndUpload, and then compare the screen with the requests the server recorded.
 * One fixture of three rows, one per verdict, feeds both product and variant group pages. Stored
 * values such as the shop's symbol and the email address must be set before the component that
 * reads them mounts.
 */
import { screen, waitFor, within } from "@testing-library/react";
import Papa from "papaparse";
import { useLocation } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { API } from "../../core/api";
import { useRouteHistory } from "../../core/routing";
import { setItem } from "../../core/storage";
import { CurrentPath, renderWithProviders } from "../../test/render";
import { toastTexts } from "../../test/toasts";
import { ok, refused, withScriptedServer, type Reply } from "../../test/scriptedServer";
import { ImportPage, NOTICE_TEXT } from "./ImportPage";
import {
  priceBookAddonImport,
  priceBookProductImport,
  productImport,
  variantGroupImport,
  type ImportMember,
} from "./members";
import { importPathsOf, type ImportPreviewResult } from "./requests";
import { templateText } from "./templates";

// Rendering whole antd pages and typing key by key can outlast Vitest's default limit of five
// seconds.
vi.setConfig({ testTimeout: 30_000 });
/**
 * The script decides each reply and can be replaced in the middle of a test; seen records what was
 * sent. The counts below rely on seen being empty when a test starts.
 */
const server = withScriptedServer();

/** A file's header row as a spreadsheet would read it back. */
const cellsOf = (member: ImportMember) =>
  Papa.parse<string[]>(templateText([member.header])).data.filter((r) => r.length > 1);

describe("templates", () => {
  it("hold only the header row: 17 cells for products, 15 for price-book products under the same name", () => {
    const products = cellsOf(productImport);
    // The line break at the end of the template parses as a further row with one empty cell, which
    // cellsOf filters out by length.
    expect(products).toHaveLength(1);
    // Ten cells of its own plus the seven shared group and sort cells make 17.
    expect(products[0]).toHaveLength(17);
    expect(products[0].slice(0, 5)).toEqual([
      "Product Name",
      "Product Category",
      "Tax Group",
      "Product Price",
      "Registers Name",
    ]);
    const book = cellsOf(priceBookProductImport)[0];
    // Eight cells of its own plus the same seven make 15: the description and type cells are left
    // out.
    expect(book).toHaveLength(15);
    // The register cell follows Notes here, while the shop's product template has "Registers Name"
    // in fifth place.
    expect(book.slice(book.indexOf("Notes"), book.indexOf("Notes") + 2)).toEqual(["Notes", "Register Name"]);
    // Both members are named "Product", and the file name is built from that name.
    expect(priceBookProductImport.templateFile).toBe(productImport.templateFile);
  });

  it("quote a cell that holds the separator", () => {
    expect(templateText([["Name", "a,b"]])).toBe('Name,"a,b"\r\n');
  });
});

describe("paths are told by the path, not the key", () => {
  // Each case gives an endpoint group, the part of it to look under, and the two expected paths.
  // The price book group holds more than one import, so its case needs "product/addons/" to pick
  // the right pair.
  it.each([
    [API.products, "", "products/import/preview", "products/import"],
    [API.variantsGroup, "", "product/variant_groups/import/preview", "product/variant_groups/import"],
    [API.customer, "", "customers/import/preview", "customers/import"],
    [
      API.pricebook,
      "product/addons/",
      "product/addons/bypricebookexport/import/preview",
      "product/addons/bypricebookexport/import",
    ],
  ])("%#", (group, under, preview, commit) => {
    expect(importPathsOf(group, under)).toEqual({ preview, commit });
  });
});

/**
 * In order the rows stand for Update, Create and Ignore. Their records mix product and variant
 * group fields so that both kinds of page can read them; a column whose field is absent shows
 * blank. The last row has isShow false, which tells gated columns from ungated ones.
 */
const rows = [
  {
    record: {
      product_name: "Masala Chai",
      price: "20",
      product_type: "veg",
      variant_group_name: "Size",
      variant_name: "Small",
    },
    isValid: true,
    isExisting: true,
    errors: [],
    isShow: true,
  },
  {
    record: {
      product_name: "Cold Coffee",
      price: "12.50",
      product_type: "non-veg",
      variant_group_name: "Size",
      variant_name: "Large",
    },
    isValid: true,
    isExisting: false,
    errors: [],
    isShow: true,
  },
  {
    record: {
      product_name: "Bad Row",
      price: "x",
      product_type: "other",
      variant_group_name: "Crust",
      variant_name: "Thin",
    },
    isValid: false,
    isExisting: false,
    errors: ["Product Category: is required", 'Product Price: "x" is not a number'],
    isShow: false,
  },
];
/**
 * The totals agree with the rows by hand; the page prints them without checking.
 */
export const threeRowPreview: ImportPreviewResult = {
  preview: rows,
  total_create: 1,
  total_update: 1,
  total_errors: 1,
};

/**
 * Passes the route props by hand. The book id is fixed here and not parsed from the test's route,
 * and its space makes the encoding in the request path visible.
 */
const Page = ({ member }: { member: ImportMember }) => {
  const location = useLocation();
  const history = useRouteHistory();
  return (
    <>
      <ImportPage
        member={member}
        match={{ params: { pricebook_id: "book 7" }, url: location.pathname }}
        location={location}
        history={history}
      />
      <CurrentPath />
    </>
  );
};

/**
 * The content matters only to tests that pass their own text, as the scripted replies do not
 * depend on it.
 */
const csv = (name: string, text = "Product Name\nTea\n") => new File([text], name, { type: "text/csv" });

/** Opens the page, adds the files and asks for the preview. */
async function openAndUpload(member: ImportMember, files: File[], route = "/products/import") {
  const view = renderWithProviders(<Page member={member} />, { route });
  // antd hides its file input, so a query by role would not find it.
  const input = view.container.querySelector<HTMLInputElement>('input[type="file"]')!;
  // All files go in with one event, like a single drop. This needs the uploader's multiple
  // setting, without which user-event keeps just the first file.
  await view.user.upload(input, files);
  // The button is disabled until a file has been chosen, so the upload has to come first.
  await view.user.click(screen.getByRole("button", { name: "Preview Import" }));
  return view;
}

const previewAnswer = (result: ImportPreviewResult = threeRowPreview): Reply => ok(result);
/**
 * Fits members without a price book; with one, the path goes on with the book's id after
 * "preview".
 */
const uploads = () => server.seen.filter((r) => r.path.endsWith("import/preview"));
/**
 * Whatever is not a preview counts as a commit, so a stray request would upset the counts.
 */
const commits = () => server.seen.filter((r) => !r.path.includes("preview"));

describe("the preview shows the server's verdict", () => {
  it("products: totals, verdicts, blank cells of a hidden row, the price with the shop's symbol", async () => {
    // Must come before the render, because the page reads the symbol once on mounting. The price
    // cells show that "India(₹)" is cut down to "₹".
    setItem("setupCache", { shopDetails: { rs_symbol: "India(₹)" } });
    server.script = () => previewAnswer();
    await openAndUpload(productImport, [csv("a.csv")]);
    const table = await screen.findByRole("table");
    // The first row of the table is its header.
    const bodyRows = within(table).getAllByRole("row").slice(1);
    const cells = bodyRows.map((row) =>
      within(row)
        .getAllByRole("cell")
        .map((cell) => cell.textContent),
    );
    // Sixteen columns plus Action. The price is at index 3, the product type at 8 and the verdict
    // at 16; the blanks are fields the fixture does not have.
    expect(cells[0]).toEqual([
      "Masala Chai",
      "",
      "",
      "₹20",
      "",
      "",
      "",
      "",
      "Veg",
      "",
      "",
      "",
      "",
      "",
      "",
      "",
      "Update",
    ]);
    expect(cells[1].slice(3, 4).concat(cells[1][8], cells[1][16])).toEqual(["₹12.50", "Non-veg", "Create"]);
    // Even the price cell has no symbol, as the gate is tested before it is added. The verdict
    // cell is not gated, so the errors below still show.
    expect(cells[2].slice(0, 16).every((text) => text === "")).toBe(true);
    expect(within(bodyRows[2]).getByText("Product Category: is required")).toBeInTheDocument();
    expect(within(bodyRows[2]).getByText('Product Price: "x" is not a number')).toBeInTheDocument();
    expect(document.querySelector(".import-totals")?.textContent).toBe("Create (1) Update (1) Ignore (1)");
  });

  // The same hidden row as in the product test, but this member's columns are not gated.
  it("variant groups show the values of a hidden row", async () => {
    server.script = () => previewAnswer();
    await openAndUpload(variantGroupImport, [csv("g.csv")]);
    const table = await screen.findByRole("table");
    const last = within(table).getAllByRole("row").at(-1)!;
    expect(
      within(last)
        .getAllByRole("cell")
        .map((c) => c.textContent)
        .slice(0, 2),
    ).toEqual(["Crust", "Thin"]);
  });
});

describe("upload and commit", () => {
  it("sends the last file added as the one field csvfile, unchanged", async () => {
    server.script = () => previewAnswer();
    await openAndUpload(productImport, [
      csv("first.csv", "one"),
      csv("second.csv", "two"),
      csv("third.csv", "Product Name\nLast\n"),
    ]);
    await screen.findByRole("table");
    expect(uploads()).toHaveLength(1);
    const body = String(uploads()[0].body);
    // A multipart body has one such header per part, so a single match proves that the file is the
    // one field sent.
    expect(body.match(/Content-Disposition/gi)).toHaveLength(1);
    expect(body).toContain('name="csvfile"; filename="third.csv"');
    expect(body).toContain("Product Name\nLast\n");
  });

  it("stays on the upload step with the file after a refused preview, and sends it again", async () => {
    server.script = () => refused(400, "The file does not match the template");
    const { user } = await openAndUpload(productImport, [csv("a.csv")]);
    // The button is disabled while a request runs; being enabled again shows that the failed
    // preview released the page.
    await waitFor(() => expect(screen.getByRole("button", { name: "Preview Import" })).toBeEnabled());
    expect(uploads()).toHaveLength(1);
    expect(screen.queryByRole("table")).toBeNull();
    server.script = () => previewAnswer();
    await user.click(screen.getByRole("button", { name: "Preview Import" }));
    await screen.findByRole("table");
    expect(String(uploads()[1].body)).toContain('filename="a.csv"');
  });

  it("shows the server's words when it is busy reading other imports, and sends the file again on the next try", async () => {
    const busy = "An import is already being read; try again in a moment.";
    server.script = () => refused(429, busy);
    const { user } = await openAndUpload(productImport, [csv("a.csv")]);
    // A refused preview is reported by a toast, not by the alert that a failed commit uses.
    await waitFor(() => expect(toastTexts()).toContain(busy));
    await waitFor(() => expect(screen.getByRole("button", { name: "Preview Import" })).toBeEnabled());
    expect(screen.queryByRole("table")).toBeNull();
    server.script = () => previewAnswer();
    await user.click(screen.getByRole("button", { name: "Preview Import" }));
    await screen.findByRole("table");
    expect(uploads()).toHaveLength(2);
  });

  it("Go Back keeps the file: a second preview uploads it again and shows the new answer", async () => {
    server.script = () => previewAnswer();
    const { user } = await openAndUpload(productImport, [csv("a.csv")]);
    await screen.findByRole("table");
    await user.click(screen.getByRole("button", { name: "Go Back" }));
    // The file is gone from the list but still held by the page, which the next click proves.
    expect(screen.queryByText("a.csv")).toBeNull();
    server.script = () =>
      previewAnswer({ preview: [rows[1]], total_create: 1, total_update: 0, total_errors: 0 });
    await user.click(screen.getByRole("button", { name: "Preview Import" }));
    const table = await screen.findByRole("table");
    // The header and one row: the second answer has replaced the three rows of the first.
    expect(within(table).getAllByRole("row")).toHaveLength(2);
    expect(uploads().map((r) => String(r.body).includes('filename="a.csv"'))).toEqual([true, true]);
  });

  it("a failed commit keeps the preview with the reason; the accepted one sends the rows unchanged and shows the notice", async () => {
    // Fills the address field when the preview form mounts; without it the required rule would
    // stop the commit.
    setItem("email_id", "owner@tavolex.example");
    let commitReply: Reply = "drop";
    // The variable is read at each request, so assigning commitReply changes the next answer
    // without a new script.
    server.script = (request) => (request.path.endsWith("preview") ? previewAnswer() : commitReply);
    const { user } = await openAndUpload(productImport, [csv("a.csv")]);
    await screen.findByRole("table");
    await user.click(screen.getByRole("button", { name: "Confirm Import" }));
    expect(
      await screen.findByText("The server could not be reached. Nothing was changed."),
    ).toBeInTheDocument();
    expect(screen.queryByText(NOTICE_TEXT)).toBeNull();
    expect(screen.getByRole("table")).toBeInTheDocument();

    // This time the server does answer and refuses, so the text must not say that it could not be
    // reached.
    commitReply = { status: 400, body: { error: true, data: {}, message: "", statusCode: 400 } };
    await user.click(screen.getByRole("button", { name: "Confirm Import" }));
    expect(await screen.findByText("Not saved. Please try again.")).toBeInTheDocument();

    commitReply = ok({ total_create: 1 });
    await user.click(screen.getByRole("button", { name: "Confirm Import" }));
    expect(await screen.findByText(NOTICE_TEXT)).toBeInTheDocument();
    const sent = commits();
    // Three clicks made three commits, so a failure neither locks the page nor sends again by
    // itself.
    expect(sent).toHaveLength(3);
    expect(sent.every((r) => r.path === "products/import")).toBe(true);
    // The invalid row is sent along with the others. The comparison would also fail if the key
    // added for the table had found its way into the rows.
    expect(sent[2].body).toEqual({ email: "owner@tavolex.example", previewData: rows });
  });

  it("checks the notice address before sending anything", async () => {
    // With no stored address the field starts blank, so the first click meets the required rule
    // and the typed text meets the format rule.
    window.localStorage.removeItem("email_id");
    server.script = () => previewAnswer();
    const { user } = await openAndUpload(productImport, [csv("a.csv")]);
    await screen.findByRole("table");
    await user.click(screen.getByRole("button", { name: "Confirm Import" }));
    expect(await screen.findByText("Email is required!")).toBeInTheDocument();
    await user.type(screen.getByLabelText("Send Email Notification To"), "not-an-address");
    await user.click(screen.getByRole("button", { name: "Confirm Import" }));
    expect(await screen.findByText("Please enter valid email address.")).toBeInTheDocument();
    expect(commits()).toHaveLength(0);
  });

  it("price-book members put the book's id at the end of both paths, never in the body", async () => {
    setItem("email_id", "owner@tavolex.example");
    // Tests for "preview" somewhere in the path, since here the book's id comes after it.
    server.script = (request) => (request.path.includes("preview") ? previewAnswer() : ok({}));
    const { user } = await openAndUpload(
      priceBookAddonImport,
      [csv("a.csv")],
      "/pricebook-items/addon/import/book%207",
    );
    await screen.findByRole("table");
    await user.click(screen.getByRole("button", { name: "Confirm Import" }));
    await screen.findByText(NOTICE_TEXT);
    expect(server.seen.map((r) => r.path)).toEqual([
      "product/addons/bypricebookexport/import/preview/book%207",
      "product/addons/bypricebookexport/import/book%207",
    ]);
    // Comparing the full list of keys shows that the book's id is not in the body.
    expect(Object.keys(server.seen[1].body as object)).toEqual(["email", "previewData"]);
  });

  it("Go Back on the upload step leads to the member's list", async () => {
    const { user } = renderWithProviders(<Page member={productImport} />, { route: "/products/import" });
    await user.click(screen.getByRole("button", { name: "Go Back" }));
    // The anchors matter: without them "/products/import", the page just left, would match too.
    expect(screen.getByLabelText("path")).toHaveTextContent(/^\/products$/);
  });
});
