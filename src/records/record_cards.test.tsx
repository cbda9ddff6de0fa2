/*
 * Renders the record card and the band of day figures with hand-made values and reads back their
 * texts and warning marks. Both components get everything through props, so no backend, sign-in or
 * navigator is set up. Colours are checked through the data-colour attribute that the components
 * write beside their style classes, not through computed styles.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { translate } from "../i18n/translate";
import { RecordStatsRow, type RecordStatTile, RobotRecordCard } from "./record_cards";

const GREEN = "04b578";
const RED = "ff4040";

/**
 * 125 seconds is the default because it gives both parts of the duration text: 2 × 60 + 5 is "2m
 * 5s".
 */
const card = (status: number, duration = 125) =>
  render(
    <RobotRecordCard
      title="Pot Cleaning - Quick Wash"
      machineCode="8601202400000601"
      startTime="2024-03-01 09:12:00"
      duration={duration}
      status={status}
    />,
  );

describe("RobotRecordCard", () => {
  // Status 0 alone is red. Code 7 belongs to no status, so its label is empty, yet it still gets
  // the green colour, as does -1.
  it.each([
    { status: 1, label: "Completed", colour: GREEN },
    { status: 0, label: translate("Abnormal Interruption"), colour: RED },
    { status: -1, label: "All Status", colour: GREEN },
    { status: 7, label: "", colour: GREEN },
  ])("status $status shows '$label'", ({ status, label, colour }) => {
    card(status);
    const shown = screen.getByTestId("record_status");
    expect(shown.textContent).toBe(label);
    expect(shown.dataset.colour).toBe(colour);
  });

  it("writes the robot, the start time and the duration with their labels", () => {
    card(1);
    const shown = screen.getByTestId("com.mervalon.kvor_client:id/robot_record_item_card");
    expect(within(shown).getByText("Machine SN: 8601202400000601")).toBeInTheDocument();
    expect(within(shown).getByText("2024-03-01 09:12:00")).toBeInTheDocument();
    expect(within(shown).getByText("Duration: 2m 5s")).toBeInTheDocument();
  });

  it("a record without duration shows 0m 0s", () => {
    card(1, 0);
    expect(screen.getByText("Duration: 0m 0s")).toBeInTheDocument();
  });
});

/**
 * The first tile varies the value and the third the warning, so a test can change one without
 * touching the other. The tests below rely on these positions.
 */
const tiles = (value: number | null, isWarning: number | null): RecordStatTile[] => [
  { label: "Today", value, isWarning: null },
  { label: "Selected day", value: 3, isWarning: null },
  { label: "Days Since Last Operation", value: 9, isWarning },
];

describe("RecordStatsRow", () => {
  const values = () => screen.getAllByTestId("record_stat_value");

  // Zero is a real figure and must show as "0"; the dash stands for null alone. A plain truthiness
  // check in the component would break the first case.
  it.each([
    { value: 0, shown: "0" },
    { value: null, shown: "-" },
    { value: 12, shown: "12" },
  ])("a tile of $value shows '$shown'", ({ value, shown }) => {
    render(<RecordStatsRow tiles={tiles(value, null)} latestDate="2024-03-01" />);
    expect(values()[0]?.textContent).toBe(shown);
  });

  // The mark needs exactly 1. The case of 2 guards against reading the field as a general truthy
  // flag.
  it.each([
    { isWarning: 1, warned: true },
    { isWarning: 0, warned: false },
    { isWarning: 2, warned: false },
    { isWarning: null, warned: false },
  ])("isWarning $isWarning: red with the mark is $warned", ({ isWarning, warned }) => {
    render(<RecordStatsRow tiles={tiles(1, isWarning)} latestDate="2024-03-01" />);
    // This test id sits on the cell around the figure, so the warning icon can be searched for
    // inside the same element.
    const tile = values()[2] as HTMLElement;
    expect(within(tile).getByText("9").dataset.colour).toBe(warned ? RED : "ffffff");
    expect(within(tile).queryByTestId("warning_icon") !== null).toBe(warned);
    if (warned)
      expect(within(tile).getByTestId("warning_icon").getAttribute("src")).toContain("warning_icon.png");
    // The other tiles never carry the mark.
    expect(screen.queryAllByTestId("warning_icon")).toHaveLength(warned ? 1 : 0);
  });

  it("while the day loads or has failed: three dashes under the labels and a dash for the date", () => {
    const loading: RecordStatTile[] = ["A", "B", "C"].map((label) => ({
      label,
      value: null,
      isWarning: null,
    }));
    render(<RecordStatsRow tiles={loading} latestDate={null} />);
    expect(values().map((tile) => tile.textContent)).toEqual(["-", "-", "-"]);
    // Labels are a separate row from the values, so they must still appear, in tile order, while
    // the figures are missing.
    expect(screen.getAllByTestId("record_stat_label").map((cell) => cell.textContent)).toEqual([
      "A",
      "B",
      "C",
    ]);
    expect(screen.getByTestId("record_latest_date").textContent).toBe("-");
  });
});
