/** A print frame on the page whose print records the texts printed, for tests of the print path. */
export function recordPrintFrame(): { printed: string[]; remove: () => void } {
  const frame = document.createElement("iframe");
  frame.name = "print_frame";
  document.body.append(frame);
  const printed: string[] = [];
  const frameWindow = frame.contentWindow as Window;
  frameWindow.focus = () => undefined;
  frameWindow.print = () => printed.push(frameWindow.document.body.textContent ?? "");
  return { printed, remove: () => frame.remove() };
}
