/*
 * Renders the strip of group cards and the single card inside a signed-in test app and drives them
 * as a user would. Each test mounts its view as the "LibraryPage" route, so it can read from the
 * route list whether a tap opened a page. Callbacks are mocks where their calls matter and empty
 * functions elsewhere.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { MachineType } from "../core/app_enums";
import { translate } from "../i18n/translate";
import { renderSignedIn } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { RecipeGroupCard, RecipeGroupStrip } from "./group_strip";
import { GroupType, RecipeGroup } from "./recipe_groups";
import { registerRecipeGroupTreeRefresh } from "./recipe_library_providers";

const FOUNDER = 401;

/**
 * The two groups differ on purpose: this one has a cluster name, a dish count and sub-groups, the
 * other only a category, which then serves as its title.
 */
const SOUPS = RecipeGroup.of({
  id: 71,
  clusterName: "Soups",
  recipeNum: 4,
  nextLevel: [RecipeGroup.of({ id: 72 }), RecipeGroup.of({ id: 73 }), RecipeGroup.of({ id: 74 })],
});
const NOODLES = RecipeGroup.of({ id: 75, category: "Noodles" });

/**
 * Takes a function, so the view is built when the page renders and not before the app is set up.
 */
async function show(view: () => React.ReactNode) {
  return renderSignedIn(() => pageRoute("LibraryPage", () => <>{view()}</>), { userId: FOUNDER });
}

const dishes = (count: number) => translate("%s道").replace("%s", String(count));
const subgroups = (count: number) => translate("%s分组").replace("%s", String(count));

describe("RecipeGroupStrip", () => {
  it("shows nothing without groups", async () => {
    await show(() => (
      <RecipeGroupStrip
        scope={GroupType.personal}
        groups={[]}
        machineType={MachineType.max}
        onSelectorTap={() => {}}
        onReturn={() => {}}
      />
    ));
    await waitFor(() => expect(screen.queryByTestId("recipe_group_strip")).toBeNull());
    expect(screen.queryByTestId("recipe_group_card")).toBeNull();
  });

  it("shows a card per group with its dishes and sub-groups, and its arrow opens the panel", async () => {
    const onSelectorTap = vi.fn();
    await show(() => (
      <RecipeGroupStrip
        scope={GroupType.personal}
        groups={[SOUPS, NOODLES]}
        machineType={MachineType.max}
        onSelectorTap={onSelectorTap}
        onReturn={() => {}}
      />
    ));
    const cards = await screen.findAllByTestId("recipe_group_card");
    // `textContent` joins the title and the count line without a space. The second group has no
    // dish count and shows 0.
    expect(cards.map((card) => card.textContent)).toEqual([
      `Soups${dishes(4)} | ${subgroups(3)}`,
      `Noodles${dishes(0)}`,
    ]);
    await userEvent.click(screen.getByRole("button", { name: translate("Group") }));
    expect(onSelectorTap).toHaveBeenCalledTimes(1);
  });

  it("opens the group page from a card after renewing the trees, and reports its return", async () => {
    const refresh = vi.fn();
    // The refresh has to be registered before the tap, since opening the card is what calls it.
    registerRecipeGroupTreeRefresh(refresh);
    const onReturn = vi.fn();
    const app = await show(() => (
      <RecipeGroupStrip
        scope={GroupType.store}
        groups={[NOODLES]}
        machineType={MachineType.max}
        onSelectorTap={() => {}}
        onReturn={onReturn}
      />
    ));
    // The pattern matches only the start, because the button's name may go on after the title.
    await userEvent.click(await screen.findByRole("button", { name: /^Noodles/ }));
    await waitFor(() => expect(app.routes()).toEqual(["/LibraryPage", "/RecipeGroupDetailPage"]));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole("heading", { name: "Noodles" })).toBeInTheDocument();
    // Checked while the group page is still open, so the single call counted below can only come
    // from going back.
    expect(onReturn).not.toHaveBeenCalled();
    act(() => appNavigator.back());
    await waitFor(() => expect(onReturn).toHaveBeenCalledTimes(1));
  });
});

describe("RecipeGroupCard in edit mode", () => {
  it("opens nothing on a tap and offers its delete mark", async () => {
    const onDelete = vi.fn();
    const app = await show(() => (
      <RecipeGroupCard
        group={SOUPS}
        scope={GroupType.personal}
        machineType={MachineType.max}
        onReturn={() => {}}
        editMode
        onDelete={onDelete}
      />
    ));
    const card = await screen.findByTestId("recipe_group_card");
    await userEvent.click(within(card).getByText("Soups"));
    // The mark's name includes the group's title, which tells the marks of several cards apart.
    // The route list is read after both taps, so it covers the title and the mark.
    await userEvent.click(within(card).getByRole("button", { name: `${translate("Delete")} Soups` }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(app.routes()).toEqual(["/LibraryPage"]);
  });

  it("has no delete mark outside edit mode", async () => {
    await show(() => (
      <RecipeGroupCard
        group={SOUPS}
        scope={GroupType.personal}
        machineType={MachineType.max}
        onReturn={() => {}}
      />
    ));
    // Waiting for the card first gives the check below its meaning: before the card is there, the
    // mark would be absent anyway.
    await screen.findByTestId("recipe_group_card");
    expect(screen.queryByTestId("recipe_group_delete")).toBeNull();
  });
});
