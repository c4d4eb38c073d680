// The frame has no control that turns right to left on, and the dark look follows a preference
// saved elsewhere; the browser tests reach the app's store through the place where the Redux
// developer tools would sit, and dispatch those actions as the app itself would.
import type { Page } from "@playwright/test";

type Action = { type: string; [field: string]: unknown };

declare global {
  interface Window {
    __frameStore?: { dispatch: (action: Action) => unknown };
  }
}

/** Before the app starts: a store enhancer that keeps the app's store on the window. */
export const exposeStore = (page: Page) =>
  page.addInitScript(() => {
    type Enhancer = (next: (...args: unknown[]) => unknown) => (...args: unknown[]) => unknown;
    (window as unknown as Record<string, unknown>).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ =
      () =>
      (...enhancers: Enhancer[]) =>
      (createStore: (...args: unknown[]) => unknown) =>
      (...args: unknown[]) => {
        const store = enhancers.reduceRight((next, enhancer) => enhancer(next), createStore)(...args);
        window.__frameStore = store as Window["__frameStore"];
        return store;
      };
  });

export const dispatch = (page: Page, action: Action) =>
  page.evaluate((sent) => window.__frameStore!.dispatch(sent), action);

/** Right to left as the shell's own switch does it: the document's direction, then the layout flag. */
export async function turnRightToLeft(page: Page) {
  await page.evaluate(() => document.documentElement.setAttribute("dir", "rtl"));
  await dispatch(page, { type: "CHANGE_RTL_MODE_SUCCESS", data: true });
}
