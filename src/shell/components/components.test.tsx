/*
 * Exercises the shell's button, header strips and placeholder page through the DOM they draw,
 * mostly under a left-to-right, light theme. Clicks go through user-event, and results are read
 * from roles, text, inline styles and the kit's class names. Those class names are part of what is
 * tested, because page stylesheets select on them.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { ThemeRoot } from "../theme/ThemeRoot";
import { AdminHomePlaceholder } from "./AdminHomePlaceholder";
import { pageHeaderClass as part } from "./PageHeader.styles";
import { PageHeaderBar } from "./PageHeaderBar";
import { TabsHeaderBar } from "./TabsHeaderBar";
import { ThemeButton } from "./ThemeButton";

/**
 * Wraps only this first render. The `rerender` it returns replaces the whole tree, so a test that
 * calls it must supply `ThemeRoot` again.
 */
const renderThemed = (ui: ReactElement) =>
  render(
    <ThemeRoot rtl={false} topMenu={false} darkMode={false}>
      {ui}
    </ThemeRoot>,
  );

/**
 * Reads the class the kit puts on a loading button; the component exposes no busy flag of its own.
 */
const isBusy = (button: HTMLElement) => button.classList.contains("ant-btn-loading");

describe("ThemeButton", () => {
  it("with load and no handler turns busy at the first click and stays busy", async () => {
    renderThemed(<ThemeButton load>Save</ThemeButton>);
    const button = screen.getByRole("button", { name: "Save" });
    expect(isBusy(button)).toBe(false);
    await userEvent.click(button);
    // Looked up without a name, because the loading icon adds its own label to the button's
    // accessible name and an exact "Save" may no longer match.
    expect(isBusy(screen.getByRole("button"))).toBe(true);
    await userEvent.click(screen.getByRole("button"));
    // Nothing in the button sets its busy state back to false, so a second click cannot clear it.
    expect(isBusy(screen.getByRole("button"))).toBe(true);
  });

  it("with load and a handler runs the handler on every click and never turns busy", async () => {
    const clicks: number[] = [];
    // The caller's handler replaces the built-in one, so `load` has no effect here. Each click
    // pushes the length before the push, giving 0 and then 1.
    renderThemed(
      <ThemeButton load onClick={() => clicks.push(clicks.length)}>
        Save
      </ThemeButton>,
    );
    const button = screen.getByRole("button", { name: "Save" });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(clicks).toEqual([0, 1]);
    expect(isBusy(button)).toBe(false);
  });

  // No click is needed: `loading` is used whenever the caller gives it, and the inner state counts
  // only when it is undefined.
  it("takes the caller's loading as its busy state", () => {
    renderThemed(
      <ThemeButton load loading>
        Save
      </ThemeButton>,
    );
    expect(isBusy(screen.getByRole("button"))).toBe(true);
  });

  it("a new button starts not busy", async () => {
    const { unmount } = renderThemed(<ThemeButton load>Save</ThemeButton>);
    await userEvent.click(screen.getByRole("button"));
    // Busy is state of the mounted instance. Unmounting discards it, and also leaves a single
    // button for the next `getByRole`.
    unmount();
    renderThemed(<ThemeButton load>Save</ThemeButton>);
    expect(isBusy(screen.getByRole("button"))).toBe(false);
  });

  it.each([
    ["white", "ant-btn-white"],
    ["primary", "ant-btn-primary"],
    ["info", "ant-btn-info"],
  ])("marks itself with its type %s so stylesheets can select it", (type, className) => {
    renderThemed(<ThemeButton type={type}>Go</ThemeButton>);
    expect(screen.getByRole("button")).toHaveClass(className);
  });

  it("passes the kit's own inputs through and keeps its variant flags to itself", async () => {
    const submitted: string[] = [];
    render(
      <ThemeRoot rtl={false} topMenu={false} darkMode={false}>
        <form
          onSubmit={(event) => {
            event.preventDefault();
            submitted.push("sent");
          }}
        >
          <ThemeButton
            htmlType="submit"
            className="btn-proceed"
            id="go"
            outlined
            raised
            squared
            social
            color="#3b5998"
          >
            Go
          </ThemeButton>
        </form>
      </ThemeRoot>,
    );
    const button = screen.getByRole("button", { name: "Go" });
    expect(button).toHaveClass("btn-proceed");
    expect(button).toHaveAttribute("id", "go");
    // The variant flags reach the styled button under `$` names, which styled-components does not
    // pass on to the DOM.
    for (const flag of ["outlined", "raised", "squared", "social", "color"]) {
      expect(button).not.toHaveAttribute(flag);
    }
    // The submit proves `htmlType` got through, since the kit's button is a plain `button` type by
    // default.
    await userEvent.click(button);
    expect(submitted).toEqual(["sent"]);
  });
});

describe("PageHeaderBar", () => {
  it("with no properties draws an empty strip on #F4F5F7", () => {
    const { container } = renderThemed(<PageHeaderBar />);
    // The strip is the first element in the container, so this holds only while `ThemeRoot` puts
    // no element of its own ahead of it.
    const strip = container.firstElementChild as HTMLElement;
    expect(strip).toHaveStyle({ background: "#F4F5F7" });
    expect(strip.textContent).toBe("");
    expect(container.querySelector(".ant-breadcrumb")).toBeNull();
  });

  it("colours only the outer strip with bgColor; the header keeps its own background", () => {
    const { container } = renderThemed(<PageHeaderBar bgColor="#ffffff" title="Receipts" />);
    expect(container.firstElementChild).toHaveStyle({ background: "#ffffff" });
    expect(container.querySelector(`.${part.root}`)).toHaveStyle({ background: "rgb(244, 245, 247)" });
  });

  it("draws the breadcrumb only when routes are given", () => {
    renderThemed(<PageHeaderBar title="Edit" routes={[{ title: "Home" }, { title: "Edit" }]} />);
    // Searches for "Home" because "Edit" is both the title and a crumb, and `getByText` throws on
    // two matches.
    expect(screen.getByText("Home").closest(".ant-breadcrumb")).not.toBeNull();
  });

  it("lays the parts out as the page stylesheets address them", () => {
    const { container } = renderThemed(
      <PageHeaderBar
        ghost
        className="comman-custom-pageheader"
        title="users"
        subTitle={<span className="title-counter">5 Users</span>}
        buttons={<div className="page-header-actions">actions</div>}
      />,
    );
    const header = container.querySelector(`.${part.root}`)!;
    expect(header).toHaveClass(part.ghost, "comman-custom-pageheader");
    // `:scope >` demands direct children, so an extra wrapper element between the parts fails the
    // test even if the page looks the same.
    const left = header.querySelector(`:scope > .${part.heading} > .${part.left}`)!;
    expect(left.querySelector(`:scope > .${part.title}`)).toHaveTextContent("users");
    expect(left.querySelector(`:scope > .${part.subTitle} > .title-counter`)).toHaveTextContent("5 Users");
    expect(
      header.querySelector(`:scope > .${part.heading} > .${part.extra} > .page-header-actions`),
    ).not.toBeNull();
  });

  // The first bar passes `ghost` on as undefined, which triggers the header's default of true; an
  // explicit false is kept.
  it("leaves ghost mode only when told to", () => {
    const { container } = renderThemed(
      <>
        <PageHeaderBar title="a" />
        <PageHeaderBar title="b" ghost={false} />
      </>,
    );
    const [first, second] = [...container.querySelectorAll(`.${part.root}`)];
    expect(first).toHaveClass(part.ghost);
    expect(second).not.toHaveClass(part.ghost);
  });
});

describe("TabsHeaderBar", () => {
  const tabs = [
    { key: "a", label: "Alpha" },
    { key: "b", label: "Beta" },
  ];
  // Returns a list rather than one tab, so that no selection shows up as an empty array instead of
  // a lookup error.
  const selected = () =>
    screen
      .getAllByRole("tab")
      .filter((tab) => tab.getAttribute("aria-selected") === "true")
      .map((tab) => tab.textContent);

  it("marks the active tab, reports the chosen key, and marks none for a key no tab has", async () => {
    const chosen: string[] = [];
    const { rerender } = renderThemed(
      <TabsHeaderBar tabs={tabs} activeKey="a" onChange={(key) => chosen.push(key)} />,
    );
    expect(selected()).toEqual(["Alpha"]);
    await userEvent.click(screen.getByRole("tab", { name: "Beta" }));
    // Only the report is checked: `activeKey` is still "a", and the selection moves when the
    // caller passes a new key.
    expect(chosen).toEqual(["b"]);
    rerender(
      <ThemeRoot rtl={false} topMenu={false} darkMode={false}>
        <TabsHeaderBar tabs={tabs} activeKey="" />
      </ThemeRoot>,
    );
    expect(selected()).toEqual([]);
  });

  it("draws a ghost header on the strip colour it is given, else the bar's own, with any class it is given", () => {
    const { container } = renderThemed(
      <>
        <TabsHeaderBar tabs={tabs} activeKey="a" />
        <TabsHeaderBar tabs={tabs} activeKey="a" bgColor="transparent" />
        <TabsHeaderBar tabs={tabs} activeKey="a" className="comman-custom-pageheader" />
      </>,
    );
    const [own, clear, classed] = [...container.querySelectorAll(`.${part.root}`)];
    expect(own).toHaveClass(part.ghost);
    // The strip colour sits on the header's parent, as the header itself has a fixed background.
    expect(own.parentElement).toHaveStyle({ background: "#F4F5F7" });
    expect(clear.parentElement).toHaveStyle({ background: "transparent" });
    expect(classed).toHaveClass(part.ghost, "comman-custom-pageheader");
    expect(own).not.toHaveClass("comman-custom-pageheader");
  });
});

describe("AdminHomePlaceholder", () => {
  it("shows only its placeholder text in the page container", () => {
    const { container } = renderThemed(<AdminHomePlaceholder />);
    // The anchored pattern requires the container's whole text to match; a plain string would also
    // accept it as part of a longer text.
    expect(container.querySelector(".padding-top-form")).toHaveTextContent(/^trd$/);
  });
});
