import { useCallback, useRef, useState } from "react";
import { useStillShown } from "./useStillShown";

/**
 * One submit at a time: a second Enter or click while the first is under way does nothing, so a
 * form never sends its request twice. `busy` is true while a submit runs. The guard itself is a ref,
 * not that state, because two presses can come before the screen renders again.
 */
export function useSubmitOnce(): { busy: boolean; once: (work: () => Promise<void>) => Promise<void> } {
  const shown = useStillShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const once = useCallback(
    async (work: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        running.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [shown],
  );

  return { busy, once };
}
