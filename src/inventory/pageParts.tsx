import type { ReactNode } from "react";
import { TableWrapper, ThemeButton, UserTableWrapper } from "../shell";

// Small pieces the stock screens draw alike; each screen keeps its own texts and targets.

export interface BackAndSubmitProps {
  onBack: () => void;
  saving: boolean;
  className?: string;
}

/** The foot of an inventory form: "Go Back" leaves without saving, "Submit" spins while the save runs. */
export const BackAndSubmit = ({ onBack, saving, className }: BackAndSubmitProps) => (
  <div className={className} style={{ marginTop: 24 }}>
    <ThemeButton type="white" size="default" onClick={onBack}>
      Go Back
    </ThemeButton>{" "}
    <ThemeButton type="primary" size="default" htmlType="submit" loading={saving}>
      Submit
    </ThemeButton>
  </div>
);

/** "Go back" of the stock lists' headers. */
export const GoBackButton = ({ onClick, icon }: { onClick: () => void; icon?: ReactNode }) => (
  <ThemeButton type="white" size="default" icon={icon} onClick={onClick}>
    Go back
  </ThemeButton>
);

/** The scrolling frame of a stock table. */
export const ResponsiveTable = ({ children }: { children: ReactNode }) => (
  <UserTableWrapper>
    <TableWrapper className="table-responsive">{children}</TableWrapper>
  </UserTableWrapper>
);
