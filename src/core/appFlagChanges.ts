// The app-flag keys are device keys, which tell nobody when they change. A writer of the flags
// that dispatches nothing afterwards announces the change here, so that what depends on a flag
// (the QR-order listener) looks at the keys again.

type Listener = () => void;

const listeners = new Set<Listener>();
let version = 0;

/** Counts the announced changes; a new number means "read the flag keys again". */
export const appFlagsVersion = (): number => version;

export function announceAppFlagChange(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

export function onAppFlagChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
