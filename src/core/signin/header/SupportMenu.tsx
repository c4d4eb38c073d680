/*
 * Renders a help button that opens a popover on click. The popover's content is built from a fixed
 * list of guide links, which open in a new window, and the support address taken from config.
 */
import { Popover } from "antd";
import { config } from "../../config";
import { FeatherIcon, Heading } from "../../../shell";
import { helpPage, NEW_WINDOW } from "./helpLinks";
import { SupportPanel } from "./HeaderUserMenu.styles";

/**
 * Addresses are built once, when the module loads. The first and last entries both lead to the
 * help site's home page, so the list below uses the text as its key, not the address; texts must
 * stay distinct.
 */
const guideLinks = [
  { text: "Getting Started", href: helpPage() },
  { text: "Selling", href: helpPage("userguide/billing-taking-order") },
  { text: "Manage Products", href: helpPage("userguide/product-setup") },
  { text: "More topics", href: helpPage() },
];

const SupportContent = () => (
  <SupportPanel>
    <div className="support-list">
      <Heading as="h5">Check out our user guide</Heading>
      <ul>
        {guideLinks.map((link) => (
          <li key={link.text}>
            <a href={link.href} {...NEW_WINDOW}>
              {link.text}
            </a>
          </li>
        ))}
      </ul>
    </div>
    <div className="support-list">
      <Heading as="h5">Need help or support?</Heading>
      <ul>
        <li>Email to {config.supportEmail}</li>
      </ul>
    </div>
  </SupportPanel>
);

/** The header's help menu: links into the user guide and the support address. */
export const SupportMenu = () => (
  <Popover placement="bottomLeft" trigger="click" content={<SupportContent />}>
    <button type="button" className="head-example support-trigger" aria-label="Help and support">
      <FeatherIcon icon="help-circle" size={20} />
    </button>
  </Popover>
);
