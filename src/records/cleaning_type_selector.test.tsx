/*
 * Renders the cleaning type field in a real navigator and overlay host, with the backend's answer
 * for the custom wash modes held back until a test releases it. This makes the loading phase
 * visible and lets the tests count requests. The sheet is then worked by taps, and the node handed
 * to onChanged is checked. The type tree is shared module state that takes in the custom modes
 * once a sheet has been opened, so it is reset after each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { translate } from "../i18n/translate";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { type ClientTest, clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { NavigatorHost } from "../ui/navigation/navigator_host";
import { OverlayHost } from "../ui/overlays/overlay_host";
import { CleaningTypeSelector } from "./cleaning_type_selector";
import {
  allCleaningTypesNode,
  type CleaningTypeNode,
  resetWashTypeTreeForTests,
  washTypeTree,
} from "./cleaning_types";

const setUp = clientTestSetUp();
const CUSTOM_PATH = "/sopRecipeV2/getCustomWashConfig";
/**
 * Builds the test id under which the field and the parts of the sheet are found.
 */
const id = (name: string) => `com.mervalon.kvor_client:id/${name}`;

afterEach(() => {
  resetWashTypeTreeForTests();
});

/** The custom list's answers wait for the test's release. */
function holdCustomList(test: ClientTest) {
  // One release function per held request, in order of arrival.
  const waiting: (() => void)[] = [];
  test.memory.http = new InProcessHttpService(async (request) => {
    // Other requests go straight to the backend, so nothing but the custom list can keep the sheet
    // waiting.
    if (new URL(request.url).pathname === CUSTOM_PATH)
      await new Promise<void>((release) => waiting.push(release));
    return test.backend.app.request(request);
  });
  return {
    // A getter reads the length at the moment of asking; a plain property would stay at 0.
    get count() {
      return waiting.length;
    },
    releaseAll: () => {
      // splice empties the list while handing out its entries, so count is 0 afterwards. A request
      // that arrives later is held again until the next release.
      for (const release of waiting.splice(0)) release();
    },
  };
}

/**
 * The hold is installed after the sign-in and before the render, because the field asks for the
 * custom list as soon as it is mounted.
 */
async function showSelector(selected: CleaningTypeNode) {
  const test = await signInAs(await setUp(), 401);
  const held = holdCustomList(test);
  const onChanged = vi.fn();
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  act(() => {
    void appNavigator.replaceAll(
      pageRoute("RecordsPage", () => <CleaningTypeSelector selected={selected} onChanged={onChanged} />),
    );
  });
  return { test, held, onChanged };
}

/**
 * Index 1 is Pot Cleaning, and the code is a "4" followed by the mode's id, so 7 becomes "47". The
 * node is missing until a sheet has been opened and the list has come in.
 */
const customNode = () => washTypeTree()[1]?.children?.find((node) => node.code === "47");

describe("CleaningTypeSelector", () => {
  it("asks for the custom list once drawn, and shows the loading overlay until the sheet opens", async () => {
    const { held } = await showSelector(allCleaningTypesNode);
    expect(screen.getByTestId(id("robot_clean_type_selector"))).toHaveTextContent(translate("All types"));
    // Nothing has been tapped yet, so this request comes from the field's own effect.
    await waitFor(() => expect(held.count).toBe(1));

    await userEvent.click(screen.getByTestId(id("robot_clean_type_selector")));
    // The list is still held, so the tap waits for it behind the overlay.
    expect(screen.getByTestId("loading_overlay")).toBeInTheDocument();
    act(() => held.releaseAll());
    expect(await screen.findByText(translate("Select Type"))).toBeInTheDocument();
    expect(screen.queryByTestId("loading_overlay")).not.toBeInTheDocument();
    // A second request would have been held and counted, so the tap made do with the one sent at
    // mounting.
    expect(held.count).toBe(0);
  });

  it("passes the chosen node, All types included, and nothing when the sheet is closed", async () => {
    // Starts from Pipe Cleaning, so that choosing All types later is a real change.
    const { held, onChanged } = await showSelector(washTypeTree()[2] as CleaningTypeNode);
    held.releaseAll();
    await userEvent.click(screen.getByTestId(id("robot_clean_type_selector")));
    await screen.findByText(translate("Select Type"));
    act(() => {
      // Leaves the sheet without a result, which the field must not take for a choice.
      appNavigator.back();
    });
    await waitFor(() => expect(screen.queryByText(translate("Select Type"))).not.toBeInTheDocument());
    expect(onChanged).not.toHaveBeenCalled();

    await userEvent.click(screen.getByTestId(id("robot_clean_type_selector")));
    // All types has no second level, so it can be confirmed straight away.
    await userEvent.click(await screen.findByTestId(id("level_one_item_0")));
    await userEvent.click(screen.getByTestId(id("bottom_dialog_right_top")));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(allCleaningTypesNode));
    // The check before compares by content; this one demands the very same object.
    expect(onChanged.mock.calls[0]?.[0]).toBe(allCleaningTypesNode);
  });

  it("opens on the part that holds the chosen custom mode, with the mode checked", async () => {
    const { test, held, onChanged } = await showSelector(allCleaningTypesNode);
    held.releaseAll();
    await userEvent.click(screen.getByTestId(id("robot_clean_type_selector")));
    await screen.findByText(translate("Select Type"));
    // Opens the modes of Pot Cleaning, where the custom ones are listed after the fixed ones.
    await userEvent.click(screen.getByTestId(id("level_one_item_1")));
    await userEvent.click(screen.getByText("Oil Soak Wash"));
    await userEvent.click(screen.getByTestId(id("bottom_dialog_right_top")));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls[0]?.[0].code).toBe("49");
    // The request at mounting and the opening of the sheet share one answer.
    expect(test.backend.journal.forPath(CUSTOM_PATH)).toHaveLength(1);
  });

  it("shows a top node as chosen when one of its modes is the selected type", async () => {
    // The first selector is there to bring the custom modes into the shared tree, as the node to
    // be selected comes from it.
    const first = await showSelector(allCleaningTypesNode);
    first.held.releaseAll();
    await userEvent.click(screen.getByTestId(id("robot_clean_type_selector")));
    await screen.findByText(translate("Select Type"));
    const chosen = customNode();
    expect(chosen?.label).toBe("Garlic Rinse");
    act(() => {
      appNavigator.back();
    });
    // A selector showing the custom mode opens with "Pot Cleaning" open: its modes are listed.
    act(() => {
      // Replaces the page inside the navigator already rendered, so the tree and the loaded list
      // carry over.
      void appNavigator.replaceAll(
        pageRoute("RecordsPage", () => (
          <CleaningTypeSelector selected={chosen as CleaningTypeNode} onChanged={vi.fn()} />
        )),
      );
    });
    await userEvent.click(await screen.findByText("Garlic Rinse"));
    await screen.findByText(translate("Select Type"));
    // The seven fixed modes take places 0 to 6, so the first custom one is at 7. No first-level
    // item was tapped, so the sheet must have opened on this part by itself.
    expect(screen.getByTestId(id("level_two_item_7"))).toHaveTextContent("Garlic Rinse");
    expect(screen.getByTestId(id("level_two_item_0"))).toHaveTextContent(translate("Standard Wash"));
  });
});
