/*
 * Lists the single taxes through the shared settings list, with loading and deletion going through
 * the store's tax requests. The row state must carry the id as taxes_id, the key the tax form
 * reads to edit instead of add.
 */
import { SettingsList, deleteOutcomeOf } from "../shell/SettingsList";
import { useAppDispatch } from "../../core/store";
import { deleteAllTaxes, fetchTaxList } from "./taxRequests";
import { TAX_PATHS } from "./taxPaths";
import type { Tax } from "./taxTypes";

const columns = [
  { title: "Tax Name", key: "tax_name", render: (_: unknown, tax: Tax) => <span className="color-primary">{tax.tax_name}</span> },
  { title: "Tax Percent", dataIndex: "tax_percentage", key: "tax_percentage" },
  {
    title: "Is Linked To A Tax Group?",
    key: "linked",
    // Shown as the server gives it, a flag as its text.
    render: (_: unknown, tax: Tax) => String(tax.is_linked_to_tax_group ?? ""),
  },
];

export const TaxesTable = () => {
  const dispatch = useAppDispatch();
  return (
    <SettingsList<Tax>
      load={async (mode) => {
        const action = await dispatch(fetchTaxList(mode));
        // fetchTaxList falls back on the device's list when the server gives no usable answer.
        // Undefined is thus left for a refusal, or for a failure with no device list; a shop
        // without taxes gives [].
        return "taxesList" in action ? action.taxesList : undefined;
      }}
      remove={async (ids) => deleteOutcomeOf(await dispatch(deleteAllTaxes({ ids })), "TaxesDeletedData")}
      searchField="tax_name"
      searchPlaceholder="Search by Tax Name"
      addText="Add Tax"
      formPath={TAX_PATHS.addTax}
      rowState={(tax) => ({ taxes_id: tax._id })}
      columns={columns}
      question="Are you sure you want to delete selected taxes ?"
    />
  );
};
