/*
 * Opens the date sheet over a small home page, taps its mode buttons and calendar days, and checks
 * what the sheet's promise resolves with. The clock is fixed before each test, so days of May 2024
 * can be looked up by their date. The shared opener hands back an outcome object that is filled in
 * once the sheet closes, so tests read its fields after confirming or cancelling. A refused
 * confirmation leaves that object untouched and shows a toast instead.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { format } from "date-fns";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderInNavigator } from "../test_support/kit_test_host";
import { appNavigator } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { type ExportDates, showExportDateSheet } from "./export_date_sheet";

/**
 * Months count from 0 in this constructor, so 4 is May: the fixed time is 20 May 2024, 09:00 local
 * time.
 */
const NOW = new Date(2024, 4, 20, 9, 0);
const dayText = (date: Date) => format(date, "yyyy-MM-dd");
/**
 * Reduces both result shapes to local day texts, so the time of day in a returned Date does not
 * matter. A range from 1 to 7 May becomes ["2024-05-01", "2024-05-07"]; undefined stays undefined.
 */
const resultText = (dates: ExportDates | undefined) =>
  dates === undefined ? undefined : dates instanceof Date ? dayText(dates) : dates.map(dayText);

function day(date: string): HTMLElement {
  const button = document.querySelector<HTMLElement>(`[data-day="${date}"]`);
  if (button === null) throw new Error(`no day ${date}`);
  return button;
}

async function openSheet(description = "") {
  await renderInNavigator(() => <p>home</p>);
  // The closed flag tells a sheet that resolved with undefined from one that is still open; value
  // alone is undefined in both cases.
  const outcome: { closed: boolean; value?: ExportDates } = { closed: false };
  act(() => {
    // Not awaited, because the promise settles when the sheet closes; waiting for it here would
    // block the test before it could tap anything.
    void showExportDateSheet(description).then((value) => {
      outcome.closed = true;
      outcome.value = value;
    });
  });
  const user = userEvent.setup();
  const mode = (label: string) => user.click(screen.getByRole("button", { name: label }));
  const confirm = async () => {
    await user.click(screen.getByTestId(automationId("bottom_dialog_right_top")));
    // Lets the promise callbacks queued by the close run, so outcome is filled in before the test
    // reads it.
    await act(async () => {});
  };
  return { outcome, user, mode, confirm };
}

beforeEach(() => {
  // Fakes Date alone. Timers stay real, so the waits inside user-event and Testing Library still
  // end.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ExportDateSheet", () => {
  it("shows the title, the description and both modes, single day first", async () => {
    await openSheet("Corporate BI Data (Acme Foods)");
    expect(screen.getByRole("heading", { name: "Select Date" })).toBeInTheDocument();
    expect(screen.getByText("Corporate BI Data (Acme Foods)")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Single" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Range" })).toHaveAttribute("aria-pressed", "false");
  });

  it("closes with the tapped day", async () => {
    const { outcome, user, confirm } = await openSheet();
    await user.click(day("2024-05-03"));
    await confirm();
    expect(outcome).toEqual({ closed: true, value: expect.any(Date) });
    expect(resultText(outcome.value)).toBe("2024-05-03");
  });

  it.each([
    { name: "no day in single mode", taps: [], toMode: undefined, toast: "Please select date" },
    { name: "no range", taps: [], toMode: "Range", toast: "Please select date range" },
    {
      name: "a range without its end",
      taps: ["2024-05-07"],
      toMode: "Range",
      toast: "Please select date range",
    },
  ])("stays open with a toast on $name", async ({ taps, toMode, toast }) => {
    const { outcome, user, mode, confirm } = await openSheet();
    if (toMode !== undefined) await mode(toMode);
    for (const tap of taps) await user.click(day(tap));
    await confirm();
    expect(screen.getByText(toast)).toBeInTheDocument();
    expect(outcome.closed).toBe(false);
    // The home page and the sheet on top of it: the refused confirmation popped nothing.
    expect(appNavigator.entries()).toHaveLength(2);
  });

  it("closes with a range, earlier day first, however it was tapped", async () => {
    const { outcome, user, mode, confirm } = await openSheet();
    await mode("Range");
    expect(screen.getByRole("button", { name: "Range" })).toHaveAttribute("aria-pressed", "true");
    // The later day goes first on purpose. The sheet passes on start and end as the calendar
    // reports them, so this also covers the calendar's ordering.
    await user.click(day("2024-05-07"));
    await user.click(day("2024-05-01"));
    await confirm();
    expect(resultText(outcome.value)).toEqual(["2024-05-01", "2024-05-07"]);
  });

  it("keeps the day while in range mode and returns it after switching back", async () => {
    const { outcome, user, mode, confirm } = await openSheet();
    await user.click(day("2024-05-05"));
    await mode("Range");
    await confirm();
    // The day picked in single mode does not count as half a range; day and range are kept in
    // separate state.
    expect(screen.getByText("Please select date range")).toBeInTheDocument();
    await mode("Single");
    await confirm();
    expect(resultText(outcome.value)).toBe("2024-05-05");
  });

  it("keeps the range while in single mode", async () => {
    const { outcome, user, mode, confirm } = await openSheet();
    await mode("Range");
    await user.click(day("2024-05-01"));
    await user.click(day("2024-05-02"));
    await mode("Single");
    await mode("Range");
    await confirm();
    expect(resultText(outcome.value)).toEqual(["2024-05-01", "2024-05-02"]);
  });

  it("lets a day or a range reach past today", async () => {
    const { outcome, user, mode, confirm } = await openSheet();
    // One day after the fixed today, so it would be disabled if the sheet did not allow future
    // days.
    expect(day("2024-05-21")).toBeEnabled();
    await mode("Range");
    await user.click(day("2024-05-19"));
    await user.click(day("2024-05-31"));
    await confirm();
    expect(resultText(outcome.value)).toEqual(["2024-05-19", "2024-05-31"]);
  });

  it("closes with nothing on Cancel, and not on a tap above it", async () => {
    const { outcome, user } = await openSheet();
    await user.click(day("2024-05-03"));
    await user.click(screen.getByTestId("bottom_sheet_cancel_area"));
    expect(outcome.closed).toBe(false);
    await user.click(screen.getByText("Cancel"));
    await act(async () => {});
    // toEqual treats an undefined property like a missing one, so closed: true is the part that
    // proves the sheet resolved. The day tapped earlier must not leak into the result.
    expect(outcome).toEqual({ closed: true, value: undefined });
  });
});
