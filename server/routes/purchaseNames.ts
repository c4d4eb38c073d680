import type { Resource, SaveContext } from "../collections";
import { badRequest } from "../envelope";
import { text, type Body } from "../validate";
import { shopRegisterId } from "./purchases";

const sameName = (a: unknown, b: string) =>
  typeof a === "string" && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * A purchase record named within its register: the name has 3 to 60 characters and no other
 * record of the same register has it (a 400 "ALREADY_EXIST"); another register may reuse it.
 */
export const namedWithinRegister = (collection: string, label: string): Pick<Resource, "validate"> => ({
  validate: (doc: Body, ctx: SaveContext) => {
    const registerId = shopRegisterId(ctx.store, ctx.shopId, doc.register_id);
    const name = text(doc, "name", { required: true, min: 3, max: 60, label })!;
    const clash = ctx.store
      .all(collection, ctx.shopId)
      .some((other) => other._id !== ctx.existing?._id && other.register_id === registerId && sameName(other.name, name));
    if (clash) throw badRequest(`${name} already exists`, "name", "ALREADY_EXIST");
    return { ...doc, name, register_id: registerId };
  },
});
