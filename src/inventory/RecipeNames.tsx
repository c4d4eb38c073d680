import { InfoCircleOutlined } from "@ant-design/icons";
import { Tooltip } from "antd";
import { allNames, firstTwoNames } from "./rows";

/** The first two names, and with more an info icon whose tooltip lists them all. */
export const RecipeNames = ({ names }: { names: string[] }) => (
  <span>
    {firstTwoNames(names)}
    {names.length > 2 ? (
      <Tooltip title={allNames(names)}>
        <InfoCircleOutlined aria-label={allNames(names)} style={{ marginInlineStart: 6 }} tabIndex={0} />
      </Tooltip>
    ) : null}
  </span>
);
