/*
 * Renders the kit's components in jsdom and checks them as a user meets them: by role, accessible
 * name, computed style, hover and click. Components that need the router or the theme go through
 * `renderThemed`, while the icon is rendered bare. Popups open with a delay and outside the
 * rendered container, so their content is awaited and looked up through `screen`.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import packageIcons from "feather-icons/dist/icons.json";
import icons from "./featherIcons.json";
import type { ReactElement } from "react";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, it } from "vitest";
import { ThemeRoot } from "../theme/ThemeRoot";
import { CardPanel } from "./CardPanel";
import { FeatherIcon, isFeatherIconName, type FeatherIconName } from "./FeatherIcon";
import { Heading } from "./Heading";
import { HoverDropdown } from "./HoverDropdown";
import { SelectWithAdd } from "./SelectWithAdd";

// jsdom has no ResizeObserver; the kit's popups watch their trigger's size with one.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

/**
 * `CardPanel` draws a router `Link` for its "more" trigger, which throws outside a router, and the
 * styled parts read their colours and sides from the theme.
 */
const renderThemed = (ui: ReactElement, rtl = false) =>
  render(
    <MemoryRouter>
      <ThemeRoot rtl={rtl} topMenu={false} darkMode={false}>
        {ui}
      </ThemeRoot>
    </MemoryRouter>,
  );

describe("FeatherIcon", () => {
  it("draws a named icon's shapes as SVG elements", () => {
    const { container } = render(<FeatherIcon icon="more-horizontal" />);
    const svg = container.querySelector("svg")!;
    expect(svg).toHaveClass("feather", "feather-more-horizontal");
    expect(svg.getAttribute("stroke")).toBe("currentColor");
    // The order matters: the shapes come out in the order in which the icon's body lists them.
    expect([...svg.querySelectorAll("circle")].map((c) => c.getAttribute("cx"))).toEqual(["12", "19", "5"]);
  });

  it("turns every icon it carries into at least one shape, with no markup left over", () => {
    for (const name of Object.keys(icons) as FeatherIconName[]) {
      // The body is the package's own, letter for letter.
      expect(icons[name], name).toBe(packageIcons[name]);
      const { container, unmount } = render(<FeatherIcon icon={name} />);
      const svg = container.querySelector("svg")!;
      // Guards the comparison below, which an icon with no shapes at all would pass as 0 against
      // 0. The pattern there counts each `<` not followed by `/`, so `<circle></circle>` counts
      // once.
      expect(svg.children.length, name).toBeGreaterThan(0);
      // The same shapes the package's own body holds, element for element.
      expect(svg.children.length, name).toBe((icons[name].match(/<(?!\/)/g) ?? []).length);
      unmount();
    }
  });

  // "toString" is inherited by every plain object, so a lookup with `in` would accept it; only the
  // icon table's own keys count.
  it.each([
    ["help-circle", true],
    ["arrow-down-circle", true],
    ["toString", false],
    ["no-such-icon", false],
  ])("knows %s as an icon name: %s", (name, known) => {
    expect(isFeatherIconName(name)).toBe(known);
  });
});

describe("Heading", () => {
  // Size and outline level vary separately. With no level given, the 30px size becomes level 1 and
  // the others level 2, so "h3" draws 22px in an `h2` element. An empty size matches no key and
  // falls back to `H1`: 30px, level 1. In the last two rows the given level wins over the size.
  it.each<[string, 1 | 2 | undefined, string, number]>([
    ["h1", undefined, "30px", 1],
    ["h3", undefined, "22px", 2],
    ["H4", undefined, "20px", 2],
    ["h6", undefined, "16px", 2],
    ["", undefined, "30px", 1],
    ["h2", 1, "24px", 1],
    ["h1", 2, "30px", 2],
  ])("draws size %s (outline level %s) at %s as a level-%s heading", (as, outline, size, element) => {
    renderThemed(
      <Heading as={as} level={outline} className="invoice" id="head">
        Invoice
      </Heading>,
    );
    const heading = screen.getByRole("heading", { level: element, name: "Invoice" });
    expect(heading).toHaveAttribute("id", "head");
    expect(heading).toHaveClass("invoice");
    expect(heading).toHaveStyle({ fontSize: size, fontWeight: "600" });
  });
});

describe("CardPanel", () => {
  it("headless: shows the title as a section heading of 20px inside the body, then the caption, and ignores marginTop", () => {
    const { container } = renderThemed(
      <CardPanel headless title="Drafts" caption="Saved orders" marginTop more={<a href="#x">Edit</a>}>
        rows
      </CardPanel>,
    );
    const body = container.querySelector(".ant-card-body")!;
    // The panel asks for size "h4" and gives no level, hence 20px at level 2.
    const heading = within(body as HTMLElement).getByRole("heading", { level: 2, name: "Drafts" });
    expect(heading).toHaveStyle({ fontSize: "20px" });
    expect(within(body as HTMLElement).getByText("Saved orders").tagName).toBe("P");
    expect(container.querySelector(".ant-card-head")).toBeNull();
    // The headless card sets only its width; `more` is dropped as well, since that branch returns
    // before the extra controls are built.
    expect(container.querySelector(".ant-card")).not.toHaveStyle({ marginTop: "22px" });
  });

  it("with a head: puts the title in the head and the buttons after the more trigger", () => {
    const { container } = renderThemed(
      <CardPanel
        title="Summary Details"
        more={<a href="#x">Export</a>}
        isbutton={<button>Today</button>}
        marginTop
      >
        chart
      </CardPanel>,
    );
    expect(container.querySelector(".ant-card-head-title")).toHaveTextContent("Summary Details");
    const extra = container.querySelector(".ant-card-extra")!;
    // This is the order in the DOM. The card's styles give the dropdown trigger `order: 1`, which
    // affects only where it is drawn.
    const [trigger, button] = [...extra.children];
    expect(trigger.querySelector("svg.feather-more-horizontal")).not.toBeNull();
    expect(button).toHaveTextContent("Today");
    expect(container.querySelector(".ant-card")).toHaveStyle({ marginTop: "22px", width: "100%" });
  });

  // The value only chooses between the word and the icon, so a string must not show up as text.
  it.each([true, "yes please"])("reads More on the trigger whatever moreText holds (%s)", (moreText) => {
    renderThemed(
      <CardPanel title="T" more={<a href="#x">Export</a>} moreText={moreText}>
        body
      </CardPanel>,
    );
    expect(screen.getByRole("link", { name: "More" })).toBeInTheDocument();
    expect(screen.queryByText("yes please")).toBeNull();
  });

  it("opens the more panel on hover", async () => {
    renderThemed(
      <CardPanel title="T" more={<a href="#x">Export</a>}>
        body
      </CardPanel>,
    );
    // Found by its place in the card because the link holds only an icon hidden from screen
    // readers, and so has no name to search for.
    await userEvent.hover(document.querySelector(".ant-card-extra a")!);
    expect(await screen.findByRole("link", { name: "Export" })).toBeInTheDocument();
  });

  it("passes no other prop to the card", async () => {
    const clicks: string[] = [];
    // The panel's props declare neither of these; the cast to `object` gets them past the type
    // check so that the runtime behaviour can be seen.
    const props = { className: "odd", onClick: () => clicks.push("card") } as object;
    const { container } = renderThemed(<CardPanel title="T" {...props} />);
    const card = container.querySelector(".ant-card")!;
    expect(card).not.toHaveClass("odd");
    await userEvent.click(card);
    expect(clicks).toEqual([]);
  });
});

describe("HoverDropdown", () => {
  it("shows the heading hi by default, in a panel of class gleamPanel-dropdown", async () => {
    renderThemed(
      <HoverDropdown>
        <a href="#x">Open</a>
      </HoverDropdown>,
    );
    // With no `content` and no `action` given, hovering must open the default panel.
    await userEvent.hover(screen.getByText("Open"));
    const heading = await screen.findByRole("heading", { name: "hi" });
    expect(heading.closest(".gleamPanel-dropdown")).not.toBeNull();
  });

  it("opens on click when told so, and carries the caller's class", async () => {
    renderThemed(
      <HoverDropdown action="click" className="help-menu" content={<a href="#guide">Guide</a>}>
        <a href="#x">Help</a>
      </HoverDropdown>,
    );
    await userEvent.hover(screen.getByText("Help"));
    // A hover-opened panel appears only after a short delay. Checking at once would find no link
    // even if hovering did open it.
    await new Promise((done) => setTimeout(done, 300));
    expect(screen.queryByRole("link", { name: "Guide" })).toBeNull();
    await userEvent.click(screen.getByText("Help"));
    const link = await screen.findByRole("link", { name: "Guide" });
    await waitFor(() => expect(link.closest(".help-menu")).not.toBeNull());
  });
});

describe("SelectWithAdd", () => {
  it("ends its list with the add button, which shuts the list before it asks for the new choice", async () => {
    const added: string[] = [];
    renderThemed(
      <SelectWithAdd
        aria-label="Item"
        options={[{ value: "rice", label: "Rice" }]}
        addText="Add New Item"
        onAdd={() => added.push("asked")}
      />,
    );
    // The add button is part of the popup, so the list has to be opened before the button can be
    // found.
    await userEvent.click(screen.getByRole("combobox", { name: "Item" }));
    // A pattern rather than the exact text, because the plus icon can add its own label to the
    // button's name.
    await userEvent.click(await screen.findByRole("button", { name: /Add New Item/ }));
    await waitFor(() =>
      expect(screen.getByRole("combobox", { name: "Item" })).toHaveAttribute("aria-expanded", "false"),
    );
    expect(added).toHaveLength(1);
  });
});
