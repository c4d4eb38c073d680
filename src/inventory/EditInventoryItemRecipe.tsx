/*
 * Records which POS products one raw item is made of and in what quantities. The item comes from
 * the route state and the choices from a request made on mount. A submit joins each row with its
 * product's name and category and sends the whole recipe. Once accepted, the recipe page opens
 * with a copy of the inventory in which that item already has the new lines.
 */
import { Form } from "antd";
import { useEffect, useMemo, useState } from "react";
import { parseQuantity } from "../core/money";
import type { RoutePageProps } from "../core/routing";
import { useSubmitOnce } from "../core/signin";
import {
  acceptedList,
  fetchPosProducts,
  type Inventory,
  type PosProductEntry,
  type RecipeLine,
} from "../core/stock";
import { useAppDispatch } from "../core/store";
import { CardPanel, MainContainer } from "../shell";
import { BackAndSubmit } from "./pageParts";
import { MissingInventory, routeStateOf, openItemList } from "./pageState";
import { recipeOptions } from "./recipes";
import { saveInventoryItemRecipe } from "./requests";
import { acceptedSave } from "./saveAnswer";
import { RecipeRows, type RecipeRowValues } from "./RecipeRows";

interface ItemRow {
  id: string;
  inventory_item_name: string;
  unit_of_measure?: string;
}

/** The recipe of one raw item, its ingredients chosen among the shop's POS products. */
export const EditInventoryItemRecipe = ({ location, history }: RoutePageProps) => {
  const state = routeStateOf(location);
  // The cast is unchecked, so the string `id` test on the next line stands in for a real check
  // before the form relies on it.
  const item = state.currentInventoryData as ItemRow | undefined;
  if (!state.inventory_Id || !item || typeof item.id !== "string") return <MissingInventory />;
  return <ItemRecipeForm inventory={state.inventory_Id} item={item} history={history} />;
};

const ItemRecipeForm = ({
  inventory,
  item,
  history,
}: {
  inventory: Inventory;
  item: ItemRow;
  history: RoutePageProps["history"];
}) => {
  const dispatch = useAppDispatch();
  const [form] = Form.useForm<{ rows: RecipeRowValues[] }>();
  // Starts empty and stays so if the request gives no list; the form is usable at once and its
  // choices fill in later.
  const [products, setProducts] = useState<PosProductEntry[]>([]);
  const { busy: saving, once } = useSubmitOnce();
  const watched = Form.useWatch("rows", form) ?? [];

  useEffect(() => {
    // Turned off on unmount, so a late answer doesn't set state for a page already left.
    let current = true;
    void dispatch(fetchPosProducts()).then((action) => {
      const list = acceptedList(action);
      if (current && list) setProducts(list);
    });
    return () => {
      current = false;
    };
  }, [dispatch]);

  const options = useMemo(() => recipeOptions(products), [products]);

  const submit = ({ rows }: { rows: RecipeRowValues[] }) =>
    once(async () => {
      const lines: RecipeLine[] = rows.map((row) => {
        // The row stores only the chosen id, so the name and category are looked up again here. If
        // no product matches, the line still goes out with its id and quantity but without a
        // category.
        const product = products.find((entry) => entry.product_id === row.product_id);
        // The assertions hold because the form calls submit only after its field rules have
        // passed.
        return {
          product_name: product?.product_name,
          ...(product?.category ? { product_category: product.category } : {}),
          product_id: row.product_id!,
          quantity: parseQuantity(row.quantity)!,
        };
      });
      const action = await dispatch(
        saveInventoryItemRecipe(inventory._id, { inventory_items_id: item.id, linked_products: lines }),
      );
      // Without an accepted answer nothing is pushed, and the rows stay for another try.
      if (acceptedSave(action)) {
        // The server's answer isn't read for the new state. Only the raw item with this `id` gets
        // the sent lines, in a new object, so the inventory from the route state isn't mutated;
        // the other items pass through as they are.
        history.push("/inventory/recipe", {
          inventoryData: {
            ...inventory,
            inventory_items: (inventory.inventory_items ?? []).map((raw) =>
              raw._id === item.id ? { ...raw, linked_products: lines } : raw,
            ),
          },
        });
      }
    });

  return (
    <MainContainer>
      <CardPanel headless>
        <p>{`1 ${item.unit_of_measure ?? ""} of ${item.inventory_item_name} has ingredients`}</p>
        <Form
          form={form}
          layout="vertical"
          initialValues={{ rows: [{}] }}
          onFinish={(values) => void submit(values)}
        >
          <RecipeRows
            options={options}
            placeholder="Type to choose ingredient from list"
            rows={watched}
            firstRemovable={false}
            duplicate={false}
          />
          <BackAndSubmit saving={saving} onBack={() => openItemList(history, inventory)} />
        </Form>
      </CardPanel>
    </MainContainer>
  );
};
