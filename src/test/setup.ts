import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { afterAll, afterEach } from "vitest";
import { act, cleanup, configure } from "@testing-library/react";
import { toast } from "../core/toast";

// findBy and waitFor wait one second by default; a screen that loads on demand, or waits for the
// stand-in server, can take longer to appear on a busy machine.
configure({ asyncUtilTimeout: 5_000 });

// jsdom lacks the layout observers and media queries that the UI kit's popups, grids and charts
// call; inert stand-ins keep those components rendering as they would before any layout happens.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  }) as MediaQueryList;

afterEach(() => {
  cleanup();
  window.localStorage.clear();
});

// The kit's static toasts render in a React root of their own, outside Testing Library's cleanup:
// close them and let that root settle while the page still exists.
afterAll(async () => {
  await act(async () => {
    toast.clear();
    await new Promise((settled) => setTimeout(settled, 50));
  });
});
