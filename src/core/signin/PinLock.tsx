import { InfoCircleOutlined } from "@ant-design/icons";
import { Button, Form, Input, Tooltip } from "antd";
import { Suspense, useEffect, useRef, useState } from "react";
import { Navigate, useNavigate } from "react-router-dom";
import {
  applyApplicationFlags,
  carryActiveMark,
  fetchKitchenUserList,
  fetchWaiterList,
  getApplication,
  getRegisterList,
} from "../api/requests";
import { lazyPiece, prefetchWhenIdle } from "../idlePrefetch";
import { pinDigest } from "../pinDigest";
import { amountOf, amountRule, NumberTextBox } from "../listPage/NumberTextBox";
import {
  activeRegister,
  writeBuyOneGetOneRules,
  getItem,
  isPinDigest,
  readSetupCache,
  updateSetupCache,
  type Register,
  type RestaurantUser,
  type SetupCache,
} from "../storage";
import { authActions, useAppDispatch, useAppSelector } from "../store";
import { requestOwnerPin } from "./accountRequests";
import { AgreeCheckbox } from "./AgreeCheckbox";
import { AUTH_PATHS, AuthFormWrapper } from "./AuthLayout";
import { pinLogin, type PinLoginResult } from "./pin";
import { hasBalance, SHIFT_NOT_OPENED } from "./shift";
import { useStillShown } from "./useStillShown";
import { useSubmitOnce } from "./useSubmitOnce";

// The two dialogs load when first opened (and ahead, once the screen is quiet): the register
// choice's select list is no part of the PIN screen's first load. Each is mounted while open.
const loadDialogs = () => import("./PinDialogs");
const RegisterDialog = lazyPiece(() =>
  loadDialogs().then((dialogs) => ({ default: dialogs.RegisterDialog })),
);
const ForgotPinDialog = lazyPiece(() =>
  loadDialogs().then((dialogs) => ({ default: dialogs.ForgotPinDialog })),
);

export const PIN_MESSAGES = {
  refusedRole: "Owner / Cashier / App user PIN is incorrect",
  invalid: "Please enter valid PIN",
  required: "Pin is required",
  balanceRequired: "Please enter opening cash balance",
  balanceRefused: "Opening cash balance should be a positive number.",
  notChecked: "The PIN could not be checked. Please try again.",
} as const;

export const SHIFT_TOOLTIP =
  "Trackig shifts will report sales and payments during a cashier shift and useful to verify cash balance.";

/** Where a PIN sign-in lands: the app user's table lies under "/app" and has no sell page. */
const LANDING = { default: "/sell", appUser: "/app/appstore" } as const;

interface PinValues {
  pin: string;
  cash_balance?: string | null;
}

interface Attempt {
  pin: string;
  balance: string | undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** The register id of a staff user's assignment, stored either as the register or as its id. */
const assignedRegisterId = (user: RestaurantUser): string | undefined => {
  const assigned = user.register_assigned_to;
  if (typeof assigned === "string" && assigned !== "") return assigned;
  return isRecord(assigned) && typeof assigned._id === "string" ? assigned._id : undefined;
};

/** The waiters' and kitchen users' PIN digests, as the setup keeps them: their PINs open nothing here. */
const refusedDigests = (cache: SetupCache | null): Set<string> => {
  const lists = cache?.userList;
  const users = [...(lists?.waiterUserList ?? []), ...(lists?.kitchenUserList ?? [])];
  return new Set(users.map((user) => user?.pin).filter(isPinDigest));
};

/** Marks one register as this device's, when the shop has it; the mark stays whatever follows. */
const makeActive = (registerId: string) =>
  updateSetupCache((cache) => {
    if (!cache || !cache.register?.some((register) => register._id === registerId)) return;
    return {
      ...cache,
      register: cache.register.map((register) => ({ ...register, active: register._id === registerId })),
    };
  });

/** A shop's only register becomes this device's when none is marked: there is nothing to choose. */
const markOnlyRegister = () =>
  updateSetupCache((cache) => {
    if (!cache || !Array.isArray(cache.register) || activeRegister(cache)) return;
    return { ...cache, register: carryActiveMark(cache.register, undefined) };
  });

const accepted = (result: PinLoginResult) =>
  result === true || (result.type === authActions.LOGIN_SUCCESS && "data" in result && result.data === true);

/** The message of a refused sign-in: the wrong-PIN text, or the server's own words. */
const refusalMessage = (result: PinLoginResult): string => {
  const err = result !== true && "err" in result ? result.err : undefined;
  const body = isRecord(err) && isRecord(err.data) ? err.data : undefined;
  if (body?.messageCode === "INVALID_PIN") return PIN_MESSAGES.invalid;
  return typeof body?.message === "string" && body.message !== "" ? body.message : PIN_MESSAGES.notChecked;
};

export const PinLock = () => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const loading = useAppSelector((state) => state.auth.loading);
  const shown = useStillShown();
  const [form] = Form.useForm<PinValues>();
  // Without a setup and a token there is nothing to unlock, and any request would only be refused.
  const [unusable] = useState(() => readSetupCache() === null && getItem("access_token") === null);
  // Starts from the device copy; the server's current lists join it as they come.
  const [refused] = useState(() => refusedDigests(readSetupCache()));
  const [registers, setRegisters] = useState<Register[]>([]);
  const [chosenId] = useState(() => activeRegister()?._id ?? "");
  const [shiftTicked, setShiftTicked] = useState(false);
  const [pinError, setPinError] = useState<string | undefined>();
  const [registerDialog, setRegisterDialog] = useState(false);
  const [forgotDialog, setForgotDialog] = useState(false);
  const [sendingPin, setSendingPin] = useState(false);
  const { busy, once } = useSubmitOnce();
  const attempt = useRef<Attempt>({ pin: "", balance: undefined });

  useEffect(() => prefetchWhenIdle(loadDialogs), []);

  useEffect(() => {
    if (unusable) return;
    // The server's current lists, written into the device copy as digests: a waiter or kitchen
    // user added since the setup was downloaded is refused too.
    const addCached = () => refusedDigests(readSetupCache()).forEach((digest) => refused.add(digest));
    void dispatch(fetchWaiterList()).then(addCached);
    void dispatch(fetchKitchenUserList()).then(addCached);
  }, [dispatch, refused, unusable]);

  useEffect(() => {
    if (unusable) return;
    const cache = readSetupCache();
    // Only from the device copy: with none, asking the server would be refused and sign the device out.
    if (!Array.isArray(cache?.register)) return;
    void dispatch(getRegisterList("sell")).then((action) => {
      if (shown.current && "RegisterList" in action && Array.isArray(action.RegisterList)) {
        setRegisters(action.RegisterList);
      }
    });
  }, [dispatch, shown, unusable]);

  /** The sign-in itself; true when it was accepted, online or by the digests of the device. */
  const signIn = async ({ pin, balance }: Attempt): Promise<boolean> => {
    const result = await dispatch(pinLogin({ pin }, balance));
    if (!accepted(result)) {
      if (shown.current) setPinError(refusalMessage(result));
      return false;
    }
    // The accepted sign-in swaps the signed-out routes for the role's table, so this screen is gone
    // by now; the landing and the refresh belong to the sign-in and still happen.
    navigate(getItem("role") === "app_user" ? LANDING.appUser : LANDING.default);
    writeBuyOneGetOneRules();
    applyApplicationFlags(await dispatch(getApplication(activeRegister())));
    await dispatch(getRegisterList());
    return true;
  };

  const onFinish = (values: PinValues) =>
    once(async () => {
      const pin = String(values.pin);
      const balance =
        shiftTicked && hasBalance(values.cash_balance) ? String(amountOf(values.cash_balance)) : undefined;
      attempt.current = { pin, balance };
      const digest = await pinDigest(pin);
      if (refused.has(digest)) {
        if (shown.current) setPinError(PIN_MESSAGES.refusedRole);
        return;
      }
      const cache = readSetupCache();
      const shopRegisters = Array.isArray(cache?.register) ? cache.register : [];
      // A shift belongs to a register: with none yet there is nothing to open it on.
      if (shiftTicked && shopRegisters.length === 0) {
        if (shown.current) form.setFields([{ name: "cash_balance", errors: [SHIFT_NOT_OPENED.noRegister] }]);
        return;
      }
      const cashier = cache?.userList?.cashierUserList?.find((user) => user?.pin === digest);
      const registerId = cashier ? assignedRegisterId(cashier) : undefined;
      const ownRegister = registerId !== undefined && shopRegisters.some((register) => register._id === registerId);
      // The owner picks the shift's register among several; so does anybody else who has no
      // register of his own on a device that has none marked.
      const owner = digest === cache?.shopDetails?.shop_owner_pin;
      if (shiftTicked && shopRegisters.length > 1 && (owner || (!ownRegister && !activeRegister(cache)))) {
        if (shown.current) setRegisterDialog(true);
        return;
      }
      if (registerId) makeActive(registerId);
      else markOnlyRegister();
      await signIn(attempt.current);
    });

  const onStartShift = (registerId: string) =>
    once(async () => {
      makeActive(registerId);
      const signedIn = await signIn(attempt.current);
      if (!signedIn && shown.current) setRegisterDialog(false);
    });

  const onSendPin = async () => {
    if (sendingPin) return;
    setSendingPin(true);
    const action = await dispatch(requestOwnerPin({ email: String(getItem("email_id") ?? "") }));
    if (!shown.current) return;
    setSendingPin(false);
    const data = "ForgotPinData" in action ? action.ForgotPinData : undefined;
    if (action.type === authActions.FORGOT_PIN_ADD && !(isRecord(data) && data.error === true)) {
      setForgotDialog(false);
    }
  };

  if (unusable) return <Navigate to={AUTH_PATHS.login} replace />;

  return (
    <AuthFormWrapper>
      <div className="auth-form">
        <Form
          form={form}
          name="login"
          layout="vertical"
          autoComplete="off"
          onFinish={onFinish}
          onValuesChange={(changed: Partial<PinValues>) => {
            if ("pin" in changed) setPinError(undefined);
          }}
          requiredMark={false}
        >
          <Form.Item
            name="pin"
            label="Secret Pin"
            rules={[{ required: true, message: PIN_MESSAGES.required }]}
            {...(pinError ? { validateStatus: "error" as const, help: pinError } : {})}
          >
            <Input.Password placeholder="Please enter your pin" autoComplete="off" autoFocus />
          </Form.Item>
          {shiftTicked && (
            <Form.Item
              name="cash_balance"
              rules={[
                { required: true, message: PIN_MESSAGES.balanceRequired },
                amountRule("Opening cash balance", PIN_MESSAGES.balanceRefused),
              ]}
            >
              <NumberTextBox placeholder="Enter opening cash balance" aria-label="Opening cash balance" />
            </Form.Item>
          )}
          <div className="auth-links">
            <span>
              <AgreeCheckbox onChange={() => setShiftTicked((ticked) => !ticked)}>
                Start a new shift
              </AgreeCheckbox>
              {"\u00a0"}
              <Tooltip title={SHIFT_TOOLTIP} trigger={["hover", "focus"]}>
                <InfoCircleOutlined tabIndex={0} aria-label="About shifts" />
              </Tooltip>
            </span>
            <Button type="link" onClick={() => setForgotDialog(true)} style={{ padding: 0 }}>
              Forgot PIN?
            </Button>
          </div>
          <Form.Item>
            <Button type="primary" htmlType="submit" size="large">
              {loading ? "Loading..." : "Submit"}
            </Button>
          </Form.Item>
        </Form>
      </div>
      <Suspense fallback={null}>
        {registerDialog && (
          <RegisterDialog
            open={registerDialog}
            registers={registers}
            chosenId={chosenId}
            busy={busy}
            onStart={(registerId) => void onStartShift(registerId)}
            onCancel={() => setRegisterDialog(false)}
          />
        )}
        {forgotDialog && (
          <ForgotPinDialog
            open={forgotDialog}
            email={String(getItem("email_id") ?? "")}
            busy={sendingPin}
            onSend={() => void onSendPin()}
            onCancel={() => setForgotDialog(false)}
          />
        )}
      </Suspense>
    </AuthFormWrapper>
  );
};
