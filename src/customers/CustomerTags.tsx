import { Tag } from "antd";
import type { CustomerCustomField } from "./types";

export interface CustomerTagsProps {
  tags: CustomerCustomField[];
  selected: string[];
  onChange: (selected: string[]) => void;
}

/**
 * The customer's tags, each switched on and off by a click and drawn in its own colour. The colour
 * comes from the server, so it is only ever a style value (and a class name), never CSS text.
 */
export const CustomerTags = ({ tags, selected, onChange }: CustomerTagsProps) => (
  <div className="customer-tags">
    {tags.map((tag) => {
      const on = selected.includes(tag.name);
      const color = typeof tag.tag_color === "string" ? tag.tag_color : undefined;
      return (
        <Tag.CheckableTag
          key={tag.name}
          checked={on}
          className={color}
          style={{ border: "1px solid", borderColor: color, color: on ? undefined : color }}
          onChange={(checked) =>
            onChange(checked ? [...selected, tag.name] : selected.filter((name) => name !== tag.name))
          }
        >
          {tag.name}
        </Tag.CheckableTag>
      );
    })}
  </div>
);
