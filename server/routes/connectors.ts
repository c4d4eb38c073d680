/*
 * Defines how a sales channel connector is checked, saved and removed, as hooks for the generic
 * collection code. Before a save, validate confirms the register, cleans the fields and refuses a
 * second link; after it, linkToRegister copies the connector into its register's onlineOrder list.
 * That copy is what has to stay in step with the connector.
 */
import type { Resource, SaveContext } from "../collections";
import type { Doc } from "../db";
import { badRequest } from "../envelope";
import { oneOf, text, type Body } from "../validate";
import { connectorLinkRules } from "./links";

const REGISTERS = "registers";

function validateConnector(doc: Body): Body {
  return {
    ...doc,
    orderType: oneOf(doc, "orderType", ["zomato", "swiggy"] as const, true),
    url: text(doc, "url", { required: true, max: 500 }),
    details: doc.details && typeof doc.details === "object" ? doc.details : {},
  };
}

/**
 * A register hands its connectors to the sell screen in its own `onlineOrder` list; each saved
 * connector takes its place there (by its id) and leaves any other register it was linked to.
 */
function linkToRegister(connector: Doc, ctx: SaveContext) {
  const entry = { _id: connector._id, orderType: connector.orderType, url: connector.url };
  for (const register of ctx.store.all(REGISTERS, ctx.shopId)) {
    const list = Array.isArray(register.onlineOrder) ? (register.onlineOrder as Body[]) : [];
    // Removing the old entry first means that saving again replaces it, at the end of the list,
    // and never duplicates it.
    const others = list.filter((item) => item?._id !== connector._id);
    const next = register._id === connector.registerId ? [...others, entry] : others;
    // Writes just the registers that change: the one linked now, and any that lost an entry, seen
    // by the shorter list.
    if (next.length !== list.length || register._id === connector.registerId)
      ctx.store.merge(REGISTERS, ctx.shopId, register._id, { onlineOrder: next });
  }
}

export const connectorResource: Pick<Resource, "validate" | "afterSave" | "afterDelete" | "refs" | "required"> = {
  required: ["registerId"],
  refs: [{ path: "registerId", to: REGISTERS, guard: false }],
  validate: (doc, ctx) => {
    if (typeof doc.registerId !== "string" || !ctx.store.get(REGISTERS, ctx.shopId, doc.registerId))
      throw badRequest("registerId names no register of this shop", "registerId");
    const valid = validateConnector(doc);
    connectorLinkRules.refuseSecond(valid, ctx);
    return valid;
  },
  afterSave: linkToRegister,
  afterDelete: connectorLinkRules.afterDelete,
};
