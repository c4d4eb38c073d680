// The name of a sold line as every screen and paper lays it out: the cart, the receipts (printed
// and on screen) and the kitchen tickets. A line's `display_name` is its pieces: the product,
// then variants (" / Large"), addons ("+Olives") or combo items (" - Cola").

export type DisplayName = string | readonly string[] | null | undefined;

/** The name as one text: the pieces joined with ",". */
export const displayNameText = (displayName: DisplayName): string =>
  Array.isArray(displayName) ? displayName.join(",") : String(displayName ?? "");

/**
 * The name laid out as rows. A name with a combo item (it holds a hyphen) gets one row per piece;
 * any other is cut at each "+", each addon on a row after "+".
 */
export const displayNameRows = (displayName: DisplayName): string[] => {
  const text = displayNameText(displayName);
  if (text.includes("-")) return text.split(",");
  const pieces = text.split("+");
  // A variant piece (" / Normale") follows its product with no comma of its own: the one the
  // pieces were joined with goes, so "Margherita" and " / Normale" read "Margherita / Normale".
  if (pieces.length === 1) return [text.replace(/,(?= \/ )/g, "")];
  return pieces.map((piece, index) => (index === 0 ? "" : "+") + piece.replace(/,/g, ""));
};
