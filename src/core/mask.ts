/**
 * A secret shown by its tail only: the mask, then the last `keep` characters. A value no longer
 * than `keep` follows the mask whole, so a short key still tells which one it is.
 */
export function maskTail(value: string | undefined | null, mask: string, keep: number): string {
  const text = value ?? "";
  return `${mask}${text.length > keep ? text.slice(-keep) : text}`;
}

/** How the settings lists show outside-service keys and hotel property ids. */
export const KEY_MASK = { mask: "XXXXXXXXXX", keep: 5 } as const;
export const HOTEL_ID_MASK = { mask: "XXXXXXXX-XXXX-XXXX-XX", keep: 10 } as const;
