import { Button, Popover } from "antd";
import type { ReactNode } from "react";
import { EXPORT_CHOICES, type ExportType } from "../core/listPage";
import { ThemeButton } from "../shell";

export interface ActionsMenuProps {
  trigger: "click" | "hover";
  entries: readonly { label: string; onClick: () => void }[];
  /** The button that opens the menu. */
  children: ReactNode;
  /** `false` keeps the menu shut (its entries need data still loading). */
  open?: false;
}

/** A popover of text buttons, one per entry, opened from the child button. */
export const ActionsMenu = ({ trigger, entries, children, open }: ActionsMenuProps) => (
  <Popover
    trigger={trigger}
    open={open}
    content={entries.map(({ label, onClick }) => (
      <Button key={label} type="text" block onClick={onClick}>
        {label}
      </Button>
    ))}
  >
    {children}
  </Popover>
);

/** "Export" of the stock screens: a hover opens the three file types as buttons. */
export const ExportPopover = ({ onPick }: { onPick: (type: ExportType) => void }) => (
  <ActionsMenu
    trigger="hover"
    entries={EXPORT_CHOICES.map(({ label, type }) => ({ label, onClick: () => onPick(type) }))}
  >
    <ThemeButton type="white" size="default">
      Export
    </ThemeButton>
  </ActionsMenu>
);
