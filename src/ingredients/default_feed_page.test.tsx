/*
 * Drives the default feed page through the signed-in app against an in-process backend. The tests
 * open the page, switch the header button from edit to submit, replace boxes through the real
 * search page and answer the dialogs. They check both the screen and, through the backend's
 * journal, what was sent. Boxes are found by section and index, and the data-changed attribute
 * tells an edit from the server's own value.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createBackend } from "../../backend/app";
import { translate } from "../i18n/translate";
import { renderSignedIn } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";

const FOUNDER = 401;
const EDIT_PATH = "/ingredientsConfig/editIngredientsCorporationConfig";

/**
 * Opens the feed on top of a stub home page, with a fresh backend for each call so that no edit or
 * forced fault carries over to another test. The wait is for the card of the second feeder: the
 * sections are drawn together, so both are there once it is found.
 */
async function openFeed() {
  const backend = createBackend();
  const app = await renderSignedIn(() => pageRoute("HomePage", () => <p>home</p>), {
    userId: FOUNDER,
    backend,
  });
  act(() => {
    void pages.push("DefaultFeedPage");
  });
  await screen.findByTestId(automationId("ingredient_card_1"));
  return { app, backend };
}

const section = (index: number) => screen.getByTestId(automationId(`ingredient_card_${index}`));
/**
 * Row ids start again at 0 in each section, so a row has to be looked up inside its own card; a
 * search of the whole screen would find two of ingredient_item_0.
 */
const row = (sectionIndex: number, index: number) =>
  within(section(sectionIndex)).getByTestId(automationId(`ingredient_item_${index}`));
const action = () => screen.getByTestId(automationId("edit_submit_button"));

/** In edit mode, replaces a box through the feed search with the search page's first card. */
async function replaceBox(sectionIndex: number, index: number) {
  await userEvent.click(row(sectionIndex, index));
  // The feed page stays under the search page; the search page's cards are buttons.
  const cards = await screen.findAllByRole("button", { name: /House Chili Oil 1/ });
  // The name pattern also fits longer names that start the same way, such as a number 10 or 12, so
  // several buttons may match and the first is taken.
  await userEvent.click(cards[0] as HTMLElement);
}

describe("the default feed page", () => {
  it("selects the first SKU, shows its update time and both feeders", async () => {
    await openFeed();
    expect(screen.getByTestId(automationId("sku_selector"))).toHaveTextContent("KV Wok S1");
    expect(screen.getByText(/^Last Updated: 2026-02-10 08:30:00$/)).toBeInTheDocument();
    expect(within(section(0)).getAllByTestId(/ingredient_item_/)).toHaveLength(6);
    expect(within(section(1)).getAllByTestId(/ingredient_item_/)).toHaveLength(4);
    // Indexes count from 0 and the shown box numbers from 1, so row 2 carries "3.".
    expect(row(0, 2)).toHaveTextContent(/^3\./);
  });

  it("replaces a liquid box, marks it changed, and submits after confirming", async () => {
    const { backend } = await openFeed();
    // The first press only enters edit mode; the same button submits from then on.
    await userEvent.click(action());
    expect(action()).toHaveTextContent(translate("Submit"));
    await replaceBox(1, 0);
    await waitFor(() => expect(row(1, 0)).toHaveAttribute("data-changed", "true"));
    // The neighbouring box must stay unmarked, which shows that the comparison goes row by row.
    expect(row(1, 1)).not.toHaveAttribute("data-changed");
    await userEvent.click(action());
    expect(await screen.findByText("Confirm changes")).toBeInTheDocument();
    await userEvent.click(screen.getByTestId(automationId("right_button")));
    expect(await screen.findByText("Default feed updated")).toBeInTheDocument();
    await waitFor(() => expect(action()).toHaveTextContent(translate("edit")));
    // The last request to the edit path is the one just sent. Both ids are expected as strings,
    // because the request writes them as text.
    const sent = JSON.parse(backend.journal.forPath(EDIT_PATH).at(-1)?.body ?? "{}");
    expect(sent).toMatchObject({ corporationId: "1001", skuId: "1" });
    expect(sent.liquidIngredientsConfigItems[0].name).toMatch(/^House Chili Oil/);
    // The configuration is read again: the new box is the server's now, not an edit.
    await waitFor(() => expect(row(1, 0)).not.toHaveAttribute("data-changed"));
    expect(row(1, 0)).toHaveTextContent(/House Chili Oil/);
  });

  it("keeps edit mode and the edits when the submit fails", async () => {
    const { backend } = await openFeed();
    await userEvent.click(action());
    await replaceBox(1, 0);
    await waitFor(() => expect(row(1, 0)).toHaveAttribute("data-changed", "true"));
    // The fault is set only after the page has loaded and the box is replaced, so the requests
    // before it get their normal answers.
    backend.faults.forceCode(403, { message: "Only administrators can change the default feed" });
    await userEvent.click(action());
    await userEvent.click(await screen.findByTestId(automationId("right_button")));
    expect(await screen.findByText("Only administrators can change the default feed")).toBeInTheDocument();
    // A refused submit must cost no work: the button still says Submit and the row keeps its mark,
    // so the user can try again.
    expect(action()).toHaveTextContent(translate("Submit"));
    expect(row(1, 0)).toHaveAttribute("data-changed", "true");
  });

  it("asks before discarding edits, and leaves at once without them", async () => {
    const { backend } = await openFeed();
    await userEvent.click(action());
    // With no edits, cancel goes straight back to viewing and no dialog is answered here. The
    // second round below has one replaced box and must ask first.
    await userEvent.click(screen.getByTestId(automationId("edit_cancel_button")));
    await waitFor(() => expect(action()).toHaveTextContent(translate("edit")));
    await userEvent.click(action());
    await replaceBox(1, 0);
    await waitFor(() => expect(row(1, 0)).toHaveAttribute("data-changed", "true"));
    await userEvent.click(screen.getByTestId(automationId("edit_cancel_button")));
    expect(await screen.findByText("Discard changes?")).toBeInTheDocument();
    await userEvent.click(screen.getByTestId(automationId("right_button")));
    await waitFor(() => expect(action()).toHaveTextContent(translate("edit")));
    expect(row(1, 0)).not.toHaveAttribute("data-changed");
    // Neither way of leaving may send anything to the server.
    expect(backend.journal.forPath(EDIT_PATH)).toHaveLength(0);
  });

  it("ignores row taps outside edit mode, and refuses a liquid for the dry feeder naming the section", async () => {
    await openFeed();
    await userEvent.click(row(0, 0));
    expect(screen.queryByText("Library of Ingredients")).toBeNull();
    // The same row that ignored the tap now opens the search. The dry feeder takes kinds 1 and 2
    // and the oil is a liquid, kind 3, so the pick is refused with the section's title in the
    // message.
    await userEvent.click(action());
    await replaceBox(0, 0);
    expect(
      await screen.findByText(/House Chili Oil 1 does not belong to Dry and Sauce Ingredients/),
    ).toBeInTheDocument();
    expect(screen.getByText("Tips")).toBeInTheDocument();
  });
});
