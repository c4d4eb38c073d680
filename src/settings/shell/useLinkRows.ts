import { useEffect, useState } from "react";
import { useStillShown } from "../../core/signin";

/**
 * The rows of a list of links: loaded at mount with `firstMode`, and again without it after a
 * delete. A failed load ends the spinner and marks the list as not loaded; a failed reload keeps
 * the rows shown. `read` must keep its identity across renders (a `useCallback`).
 */
export function useLinkRows<Row>(read: (mode?: string) => Promise<Row[] | undefined>, firstMode?: string) {
  const shown = useStillShown();
  const [rows, setRows] = useState<Row[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [reloading, setReloading] = useState(false);

  useEffect(() => {
    let live = true;
    void read(firstMode).then((list) => {
      if (!live) return;
      if (list) setRows(list);
      setFailed(list === undefined);
    });
    return () => {
      live = false;
    };
  }, [read, firstMode]);

  const reload = async () => {
    setReloading(true);
    const list = await read();
    if (!shown.current) return;
    if (list) {
      setRows(list);
      setFailed(false);
    }
    setReloading(false);
  };

  return { rows, failed, reloading, reload };
}
