import Cookies from "js-cookie";
import { API, DataService, type ApiAnswer } from "../api";
import { answerFailed, envelopeOf } from "../api/requests";
import type { RestaurantUser, SetupCache, UserAccount } from "../api/requests";
import { isPinDigest, pinDigest } from "../pinDigest";
import { getItem, readSetupCache, removeItem, setItem } from "../storage";
import { authActions, type AppThunk } from "../store";
import { hasBalance, openShift, queueShiftOpening, shiftRegisterId, SHIFT_NOT_OPENED, type Balance } from "./shift";

type AppDispatch = Parameters<AppThunk>[0];

export interface PinCredentials {
  /** The PIN as typed. */
  pin: string | number;
}

/** The refusal of a PIN that no cached user has, shaped like the server's refused answer. */
export const OFFLINE_PIN_REFUSAL = {
  data: {
    data: {},
    error: true,
    message: "Make sure PIN / name does not already exist for another user",
    messageCode: "INVALID_PIN",
    statusCode: 400,
  },
} as const;

type SignedInUser = Record<string, unknown> & { username?: unknown; role?: unknown };

type LoginSuccessAction = ReturnType<typeof authActions.loginSuccess<boolean>>;
type LoginErrAction = ReturnType<typeof authActions.loginErr<unknown>>;

/**
 * true after an online sign-in; the dispatched `loginSuccess` action after an offline one; the
 * dispatched `loginErr` action when the PIN is refused (its `err.data.messageCode` is
 * "INVALID_PIN" for a wrong PIN, online or offline).
 */
export type PinLoginResult = true | LoginSuccessAction | LoginErrAction;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

function signInUser(user: SignedInUser): void {
  setItem("username", typeof user.username === "string" ? user.username : String(user.username ?? ""));
  setItem("role", typeof user.role === "string" ? user.role : "");
  setItem("userDetails", user);
  Cookies.set("logedIn", "true");
}

/**
 * The cached user behind a PIN, in the shape of the server's answer: a cashier carries the shop
 * owner's account id in `_id` (the setup download is asked for with it), its own id in
 * `restaurant_user_id` and its shop; the owner is the account itself. No digest goes into
 * `userDetails`.
 */
function offlineUser(cache: SetupCache, typed: string): SignedInUser | undefined {
  const account = isRecord(cache.account) ? (cache.account as UserAccount) : undefined;
  const cashiers = cache.userList?.cashierUserList;
  const cashier = Array.isArray(cashiers)
    ? cashiers.find((user: RestaurantUser) => isRecord(user) && isPinDigest(user.pin) && user.pin === typed)
    : undefined;
  if (cashier) {
    const { pin: _digest, ...record } = cashier;
    const shopId = account?.shop_id ?? cache.shopDetails?._id;
    return {
      ...record,
      _id: account?._id ?? record._id,
      restaurant_user_id: cashier._id,
      shop_id: shopId,
      is_shop: true,
    };
  }
  const ownerPin = cache.shopDetails?.shop_owner_pin;
  if (account && isPinDigest(ownerPin) && ownerPin === typed) {
    const { token: _token, pin: _pin, ...record } = account;
    return record;
  }
  return undefined;
}

/** The PIN check against the digests of the device, for when the server cannot be reached. */
async function offlinePinLogin(
  dispatch: AppDispatch,
  credentials: PinCredentials,
  openingBalance: Balance,
): Promise<LoginSuccessAction | LoginErrAction> {
  const cache = readSetupCache();
  const pin = credentials.pin;
  const typed = cache && pin !== "" && pin !== null && pin !== undefined ? await pinDigest(pin) : undefined;
  const user = cache && typed ? offlineUser(cache, typed) : undefined;
  if (!user) return dispatch(authActions.loginErr(OFFLINE_PIN_REFUSAL));
  if (hasBalance(openingBalance)) {
    queueShiftOpening(String(user.username ?? ""), openingBalance, shiftRegisterId());
  }
  signInUser(user);
  return dispatch(authActions.loginSuccess(true));
}

/**
 * Unlocks the register with a PIN and, with an opening balance ("0" counts; none or "" opens no
 * shift), opens a shift. Creating the request clears `active_cart` at once.
 *
 * Online, the server judges the PIN; a shift opening that then gets no answer is queued and the
 * sign-in stands, while one refused (or without a register to open on) leaves the device locked
 * with a `loginErr` that says no shift was opened. When the PIN request gets no answer, the PIN is checked against the digests of
 * the cached cashiers and the owner, and the opening is queued. It does not navigate.
 */
export const pinLogin = (
  credentials: PinCredentials,
  openingBalance?: Balance,
): AppThunk<Promise<PinLoginResult>> => {
  removeItem("active_cart");
  return async (dispatch) => {
    dispatch(authActions.loginBegin());
    let answer: ApiAnswer<unknown>;
    try {
      answer = await DataService.post(API.auth.secretPinAuth, { pin: credentials.pin });
    } catch {
      return offlinePinLogin(dispatch, credentials, openingBalance);
    }
    // A gateway failure says nothing about the PIN; neither does an answer without a user.
    const envelope = envelopeOf(answer);
    if (answerFailed(answer)) return offlinePinLogin(dispatch, credentials, openingBalance);
    if (envelope?.error === true) return dispatch(authActions.loginErr(answer));
    const user = envelope?.data;
    if (!isRecord(user)) return offlinePinLogin(dispatch, credentials, openingBalance);

    if (hasBalance(openingBalance)) {
      const sent = await openShift(String(user.username ?? ""), openingBalance);
      // A shift asked for and not opened keeps the PIN screen, saying so: selling on as if it were
      // open would leave the sales of the day in no shift.
      if (sent === "refused" || sent === "noRegister")
        return dispatch(
          authActions.loginErr({
            data: { error: true, message: SHIFT_NOT_OPENED[sent], messageCode: "SHIFT_NOT_OPENED" },
          }),
        );
    }
    if (getItem("localReceipt") === true) setItem("isStartSellingFromThisDevice", true);
    signInUser(user);
    dispatch(authActions.loginSuccess(true));
    return true;
  };
};
