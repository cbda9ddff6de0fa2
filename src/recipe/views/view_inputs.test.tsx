/*
 * Drives the duration field and the robot pickers as a user would, through a rendered navigator
 * host. A helper resets the app shell and shows a page; the test then opens a picker, taps options
 * found by role, text or test id, and checks the screen and the callback. The search test also
 * switches to fake timers, because the list filters only after a delay.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetAppShellForTests } from "../../test_support/app_shell_reset";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { appNavigator, pageRoute } from "../../ui/navigation/navigator";
import { NavigatorHost } from "../../ui/navigation/navigator_host";
import { ITEM_PICKER_SEARCH_DELAY_MS } from "../../ui/ui_kit/item_picker";
import { DurationPickerField } from "./duration_picker_field";
import { openStepRobotPicker, showRobotSnSelector } from "./robot_sn_selector";

/**
 * The shell reset and platform set-up come before the first render, and the host is mounted before
 * the route is set. Navigation runs inside act so that React has applied its updates before the
 * test queries the screen.
 */
async function showPage(page: () => React.ReactNode) {
  resetAppShellForTests();
  await setUpTestPlatform();
  render(<NavigatorHost />);
  act(() => {
    void appNavigator.replaceAll(pageRoute("HomePage", page));
  });
}

/**
 * Gives undefined when no option is marked, so the comparison with a number string then fails.
 */
const selectedOption = (wheel: string) =>
  screen.getByTestId(wheel).querySelector('[aria-selected="true"]')?.textContent;

describe("DurationPickerField", () => {
  // The last case is 240 × 60 + 59 = 14459: minutes run past 60 instead of rolling over into
  // hours.
  it.each([
    { seconds: 125, minutes: "2", rest: "5" },
    { seconds: 0, minutes: "0", rest: "0" },
    { seconds: 14459, minutes: "240", rest: "59" },
  ])("opens at $minutes min $rest s for $seconds s", async ({ seconds, minutes, rest }) => {
    await showPage(() => <DurationPickerField seconds={seconds} onChanged={() => {}} />);
    await userEvent.setup().click(screen.getByRole("button"));
    expect(selectedOption("minute_wheel")).toBe(minutes);
    expect(selectedOption("second_wheel")).toBe(rest);
  });

  it("reports minutes × 60 + seconds on OK and nothing on Cancel", async () => {
    const onChanged = vi.fn();
    await showPage(() => <DurationPickerField seconds={125} onChanged={onChanged} />);
    const user = userEvent.setup();
    expect(screen.getByRole("button")).toHaveTextContent("02:05");
    await user.click(screen.getByRole("button"));
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    // Cancel comes first with the same mock, so the single call expected at the end can only come
    // from OK.
    expect(onChanged).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: /02:05/ }));
    await user.click(within(screen.getByTestId("minute_wheel")).getByRole("option", { name: "240" }));
    await user.click(within(screen.getByTestId("second_wheel")).getByRole("option", { name: "59" }));
    await user.click(screen.getByTestId("duration_picker_ok"));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(14459);
  });
});

describe("RobotSnSelector", () => {
  beforeEach(() => {
    // Restores real timers even if an earlier test failed before reaching its own clean-up.
    vi.useRealTimers();
  });

  it("lists 'SN: ' rows, searches letter case aside and reports the tapped serial number", async () => {
    await showPage(() => <p>home</p>);
    const onSelected = vi.fn();
    act(() => {
      void showRobotSnSelector({
        serialNumbers: ["KV2-ab01", "KV2-CD02", "KV3-ab03"],
        onSelected,
        selected: "KV2-CD02",
      });
    });
    const rows = () => screen.queryAllByTestId(/item_picker_item_/).map((row) => row.textContent);
    expect(rows()).toEqual(["SN: KV2-ab01", "SN: KV2-CD02", "SN: KV3-ab03"]);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Typing waits on timers between keystrokes, so user-event is given the means to advance the
    // fake clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(screen.getByTestId("com.mervalon.kvor_client:id/search_text_field"), "AB");
    // Running the delay inside act lets React redraw the rows before they are read: "AB" keeps
    // ab01 and ab03 and drops CD02.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ITEM_PICKER_SEARCH_DELAY_MS);
    });
    expect(rows()).toEqual(["SN: KV2-ab01", "SN: KV3-ab03"]);
    await user.click(screen.getByText("SN: KV3-ab03"));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith("KV3-ab03");
    vi.useRealTimers();
  });

  it.each([
    { current: "KV2-CD02", marked: ["SN: KV2-CD02"] },
    { current: "KV9-0000", marked: [] },
  ])("the robot header's picker opened on $current marks $marked", async ({ current, marked }) => {
    await showPage(() => <p>home</p>);
    const onSelected = vi.fn();
    // Starts as something other than undefined, so the check below shows that the call ran and
    // returned nothing.
    let returned: unknown = "not called";
    act(() => {
      returned = openStepRobotPicker({
        serialNumbers: ["KV2-ab01", "KV2-CD02"],
        onSelected,
        currentSerialNumber: current,
      });
    });
    expect(returned).toBeUndefined();
    expect(screen.getByText("Select robot")).toBeVisible();
    // A current robot outside the list, such as KV9-0000, must leave every row unmarked.
    const pressed = screen
      .queryAllByTestId(/item_picker_item_/)
      .filter((row) => row.getAttribute("aria-pressed") === "true")
      .map((row) => row.textContent);
    expect(pressed).toEqual(marked);
    await userEvent.setup().click(screen.getByText("SN: KV2-ab01"));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith("KV2-ab01");
    expect(screen.queryByText("Select robot")).toBeNull();
  });
});
