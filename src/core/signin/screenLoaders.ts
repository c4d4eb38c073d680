/**
 * The signed-out screens that load on demand. The PIN screen is fetched as soon as a sign-in is
 * sent, while the network is surely there, so that the device reaches it even if the network goes
 * right after the sign-in's answer.
 */
export const loadPinScreen = () => import("./PinLock");
export const loadSignUp = () => import("./SignUp");
export const loadForgotPassword = () => import("./ForgotPassword");
export const loadResetPassword = () => import("./ResetPassword");

export function preloadPinScreen(): void {
  // With its dialogs (the register choice of a shift opening), which the screen loads on demand.
  Promise.all([loadPinScreen(), import("./PinDialogs")]).catch(() => {
    // Offline: the route's own loader tries again when the PIN screen is opened.
  });
}
