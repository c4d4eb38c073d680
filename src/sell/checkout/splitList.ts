/** A split is in force only with two or more entries; with fewer the single payment type applies. */
export const isSplit = (list: readonly unknown[]): boolean => list.length >= 2;
