/*
 * Covers the pure functions that prepare a customer record for the detail page and build the body
 * of its custom field save. Small shop fields and receipts are passed in directly, with no server
 * or store, and the expected arrays fix the order of the results as well as their content.
 */
import { describe, expect, it } from "vitest";
import {
  associatedRegisters,
  customFieldsBody,
  detailRecord,
  mergeCustomFields,
  shopCustomerFields,
} from "./customerRecord";
import type { CustomerCustomField, RecentReceipt } from "./types";

const gstin = { _id: "f1", name: "GSTIN", type: "additional_detail", sub_type: "customer" };
const vip = { _id: "t1", name: "VIP", type: "tag", sub_type: "customer", tag_color: "Red" };
const family = { _id: "t2", name: "Family", type: "tag", sub_type: "customer", tag_color: "Blue" };
const saleTag = { _id: "t3", name: "Rush", type: "tag", sub_type: "sale" };

describe("merging the shop's customer fields into a record", () => {
  // Each row gives the case name, the customer's own fields and the expected "name:value" texts,
  // where "-" stands for a field without a value. In the last row the id "old" matches no shop
  // field, so the shop's VIP counts as missing and is appended, then dropped because the
  // customer's VIP comes first under the same name.
  it.each<[string, CustomerCustomField[], string[]]>([
    ["a tag the record lacks is appended", [{ ...gstin, value: "27A" }], ["GSTIN:27A", "VIP:-", "Family:-"]],
    [
      "nothing missing keeps the record's own",
      [gstin, vip, family].map((f) => ({ ...f, value: "own" })),
      ["GSTIN:own", "VIP:own", "Family:own"],
    ],
    [
      "the customer's own field of that name wins over a shop field of another id",
      [{ _id: "old", name: "VIP", type: "tag", value: true }],
      ["VIP:true", "GSTIN:-", "Family:-"],
    ],
  ])("%s", (_case, own, expected) => {
    // The sale tag goes in but appears in no expected list, since only fields with sub_type
    // "customer" pass.
    const shop = shopCustomerFields({ addtional: [gstin], tag: [vip, family, saleTag] });
    const merged = mergeCustomFields(own, shop);
    expect(merged.map((f) => `${f.name}:${f.value === undefined ? "-" : String(f.value)}`)).toEqual(expected);
  });

  it("keeps the first shop field of a duplicated name", () => {
    // The twin has its own id, so the id check lets both through and only the pass over names can
    // drop it.
    const twin = { ...vip, _id: "t9", tag_color: "Green" };
    const merged = mergeCustomFields([], [vip, twin]);
    expect(merged).toEqual([vip]);
  });
});

describe("the detail page's figures", () => {
  // Index 2 gets an empty number, and odd indexes point to the register "gone", which the register
  // list below does not contain.
  const receipts = (n: number): RecentReceipt[] =>
    Array.from({ length: n }, (_, i) => ({
      _id: [`r${i}`],
      receipt_number: i === 2 ? "" : `MC-${i}`,
      created_at: "2026-01-01T10:00:00Z",
      register_id: i % 2 === 0 ? "main" : "gone",
    }));

  it("drops receipts without a number: seven with one empty leave six (pages of 5 and 1)", () => {
    expect(detailRecord({ recent_receipts: receipts(7) }, []).recent_receipts).toHaveLength(6);
  });

  it("lists each known register once, in receipt order", () => {
    const registers = [
      { _id: "take", register_name: "Takeaway" },
      { _id: "main", register_name: "Main" },
    ];
    // The registers read main, gone, main, take: "gone" matches nothing and the second main is
    // already listed. The register list names Takeaway first, so the result can only come from
    // receipt order.
    const shown = associatedRegisters(
      [...receipts(3), { _id: ["x"], receipt_number: "T-1", created_at: "", register_id: "take" }],
      registers,
    );
    expect(shown.map((r) => r.register_name)).toEqual(["Main", "Takeaway"]);
  });
});

describe("the additional-detail save", () => {
  it("sends one detail and the two tags that are on, with value true", () => {
    // Stored values differ from the choices passed below: GSTIN holds "old", and Staff has no
    // value yet although it is selected.
    const fields = [
      { ...gstin, value: "old" },
      { ...vip, value: true },
      { ...family, value: false },
      { _id: "t4", name: "Staff", type: "tag", sub_type: "customer", tag_color: "Green" },
    ];
    // The detail is built anew from name, type and the typed value, so its _id and sub_type are
    // gone, while a tag is copied whole. Family is left out because its name is not among the
    // selected ones.
    expect(customFieldsBody(fields, { GSTIN: "27B" }, ["VIP", "Staff"])).toEqual({
      custom_fields: [
        { name: "GSTIN", type: "additional_detail", value: "27B" },
        { ...vip, value: true, type: "tag" },
        { _id: "t4", name: "Staff", type: "tag", sub_type: "customer", tag_color: "Green", value: true },
      ],
    });
  });
});
