import { Avatar, Button, Modal, Popover, Spin } from "antd";
import { safeLogoSource } from "../../logo";
import { Suspense, useEffect, useRef, useState, type FocusEvent } from "react";
import { Link, useLocation, useNavigate } from "react-router-dom";
import { FeatherIcon, Heading, HoverDropdown, ThemeButton } from "../../../shell";
import { getRegisterList } from "../../api/requests";
import { getItem, readSetupCache } from "../../storage";
import { useAppDispatch, useAppSelector, type StoreRecord } from "../../store";
import { toast } from "../../toast";
import { logOut } from "../shift";
import { UserCluster, UserMenuPanel } from "./HeaderUserMenu.styles";
import { helpPage, NEW_WINDOW } from "./helpLinks";
import { showsRegisterSwitcher } from "./headerPages";
import { lazyPiece, prefetchWhenIdle } from "../../idlePrefetch";
import { readSignedInUser } from "./signedInUser";
import { SupportMenu } from "./SupportMenu";
import { switchRegister, type SwitchTarget } from "./switchRegister";

// The lock dialog (its denomination lines, number fields) loads when first opened, and ahead once
// the page is quiet: the header of every signed-in screen draws without it.
const LockRegisterDialog = lazyPiece(() =>
  import("./LockRegisterDialog").then((dialog) => ({ default: dialog.LockRegisterDialog })),
);

export const REGISTER_NOT_ON_DEVICE =
  "This register is not in the setup on this device. Reload the page while online to load the shop’s registers.";

/** The switcher's words on a device that sells on no register yet. */
export const NO_REGISTER_LABEL = "Choose a register";

const text = (value: unknown) => (typeof value === "string" ? value : value == null ? "" : String(value));

/** The role line under the user name: the owner is "Admin", any other role in capitals. */
export const roleLine = (role: unknown): string =>
  role === "restaurant" ? "Admin" : text(role).toUpperCase();

const activeNameOf = (registers: readonly StoreRecord[]) =>
  text(registers.find((register) => register.active === true)?.register_name);

// One empty list for every render: the name hook compares lists by identity while rendering, and a
// new [] each time would set its state on every render without end.
const NO_REGISTERS: readonly StoreRecord[] = [];

/** Keeps the last active name while the list is empty, as a reload of the list empties it at most briefly. */
const useActiveRegisterName = (registers: readonly StoreRecord[]) => {
  const [name, setName] = useState(() => activeNameOf(registers));
  const [seen, setSeen] = useState(registers);
  if (seen !== registers) {
    setSeen(registers);
    if (registers.length > 0) setName(activeNameOf(registers));
  }
  return name;
};

/** Scrolls the document to the top whenever the page path changes. */
const useScrollTopOnPageChange = () => {
  const { pathname } = useLocation();
  const previous = useRef(pathname);
  useEffect(() => {
    if (previous.current !== pathname) window.scrollTo(0, 0);
    previous.current = pathname;
  }, [pathname]);
  return pathname;
};

/**
 * The right-hand cluster of the header: the register switcher and the support menu on the selling
 * pages, and the user menu with Settings, Help, Lock Register and Sign Out.
 */
export const HeaderUserMenu = () => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const pathname = useScrollTopOnPageChange();
  const offline = useAppSelector((state) => state.auth.offlineMode) === true;
  const registers = useAppSelector((state) => state.register.RegisterList);
  const activeName = useActiveRegisterName(Array.isArray(registers) ? registers : NO_REGISTERS);

  const user = readSignedInUser();
  const isCashier = user?.role === "cashier";
  const darkSwitcher = getItem("dark_mode") === true;
  const logo = safeLogoSource(readSetupCache()?.shopDetails?.shop_logo);

  const [menuOpen, setMenuOpen] = useState(false);
  const avatarRef = useRef<HTMLButtonElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  // The menu closes when the focus leaves both the avatar and the menu, not when it moves between them.
  const onMenuBlur = (event: FocusEvent) => {
    const next = event.relatedTarget;
    const inside =
      next instanceof Node && (avatarRef.current?.contains(next) || panelRef.current?.contains(next));
    if (!inside) setMenuOpen(false);
  };
  const [chosen, setChosen] = useState<SwitchTarget | null>(null);
  const [switchOpen, setSwitchOpen] = useState(false);
  const [lockOpen, setLockOpen] = useState(false);
  // Mounted from its first opening on, so that it keeps what it held between openings as before.
  const [lockUsed, setLockUsed] = useState(false);
  useEffect(() => prefetchWhenIdle(LockRegisterDialog.preload), []);
  const [offlineOpen, setOfflineOpen] = useState(false);
  const [switching, setSwitching] = useState(false);

  // Registers belong to a shop: the maker's admin has none to list.
  const sellsInShop = user?.role === "restaurant" || user?.role === "cashier" || user?.role === "app_user";
  useEffect(() => {
    if (sellsInShop) void dispatch(getRegisterList("sell"));
  }, [dispatch, sellsInShop]);

  const list = Array.isArray(registers) ? registers : [];
  const choose = (register: StoreRecord) => {
    const name = text(register.register_name);
    // A single register is offered too: on a device where it is not marked, choosing it marks it.
    if (name === activeName) return;
    setChosen({ _id: text(register._id), register_name: name });
    setSwitchOpen(true);
  };

  const onSwitch = async () => {
    if (!chosen || switching) return;
    setSwitching(true);
    try {
      const outcome = await dispatch(switchRegister(chosen));
      if (outcome === "unknownRegister") toast.error(REGISTER_NOT_ON_DEVICE);
    } finally {
      setSwitching(false);
      setSwitchOpen(false);
    }
  };

  const onSignOut = () => {
    if (offline) setOfflineOpen(true);
    else void dispatch(logOut(navigate));
  };

  const onSwitchPage = showsRegisterSwitcher(pathname);
  const mustOpenShift = getItem("enable_billing_only_when_shift_is_opened") === true;

  const menu = (
    // Any click inside closes the menu once the clicked entry has acted.
    // Focusable itself, so a press anywhere in it keeps the focus inside until the entry has acted.
    <UserMenuPanel ref={panelRef} tabIndex={-1} onBlur={onMenuBlur} onClick={() => setMenuOpen(false)}>
      <div className="user-info">
        <Avatar size={50} src={logo} alt="Shop logo" icon={<FeatherIcon icon="user" />} />
        <div>
          <Heading as="h5">{text(getItem("username"))}</Heading>
          <p className="role-line">{roleLine(getItem("role"))}</p>
        </div>
      </div>
      <ul className="user-links">
        {Boolean(user?.is_shop) && user?.role === "restaurant" && (
          <li>
            <Link to="/settings/shop">
              <FeatherIcon icon="settings" size={16} /> Settings
            </Link>
          </li>
        )}
        <li>
          <a href={helpPage()} {...NEW_WINDOW}>
            <FeatherIcon icon="bell" size={16} /> Help
          </a>
        </li>
        <li>
          <button
            type="button"
            onClick={() => {
              setLockUsed(true);
              setLockOpen(true);
            }}
          >
            <FeatherIcon icon="lock" size={16} /> Lock Register
          </button>
        </li>
      </ul>
      {!isCashier && (
        <button type="button" className="sign-out" onClick={onSignOut}>
          <FeatherIcon icon="log-out" size={16} /> Sign Out
        </button>
      )}
    </UserMenuPanel>
  );

  return (
    <UserCluster className="header-user-cluster">
      {onSwitchPage && !isCashier && <SupportMenu />}
      {onSwitchPage && (
        <HoverDropdown
          placement="bottomRight"
          action="click"
          content={list.map((register) => (
            <a
              key={text(register._id)}
              href="#"
              role="menuitem"
              onClick={(event) => {
                event.preventDefault();
                choose(register);
              }}
            >
              {text(register.register_name)}
            </a>
          ))}
        >
          <ThemeButton
            type="default"
            size="small"
            className="register-switcher"
            disabled={isCashier}
            style={darkSwitcher ? { background: "#272b41", color: "#A8AAB3" } : undefined}
            aria-label={activeName ? `Register: ${activeName}` : NO_REGISTER_LABEL}
          >
            <FeatherIcon icon="arrow-down-circle" size={16} />
            {activeName || NO_REGISTER_LABEL}
          </ThemeButton>
        </HoverDropdown>
      )}
      <Popover
        placement="bottomRight"
        trigger="click"
        open={menuOpen}
        onOpenChange={setMenuOpen}
        content={menu}
        arrow={false}
      >
        <button
          ref={avatarRef}
          type="button"
          className="user-avatar"
          aria-label="User menu"
          aria-expanded={menuOpen}
          onBlur={onMenuBlur}
        >
          <Avatar src={logo} alt="Shop logo" icon={<FeatherIcon icon="user" />} />
        </button>
      </Popover>

      <Modal
        title="You are Offline"
        open={offlineOpen}
        width={600}
        onOk={() => setOfflineOpen(false)}
        onCancel={() => setOfflineOpen(false)}
      >
        <p>You are not allowd to sign out while you are offline.</p>
      </Modal>

      <Modal
        title={`Switch to ${chosen?.register_name ?? ""}`}
        open={switchOpen}
        width={600}
        onCancel={() => setSwitchOpen(false)}
        footer={[
          <Button key="cancel" onClick={() => setSwitchOpen(false)}>
            Cancel
          </Button>,
          <Button
            key="switch"
            type="primary"
            disabled={mustOpenShift}
            aria-label="Switch Register"
            onClick={() => void onSwitch()}
          >
            {switching ? <Spin size="small" /> : "Switch Register"}
          </Button>,
        ]}
      >
        <p>
          If you are in an active shift, you might want to end the shift before switching to another register.
        </p>
      </Modal>

      {lockUsed && (
        <Suspense fallback={null}>
          <LockRegisterDialog open={lockOpen} onClose={() => setLockOpen(false)} registerName={activeName} />
        </Suspense>
      )}
    </UserCluster>
  );
};
