// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NoDataBox, PowerSlider } from "./power_slider";

describe("PowerSlider", () => {
  // A null value starts the slider at 0. The readout keeps at most one decimal: 2500.25 shows as
  // 2500.3, while 2500 gets no ".0".
  it.each([
    [null, "0w"],
    [2500, "2500w"],
    [2500.25, "2500.3w"],
  ])("starting at %s shows %s", (value, text) => {
    render(<PowerSlider max={15000} value={value} divisions={15} onChanged={() => {}} />);
    expect(screen.getByTestId("power_slider_value")).toHaveTextContent(text);
    expect(screen.getByText("15000w")).toBeInTheDocument();
  });

  it("moves in the divisions' steps and reports the new value", () => {
    const onChanged = vi.fn();
    render(<PowerSlider max={15000} value={0} divisions={15} onChanged={onChanged} />);
    const slider = screen.getByRole("slider");
    // The step is max ÷ divisions: 15000 ÷ 15 = 1000, so the 6000 set below lies on a step.
    expect(slider).toHaveAttribute("step", "1000");
    fireEvent.change(slider, { target: { value: "6000" } });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(6000);
    // The value prop is still 0 here; the new readout comes from the slider's own state.
    expect(screen.getByTestId("power_slider_value")).toHaveTextContent("6000w");
  });
});

describe("NoDataBox", () => {
  it("shows its text", () => {
    render(<NoDataBox text="No data available" />);
    expect(screen.getByTestId("no_data_box")).toHaveTextContent("No data available");
  });
});
