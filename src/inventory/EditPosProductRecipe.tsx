/*
 * Edits what one unit of a POS product consumes. Products, raw items and vendor items from the
 * route state are merged into one list of candidates, which supplies the choices, the units shown
 * and the lines sent. A submit first saves the raw items the recipe calls for, then links them to
 * their vendor items one by one, and last stores the recipe itself. The answer to that last
 * request provides the state for the recipe page.
 */
import { Form } from "antd";
import { useMemo, useState } from "react";
import { parseQuantity } from "../core/money";
import type { RoutePageProps } from "../core/routing";
import { useSubmitOnce } from "../core/signin";
import {
  saveInventoryItems,
  saveVendorItem,
  type Inventory,
  type PosProductRow,
  type VendorItem,
} from "../core/stock";
import { useAppDispatch } from "../core/store";
import { CardPanel, MainContainer } from "../shell";
import { BackAndSubmit } from "./pageParts";
import { MissingInventory, routeStateOf, openItemList } from "./pageState";
import {
  buildRecipeCandidates,
  posRecipeLine,
  rawItemsOfRecipe,
  recipeOptions,
  storedChoice,
  type RecipeCandidate,
} from "./recipes";
import { putPosProductRecipe } from "./requests";
import { acceptedSave } from "./saveAnswer";
import { RecipeRows, duplicateAt, type RecipeRowValues } from "./RecipeRows";
import type { PosProductTableRow } from "./rows";

/** The recipe of one POS product: what one unit of it takes from the stock. */
export const EditPosProductRecipe = ({ location, history }: RoutePageProps) => {
  const state = routeStateOf(location);
  const product = state.currentProduct as PosProductTableRow | undefined;
  if (!state.inventory_Id || !product) return <MissingInventory />;
  // The two lists fall back to empty when the route state lacks them, so the form still opens with
  // the candidates that can be built from the rest.
  return (
    <PosRecipeForm
      inventory={state.inventory_Id}
      product={product}
      rows={(state.posProductsList as PosProductRow[] | undefined) ?? []}
      vendorItems={(state.vendorItems as VendorItem[] | undefined) ?? []}
      history={history}
    />
  );
};

interface PosRecipeFormProps {
  inventory: Inventory;
  product: PosProductTableRow;
  rows: PosProductRow[];
  vendorItems: VendorItem[];
  history: RoutePageProps["history"];
}

const PosRecipeForm = ({ inventory, product, rows, vendorItems, history }: PosRecipeFormProps) => {
  const dispatch = useAppDispatch();
  const [form] = Form.useForm<{ rows: RecipeRowValues[] }>();
  // The existing recipe is passed in too, and storedChoice later looks up its lines among these
  // candidates. Memoised because every keystroke in the watched rows renders the form again.
  const candidates = useMemo(
    () => buildRecipeCandidates(rows, inventory.inventory_items ?? [], vendorItems, product.recipe ?? []),
    [rows, inventory, vendorItems, product],
  );
  const options = useMemo(() => recipeOptions(candidates, product.id), [candidates, product.id]);
  const candidateOf = (id: string | undefined): RecipeCandidate | undefined =>
    candidates.find((candidate) => candidate.product_id === id);
  const [duplicate, setDuplicate] = useState(false);
  const { busy: saving, once } = useSubmitOnce();
  const watched = Form.useWatch("rows", form) ?? [];
  // Turns stored lines into form values: a quantity of 2 becomes the text "2", which parseQuantity
  // reads back at submit. It is rebuilt on each render, but the form takes it only at mount, so
  // typed changes aren't overwritten.
  const prefilled = (product.recipe ?? []).map((line) => ({
    product_id: storedChoice(candidates, line),
    quantity: String(line.quantity),
  }));

  // The rows are renamed to `entered` because `rows` already names the product list in the props.
  const submit = ({ rows: entered }: { rows: RecipeRowValues[] }) =>
    once(async () => {
      // All rows may be removed here, in which case `lines` is empty and an empty recipe is sent.
      // For rows that exist, the assertions rest on the field rules having passed and on the
      // choices coming from `candidates`.
      const lines = (entered ?? []).map((row) =>
        posRecipeLine(candidateOf(row.product_id)!, parseQuantity(row.quantity)!),
      );
      // Derived from the finished lines, so it must come after them. When the recipe needs no new
      // raw items, the submit goes straight to storing it.
      const newItems = rawItemsOfRecipe(lines);
      if (newItems.length > 0) {
        await dispatch(saveInventoryItems(inventory._id, { inventory_items: newItems }));
        // Each link waits for the one before; a retry sends the same raw items and links again.
        for (const item of newItems)
          await saveVendorItem(
            { inventoryItemData: { ...item, inventory_id: inventory._id } },
            item.vendoritem_id,
          );
      }
      // Sent after the raw items and their links. It carries the complete list of lines rather
      // than only the changed ones.
      const action = await dispatch(
        putPosProductRecipe(inventory._id, {
          product_name: product.product_name,
          product_id: product.id,
          product_category: product.category,
          quantity: 0,
          linked_products: lines,
        }),
      );
      // Raw items and stock lines are both taken from the answer, each becoming an empty list if
      // absent; unlike afterItemSave, the old `productList` is not kept as a fallback.
      const accepted = acceptedSave(action);
      if (accepted)
        history.push("/inventory/recipe", {
          inventoryData: {
            ...inventory,
            inventory_items: accepted.data.inventory_items ?? [],
            productList: accepted.data.products ?? [],
          },
        });
    });

  // A product with no stored recipe starts with one blank row instead of an empty list.
  return (
    <MainContainer>
      <CardPanel title={`1 Unit of ${product.product_name} has ingredients`}>
        <Form
          form={form}
          layout="vertical"
          initialValues={{ rows: prefilled.length > 0 ? prefilled : [{}] }}
          onFinish={(values) => void submit(values)}
        >
          <RecipeRows
            options={options}
            placeholder="Search items"
            unitOf={(id) => candidateOf(id)?.unit_of_measure}
            rows={watched}
            firstRemovable
            duplicate={duplicate}
            onChoice={(index) => {
              // Only a later row's choice is compared; the first row's change runs no check.
              if (index > 0) setDuplicate(duplicateAt(form.getFieldValue("rows") ?? [], index));
            }}
          />
          <BackAndSubmit saving={saving} onBack={() => openItemList(history, inventory)} />
        </Form>
      </CardPanel>
    </MainContainer>
  );
};
