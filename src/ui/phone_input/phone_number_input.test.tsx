/*
 * Tests the calling-code search, the digit filter and the phone number field with its country
 * picker. The rule tests call plain functions, while the field tests render PhoneForm inside a
 * navigator and act on it as a user would. PhoneForm owns the text and the country, so an edit
 * leaves the field through onChanged and comes back as its value. renderForm returns the picks and
 * the captured reports, which the tests compare after the interaction.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { captureReportsForTests } from "../../core/data_report";
import { translate } from "../../i18n/translate";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { AREA_CODE_ASSET } from "../countries/area_code_utils";
import { type CountryCode, countryCodeDefault } from "../countries/country_code_models";
import { automationId } from "../ui_kit/kit_ids";
import { areaCodeMatchesSearch, phoneDigitsOf } from "./area_code_rules";
import { PhoneNumberInput } from "./phone_number_input";

/**
 * Singapore stands first here, while the sheet test expects CN, JP, SG, so that test fails if the
 * list is shown unsorted.
 */
const COUNTRIES = {
  data: [
    { name: { common: "Singapore" }, idd: { root: "+6", suffixes: ["5"] }, cca2: "SG" },
    { name: { common: "China" }, idd: { root: "+8", suffixes: ["6"] }, cca2: "CN" },
    { name: { common: "Japan" }, idd: { root: "+8", suffixes: ["1"] }, cca2: "JP" },
  ],
};

/**
 * Has the same fields as the Singapore entry in COUNTRIES; toEqual compares them by value, so the
 * pick may be another object.
 */
const singapore: CountryCode = {
  name: { common: "Singapore" },
  idd: { root: "+6", suffixes: ["5"] },
  cca2: "SG",
};
const nameless: CountryCode = { idd: { root: "+3", suffixes: ["77"] }, cca2: "MC" };

describe("calling-code rules", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
  });

  // The search is a lower-case substring test: both 86 and +86 occur in +86, and CHINA is compared
  // as china.
  it.each([
    { search: "86", found: true },
    { search: "+86", found: true },
    { search: "CHINA", found: true },
    { search: "chi", found: true },
    { search: "", found: true },
    { search: "japan", found: false },
  ])("'$search' finds China: $found", ({ search, found }) => {
    expect(areaCodeMatchesSearch(search, countryCodeDefault)).toBe(found);
  });

  it("finds an entry without a name only by its calling code", () => {
    expect(areaCodeMatchesSearch("377", nameless)).toBe(true);
    expect(areaCodeMatchesSearch("mon", nameless)).toBe(false);
  });

  // Each text counts as one paste into an empty field. The one with a plus sign has 17 characters,
  // well under the limit of 50, so only the digit filter shortens it, to 13.
  it.each([
    { name: "60 pasted digits keep 50", text: "1".repeat(60), kept: "1".repeat(50) },
    { name: "a plus sign and blanks are dropped", text: "+86 138 0013 8000", kept: "8613800138000" },
    { name: "letters never enter", text: "12a3", kept: "123" },
  ])("$name", ({ text, kept }) => {
    expect(phoneDigitsOf(text)).toBe(kept);
  });
});

function PhoneForm({ picked, initial = "" }: { picked: CountryCode[]; initial?: string }) {
  const [text, setText] = useState(initial);
  const [country, setCountry] = useState<CountryCode>(countryCodeDefault);
  return (
    <>
      <PhoneNumberInput
        value={text}
        onChanged={setText}
        country={country}
        onCountryChanged={(entry) => {
          // Adds to the array the test holds, so the picks can be read from outside the component.
          picked.push(entry);
          setCountry(entry);
        }}
        appPage="login"
      />
      <output data-testid="page_phone_text">{text}</output>
    </>
  );
}

async function renderForm(withAsset = true, initial = "") {
  const picked: CountryCode[] = [];
  const memory = await renderInNavigator(() => <PhoneForm picked={picked} initial={initial} />);
  // The list is put in after the first render but before a test taps the selector; without it,
  // opening the picker finds no list to read.
  if (withAsset) memory.assets.put(AREA_CODE_ASSET, JSON.stringify(COUNTRIES));
  return { picked, user: userEvent.setup(), reports: captureReportsForTests() };
}

/**
 * Looks the element up on each call, so a check after a country change reads what is on screen
 * then.
 */
function selector(): HTMLElement {
  return screen.getByTestId(automationId("phone_area_code_selector"));
}

describe("PhoneNumberInput", () => {
  it("shows +86 and the hint at first, and takes only digits", async () => {
    const { user } = await renderForm();
    expect(selector()).toHaveTextContent("+86");
    const field = screen.getByTestId(automationId("mobile_phone_input_text"));
    expect(field).toHaveAttribute("placeholder", translate("Please enter your mobile number"));
    await user.type(field, "13a8-0");
    expect(field).toHaveValue("1380");
    // One input event replaces 1380 with 60 nines. The field had room, so the text is cut to 50
    // rather than refused.
    fireEvent.input(field, { target: { value: "9".repeat(60) } });
    expect(field).toHaveValue("9".repeat(50));
  });

  // Gives at most 50 digits. Neighbouring digits differ, so a lost or misplaced one shows up in
  // the comparison.
  const digits = (count: number) => "1234567890".repeat(5).slice(0, count);

  // Each case fills the field with initial, puts the cursor at at, then types or pastes. With 45
  // digits there is room for five characters: 9876543210 gives 98765, while the blanks in "1 2 3 4
  // 5 6" use up two of the five places and leave 123.
  it.each([
    {
      name: "the 50th digit is taken",
      initial: digits(49),
      at: 49,
      typed: "7",
      kept: `${digits(49)}7`,
      cursor: 50,
    },
    {
      name: "the 51st digit is refused whole",
      initial: digits(50),
      at: 10,
      typed: "7",
      kept: digits(50),
      cursor: 10,
    },
    {
      name: "a paste into a full field is refused whole",
      initial: digits(50),
      at: 5,
      pasted: "123",
      kept: digits(50),
      cursor: 5,
    },
    {
      name: "a longer paste into a field with room is cut at 50",
      initial: digits(45),
      at: 45,
      pasted: "9876543210",
      kept: `${digits(45)}98765`,
      cursor: 50,
    },
    // The limit counts the pasted blanks before the digit filter drops them: 48 digits stay.
    {
      name: "the limit applies before the digit filter",
      initial: digits(45),
      at: 45,
      pasted: "1 2 3 4 5 6",
      kept: `${digits(45)}123`,
      cursor: 48,
    },
    {
      name: "a number with a plus sign and blanks keeps its digits",
      initial: "",
      at: 0,
      pasted: "+86 138 0013 8000",
      kept: "8613800138000",
      cursor: 13,
    },
    {
      name: "a letter is filtered out, the cursor stays where it was",
      initial: "1234",
      at: 2,
      typed: "a",
      kept: "1234",
      cursor: 2,
    },
  ])("$name", async ({ initial, at, typed, pasted, kept, cursor }) => {
    const { user } = await renderForm(true, initial);
    const field = screen.getByTestId(automationId("mobile_phone_input_text")) as HTMLInputElement;
    if (typed !== undefined) {
      // Typing begins with a click on the field, which moves the cursor, so the wanted position is
      // passed along as an option.
      await user.type(field, typed, { initialSelectionStart: at, initialSelectionEnd: at });
    } else {
      await user.click(field);
      // Must follow the click, which gives the field focus but also places the cursor itself; a
      // position set earlier would be lost.
      field.setSelectionRange(at, at);
      await user.paste(pasted);
    }
    expect(field.value).toBe(kept);
    // The page must have received the filtered text as well, not the raw edit.
    expect(screen.getByTestId("page_phone_text").textContent).toBe(kept);
    // Setting a different value on an input from script sends its cursor to the end, so positions
    // such as 10, 5 and 2 hold only if the field looks after the cursor.
    expect(field.selectionStart).toBe(cursor);
    expect(field.selectionEnd).toBe(cursor);
  });

  it("opens the sorted list in a sheet marked at the chosen country, finds China by 86, and takes the pick", async () => {
    const { picked, user, reports } = await renderForm();
    await user.click(selector());
    const sheet = await screen.findByTestId("item_picker");
    expect(within(sheet).getByText(translate("Select phone numbers for attribution"))).toBeInTheDocument();
    const rows = within(sheet).getAllByTestId(/phone_area_code_item_/);
    // The last part of each test id is the country code, which gives the order of the rows.
    expect(rows.map((row) => row.dataset.testid?.split("_").at(-1))).toEqual(["CN", "JP", "SG"]);
    // Row 0 is China, the country PhoneForm starts with.
    expect(within(sheet).getByTestId(automationId("item_picker_item_0"))).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await user.type(within(sheet).getByTestId(automationId("search_text_field")), "86");
    // Only China's +86 contains 86; the others are +81 and +65.
    await waitFor(() => expect(within(sheet).getAllByTestId(/phone_area_code_item_/)).toHaveLength(1));
    await user.click(within(sheet).getByTestId(automationId("phone_area_code_item_CN")));
    expect(picked.map((entry) => entry.cca2)).toEqual(["CN"]);
    // The first sheet must be gone before the selector is tapped again, or the next lookup could
    // find a row of the old one.
    await waitFor(() => expect(screen.queryByTestId("item_picker")).toBeNull());
    await user.click(selector());
    await user.click(await screen.findByTestId(automationId("phone_area_code_item_SG")));
    expect(selector()).toHaveTextContent("+65");
    // Two rounds of opening and picking give two reports, which carry the page name but not the
    // chosen country.
    expect(reports.events).toEqual([
      { eventType: "switch_area_code_click", data: { app_page: "login" } },
      { eventType: "switch_area_code_click", data: { app_page: "login" } },
    ]);
    expect(picked.at(-1)).toEqual(singapore);
  });

  it("opens an empty picker and keeps the country when the list cannot be read", async () => {
    const { picked, user } = await renderForm(false);
    await user.click(selector());
    const sheet = await screen.findByTestId("item_picker");
    expect(within(sheet).queryAllByTestId(/phone_area_code_item_/)).toHaveLength(0);
    // An empty async act lets outstanding promise work and its renders finish, so the checks below
    // see the settled screen.
    await act(async () => {});
    expect(screen.queryByTestId("loading_overlay")).toBeNull();
    expect(picked).toEqual([]);
    expect(selector()).toHaveTextContent("+86");
  });
});
