/*
 * Saves a product through the real request path and compares the stored record with the body sent.
 * The owner signs in once, the token is put into storage before the test, and updateBody builds
 * what the PUT carries. The result is read from the server's database.
 */
import { beforeAll, beforeEach, expect, it } from "vitest";
import { DataService } from "../../core/api";
import { setItem } from "../../core/storage";
import { signInOwnerByApi, withStandInServer } from "../../test/standInServer";
import { updateBody } from "./editProductBody";

// The product form's body, sent to the stand-in: every field of the form is stored as sent.

const server = withStandInServer();
let token = "";
let mainId = "";

beforeAll(async () => {
  const { registers, token: signedIn } = await signInOwnerByApi();
  token = signedIn;
  mainId = registers[0]._id;
});

beforeEach(() => setItem("access_token", token));

/**
 * Reads the record straight from the database, so the check does not depend on how the API answers
 * a GET.
 */
const storedRecord = (id: string): Record<string, unknown> => {
  const row = server.db.prepare("SELECT data FROM documents WHERE id = ?").get(id) as { data: string };
  return JSON.parse(row.data) as Record<string, unknown>;
};

it("a product saved from its form keeps every field of the form", async () => {
  const [product] = (
    await DataService.get<{ _id: string; product_category: { _id: string }; tax_group: { _id: string } }[]>(
      "products",
    )
  ).data.data;
  // The list gives category and tax group as objects, but the body takes their ids. The price
  // typed as "45,50" leaves updateBody as the number 45.5.
  const body = updateBody(
    {
      product_name: "Masala Tea Large",
      product_category: product.product_category._id,
      tax_group: product.tax_group._id,
      price: "45,50",
      sort_order: 4,
      option_status: "regular",
      option_variant_group: [],
      option_addon_group: [],
      unit_of_measure: "cup",
      product_code: "MT-L",
      notes: "hot",
      product_description: "A large cup",
      product_type: "veg",
    },
    [mainId],
  );
  expect((await DataService.put(`products/${product._id}`, body)).data.error).toBe(false);
  // The round trip through JSON drops undefined fields just as sending does; toMatchObject allows
  // the record further fields.
  expect(storedRecord(product._id)).toMatchObject(
    JSON.parse(JSON.stringify(body)) as Record<string, unknown>,
  );
});
