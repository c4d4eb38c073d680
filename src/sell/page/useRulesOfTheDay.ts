import { useEffect } from "react";
import { untilNextDay, writeBuyOneGetOneRules } from "../../core/storage";

/**
 * While the till is open, the buy-one-get-one rules are written again when the day changes, so a
 * rule that starts, ends or holds only on some days of the week takes effect at midnight, not at
 * the next reload.
 */
export function useRulesOfTheDay(): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      timer = setTimeout(() => {
        writeBuyOneGetOneRules();
        schedule();
      }, untilNextDay());
    };
    schedule();
    return () => clearTimeout(timer);
  }, []);
}
