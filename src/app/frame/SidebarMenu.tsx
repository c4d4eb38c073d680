/*
 * Renders the sidebar menu for the signed-in role, plus a sign-out button with a confirmation
 * dialog for the admin. The user and the app flags are read from device storage, turned into
 * entries and then into antd menu items, while the marked entry is derived from the router's path.
 * Local state holds just the open submenu and the dialog. Choosing an entry navigates through its
 * link, and on a narrow window also asks the shell to collapse the sidebar.
 */
import { Button, Menu, Modal, type MenuProps } from "antd";
import { useEffect, useState } from "react";
import { Link, useLocation, useNavigate } from "react-router-dom";
import { setDarkMode } from "../../core/api/requests";
import { readSignedInUser } from "../../core/signin/header";
import { logOut } from "../../core/signin";
import { getItem } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { FeatherIcon } from "../../shell/kit/FeatherIcon";
import { AdminSignOut, SidebarMenuWrap } from "./SidebarMenu.styles";
import {
  entryKeyForPath,
  groupOfEntry,
  menuFor,
  menuRoleOf,
  type MenuEntry,
  type MenuFlags,
} from "./sidebarMenus";

/** The layout switches that the shell hands over; no control of the menu calls them. */
export interface LayoutEvents {
  onRtlChange: () => void;
  onLtrChange: () => void;
  modeChangeDark: () => void;
  modeChangeLight: () => void;
}

export interface SidebarMenuProps {
  darkMode: boolean;
  toggleCollapsed: (collapsed: boolean) => void;
  topMenu?: unknown;
  events?: LayoutEvents;
}

/**
 * Only a stored boolean true switches an app on; a missing key, 1 or the string "true" leaves it
 * off.
 */
const flagOn = (key: string) => getItem(key) === true;

/**
 * Three flags come from device keys, while manager is a property of the user and is passed in.
 */
const readFlags = (manager: boolean): MenuFlags => ({
  pricebook: flagOn("pricebook_enable"),
  inventory: flagOn("inventrory_app_enable"),
  pettyCash: flagOn("pettycash_enable"),
  manager,
});

type MenuItems = NonNullable<MenuProps["items"]>;

/**
 * A group's label is plain text because a click on it just opens or closes the group; an entry's
 * label is a router link. The keys are passed on unchanged, as openKeys and selectedKeys refer to
 * them.
 */
const menuItems = (entries: MenuEntry[]): MenuItems =>
  entries.map((entry) =>
    entry.kind === "group"
      ? {
          key: entry.key,
          icon: <FeatherIcon icon={entry.icon} size={16} />,
          label: entry.text,
          children: entry.entries.map((child) => ({
            key: child.key,
            label: <Link to={child.to}>{child.text}</Link>,
          })),
        }
      : {
          key: entry.key,
          icon: entry.icon ? <FeatherIcon icon={entry.icon} size={16} /> : undefined,
          label: <Link to={entry.to}>{entry.text}</Link>,
        },
  );

/** The role menu of the sidebar, worked out anew from the device keys at every render. */
export const SidebarMenu = ({ darkMode, toggleCollapsed }: SidebarMenuProps) => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const user = readSignedInUser();
  const role = menuRoleOf(user);
  const entries = menuFor(role, readFlags(user?.has_manager_permission === true));

  // The mark follows the page shown, however it was reached: a menu entry, a link elsewhere, a
  // reload or a typed address.
  const { pathname } = useLocation();
  const marked = entryKeyForPath(entries, pathname);
  // Used for the initial open state only: moving later to a page inside a closed group marks its
  // entry without opening the group.
  const markedGroup = groupOfEntry(entries, marked);
  // A collapsed sidebar (a window of 990px or less) would show an open submenu as a pop-up over
  // the page: there the submenu waits to be opened.
  const [openKeys, setOpenKeys] = useState<string[]>(() =>
    markedGroup && window.outerWidth > 990 ? [markedGroup] : [],
  );
  const [signOutOpen, setSignOutOpen] = useState(false);

  // Copies the stored choice to the store once at mount, since dispatch keeps its identity; later
  // storage changes are not picked up here.
  useEffect(() => {
    dispatch(setDarkMode(getItem("dark_mode")));
  }, [dispatch]);

  // antd passes the full list of open keys, from which the newly added one is kept alone. With
  // ["A"] open, opening B reports ["A", "B"] and leaves ["B"]; closing A reports [], so nothing
  // new is found and the list is emptied.
  const onOpenChange = (keys: string[]) => {
    const opened = keys.find((key) => !openKeys.includes(key));
    setOpenKeys(opened ? [opened] : []);
  };

  const onClick: MenuProps["onClick"] = ({ keyPath }) => {
    // The limit equals the one in the shell's collapsesAt and in the initial open state above, so
    // the three have to change together.
    if (window.outerWidth <= 990) toggleCollapsed(true);
    // keyPath holds the chosen key and its ancestors: one key means a top-level entry, which
    // closes the open submenu, and two mean an entry inside a group, which keeps it open.
    if (keyPath.length === 1) setOpenKeys([]);
  };

  return (
    <SidebarMenuWrap>
      <Menu
        mode="inline"
        theme={darkMode ? "dark" : "light"}
        items={menuItems(entries)}
        openKeys={openKeys}
        onOpenChange={onOpenChange}
        selectedKeys={marked ? [marked] : []}
        onClick={onClick}
      />
      {role === "admin" && (
        <>
          <AdminSignOut type="button" className="sidebar-signout" onClick={() => setSignOutOpen(true)}>
            <FeatherIcon icon="log-out" size={16} />
            <span>
              {String(getItem("username") ?? "")} | <small>Sign Out</small>
            </span>
          </AdminSignOut>
          <Modal
            title="Sign out"
            open={signOutOpen}
            width={600}
            destroyOnHidden
            onCancel={() => setSignOutOpen(false)}
            footer={[
              <Button key="cancel" onClick={() => setSignOutOpen(false)}>
                Cancel
              </Button>,
              <Button key="signout" danger type="primary" onClick={() => void dispatch(logOut(navigate))}>
                Sign Out
              </Button>,
            ]}
          >
            <p>Are you sure you want to sign out of tavoLex?</p>
          </Modal>
        </>
      )}
    </SidebarMenuWrap>
  );
};
