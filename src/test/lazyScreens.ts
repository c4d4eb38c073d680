import { loadForgotPassword, loadPinScreen, loadResetPassword, loadSignUp } from "../core/signin/screenLoaders";

/**
 * Loads the signed-out screens that the app fetches on demand, so that a test's first render of
 * one waits a turn, not for the test runner to transform the screen's modules on a busy machine.
 */
export const warmSignedOutScreens = async (): Promise<void> => {
  await Promise.all([loadPinScreen(), loadSignUp(), loadForgotPassword(), loadResetPassword()]);
};
