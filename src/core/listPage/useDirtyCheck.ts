import { useMemo } from "react";

/** Whether two values are equal field by field, all the way down. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * True while every loaded field still equals its loaded value: the settings forms keep "Save"
 * disabled then. Nothing loaded (a new record) is never unchanged, so its Save is enabled.
 */
export function isUnchanged<T extends object>(loaded: T | undefined, current: Partial<T>): boolean {
  if (!loaded) return false;
  return Object.keys(loaded).every((field) =>
    deepEqual((loaded as Record<string, unknown>)[field], (current as Record<string, unknown>)[field]),
  );
}

/** The settings form habit: re-compared at every change of the current values. */
export function useDirtyCheck<T extends object>(loaded: T | undefined, current: Partial<T>): boolean {
  return useMemo(() => isUnchanged(loaded, current), [loaded, current]);
}
