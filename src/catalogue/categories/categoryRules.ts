import { getItem } from "../../core/storage";

export const DEFAULT_GROUP_NAME = "Main Kitchen";
export const NO_ORDER_TICKET = "noOrdertiket";

/** Kitchen tickets are switched off only while the device key holds true; absent, false or 0 keep them. */
export const orderTicketsOff = (): boolean => getItem("orderTicketButton") === true;

/**
 * The duplicate rule of the category and group forms: a name that a listed record has, compared
 * without regard to case, is refused, unless it is the edited record's own loaded name (so a
 * re-save and a case-only rename pass).
 */
export function isDuplicateName(typed: string, names: readonly string[], loadedName?: string): boolean {
  const wanted = typed.trim().toLowerCase();
  if (wanted === "") return false;
  if (loadedName !== undefined && loadedName.trim().toLowerCase() === wanted) return false;
  return names.some((name) => name.trim().toLowerCase() === wanted);
}

export interface CategoryForm {
  category_name?: string;
  order_ticket_group?: string;
  sort_order?: number | string | null;
}

const sortValue = (value: CategoryForm["sort_order"]) =>
  value === undefined || value === null || value === "" ? 0 : Number(value);

/** Whether a shown field differs from the loaded record (an empty sort order equals 0). */
export function categoryChanged(shown: CategoryForm, loaded: CategoryForm): boolean {
  return (
    (shown.category_name ?? "") !== (loaded.category_name ?? "") ||
    (shown.order_ticket_group ?? "") !== (loaded.order_ticket_group ?? "") ||
    sortValue(shown.sort_order) !== sortValue(loaded.sort_order)
  );
}
