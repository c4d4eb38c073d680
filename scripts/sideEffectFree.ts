// The app's own modules do their work when called, not when imported: a module of src/ counts as
// free of side effects in the build unless its source does something at its top level (a call, a
// loop or a test there, or a bare `import "./x"`), as the queue senders' registrations do. An
// index that re-exports a folder then brings into a chunk only what its importer uses, rather
// than every screen of the folder whose styled components look like work done at import.
import type { Plugin } from "vite";

const TOP_LEVEL_WORK =
  /^(?:import\s*["']|(?:void\s+|await\s+)?[A-Za-z_$][\w$.]*\s*\(|(?:if|for|while|try)\b)/m;

const OWN_MODULE = /\/src\/.*\.tsx?$/;

/** Whether the build may leave a module out when nothing uses what it exports. */
export const canLeaveOut = (id: string, source: string): boolean =>
  OWN_MODULE.test(id) && !id.includes("/node_modules/") && !TOP_LEVEL_WORK.test(source);

export function ownModulesFreeOfSideEffects(): Plugin {
  return {
    name: "own-modules-free-of-side-effects",
    apply: "build",
    // Before the compilers, so the test reads the module as written.
    enforce: "pre",
    transform(source, id) {
      return canLeaveOut(id, source) ? { moduleSideEffects: false } : null;
    },
  };
}
