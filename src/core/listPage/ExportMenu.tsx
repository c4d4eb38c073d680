import { Dropdown } from "antd";
import { ThemeButton } from "../../shell";

export type ExportType = "PDF" | "XLSX" | "CSV";

/** The menu entries and the type each one asks the server for. */
export const EXPORT_CHOICES: readonly { label: string; type: ExportType }[] = [
  { label: "PDF", type: "PDF" },
  { label: "Excel (XLSX)", type: "XLSX" },
  { label: "CSV", type: "CSV" },
];

export interface ExportMenuProps {
  onPick: (type: ExportType) => void;
}

/** "Export": a click opens the menu of the three file types. */
export const ExportMenu = ({ onPick }: ExportMenuProps) => (
  <Dropdown
    trigger={["click"]}
    menu={{
      items: EXPORT_CHOICES.map(({ label, type }) => ({ key: type, label })),
      onClick: ({ key }) => onPick(key as ExportType),
    }}
  >
    <ThemeButton type="white" size="default">
      Export
    </ThemeButton>
  </Dropdown>
);
