import { useEffect, useState } from "react";
import {
  acceptedList,
  fetchInventoryList,
  fetchVendorItemCategories,
  goodList,
  useActiveRegisterId,
  type Inventory,
  type VendorItemCategory,
} from "../../core/stock";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { usableInventories } from "./itemTracking";

export interface ItemChoices {
  loading: boolean;
  /** Both lists came: the categories and the inventories. */
  ready: boolean;
  categories: VendorItemCategory[];
  inventories: Inventory[];
}

/** The categories, then the inventories the active register may track in; once, on opening. */
export function useItemChoices(): ItemChoices {
  const dispatch = useAppDispatch();
  const registerId = useActiveRegisterId();
  const [choices, setChoices] = useState<ItemChoices>({ loading: true, ready: false, categories: [], inventories: [] });

  useEffect(() => {
    let shown = true;
    void (async () => {
      const categoryAnswer = await fetchVendorItemCategories();
      const inventories = acceptedList(await dispatch(fetchInventoryList("sell")));
      if (!shown) return;
      const categories = goodList(categoryAnswer);
      if (!categories || !inventories) {
        if (!categories && categoryAnswer !== false && categoryAnswer.message) toast.error(categoryAnswer.message);
        setChoices({ loading: false, ready: false, categories: categories ?? [], inventories: [] });
        return;
      }
      setChoices({ loading: false, ready: true, categories, inventories: usableInventories(inventories, registerId) });
    })();
    return () => {
      shown = false;
    };
    // The choices are those of the register active at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  return choices;
}
