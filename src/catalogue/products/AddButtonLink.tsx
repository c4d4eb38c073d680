import type { ReactNode } from "react";
import { Link } from "react-router-dom";
import { ThemeButton } from "../../shell";

export interface AddButtonLinkProps {
  to: string;
  /** While offline the link stays on the page and `onOffline` runs instead (the offline dialog). */
  offline: boolean;
  onOffline: () => void;
  icon?: ReactNode;
  children: ReactNode;
}

/** A catalogue list's primary "Add …" button: a link to its add page that the offline guard can refuse. */
export const AddButtonLink = ({ to, offline, onOffline, icon, children }: AddButtonLinkProps) => (
  <Link
    to={to}
    onClick={(event) => {
      if (offline) {
        event.preventDefault();
        onOffline();
      }
    }}
  >
    <ThemeButton type="primary" size="default" icon={icon}>
      {children}
    </ThemeButton>
  </Link>
);
