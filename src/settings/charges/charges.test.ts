import Cookies from "js-cookie";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_OWNER } from "../../../server/seed";
import { login } from "../../core/signin";
import { readSetupCache } from "../../core/storage";
import { makeStore } from "../../core/store";
import { withStandInServer } from "../../test/standInServer";
import { fetchAdditionalChargeById, fetchAdditionalCharges } from "./chargeRequests";
import { chargeValueText } from "./chargeValue";

describe("the Value cell", () => {
  // Each row gives symbol, type, value and expected text. The last parentheses hold the symbol, so
  // the Bolivia row gives "Bs" despite its earlier pair; "CHF" without parentheses is used whole,
  // and a missing symbol becomes ₹.
  it.each([
    ["India(₹)", "cash", 20, "₹20"],
    ["Bolivia (Plurinational State of)(Bs)", "cash", 20, "Bs20"],
    ["CHF", "cash", 7.5, "CHF7.5"],
    [undefined, "cash", 20, "₹20"],
    ["India(₹)", "percentage", 5, "5%"],
  ])("%s, a %s charge of %s shows %s", (rs_symbol, charge_type, charge_value, text) =>
    expect(chargeValueText({ charge_type, charge_value }, rs_symbol)).toBe(text),
  );
});

describe("charges against the stand-in", () => {
  const { offline } = withStandInServer();
  let store = makeStore();

  beforeEach(async () => {
    Cookies.remove("logedIn");
    store = makeStore();
    await store.dispatch(login(DEMO_OWNER, () => undefined));
  });

  it("keeps the device list when no answer comes, and reads a charge from it with its group as an id", async () => {
    const listed = (await store.dispatch(fetchAdditionalCharges())).AddtionalChargeList!;
    expect(listed.map((charge) => charge.charge_name)).toEqual(["Packing Charge", "Service Charge"]);
    // The group's own fields; its taxes by id, the setup's taxes being the records.
    const taxes = readSetupCache()!.taxes as { _id: string; tax_name: string }[];
    const group = listed[0].tax_group as { tax_group_name: string; taxes: string[] };
    expect(group.tax_group_name).toBe("GST 5%");
    expect(group.taxes.map((id) => taxes.find((tax) => tax._id === id)?.tax_name)).toEqual(["CGST", "SGST"]);
    // From here no request is answered, so the equal lists below can only come from the device
    // copy.
    offline();
    expect((await store.dispatch(fetchAdditionalCharges())).AddtionalChargeList).toEqual(listed);
    expect(readSetupCache()!.additionalCharges).toEqual(listed);
    // Found in the device copy by its id, so no request is needed; the thunk swaps the group
    // object for its _id.
    const one = await store.dispatch(fetchAdditionalChargeById(listed[0]._id));
    expect(one?.AddtionalChargeIdData).toMatchObject({ charge_name: "Packing Charge", tax_group: (listed[0].tax_group as { _id: string })._id });
  });
});
