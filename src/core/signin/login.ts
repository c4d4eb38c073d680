import Cookies from "js-cookie";
import { API, DataService, type ApiEnvelope } from "../api";
import { answerFailed, carryActiveMark, envelopeOf } from "../api/requests";
import type { HotelLink, Preference, SetupCache, UserAccount } from "../api/requests";
import {
  activeRegister,
  CART_STORE_KEY,
  getItem,
  keyMark,
  mergeSetupSince,
  prepareCatalogue,
  saveCatalogue,
  saveRefreshedCatalogue,
  setItem,
  setItemUnlessWrittenSince,
  updateSetupCache,
  writeBuyOneGetOneRules,
  writeStamp,
  writtenSince,
  type WriteStamp,
} from "../storage";
import { authActions, preferenceActions, type AppThunk } from "../store";
import { copyPreferenceSwitches, REFRESH_RULE, SIGN_IN_RULE } from "./preferenceKeys";
import { handQueuesTo } from "./queueOwner";
import { downloadSetup } from "./setupDownload";
import {
  catalogueLists,
  shapeSetup,
  shiftStateOf,
  unusableSetupReason,
  type ShapedSetup,
} from "./setupShape";

type AppDispatch = Parameters<AppThunk>[0];

/** Where a sign-in function goes next; the screens pass the router's `useNavigate()`. */
export type Navigate = (path: string) => void;

/** The body of the sign-in request: {`email`, `password`}, or the sign-up form's values. */
export interface LoginCredentials {
  email: string;
  password: string;
  [field: string]: unknown;
}

/** A failed sign-in as the screen reads it: the server's envelope in `data`, `error` true. */
export interface LoginRefusal {
  status: number;
  data: ApiEnvelope<unknown> & { error: true; message: string };
}

export const SIGN_IN_MESSAGES = {
  noAnswer: "The server could not be reached. Check the connection and try again.",
  setupFailed: "The shop setup could not be downloaded. Please try again.",
  unknownRole: "This account cannot sign in to the register.",
} as const;

const refusal = (message: string, status = 0): LoginRefusal => ({
  status,
  data: { error: true, data: {}, message, statusCode: status },
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

const isAccount = (value: unknown): value is UserAccount =>
  isRecord(value) && typeof value._id === "string" && value._id !== "" && typeof value.role === "string";

/** A sign-in that ends with nothing signed in: the store's busy state ends, the screen gets a message. */
function failSignIn(dispatch: AppDispatch, failure: unknown, message: string): LoginRefusal {
  dispatch(authActions.loginErr(failure));
  return refusal(message);
}

/** Marks the device signed in for the account itself (an admin, or an owner without a shop yet). */
function signInAccount(dispatch: AppDispatch, account: UserAccount, navigate: Navigate, path: string): void {
  setItem("totalOnlineOrder", []);
  setItem("userDetails", account);
  setItem("username", account.username ?? "");
  setItem("role", account.role);
  Cookies.set("logedIn", "true");
  dispatch(authActions.loginSuccess(true));
  navigate(path);
}

/**
 * The setup reshaped (`shapeSetup`: the logo and the PIN digests), then records 1 to 5 of the
 * catalogue cache written in one transaction, the product list kept as the page's copy. Nothing is
 * written unless the shaping succeeded. The catalogue write is the one part of a sign-in that can
 * still fail late.
 */
async function shapeAndStoreCatalogue(data: Record<string, unknown>): Promise<ShapedSetup> {
  const shaped = await shapeSetup(data);
  await saveCatalogue(prepareCatalogue(catalogueLists(data)));
  return shaped;
}

function firstPreference(cache: SetupCache): Preference | undefined {
  const list = cache.preferences;
  return Array.isArray(list) && isRecord(list[0]) ? (list[0] as Preference) : undefined;
}

/**
 * The owner's sign-in: download and check the whole setup first, then store it in one go, so that
 * a refused or unusable setup leaves the device exactly as it was.
 */
async function signInOwner(
  dispatch: AppDispatch,
  account: UserAccount,
  navigate: Navigate,
): Promise<LoginRefusal | undefined> {
  let setup: ApiEnvelope<unknown>;
  try {
    setup = await downloadSetup(account._id, account.token);
  } catch (failure) {
    return failSignIn(dispatch, failure, SIGN_IN_MESSAGES.setupFailed);
  }
  if (setup.error === true) {
    const message = typeof setup.message === "string" && setup.message !== "" ? setup.message : undefined;
    return failSignIn(dispatch, setup, message ?? SIGN_IN_MESSAGES.setupFailed);
  }
  const unusable = unusableSetupReason(setup.data);
  if (unusable) return failSignIn(dispatch, new Error(unusable), SIGN_IN_MESSAGES.setupFailed);

  let shaped: ShapedSetup;
  try {
    shaped = await shapeAndStoreCatalogue(setup.data as Record<string, unknown>);
  } catch (failure) {
    return failSignIn(dispatch, failure, SIGN_IN_MESSAGES.setupFailed);
  }

  // From here on nothing is awaited: the device goes from the old state to the new in one step.
  // The setup goes first, being the one write the device store may refuse (when it is full).
  const { cache, application } = shaped;
  // The sign-in lists the registers newest first and leaves the choice of one to the PIN screen;
  // a shop's only register is marked at once, as there is nothing to choose.
  cache.register = carryActiveMark([...(cache.register ?? [])].reverse(), undefined);
  cache.setUpPrinter = Array.isArray(cache.printerSetupList) ? cache.printerSetupList : [];
  try {
    setItem("setupCache", cache);
  } catch (failure) {
    return failSignIn(dispatch, failure, SIGN_IN_MESSAGES.setupFailed);
  }
  writeBuyOneGetOneRules(cache);
  setItem("active_cart", null);
  setItem("access_token", account.token ?? "");
  if (application !== undefined) setItem("application", application);
  setItem("shfitOpenedTS", shiftStateOf(cache.recent_activity ?? []));
  const preference = firstPreference(cache);
  const darkMode = copyPreferenceSwitches(preference, SIGN_IN_RULE);
  if (darkMode !== undefined) dispatch(preferenceActions.isDarkMode(darkMode));
  if (preference?._id) setItem("prefernce_id", preference._id);

  handQueuesTo(account._id);
  if (getItem(CART_STORE_KEY) === null) setItem(CART_STORE_KEY, []);

  if (account.is_shop === true) {
    setItem("totalOnlineOrder", []);
    setItem("email_id", account.email ?? "");
    navigate("/pin-auth");
    dispatch(authActions.loginSuccess(false));
  } else {
    signInAccount(dispatch, account, navigate, "/settings/shop");
  }
  return undefined;
}

/**
 * The e-mail and password sign-in of a shop owner or of the maker's back-office user.
 *
 * `navigate` moves the router on success: "/pin-auth" for an owner whose shop is set up (the
 * device stays locked until a PIN), "/settings/shop" for an owner without a shop yet,
 * "/admin/user-management" for an admin.
 *
 * Resolves with nothing on success. A failed sign-in resolves with a `LoginRefusal` whose
 * `data.message` the screen shows: the server's own answer when it refused, or one built here
 * when the server could not be reached, the setup could not be downloaded or was refused, or the
 * account's role is not one this client serves. A failed sign-in stores nothing.
 */
export const login =
  (credentials: LoginCredentials, navigate: Navigate): AppThunk<Promise<LoginRefusal | undefined>> =>
  async (dispatch) => {
    dispatch(authActions.loginBegin());
    let answer;
    try {
      answer = await DataService.post<UserAccount>(API.auth.login, credentials);
    } catch (failure) {
      return failSignIn(dispatch, failure, SIGN_IN_MESSAGES.noAnswer);
    }
    if (answerFailed(answer)) return failSignIn(dispatch, answer, SIGN_IN_MESSAGES.noAnswer);
    const envelope = envelopeOf<UserAccount>(answer)!;
    if (envelope.error === true) {
      dispatch(authActions.loginErr(answer));
      return answer as unknown as LoginRefusal;
    }

    const account = envelope.data;
    if (!isAccount(account)) return failSignIn(dispatch, answer, SIGN_IN_MESSAGES.noAnswer);
    if (account.role === "admin") {
      handQueuesTo(account._id);
      setItem("access_token", account.token ?? "");
      signInAccount(dispatch, account, navigate, "/admin/user-management");
      return undefined;
    }
    if (account.role !== "restaurant") return failSignIn(dispatch, answer, SIGN_IN_MESSAGES.unknownRole);
    return signInOwner(dispatch, account, navigate);
  };

/** Starts the re-synchronisation of one hotel-property link; the refresh never waits for it. */
export type HotelSync = (
  link: { hotelId?: string; hotelKey?: string; registerId: string },
  linkId: string,
  mode: "reload",
) => unknown;

export interface ReloadOptions {
  /** The hotel synchronisation of the settings (`syncHotelIntegration`); none skips it. */
  syncHotel?: HotelSync;
}

function startHotelSyncs(links: unknown, syncHotel: HotelSync | undefined): void {
  if (!syncHotel || !Array.isArray(links)) return;
  for (const link of links as HotelLink[]) {
    const registerId = isRecord(link) && isRecord(link.registerId) ? link.registerId._id : undefined;
    if (typeof registerId !== "string" || registerId === "") continue;
    Promise.resolve()
      .then(() =>
        syncHotel(
          { hotelId: link.hotelId, hotelKey: link.hotelKey, registerId },
          String(link._id ?? ""),
          "reload",
        ),
      )
      .catch((failure) => console.warn("Hotel synchronisation failed", failure));
  }
}

// A token written or removed while a refresh was on its way means another e-mail sign-in or a
// sign-out came meanwhile, and so does a signed-in account other than the one asked for (a PIN
// switch between the shop's people keeps the account): the answer belongs to a device state that
// is gone.
const signInChangedSince = (stamp: WriteStamp, accountId: string) => {
  const user = getItem("userDetails");
  return writtenSince(keyMark("access_token"), stamp) || !isRecord(user) || user._id !== accountId;
};

/**
 * Downloads the setup again when the app starts signed in and online, and rebuilds the device copy
 * while keeping what belongs to the device: the `active` register and the printer setups. Runs
 * only for a stored owner or cashier. Never fails; a failure leaves the previous copy as it was.
 *
 * The answer arrives seconds after it was asked for, and the device goes on writing meanwhile:
 * every key, part of `setupCache` (record by record in a list of records) and catalogue list the
 * device wrote after the request keeps the device's value; the rest is the answer's (the write
 * marks, storage/writeMarks.ts). An answer that finds another sign-in or a sign-out writes nothing.
 */
export const reloadSetupCache =
  (options: ReloadOptions = {}): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const role = getItem("role");
    const user = getItem("userDetails");
    if (role !== "restaurant" && role !== "cashier") return;
    if (!isRecord(user) || typeof user._id !== "string" || user._id === "") return;
    try {
      const asked = writeStamp();
      const setup = await downloadSetup(user._id, getItem("access_token"));
      if (setup.error === true || unusableSetupReason(setup.data)) return;
      const data = setup.data as Record<string, unknown>;
      const { cache, application } = await shapeSetup(data);
      if (signInChangedSince(asked, user._id)) return;
      await saveRefreshedCatalogue(prepareCatalogue(catalogueLists(data)), asked);
      if (signInChangedSince(asked, user._id)) return;

      if (application !== undefined) setItemUnlessWrittenSince("application", application, asked);
      setItemUnlessWrittenSince("shfitOpenedTS", shiftStateOf(cache.recent_activity ?? []), asked);
      // Read and written in one step: the register refresh and the screens write beside this one.
      const written = updateSetupCache((previous) => {
        // A device whose copy is gone was signed out meanwhile: nothing to refresh.
        if (!previous) return;
        const next = mergeSetupSince(previous, cache, asked);
        next.register = carryActiveMark(
          Array.isArray(next.register) ? next.register : [],
          activeRegister(previous)?._id,
        );
        next.setUpPrinter = Array.isArray(previous.setUpPrinter) ? previous.setUpPrinter : [];
        return next;
      });
      if (!written) return;
      writeBuyOneGetOneRules(written);
      // The links as the device now holds them: one the owner edited meanwhile is synced as edited.
      startHotelSyncs(written.hotelList, options.syncHotel);

      const darkMode = copyPreferenceSwitches(firstPreference(written), { ...REFRESH_RULE, since: asked });
      if (darkMode !== undefined) dispatch(preferenceActions.isDarkMode(darkMode));
    } catch (failure) {
      console.warn("The setup refresh failed; the device copy stays as it was.", failure);
    }
  };
