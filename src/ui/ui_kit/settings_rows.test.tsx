/*
 * Renders the settings rows, the selector, the switch and the tab bars one at a time and checks
 * them by automation id, role and text. The components hold to the props they are given, so taps
 * are observed through mock callbacks, while selected and checked states are set by the props of
 * each render. The app shell and the test platform are reset before each test.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { CommonSelector, CommonSwitch } from "./selectors";
import { CommonSettingsItem, GoToSettingsRow, InfoRow } from "./settings_rows";
import { CommonTabBar, MainBottomNavBar, type MainNavItem } from "./tab_bars";

/**
 * Spelled out in full instead of calling the kit's own helper, so a change to the prefix makes
 * these lookups fail.
 */
const id = (name: string) => `com.mervalon.kvor_client:id/${name}`;

beforeEach(async () => {
  resetAppShellForTests();
  await setUpTestPlatform();
});

describe("automation ids built from text keys", () => {
  it("a switch labelled Auto feed weight", () => {
    render(<CommonSwitch value label="Auto feed weight" />);
    // The id is the prefix switch_ followed by the label without its spaces: "Auto feed weight"
    // becomes switch_Autofeedweight. It comes from the text key, not from the translated text on
    // the tile.
    expect(screen.getByTestId(id("switch_Autofeedweight"))).toHaveAttribute("aria-checked", "true");
  });

  it("tabs carry their untranslated titles without spaces", () => {
    render(<CommonTabBar titles={["Robot", "Store data"]} selectedIndex={0} onTap={() => {}} />);
    expect(screen.getByTestId(id("tab_bar_Robot"))).toHaveAttribute("aria-selected", "true");
    expect(screen.getByTestId(id("tab_bar_Storedata"))).toHaveAttribute("aria-selected", "false");
  });
});

describe("CommonSwitch", () => {
  it("hands the opposite value to the screen and keeps showing the value it is given", async () => {
    const onChanged = vi.fn();
    render(<CommonSwitch value={false} label="Sound" onChanged={onChanged} />);
    const toggle = screen.getByRole("switch");
    await userEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The mock does not pass a new value back, so the switch must still read false after the tap.
    // A switch that kept its own state would read true here.
    expect(toggle).toHaveAttribute("aria-checked", "false");
  });
});

describe("CommonTabBar", () => {
  it("reports the tapped tab's index", async () => {
    const onTap = vi.fn();
    render(<CommonTabBar titles={["Robot", "Member"]} selectedIndex={0} onTap={onTap} />);
    await userEvent.click(screen.getByText("Member"));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});

describe("MainBottomNavBar", () => {
  // The two icons carry different texts, so a query can tell which one is drawn: "Recipe icon" for
  // a plain item, "Recipe selected" for the current one.
  const items: MainNavItem[] = ["Data", "Recipe", "Store", "Me"].map((label) => ({
    label,
    icon: <i>{`${label} icon`}</i>,
    selectedIcon: <b>{`${label} selected`}</b>,
  }));

  // Four items have the indexes 0 to 3, so 4 matches none of them; the bar must still draw its
  // items rather than fail or fall back to one.
  it("with currentIndex 4 and four items shows no selected item", () => {
    render(<MainBottomNavBar currentIndex={4} items={items} onTap={() => {}} />);
    expect(screen.queryByText(/selected$/)).not.toBeInTheDocument();
    expect(screen.getByTestId(id("bottom_nav_bar_item_0"))).toHaveTextContent("Data");
  });

  it("shows the selected icon of the current item and reports taps by index", async () => {
    const onTap = vi.fn();
    render(<MainBottomNavBar currentIndex={1} items={items} onTap={onTap} />);
    expect(screen.getByText("Recipe selected")).toBeInTheDocument();
    await userEvent.click(screen.getByTestId(id("bottom_nav_bar_item_3")));
    expect(onTap).toHaveBeenCalledWith(3);
  });
});

describe("CommonSelector", () => {
  // Only the empty string counts as no value. The text is not trimmed, so a single space is shown
  // as a chosen value and hides the placeholder.
  it.each([
    {
      name: "an empty value shows the placeholder in grey",
      value: "",
      placeholder: "Select store",
      text: "Select store",
      look: /selectorPlaceholder/,
    },
    {
      name: "no placeholder shows an empty line",
      value: "",
      placeholder: undefined,
      text: "",
      look: /selectorPlaceholder/,
    },
    {
      name: "a value of one space is shown dark",
      value: " ",
      placeholder: "Select store",
      text: " ",
      look: /selectorValue/,
    },
  ])("$name", ({ value, placeholder, text, look }) => {
    render(<CommonSelector value={value} placeholder={placeholder} />);
    // The text span is the button's first child, and it is there even when its text is empty; the
    // trailing view would come after it.
    const shown = screen.getByTestId(id("selector")).firstElementChild as HTMLElement;
    expect(shown.textContent).toBe(text);
    // Matched by pattern, since a CSS module may add to the class name it generates.
    expect(shown.className).toMatch(look);
  });
});

describe("InfoRow", () => {
  it.each([
    { name: "an empty label shows only the value", label: "", value: "2024-05-01", texts: ["2024-05-01"] },
    { name: "an empty value shows Unknown", label: "Created", value: "", texts: ["Created", "Unknown"] },
  ])("$name", ({ label, value, texts }) => {
    const { container } = render(<InfoRow position="top" label={label} value={value} />);
    // Collects the spans in document order, so a label span left in place for an empty label would
    // show up as an extra "" entry.
    const spans = Array.from(container.querySelectorAll("span"), (span) => span.textContent);
    expect(spans).toEqual(texts);
  });
});

describe("GoToSettingsRow", () => {
  it("runs its action from the link only", async () => {
    const action = vi.fn();
    render(<GoToSettingsRow label="Camera permission is off" action={action} />);
    // The label is tapped first, to prove that the row around the link has no click handler of its
    // own.
    await userEvent.click(screen.getByText("Camera permission is off"));
    expect(action).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId(id("go_to_settings")));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("with linkHidden shows the label only and has no tap area", () => {
    render(<GoToSettingsRow label="Camera permission is off" linkHidden />);
    expect(screen.queryByTestId(id("go_to_settings"))).not.toBeInTheDocument();
    // The search by role also catches a tap area that has lost or changed its automation id.
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });
});

describe("CommonSettingsItem", () => {
  it("is one tap area with its title and value", async () => {
    const action = vi.fn();
    render(<CommonSettingsItem title="Language" value="English" action={action} />);
    const item = screen.getByTestId(id("common_settings_item"));
    // Title and value are neighbouring spans with no text between them, hence the joined
    // "LanguageEnglish".
    expect(item).toHaveTextContent("LanguageEnglish");
    // The value has no handler; the click bubbles up to the item, which must run the action once.
    await userEvent.click(screen.getByText("English"));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
