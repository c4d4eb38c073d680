// The requests of the signed-out screens and of the PIN screen's "Forgot PIN?".
import { answerOf, API, DataService, type ApiEnvelope } from "../api";
import { answerFailed, envelopeOf } from "../api/requests";
import { authActions, type AppThunk } from "../store";
import { toast } from "../toast";
import { SIGN_IN_MESSAGES } from "./login";

export interface SignUpValues {
  shop_name: string;
  email: string;
  password: string;
  number: string;
  checkbox: boolean;
}

export interface PasswordResetValues {
  new_password: string;
  confirm_password: string;
}

type RegisterAction =
  | ReturnType<typeof authActions.registerSuccess<ApiEnvelope<unknown>>>
  | ReturnType<typeof authActions.registerErr<unknown>>;

type ForgotPinAction =
  | ReturnType<typeof authActions.ForgotpinAdd<unknown>>
  | ReturnType<typeof authActions.ForgotpinAddErr<unknown>>;

/**
 * Creates the shop's account. An error answer gives `registerErr` with the answer's body, and so
 * does an answer that is no envelope at all (a gateway failure says nothing about the account);
 * no answer gives `registerErr` with the failure; only the server's yes gives `registerSuccess`.
 */
export const registerShop =
  (values: SignUpValues): AppThunk<Promise<RegisterAction>> =>
  async (dispatch) => {
    dispatch(authActions.registerBegin());
    let answer;
    try {
      answer = await DataService.post(API.auth.register, values);
    } catch (failure) {
      return dispatch(authActions.registerErr(failure));
    }
    const envelope = envelopeOf(answer);
    if (answerFailed(answer) || !envelope || envelope.error === true) {
      return dispatch(authActions.registerErr(envelope ?? answer));
    }
    return dispatch(authActions.registerSuccess(envelope));
  };

/**
 * Asks for the password-reset e-mail. Gives back `resetPasswordSuccess` with the answer's body when
 * the server took the request, else nothing: a refusal has been told by the REST client's toast,
 * and a request that got no answer is told here, since the REST client stays silent on it.
 */
export const requestPasswordReset =
  (values: {
    email: string;
  }): AppThunk<Promise<ReturnType<typeof authActions.resetPasswordSuccess> | undefined>> =>
  async (dispatch) => {
    let answer;
    try {
      answer = await DataService.post(API.auth.forgotPassword, values);
    } catch {
      toast.error(SIGN_IN_MESSAGES.noAnswer);
      return undefined;
    }
    const envelope = envelopeOf(answer);
    if (answerFailed(answer) || !envelope) {
      toast.error(SIGN_IN_MESSAGES.noAnswer);
      return undefined;
    }
    if (envelope.error === true) return undefined;
    return dispatch(authActions.resetPasswordSuccess(envelope));
  };

/** Sets the new password for the e-mailed token. Gives back the answer, or nothing without one. */
export async function resetPassword(
  values: PasswordResetValues,
  token: string,
): Promise<{ status: number; data: ApiEnvelope<unknown> } | undefined> {
  try {
    return await DataService.post(`${API.auth.resetPassword}?token=${encodeURIComponent(token)}`, {
      new_password: values.new_password,
      confirm_password: values.confirm_password,
    });
  } catch {
    return undefined;
  }
}

/**
 * Asks the server to send the owner PIN to the shop's e-mail address. A refusal has been told by
 * the REST client's toast; a request without an answer is told here.
 */
export const requestOwnerPin =
  (values: { email: string }): AppThunk<Promise<ForgotPinAction>> =>
  async (dispatch) => {
    let answer;
    try {
      answer = await DataService.post(API.auth.forgotPin, values);
    } catch (failure) {
      // A 401 or 500 has an answer of its own, told (or acted on) by the REST client.
      if (!answerOf(failure)) toast.error(SIGN_IN_MESSAGES.noAnswer);
      return dispatch(authActions.ForgotpinAddErr(failure));
    }
    const envelope = envelopeOf(answer);
    if (answerFailed(answer) || !envelope) {
      toast.error(SIGN_IN_MESSAGES.noAnswer);
      return dispatch(authActions.ForgotpinAddErr(answer));
    }
    if (envelope.error === true) return dispatch(authActions.ForgotpinAddErr(envelope.data));
    return dispatch(authActions.ForgotpinAdd(envelope.data));
  };
