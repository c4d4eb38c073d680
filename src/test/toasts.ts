import { expect } from "vitest";

/** The kit's toasts on the page, oldest first. */
export const toastNotices = (): Element[] => [...document.querySelectorAll(".ant-message-notice")];

export const toastTexts = (): (string | null)[] => toastNotices().map((notice) => notice.textContent);

/** The kit draws its toasts a moment after they are asked for; "none" is only known after that. */
export async function noToastYet(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 150));
  expect(toastNotices()).toHaveLength(0);
}
