import { useCallback, useLayoutEffect, useRef, useState } from "react";
import type { LocalCart } from "../../core/storage";
import { ticketsOn } from "../checkout";
import { withPendingMarks } from "./orderEnding";
import type { CartLine } from "./types";

/**
 * The screen's lines. While the shop makes order tickets, every change of the list marks each
 * line with what the kitchen has not had of it yet, so the lines stored for the other screens and
 * sold carry it; lines as the cart opens keep what they hold.
 */
export function useMarkedLines(initial: () => CartLine[], cart: LocalCart | undefined) {
  const [lines, setStored] = useState(initial);
  // The tickets sent so far are the cart's as last drawn; the setter keeps one identity.
  const openCart = useRef(cart);
  useLayoutEffect(() => {
    openCart.current = cart;
  });
  const setLines = useCallback(
    (next: CartLine[]) => setStored(ticketsOn() ? withPendingMarks(openCart.current, next) : next),
    [],
  );
  return [lines, setLines] as const;
}
