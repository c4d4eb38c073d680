/*
 * Lists the tax groups by handing the shared settings list its loader, deletion, search field and
 * columns. The row state must carry the id as tax_group_id, the key under which the group form
 * looks for it.
 */
import { deleteAllTaxGroups, fetchTaxGroupList, type TaxGroup } from "../../catalogue";
import { useAppDispatch } from "../../core/store";
import { SettingsList, deleteOutcomeOf } from "../shell/SettingsList";
import { netTaxPercent } from "./taxPatches";
import { TAX_PATHS } from "./taxPaths";

/**
 * The net percent adds up the readable rates of member records: 9, "2.5" and "abc" give 11.5.
 * Members held as bare ids add nothing.
 */
const columns = [
  {
    title: "Tax Group Name",
    key: "tax_group_name",
    render: (_: unknown, group: TaxGroup) => <span className="color-primary">{group.tax_group_name}</span>,
  },
  { title: "Net tax percent", key: "net", render: (_: unknown, group: TaxGroup) => netTaxPercent(group.taxes) },
  {
    title: "Is Tax Included In Product Price?",
    key: "inclusive",
    // Only a real true reads "Yes"; a missing flag or the text "true" reads "No".
    render: (_: unknown, group: TaxGroup) => (group.taxes_inclusive_in_product_price === true ? "Yes" : "No"),
  },
];

export interface TaxGroupsTableProps {
  /** The search box takes the focus on opening whatever the window width (the stock POS-items page). */
  alwaysFocus?: boolean;
}

/** The shop's tax groups, each with the sum of its members' rates. */
export const TaxGroupsTable = ({ alwaysFocus = false }: TaxGroupsTableProps) => {
  const dispatch = useAppDispatch();
  return (
    <SettingsList<TaxGroup>
      load={async (mode) => {
        const action = await dispatch(fetchTaxGroupList(mode));
        // Undefined marks a load that brought no list, as distinct from an empty list of groups.
        return "taxGroupList" in action ? action.taxGroupList : undefined;
      }}
      remove={async (ids) => deleteOutcomeOf(await dispatch(deleteAllTaxGroups({ ids })), "taxGroupdeletedData")}
      searchField="tax_group_name"
      searchPlaceholder="Search by Tax Group Name"
      addText="Add Tax Group"
      formPath={TAX_PATHS.addGroup}
      rowState={(group) => ({ tax_group_id: group._id })}
      columns={columns}
      question="Are you sure you want to delete selected taxes groups ?"
      alwaysFocus={alwaysFocus}
    />
  );
};
