import type { KeyboardEvent } from "react";

const refuseUnless = (allowed: RegExp) => (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !allowed.test(event.key)) event.preventDefault();
};

/** Amounts: digits and a point. */
export const digitsAndPoint = refuseUnless(/[0-9.]/);
/** Quantities: digits, a comma or a point. */
export const quantityKeys = refuseUnless(/[0-9,.]/);
