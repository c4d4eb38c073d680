import { useEffect, useRef, type RefObject } from "react";

/**
 * Whether the screen is still shown. A request's answer that arrives after the screen went away
 * must not touch its state, nor act on a screen that is no longer there.
 */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
