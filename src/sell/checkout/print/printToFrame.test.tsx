/*
 * Checks printing through a named frame of the host page, with `focus` and `print` of the frame's
 * window stubbed. The stubbed `print` records what the frame holds at that moment, so the
 * assertions also prove that body and head were written before printing began. The tests that
 * print build the frame themselves; the last one leaves it out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PrintDocument } from "./PrintDocument";
import { printToFrame } from "./printToFrame";

// `printToFrame` looks the frame up by name in the whole document, so one left behind would be
// found by the case that needs none.
afterEach(() => document.querySelectorAll("iframe").forEach((frame) => frame.remove()));

describe("printToFrame", () => {
  it("prints each document in turn in the host page's frame, replacing what was there", () => {
    const frame = document.createElement("iframe");
    frame.name = "print_frame";
    document.body.append(frame);
    const frameWindow = frame.contentWindow as Window;
    frameWindow.document.head.innerHTML = "<style>.left-over{}</style>";
    const printed: string[] = [];
    frameWindow.focus = () => undefined;
    frameWindow.print = () => printed.push(frameWindow.document.body.innerHTML);
    const appPrint = vi.spyOn(window, "print").mockImplementation(() => undefined);

    expect(printToFrame(<p>first</p>)).toBe(true);
    expect(printToFrame(<p>second</p>)).toBe(true);
    // Had the second call added to the body instead of replacing it, the second entry would hold
    // both paragraphs.
    expect(printed).toEqual(["<p>first</p>", "<p>second</p>"]);
    // Nothing a previous document left: the frame's own title and page rule only.
    expect(frameWindow.document.head.querySelectorAll("style")).toHaveLength(1);
    expect(frameWindow.document.head.innerHTML).not.toContain("left-over");
    // A bare paragraph has neither `data-print-title` nor the class `print-document`, so the title
    // falls back to the default.
    expect(frameWindow.document.title).toBe("Print");
    expect(appPrint).not.toHaveBeenCalled();
  });

  it("names the document after its layout and gives the page no margin, where a browser prints its header", () => {
    const frame = document.createElement("iframe");
    frame.name = "print_frame";
    document.body.append(frame);
    const frameWindow = frame.contentWindow as Window;
    frameWindow.focus = () => undefined;
    const pageRules: string[] = [];
    frameWindow.print = () =>
      pageRules.push(frameWindow.document.head.querySelector("style")?.textContent ?? "");
    printToFrame(
      <PrintDocument printerType="80mm" title="Receipt R1-7">
        <p>receipt</p>
      </PrintDocument>,
    );
    expect(frameWindow.document.title).toBe("Receipt R1-7");
    // The pattern stops after the margin because a roll's rule may go on with a size.
    expect(pageRules[0]).toMatch(/@page \{ margin: 0;/);
    expect(frameWindow.document.body.querySelector("style")?.textContent).toMatch(/@page \{ margin: 0;/);
  });

  it("prints nothing without the frame, and never the app page or a frame of its own", () => {
    const appPrint = vi.spyOn(window, "print").mockImplementation(() => undefined);
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(printToFrame(<p>lost</p>)).toBe(false);
    expect(appPrint).not.toHaveBeenCalled();
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
    expect(logged).toHaveBeenCalled();
  });
});
