/*
 * Shows the additional charges in a searchable table and leaves loading, deleting and opening the
 * add form to a shared settings list. The load and remove callbacks dispatch the charge thunks and
 * unwrap the actions these resolve to, so the list is handed plain results rather than reading
 * them from the store. The currency symbol comes from the device's setup copy and goes into the
 * Value column.
 */
import { useState } from "react";
import { readSetupCache } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { SettingsList, deleteOutcomeOf } from "../shell/SettingsList";
import { deleteAdditionalCharges, fetchAdditionalCharges, type AdditionalCharge } from "./chargeRequests";
import { chargeValueText } from "./chargeValue";

export const CHARGE_PATHS = { list: "/settings/additional-charges", add: "/settings/additional-charges/add" } as const;

const groupName = (charge: AdditionalCharge) => {
  // The field can be a whole group, a bare id string or null. Only a group object with a string
  // name gives text, so a charge holding just an id shows an empty cell instead of the id.
  const group = charge.tax_group;
  return group && typeof group === "object" && typeof group.tax_group_name === "string" ? group.tax_group_name : "";
};

/** The shop's additional charges. */
export const AdditionalChargesPage = () => {
  const dispatch = useAppDispatch();
  // Read in the state initializer, so re-renders keep the first symbol; a changed one appears only
  // when the page is mounted anew.
  const [rsSymbol] = useState(() => readSetupCache()?.shopDetails?.rs_symbol);
  const columns = [
    {
      title: "Additional Charge Name",
      key: "charge_name",
      render: (_: unknown, charge: AdditionalCharge) => <span className="color-primary">{charge.charge_name}</span>,
    },
    { title: "Type", key: "type", render: (_: unknown, charge: AdditionalCharge) => (charge.charge_type === "cash" ? "Cash" : "Percentage") },
    { title: "Value", key: "value", render: (_: unknown, charge: AdditionalCharge) => chargeValueText(charge, rsSymbol) },
    { title: "Tax Group", key: "tax_group", render: (_: unknown, charge: AdditionalCharge) => groupName(charge) },
    {
      title: "Is Automatically Added?",
      key: "auto",
      render: (_: unknown, charge: AdditionalCharge) => (charge.is_automatically_added === true ? "Yes" : "No"),
    },
  ];
  return (
    <SettingsList<AdditionalCharge>
      load={async (mode) => (await dispatch(fetchAdditionalCharges(mode))).AddtionalChargeList}
      remove={async (ids) =>
        deleteOutcomeOf(await dispatch(deleteAdditionalCharges({ ids })), "AddtionalChargeDeletedData")
      }
      searchField="charge_name"
      searchPlaceholder="Search by Name"
      addText="Add Additional Charge"
      formPath={CHARGE_PATHS.add}
      rowState={(charge) => ({ addtional_charge_id: charge._id })}
      columns={columns}
      question="Are you sure you want to delete selected addtional charges ?"
    />
  );
};
