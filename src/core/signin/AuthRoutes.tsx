import { lazy, Suspense } from "react";
import { Navigate, Route, Routes, useLocation } from "react-router-dom";
import { getItem } from "../storage";
import { AUTH_PATHS } from "./AuthLayout";
import { loadForgotPassword, loadPinScreen, loadResetPassword, loadSignUp } from "./screenLoaders";
import { SignIn } from "./SignIn";

// The sign-in comes with the first load; the other screens (and the PIN screen's dialogs and
// widgets) are fetched when their path is opened, so the sign-in route stays small.
const ForgotPassword = lazy(() => loadForgotPassword().then((m) => ({ default: m.ForgotPassword })));
const PinLock = lazy(() => loadPinScreen().then((m) => ({ default: m.PinLock })));
const ResetPassword = lazy(() => loadResetPassword().then((m) => ({ default: m.ResetPassword })));
const SignUp = lazy(() => loadSignUp().then((m) => ({ default: m.SignUp })));

/**
 * Every other path while signed out: a device that knows its user goes to the PIN screen, any
 * other to the sign-in. The stored user is read now, not at start-up, so a lock or a sign-out
 * that happened meanwhile is taken into account.
 */
const SignedOutFallback = () => {
  const { pathname } = useLocation();
  if (getItem("userDetails") !== null) return <Navigate to={AUTH_PATHS.pinAuth} replace />;
  if (pathname.replace(/\/+$/, "").toLowerCase() === AUTH_PATHS.appResetPassword.toLowerCase()) return null;
  return <Navigate to={AUTH_PATHS.login} replace />;
};

/** The signed-out route switch; each path is matched exactly. */
export const AuthRoutes = () => (
  <Suspense fallback={null}>
    <Routes>
      <Route path={AUTH_PATHS.resetPassword} element={<ResetPassword />} />
      <Route path={AUTH_PATHS.forgotPassword} element={<ForgotPassword />} />
      <Route path={AUTH_PATHS.register} element={<SignUp />} />
      <Route path={AUTH_PATHS.login} element={<SignIn />} />
      <Route path={AUTH_PATHS.pinAuth} element={<PinLock />} />
      <Route path="*" element={<SignedOutFallback />} />
    </Routes>
  </Suspense>
);
