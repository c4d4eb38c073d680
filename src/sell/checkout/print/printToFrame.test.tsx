import { afterEach, describe, expect, it, vi } from "vitest";
import { printToFrame } from "./printToFrame";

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
    expect(printed).toEqual(["<p>first</p>", "<p>second</p>"]);
    expect(frameWindow.document.head.innerHTML).toBe("");
    expect(appPrint).not.toHaveBeenCalled();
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
