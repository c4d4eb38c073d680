import { DownOutlined, UpOutlined } from "@ant-design/icons";
import styled from "styled-components";

export interface ItemsCellEntry {
  quantity: unknown;
  name: string;
}

export interface ItemsCellProps {
  entries: readonly ItemsCellEntry[];
  expanded: boolean;
  onToggle: () => void;
}

const Toggle = styled.button`
  border: none;
  background: none;
  padding: 0;
  cursor: pointer;
  text-align: start;
  color: inherit;
  font: inherit;
  .anticon {
    margin-inline-start: 6px;
    font-size: 10px;
  }
`;

const entryText = (entry: ItemsCellEntry) => `${String(entry.quantity ?? "")} x ${entry.name}`;

/** The first entry of an order, or all of them once opened; a click opens or closes it. */
export const ItemsCell = ({ entries, expanded, onToggle }: ItemsCellProps) => {
  if (entries.length === 0) return null;
  const shown = expanded ? entries : entries.slice(0, 1);
  return (
    <Toggle type="button" aria-expanded={expanded} onClick={onToggle}>
      {shown.map((entry, index) => (
        <div key={index}>
          {entryText(entry)}
          {index === shown.length - 1 ? (
            expanded ? (
              <UpOutlined aria-hidden />
            ) : (
              <DownOutlined aria-hidden />
            )
          ) : null}
        </div>
      ))}
    </Toggle>
  );
};

/** The ids of the rows opened, toggled by id, so a row on any page opens itself. */
export const toggled = (open: ReadonlySet<string>, id: string): Set<string> => {
  const next = new Set(open);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
};
