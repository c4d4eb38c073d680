import type { ReactElement } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

/** The hidden frame of the host page that every print goes through. */
export const PRINT_FRAME_NAME = "print_frame";

const findPrintFrame = (): HTMLIFrameElement | null =>
  document.querySelector<HTMLIFrameElement>(`iframe[name="${PRINT_FRAME_NAME}"]`);

/**
 * The layout as static markup. It is rendered once, synchronously, into a detached element and
 * only its markup is kept, so nothing of React stays alive in the frame. (The app's own renderer
 * does this; the server renderer would put its whole package into the first load of every page.)
 */
export const layoutMarkup = (layout: ReactElement): string => {
  const container = document.createElement("div");
  const root = createRoot(container);
  try {
    flushSync(() => root.render(layout));
    return container.innerHTML;
  } finally {
    root.unmount();
  }
};

/** The title a document prints under when its layout names none. */
export const DEFAULT_PRINT_TITLE = "Print";

/**
 * The frame's own head: the document's title (what a browser would name the page) and a page
 * without margins, where a browser would print its header and footer. A roll of till paper gets a
 * page as wide and as long as the layout drawn, so the whole document prints on one page.
 */
const writeFrameHead = (frameDocument: Document) => {
  const root = frameDocument.body.querySelector<HTMLElement>("[data-print-title], .print-document");
  frameDocument.title = root?.dataset.printTitle || DEFAULT_PRINT_TITLE;
  let size = "";
  if (root?.dataset.paper === "roll") {
    const box = root.getBoundingClientRect();
    // A pixel more than drawn, so that rounding never pushes the last row onto a second page.
    if (box.width > 0 && box.height > 0)
      size = ` size: ${Math.ceil(box.width)}px ${Math.ceil(box.height) + 1}px;`;
  }
  const sheet = frameDocument.createElement("style");
  sheet.textContent = `@page { margin: 0;${size} } html, body { margin: 0; padding: 0; }`;
  frameDocument.head.append(sheet);
};

/**
 * The only way to print: the layout's static markup replaces the body of the host page's
 * `print_frame`, and that frame's window is focused and printed. The frame is a document of its
 * own, so no app stylesheet, theme or store reaches it; layouts bring their own styles. Without
 * the frame nothing is printed (never the app page, never a frame of our own). React renders every
 * text as text, so names and notes from outside arrive escaped.
 *
 * Gives whether a print was started. Documents printed in a row each replace the body in turn.
 */
export const printToFrame = (layout: ReactElement): boolean => {
  const frame = findPrintFrame();
  const frameWindow = frame?.contentWindow;
  const frameDocument = frameWindow?.document;
  if (!frame || !frameWindow || !frameDocument?.body) {
    console.error("Printing needs the host page's print_frame; nothing was printed.");
    return false;
  }
  const markup = layoutMarkup(layout);
  // Whatever a previous document left in the frame's head goes too: only this layout prints.
  frameDocument.head?.replaceChildren();
  frameDocument.body.innerHTML = markup;
  writeFrameHead(frameDocument);
  frameWindow.focus();
  frameWindow.print();
  return true;
};
