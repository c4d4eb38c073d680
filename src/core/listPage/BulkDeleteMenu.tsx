import { MenuOutlined } from "@ant-design/icons";
import { Button, Popover } from "antd";
import { useState } from "react";

export interface BulkDeleteMenuProps {
  onPick: () => void;
}

/** The selection column's header: a menu icon whose popover holds the one entry "Delete Selected item". */
export const BulkDeleteMenu = ({ onPick }: BulkDeleteMenuProps) => {
  const [open, setOpen] = useState(false);
  return (
    <Popover
      trigger="click"
      open={open}
      onOpenChange={setOpen}
      content={
        <Button
          type="text"
          onClick={() => {
            setOpen(false);
            onPick();
          }}
        >
          Delete Selected item
        </Button>
      }
    >
      <Button type="text" size="small" aria-label="Selection actions" icon={<MenuOutlined />} />
    </Popover>
  );
};
