/*
 * Drives the calendar pickers, the inline range calendar and the date field through the rendered
 * page, with the clock fixed in the middle of May 2025. Days are found by their data-day attribute
 * and tapped like a user would. A picker's promise is started inside act, the taps follow, and the
 * promise is awaited only after the tap or the back step that closes the picker. The inline
 * calendar and the field are checked through arrays that their callbacks fill.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { format } from "date-fns";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { appNavigator } from "../navigation/navigator";
import { screenMetricsValue } from "../screen_scaling";
import { automationId } from "../ui_kit/kit_ids";
import { showCalendarPicker, showRecordDatePicker, showSingleDatePicker } from "./calendar_bottom_sheet";
import { DatePickerField } from "./date_picker_field";
import { RangeCalendarView } from "./range_calendar_view";

/**
 * Months count from 0, so 4 is May. The time of day matters: 15 May starts before 10:30 and can be
 * chosen, while 16 May starts after it and is disabled.
 */
const NOW = new Date(2025, 4, 15, 10, 30);
/**
 * Null and undefined pass through unchanged, so an absent date stays distinguishable from a
 * formatted one.
 */
const text = (date: Date | null | undefined) => (date == null ? date : format(date, "yyyy-MM-dd"));

/**
 * Finds a day only while the shown grid holds it, and throws with the date so that a missing day
 * fails by name.
 */
function dayButton(date: string): HTMLElement {
  const button = document.querySelector<HTMLElement>(`[data-day="${date}"]`);
  if (button === null) throw new Error(`no day ${date}`);
  return button;
}

/**
 * Opens the picker from the calendar title and picks one row on each wheel. The text must match a
 * whole row, so "1" does not hit "10" or "12", and each search is limited to its own wheel.
 */
async function pickYearMonth(user: ReturnType<typeof userEvent.setup>, year: string, month: string) {
  await user.click(document.querySelector("[data-calendar-title]") as HTMLElement);
  const picker = await screen.findByTestId("year_month_picker");
  await user.click(within(screen.getByTestId("year_wheel")).getByText(year));
  await user.click(within(screen.getByTestId("month_wheel")).getByText(month));
  await user.click(within(picker).getByTestId("year_month_picker_ok"));
}

beforeEach(() => {
  // Only Date is faked. Timeouts stay real, because user-event and findByTestId wait on them and
  // would hang on a stopped timer.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("CalendarBottomSheet", () => {
  // The promise is handed back through a function inside an object. Returned bare from this async
  // function it would be awaited, and the test would stall before it could tap anything.
  async function openPicker(initial = new Date(2025, 4, 3)) {
    await renderInNavigator(() => <p>home</p>);
    let result: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showCalendarPicker(initial, "en-US");
    });
    return { result: () => result, user: userEvent.setup() };
  }

  it("closes with nothing when OK is pressed at once, not with the initial date", async () => {
    const { result, user } = await openPicker();
    expect(screen.getByTestId(automationId("calendar_bottom_sheet"))).toHaveTextContent("May 2025");
    // The initial day is marked as chosen, yet it does not count as a pick: the result below is
    // undefined.
    expect(dayButton("2025-05-03")).toHaveAttribute("aria-pressed", "true");
    await user.click(screen.getByTestId(automationId("calendar_bottom_sheet_ok_button")));
    expect(await result()).toBeUndefined();
    expect(appNavigator.entries()).toHaveLength(1);
  });

  it("closes with the tapped day; days after today cannot be tapped", async () => {
    const { result, user } = await openPicker();
    expect(dayButton("2025-05-16")).toBeDisabled();
    // A click on a disabled button does nothing, so the 15th tapped next is the only pick.
    await user.click(dayButton("2025-05-16"));
    await user.click(dayButton("2025-05-15"));
    await user.click(screen.getByTestId(automationId("calendar_bottom_sheet_ok_button")));
    expect(text(await result())).toBe("2025-05-15");
  });

  it("takes the first day of a month picked on the wheels", async () => {
    const { result, user } = await openPicker();
    await pickYearMonth(user, "2024", "2");
    expect(screen.getByTestId(automationId("calendar_bottom_sheet"))).toHaveTextContent("February 2024");
    // No day is tapped here; the month taken from the wheels is itself the choice, as its first
    // day.
    await user.click(screen.getByTestId(automationId("calendar_bottom_sheet_ok_button")));
    expect(text(await result())).toBe("2024-02-01");
  });
});

describe("showSingleDatePicker and showRecordDatePicker", () => {
  const okButton = () => screen.getByTestId(automationId("calendar_bottom_sheet_ok_button"));
  // Restores the phone width, so that the tablet case does not carry over into the tests after it.
  afterEach(() => {
    act(() => {
      screenMetricsValue.set({ width: 375, height: 812 });
    });
  });

  it.each([
    { name: "a phone", width: 375, kind: "sheet" },
    { name: "a tablet", width: 741, kind: "dialog" },
  ])("show the picker as a $kind on $name", async ({ width, kind }) => {
    await renderInNavigator(() => <p>home</p>);
    act(() => {
      screenMetricsValue.set({ width, height: 900 });
    });
    act(() => {
      // The promise is left unawaited, since nothing in this test closes the picker.
      void showSingleDatePicker(new Date(2025, 4, 3));
    });
    expect(appNavigator.entries().at(-1)?.kind).toBe(kind);
  });

  it("showSingleDatePicker gives the picked day, or nothing when dismissed", async () => {
    await renderInNavigator(() => <p>home</p>);
    const user = userEvent.setup();
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showSingleDatePicker(new Date(2025, 4, 3));
    });
    await user.click(dayButton("2025-05-06"));
    await user.click(okButton());
    expect(text(await picked)).toBe("2025-05-06");
    act(() => {
      picked = showSingleDatePicker(new Date(2025, 4, 3));
    });
    act(() => {
      // Going back closes the picker without a choice, which must give undefined even though a day
      // was picked the time before.
      appNavigator.back();
    });
    expect(await picked).toBeUndefined();
  });

  it("showRecordDatePicker returns at once and calls back only with a picked day", async () => {
    await renderInNavigator(() => <p>home</p>);
    const user = userEvent.setup();
    const calls: string[] = [];
    act(() => showRecordDatePicker(new Date(2025, 4, 3), (day) => calls.push(text(day) as string), "en-US"));
    await user.click(okButton());
    // An empty async act lets waiting promise callbacks run, so the empty list shows that no call
    // came, not that it was checked too early.
    await act(async () => {});
    expect(calls).toEqual([]);
    act(() => showRecordDatePicker(new Date(2025, 4, 3), (day) => calls.push(text(day) as string)));
    await user.click(dayButton("2025-05-09"));
    await user.click(okButton());
    await act(async () => {});
    expect(calls).toEqual(["2025-05-09"]);
  });
});

describe("RangeCalendarView", () => {
  // Renders the view with callbacks that record every report as text; an open end is stored as
  // null.
  async function setup(mode: "enforced" | "disabled") {
    const days: string[] = [];
    const ranges: [string | null, string | null][] = [];
    await renderInNavigator(() => (
      <RangeCalendarView
        rangeSelectionMode={mode}
        onDaySelected={(day) => days.push(text(day) as string)}
        onRangeSelected={(start, end) => ranges.push([text(start) ?? null, text(end) ?? null])}
      />
    ));
    return { days, ranges, user: userEvent.setup() };
  }

  it("reports a partial then a finished range, earlier day first, and marks the band", async () => {
    const { days, ranges, user } = await setup("enforced");
    await user.click(dayButton("2025-05-12"));
    // The second tap on the 12th reports nothing. The 8th then closes the range and is put first,
    // which leaves two reports from three taps.
    await user.click(dayButton("2025-05-12"));
    await user.click(dayButton("2025-05-08"));
    expect(ranges).toEqual([
      ["2025-05-12", null],
      ["2025-05-08", "2025-05-12"],
    ]);
    expect(days).toEqual([]);
    expect(dayButton("2025-05-08")).toHaveAttribute("aria-pressed", "true");
    expect(dayButton("2025-05-12")).toHaveAttribute("aria-pressed", "true");
    // The 20th lies after today and is disabled. Were it enabled, this tap would start a new range
    // and add a third report.
    await user.click(dayButton("2025-05-20"));
    expect(ranges).toHaveLength(2);
  });

  it("in a single mode reports each tapped day and marks only that day", async () => {
    const { days, ranges, user } = await setup("disabled");
    await user.click(dayButton("2025-05-02"));
    await user.click(dayButton("2025-05-09"));
    expect(days).toEqual(["2025-05-02", "2025-05-09"]);
    expect(ranges).toEqual([]);
    expect(dayButton("2025-05-02")).toHaveAttribute("aria-pressed", "false");
    expect(dayButton("2025-05-09")).toHaveAttribute("aria-pressed", "true");
  });

  // The title pick goes through the single-day path in both modes, so it arrives in days and not
  // in ranges.
  it("reports a year and month pick as a chosen day, also in range mode", async () => {
    const { days, user } = await setup("enforced");
    await pickYearMonth(user, "2025", "1");
    expect(days).toEqual(["2025-01-01"]);
  });
});

describe("DatePickerField", () => {
  // The first case differs from the field's date only by its time, 18:00, and must still count as
  // the same day.
  it.each([
    { name: "the same day", picked: new Date(2025, 4, 3, 18), calls: [] },
    { name: "nothing", picked: undefined, calls: [] },
    { name: "another day", picked: new Date(2025, 4, 4), calls: ["2025-05-04"] },
  ])("calls its action only for another day: $name", async ({ picked, calls }) => {
    const changed: string[] = [];
    await renderInNavigator(() => (
      <DatePickerField
        date={new Date(2025, 4, 3)}
        onChanged={(date) => changed.push(text(date) as string)}
        pickDate={async () => picked}
      />
    ));
    const field = screen.getByTestId(automationId("date_picker"));
    expect(field).toHaveTextContent("2025-05-03 Sat");
    await userEvent.setup().click(field);
    // The field awaits pickDate before it calls onChanged, so the pending promise has to finish
    // before the calls are compared.
    await act(async () => {});
    expect(changed).toEqual(calls);
  });
});
