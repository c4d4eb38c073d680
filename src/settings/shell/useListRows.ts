import { useEffect, useState } from "react";
import { useStillShown } from "../../core/signin";
import { toast } from "../../core/toast";
import type { DeleteEnd } from "./linkRequests";
import { NO_ANSWER } from "./messages";

/**
 * The rows of a settings list: loaded once per opening with `firstMode`, and again without it after
 * a delete the server took. A failed load ends the spinner and marks the list as not loaded; a
 * failed reload keeps the rows shown.
 */
export function useListRows<Row>(read: (mode?: "sell") => Promise<Row[] | undefined>, firstMode?: "sell") {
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
    // Loaded once per opening; a caller may hand a new `read` on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  /**
   * How a bulk delete ended, for the list's delete dialog: true once the server took it and the list
   * was read again. A refusal was toasted by the REST client; only a missing answer needs saying.
   */
  const afterDelete = async (end: DeleteEnd) => {
    if (end === "noAnswer" && shown.current) toast.error(NO_ANSWER);
    if (end !== "deleted") return false;
    await reload();
    return true;
  };

  return { rows, failed, reloading, afterDelete };
}
