/*
 * Turns a tap, a typed quantity or a pop-up's save into a line step and carries out what that step
 * decides. Each step gets the current lines and register and returns an outcome; one shared
 * function then sets the lines, opens the options pop-up, or reports a locked or missing cart.
 * Opening the edit pop-up is the exception: it runs no step and checks the lock itself.
 */
import { App as AntApp } from "antd";
import { useMemo, useState } from "react";
import { PRODUCT_DETAILS_KEY, setItem, type LocalCart, type Register } from "../../core/storage";
import type { SellPageHandlers } from "../page/sellHandlers";
import type { CartLineActions } from "./CartTable";
import { isLockedCart } from "./cartLine";
import { findOpenCart } from "./currentSaleRules";
import {
  addProductStep,
  lowerLineStep,
  NO_OPEN_CART_MESSAGE,
  raiseLineStep,
  removeLineStep,
  saveEditedLineStep,
  saveNewLineStep,
  type LineStepOutcome,
} from "./lineSteps";
import type { CartLine, Product } from "./types";
import { useSteadyHandlers } from "./useSteadyHandlers";

export interface LineActionsInput {
  lines: CartLine[];
  setLines: (lines: CartLine[]) => void;
  cart: LocalCart | undefined;
  register: Register;
  handlers: SellPageHandlers;
  onDraftMade?: (cartKey: string) => void;
  /** Told when a change is tried on a locked cart. */
  onLocked: () => void;
}

/**
 * What the tiles, the rows and the line pop-ups do to the lines, through the store steps. The
 * tile and row controls act on the lines as last drawn and keep their identity, so a tile or a
 * row is drawn again only when what it shows changes.
 */
export function useLineActions({
  lines,
  setLines,
  cart,
  register,
  handlers,
  onDraftMade,
  onLocked,
}: LineActionsInput) {
  const { message } = AntApp.useApp();
  const [optionLine, setOptionLine] = useState<CartLine | undefined>(undefined);
  const [editLine, setEditLine] = useState<CartLine | undefined>(undefined);

  // The first three outcomes return before setLines, so a locked cart, a missing cart or a product
  // that still needs its options leaves the lines as they were.
  const apply = (result: LineStepOutcome) => {
    if (result.outcome === "locked") return onLocked();
    if (result.outcome === "noCart") return void message.error(NO_OPEN_CART_MESSAGE);
    if (result.outcome === "options") return setOptionLine(result.optionLine);
    setLines(result.lines);
    // Only a step that returns a cart while none was open hands one to the page; with a cart
    // already open, the page keeps the one it has.
    if (!cart && result.cart) {
      onDraftMade?.(result.cart.cartKey);
      handlers.setlocalCartInfo(result.cart);
    }
    if (result.recount) handlers.updateCartCount();
  };
  const context = { lines, register };

  const steps = useSteadyHandlers({
    addToCart: (product: Product) => apply(addProductStep(context, product)),
    onRaise: (line: CartLine) => apply(raiseLineStep(context, line)),
    onLower: (line: CartLine) => apply(lowerLineStep(context, line)),
    onTypedQuantity: (line: CartLine, quantity: number) =>
      apply(raiseLineStep(context, line, { stayInPlace: true, typedQuantity: quantity })),
    onEdit: (line: CartLine, index: number) => {
      if (isLockedCart(findOpenCart(cart, register))) return onLocked();
      setItem(PRODUCT_DETAILS_KEY, lines);
      // The position goes on a copy, so the line held in the list gains no index.
      setEditLine({ ...line, index });
    },
  });
  // Rebuilt only when steps changes, so rows comparing their props see the same object from draw
  // to draw.
  const lineActions = useMemo<CartLineActions>(
    () => ({
      onRaise: steps.onRaise,
      onLower: steps.onLower,
      onTypedQuantity: steps.onTypedQuantity,
      onEdit: steps.onEdit,
    }),
    [steps],
  );

  return {
    addToCart: steps.addToCart,
    lineActions,
    optionLine,
    closeOptionLine: () => setOptionLine(undefined),
    saveNew: (line: CartLine) => apply(saveNewLineStep(context, line)),
    editLine,
    closeEditLine: () => setEditLine(undefined),
    saveEdited: (line: CartLine) => apply(saveEditedLineStep(context, line)),
    remove: (line: CartLine) => apply(removeLineStep(context, line)),
  };
}
