import { useEffect, useRef } from "react";
import { applyApplicationFlags, getApplication, getRegisterList } from "../../core/api/requests";
import { reloadSetupCache, type HotelSync } from "../../core/signin";
import { whenPageQuiet } from "../../core/idlePrefetch";
import { activeRegister, getItem, writeStamp } from "../../core/storage";
import { useAppDispatch, type AppDispatch, type AppThunk } from "../../core/store";
import { announceAppFlagChange } from "./appFlagChanges";

/**
 * The one cache the start-up spares. The service worker keeps the app's files under this very
 * name (worker/service-worker.ts): any other name would be gone at the next online load, and the
 * next start without network with it.
 */
export const KEPT_CACHE = "assaa232323as2333";

/** Deletes every cache of the browser's cache storage but the app's own; nothing without one. */
export async function clearOtherCaches(): Promise<void> {
  if (typeof caches === "undefined") return;
  const names = await caches.keys();
  await Promise.all(names.filter((name) => name !== KEPT_CACHE).map((name) => caches.delete(name)));
}

/**
 * Reloads the register list (keeping this device's `active` mark), then copies the active
 * register's app flags into their keys. A failed lookup leaves the flags as the device knew them,
 * and a flag the device wrote after the refresh started (an app switched meanwhile) keeps the
 * device's value. Only for the roles of a shop (the owner, the cashier and the app user), never the maker's admin.
 */
export const reloadRegisterApps = (): AppThunk<Promise<void>> => async (dispatch) => {
  // Registers belong to a shop: the maker's admin holds none, and asking would only be refused.
  const role = getItem("role");
  if (role !== "restaurant" && role !== "cashier" && role !== "app_user") return;
  const asked = writeStamp();
  await dispatch(getRegisterList());
  // Read again: the list just written may have dropped or kept the register this device sells on.
  const lookup = await dispatch(getApplication(activeRegister()));
  applyApplicationFlags(lookup, asked);
  announceAppFlagChange();
};

/**
 * The hotel re-sync of the setup refresh. The settings module that holds it is loaded only when a
 * link needs it, and only once the page has drawn its screen and gone quiet: a background job
 * that is no part of the screen's first load.
 */
export const syncHotelAtLoad =
  (dispatch: AppDispatch): HotelSync =>
  (link, linkId, mode) =>
    whenPageQuiet(() => import("../../settings")).then(({ syncHotelIntegration }) =>
      dispatch(
        syncHotelIntegration(
          { hotelId: link.hotelId ?? "", hotelKey: link.hotelKey ?? "", registerId: link.registerId },
          linkId,
          mode,
        ),
      ),
    );

const logFailure = (what: string) => (failure: unknown) => console.warn(`${what} failed`, failure);

/** The longest the setup refresh waits for the page to go quiet, after the load event. */
export const SETUP_REFRESH_LATEST_MS = 5_000;

/**
 * Runs `work` once the page has drawn its screen and gone quiet (`whenPageQuiet`), or after
 * `SETUP_REFRESH_LATEST_MS` on a page that keeps asking for files, whichever comes first; once.
 */
export function afterFirstScreen(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    window.clearTimeout(latest);
    work();
  };
  const latest = window.setTimeout(once, SETUP_REFRESH_LATEST_MS);
  void whenPageQuiet(once);
}

/**
 * The refresh of a page that starts signed in and online: the cache clean-up and the register
 * refresh at once, and the setup refresh once the page has drawn its first screen. The setup of a
 * large shop is a download of some 17 MB, parsed and written on the page's one thread: the screen
 * draws from the device's copy first, and the refresh brings the changes (a sell screen shows the
 * refreshed products as soon as they are saved). None waits for another's answer; the two refreshes
 * each write `setupCache` from a copy read after their own answer, and neither writes over what was
 * written after it was asked for (the other's answer, or the device's own edits).
 */
export function refreshAtLoad(dispatch: AppDispatch): void {
  clearOtherCaches().catch(logFailure("The cache clean-up"));
  dispatch(reloadRegisterApps()).catch(logFailure("The register refresh"));
  afterFirstScreen(() => {
    dispatch(reloadSetupCache({ syncHotel: syncHotelAtLoad(dispatch) })).catch(
      logFailure("The setup refresh"),
    );
  });
}

/** Runs `work` at the window's load event, or at once when the page has loaded already. */
function onceLoaded(work: () => void): () => void {
  if (document.readyState === "complete") {
    work();
    return () => undefined;
  }
  window.addEventListener("load", work, { once: true });
  return () => window.removeEventListener("load", work);
}

/**
 * Refreshes the device's copy of the shop at page load, once per page, when the root mounted
 * signed in and online. A page that starts locked, signed out or offline waits for its next load;
 * signing in later does not bring the refresh (the sign-in has just downloaded the setup).
 */
export function useRefreshAtLoad(signedIn: boolean): void {
  const dispatch = useAppDispatch();
  const startedSignedIn = useRef(signedIn);
  const done = useRef(false);

  useEffect(() => {
    if (!startedSignedIn.current || !navigator.onLine) return;
    return onceLoaded(() => {
      if (done.current) return;
      done.current = true;
      refreshAtLoad(dispatch);
    });
  }, [dispatch]);
}
