import { useEffect, useState } from "react";
import { useLatestAnswer } from "../core/latestAnswer";
import type { Failure } from "./UserDialogs";

/**
 * A console list's fetches. Overlapping fetches (quick paging or filter clicks) show only the one
 * asked for last; one that fails, or answers after the page was left, shows nothing. The first is
 * asked for once, with `first`, when the page opens. `load` settles once the answer is shown.
 */
export function useLatestList<Args extends unknown[], Answer>(
  request: (...args: Args) => Promise<Answer>,
  show: (answer: Answer) => void,
  first: Args,
): (...args: Args) => Promise<void> {
  const latest = useLatestAnswer();
  const load = (...args: Args) =>
    latest
      .run(() => request(...args))
      .then(
        (settled) => (settled.latest ? show(settled.value) : undefined),
        () => undefined,
      );
  useEffect(() => {
    void load(...first);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return load;
}

/**
 * A page's confirmation dialogs: which one is open, for which row, whether its request runs and how
 * it failed. Opening one clears the last failure; a failure keeps the dialog open with its text.
 */
export function useConfirm<Which extends string>() {
  const [shown, setShown] = useState<{ which: Which; id?: string } | null>(null);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<Failure>(null);
  const close = () => {
    setShown(null);
    setBusy(false);
    setFailure(null);
  };
  return {
    which: shown?.which ?? null,
    id: shown?.id,
    open: (which: Which, id?: string) => {
      setFailure(null);
      setShown({ which, id });
    },
    close,
    /** Runs the open dialog's request; resolves whether it went through. */
    send: async (request: () => Promise<Failure>) => {
      setBusy(true);
      setFailure(null);
      const failed = await request();
      setBusy(false);
      if (failed) setFailure(failed);
      return failed === null;
    },
    /** What a `ConfirmDialog` takes from here: open while it is the one shown; Cancel closes. */
    dialog: (which: Which) => ({ open: shown?.which === which, busy, failure, onCancel: close }),
  };
}
