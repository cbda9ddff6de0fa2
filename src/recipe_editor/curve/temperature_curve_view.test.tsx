// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogForTests } from "../../core/app_logger";
import { readProvider } from "../../core/state/provider_kit";
import type { ProviderState } from "../../core/state/provider_state";
import { translate } from "../../i18n/translate";
import type { InProcessHttpService } from "../../platform/memory/memory_http";
import type { MemoryPlatform } from "../../platform/memory/memory_platform";
import {
  RecipeDetailData,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
  type WashPotConfig,
} from "../../recipe";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { appNavigator } from "../../ui/navigation/navigator";
import { CookingProcessTimeline } from "../timeline/cooking_process_timeline";
import { recipeIsCapturingTemperatureCurveProvider } from "./curve_fetch";

// Installed only where the environment has no PointerEvent of its own. It extends MouseEvent so
// that clientX from the init object survives, which the hover, drag and zoom positions below
// depend on.
if (typeof globalThis.PointerEvent === "undefined") {
  Object.defineProperty(globalThis, "PointerEvent", {
    value: class extends MouseEvent {
      pointerId: number;
      pointerType: string;
      constructor(type: string, init: MouseEventInit & { pointerId?: number; pointerType?: string } = {}) {
        super(type, init);
        // An event fired without a pointerId, like the hover in the first test, counts as pointer
        // 1, the same id the drag passes explicitly.
        this.pointerId = init.pointerId ?? 1;
        this.pointerType = init.pointerType ?? "mouse";
      }
    },
  });
}

/**
 * The wash configuration counts as already loaded, with null as its value, so the timeline is
 * given neither a loading nor a failed state.
 */
const LOADED: ProviderState<WashPotConfig | null> = { state: "hasData", data: null };
/**
 * The id and the cooking time come back in later checks: 801 in the request's query and in the
 * picture's name, 60 in the "60s" of the capture layout.
 */
const recipe = RecipeDetailData.of({
  sopRecipeBasicInfo: SopRecipeBasicInfo.of({ id: 801, cookingTime: 60 }),
  sopRecipeCookingParamList: [SopRecipeCookingParam.of({ time: 12, type: 1, commands: "Feed" })],
});
/**
 * The values climb from 100 to 149 and start again every 50 samples, so a sample's value follows
 * from its index: samples[100] is 100 + 100 % 50 = 100.
 */
const samples = Array.from({ length: 400 }, (_, index) => 100 + (index % 50));
/**
 * The samples travel as one comma-separated text inside the JSON, not as an array. With an
 * interval of 300 ms, the 400 default samples cover 120 seconds.
 */
const logAnswer = (temperature = samples.join(",")) =>
  JSON.stringify({
    code: 200,
    message: "success",
    data: { id: 1, recipeId: 801, temperature, samplingInterval: 300 },
  });

/**
 * Renders the timeline, lets the caller adjust the platform through prepare, and only then
 * installs the HTTP handler. The answer is a function called once per request, so a test can
 * return a fixed body or a promise it resolves later.
 */
async function show(
  answer: () => Promise<string> | string,
  isEditing = false,
  prepare?: (memory: MemoryPlatform) => void,
) {
  // Returned while requests may still be coming, and filled by the handler afterwards: callers
  // wait on its length instead of reading it once.
  const requests: string[] = [];
  const memory = await renderInNavigator(() => (
    <CookingProcessTimeline
      recipe={recipe}
      canEdit
      isEditing={isEditing}
      showCurveCard
      permissions={[]}
      scopeIndex={0}
      washConfig={LOADED}
      onTabChanged={() => {}}
      onRecipeEdited={() => {}}
    />
  ));
  prepare?.(memory);
  (memory.http as InProcessHttpService).handler = async (request) => {
    // Recorded before the answer is awaited, so a length of 1 proves that the request was made,
    // not that its answer has been read. The host is dropped; path and query stay.
    requests.push(new URL(request.url).pathname + new URL(request.url).search);
    return new Response(await answer());
  };
  return requests;
}

/**
 * An empty async act lets pending promise callbacks run and React apply the updates they cause. It
 * flushes one round, so longer chains of awaits call it more than once.
 */
const settle = () => act(async () => {});

// jsdom draws on no canvas: the card's line is left undrawn (curve_chart.test.tsx checks it).
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});
const unfold = () =>
  fireEvent.click(screen.getByRole("button", { name: translate("Unfold the temperature curve") }));

describe("TemperatureCurveView", () => {
  it("is fetched once, unfolds, shows a sample's tooltip on hover, zooms by wheel and pans by drag", async () => {
    // The steps build on each other: the card must be unfolded before there is a chart, and the
    // drag works on the scale that the wheel has left.
    const requests = await show(() => logAnswer());
    await screen.findByTestId("temperature_curve_card");
    expect(requests.filter((path) => path.includes("sopCurveRecord/getRecipeCurve"))).toHaveLength(1);
    expect(requests[0]).toContain("recipeId=801");
    unfold();
    // The chart is built in the frame after the fold opens.
    const chart = await screen.findByTestId("curve_chart");
    expect(chart).toHaveAttribute("data-scale", "1.000");
    // The checks turn seconds into pixels by the chart's own geometry: the plot begins 51 pixels
    // from the left, is 59 narrower than the chart, and spans 125 seconds. Second 30 thus lies at
    // 51 + 0.24 × plotWidth. A change of the chart's margins or of its time axis must be repeated
    // here.
    const plotWidth = Number(chart.getAttribute("width")) - 59;
    const xOfSecond = (second: number) => 51 + (second / 125) * plotWidth;
    fireEvent.pointerMove(chart, { clientX: xOfSecond(30), pointerType: "mouse" });
    // At 300 ms per sample, second 30 is sample 30000 / 300 = 100, whose value is 100, so the
    // tooltip reads "30.0s 100°C".
    expect(screen.getByTestId("curve_tooltip")).toHaveTextContent(`30.0s ${samples[100]}°C`);
    fireEvent.wheel(chart, { deltaY: -200, clientX: xOfSecond(30) });
    expect(Number(chart.getAttribute("data-scale"))).toBeGreaterThan(1);
    const group = screen.getByTestId("curve_pan_group");
    fireEvent.pointerDown(chart, { clientX: 200, pointerId: 1, pointerType: "mouse" });
    // The pointer moves 50 pixels to the left of where it was pressed, so the group's horizontal
    // shift must come out negative; the pattern below checks the sign and not the distance.
    fireEvent.pointerMove(chart, { clientX: 150, pointerId: 1, pointerType: "mouse" });
    fireEvent.pointerUp(chart, { clientX: 150, pointerId: 1, pointerType: "mouse" });
    expect(group.getAttribute("transform")).toMatch(/^translate\(-\d/);
    expect(screen.getAllByTestId("curve_dot")).toHaveLength(1);
  });

  // Each entry of logged is the start of one expected error line, in order. The first body has the
  // letter O inside "1O1", reported as piece 1 because pieces count from 0. The second gives just
  // the prefix, leaving the error's own text open. A null record is no error and logs nothing.
  it.each([
    {
      name: "a malformed temperature text",
      body: logAnswer("100,1O1,102"),
      logged: ['[temperatureList] parse error: not a whole number at piece 1: "1O1"'],
    },
    {
      name: "a temperature that is no text",
      body: JSON.stringify({ code: 200, message: "success", data: { temperature: [100, 101] } }),
      logged: ["[_fetchTemperatureCurve] e = "],
    },
    { name: "no log", body: JSON.stringify({ code: 200, message: "success", data: null }), logged: [] },
  ])(
    "shows no card for $name, with one error line for an answer it cannot read",
    async ({ body, logged }) => {
      const requests = await show(() => body);
      const log = captureLogForTests();
      // The answer has come and been read.
      await waitFor(() => expect(requests).toHaveLength(1));
      await settle();
      await settle();
      expect(screen.queryByTestId("temperature_curve_card")).toBeNull();
      const errors = log.messages("error");
      // Compares a list of matches with a list of trues of the expected length, so a missing line,
      // a surplus line and a line with the wrong start each fail the test.
      expect(errors.map((line, index) => line.startsWith(logged[index] ?? "-"))).toEqual(
        logged.map(() => true),
      );
    },
  );

  it("shows no card in edit mode", async () => {
    const requests = await show(() => logAnswer(), true);
    // The curve is requested in edit mode too; it is the card that stays away. Waiting for the
    // request first keeps the check from passing merely because nothing has happened yet.
    await waitFor(() => expect(requests).toHaveLength(1));
    await settle();
    await settle();
    expect(screen.queryByTestId("temperature_curve_card")).toBeNull();
  });

  // The server's own message is shown as it came; a null message falls back to the translated
  // "unknown error". In these cases too there is no card.
  it.each([
    { message: "No permission", shown: "No permission" },
    { message: null, shown: translate("unknown error") },
    { message: "", shown: translate("unknown error") },
  ])("a code other than 200 with the message $message shows $shown", async ({ message, shown }) => {
    await show(() => JSON.stringify({ code: 500, message, data: null }));
    await screen.findByText(shown);
    expect(screen.queryByTestId("temperature_curve_card")).toBeNull();
  });

  it("an answer after the view closed changes nothing", async () => {
    let release: (body: string) => void = () => {};
    // The resolver becomes available only once the handler has asked for an answer. The settle
    // after this line gives the request time to arrive; before that, release is still the function
    // that does nothing.
    await show(() => new Promise<string>((resolve) => (release = resolve)));
    await settle();
    act(() => {
      void appNavigator.replaceAll({ kind: "page", name: "Other", build: () => <p>other</p> } as never);
    });
    await settle();
    // The same kind of answer puts its message on the screen while the view is open, so "late"
    // would be found here if the closed view still reacted.
    release(JSON.stringify({ code: 500, message: "late", data: null }));
    await settle();
    expect(screen.queryByText("late")).toBeNull();
  });
});

describe("saving the curve as a picture", () => {
  async function openCard(prepare?: (memory: MemoryPlatform) => void) {
    // Filled from inside the prepare callback. TypeScript does not follow an assignment made there
    // and still takes the variable for null at the return, hence the cast.
    let platformRef: MemoryPlatform | null = null;
    await show(
      () => logAnswer(),
      false,
      (memory) => {
        platformRef = memory;
        prepare?.(memory);
      },
    );
    await screen.findByTestId("temperature_curve_card");
    // The save button exists only in the unfolded card, so the tests could not tap it without
    // this.
    unfold();
    return platformRef as unknown as MemoryPlatform;
  }
  const overlayShown = () => document.querySelector('[data-testid="loading_overlay"]') !== null;

  it("lays out the capture layout, saves temperature_curve_<id> in kvor, then lowers the flag with no overlay left", async () => {
    const memory = await openCard((m) => {
      // With automatic frames off, the save stops before the picture is taken, and the test can
      // look at the raised flag and the capture layout until it draws the frame itself.
      m.viewCapture.autoFrames = false;
    });
    fireEvent.click(screen.getByTestId("curve_save"));
    await settle();
    expect(readProvider(recipeIsCapturingTemperatureCurveProvider)).toBe(true);
    expect(screen.getByTestId("curve_capture_layout")).toHaveTextContent(`${translate("Cooking Time")}: 60s`);
    // The layout is already on the page, but no picture may be taken before a frame has been
    // drawn.
    expect(memory.viewCapture.captured).toHaveLength(0);
    act(() => memory.viewCapture.drawFrame());
    await screen.findByText(translate("Successfully saved"));
    expect(memory.viewCapture.captured[0]?.pixelRatio).toBe(6);
    expect(memory.photoAlbum.saved.map(({ album, name }) => [album, name])).toEqual([
      ["kvor", "temperature_curve_801"],
    ]);
    expect(readProvider(recipeIsCapturingTemperatureCurveProvider)).toBe(false);
    expect(screen.queryByTestId("curve_capture_area")).toBeNull();
    expect(overlayShown()).toBe(false);
  });

  it("an album failure shows Save failed, logs the reason, and ends with no overlay and the flag down", async () => {
    const memory = await openCard((m) => {
      m.photoAlbum.failWith = new Error("no space");
    });
    const log = captureLogForTests();
    fireEvent.click(screen.getByTestId("curve_save"));
    await screen.findByText(translate("Save failed"));
    // The reason is joined directly to the translated prefix with no space added between them, so
    // the expected line is built the same way.
    expect(log.messages("error")).toContain(
      `${translate("Failed to save temperature curve image, reason:")}no space`,
    );
    expect(readProvider(recipeIsCapturingTemperatureCurveProvider)).toBe(false);
    expect(overlayShown()).toBe(false);
    expect(memory.photoAlbum.saved).toEqual([]);
  });
  // The sequence runs on: the write under way ends as it would, nothing is shown on
  // the closed page, the error line is written, the overlay goes and the flag falls.
  it.each([
    {
      moment: "while the album writes",
      failure: null,
      saved: ["temperature_curve_801"],
      error: null,
    },
    {
      moment: "while the album writes, which then fails",
      failure: new Error("no space"),
      saved: [],
      error: "no space",
    },
    {
      moment: "before the frame that lays out the capture",
      failure: null,
      saved: [],
      error: "the capture area is not laid out",
    },
  ])("closing the view $moment ends the save without a toast", async ({ moment, failure, saved, error }) => {
    // Taken from the wording of the case's title: a moment that starts with "before" stops the
    // save ahead of the frame, any other lets it reach the album. Rewording a title can therefore
    // change what its case does.
    const beforeFrame = moment.startsWith("before");
    const memory = await openCard((m) => {
      m.viewCapture.autoFrames = !beforeFrame;
      // A held write stays under way until finishSaves is called, which leaves room to close the
      // view in the middle of it. The failure, if there is one, shows only when the write ends.
      m.photoAlbum.holdSaves = true;
      m.photoAlbum.failWith = failure;
    });
    const log = captureLogForTests();
    fireEvent.click(screen.getByTestId("curve_save"));
    await settle();
    // Confirms that the save has stopped at the intended point before the view is closed: one
    // write under way with the overlay up, or no write and no overlay yet.
    expect(memory.photoAlbum.savesUnderWay).toBe(beforeFrame ? 0 : 1);
    expect(overlayShown()).toBe(!beforeFrame);
    act(() => {
      void appNavigator.replaceAll({ kind: "page", name: "Other", build: () => <p>other</p> } as never);
    });
    await settle();
    expect(screen.queryByTestId("temperature_curve_card")).toBeNull();
    // Lets the interrupted save go on after its page is gone. In the "before" case the frame
    // arrives when the capture area no longer exists, which gives the "not laid out" error; in the
    // others the held write finishes or fails.
    if (beforeFrame) act(() => memory.viewCapture.drawFrame());
    else memory.photoAlbum.finishSaves();
    await settle();

    // Where the album was already writing, the picture had been taken before the view closed, so
    // it counts even if the write then fails.
    expect(memory.viewCapture.captured).toHaveLength(beforeFrame ? 0 : 1);
    expect(memory.photoAlbum.saved.map(({ name }) => name)).toEqual(saved);
    expect(screen.queryByText(translate("Successfully saved"))).toBeNull();
    expect(screen.queryByText(translate("Save failed"))).toBeNull();
    expect(log.messages("error")).toEqual(
      error === null ? [] : [`${translate("Failed to save temperature curve image, reason:")}${error}`],
    );
    expect(overlayShown()).toBe(false);
    expect(readProvider(recipeIsCapturingTemperatureCurveProvider)).toBe(false);
    expect(screen.getByText("other")).toBeInTheDocument();
  });
});
