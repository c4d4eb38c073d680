import { useEffect, useRef, useState } from "react";
import { getItem, setItem } from "../storage";

export const WINDOW_WIDTH_KEY = "windowWidth";
/** At this stored width or below (tablets, phones) the search box does not take the focus. */
export const NARROW_WIDTH = 992;

/** The inner width, or the outer one when a web view reports an inner width of 0. */
export const currentWindowWidth = (): number => window.innerWidth || window.outerWidth;

interface Focusable {
  focus: () => void;
}

/**
 * Stores the window width under `windowWidth` (again whenever a render finds it changed) and
 * focuses the returned ref's element when the page opens, unless the width stored by an earlier
 * visit is 992 or less. The stored width is read before this visit writes its own, so the first
 * list page after a resize still follows the device it was on. `always` focuses whatever the width
 * (a list that is the one control of its page). `unlessFocused` leaves the focus where it is when
 * a control already holds it: a screen that mounts while the user works elsewhere on the page (the
 * sell page's tabs under the header's menu, which closes when its focus leaves) takes nothing.
 */
export function useWindowWidthFocus<T extends Focusable = Focusable>({
  always = false,
  unlessFocused = false,
} = {}) {
  const target = useRef<T | null>(null);
  const [storedAtOpen] = useState(() => getItem<unknown>(WINDOW_WIDTH_KEY));

  useEffect(() => {
    const narrow = typeof storedAtOpen === "number" && storedAtOpen <= NARROW_WIDTH;
    const held = document.activeElement !== null && document.activeElement !== document.body;
    if ((always || !narrow) && !(unlessFocused && held)) target.current?.focus();
  }, [always, unlessFocused, storedAtOpen]);

  useEffect(() => {
    const width = currentWindowWidth();
    if (getItem(WINDOW_WIDTH_KEY) !== width) setItem(WINDOW_WIDTH_KEY, width);
  });

  return target;
}
