// One page of the shared pickers for the browser tests, signed in against the
// stand-in: Select Store for a regional manager, Add Members, the statistics
// store field and the option picker sheet, each with a line showing what it
// last returned.
import { useState } from "react";
import { useProviderState, useProviderValue } from "../../src/core/state/provider_state";
import {
  allStoresStatisticsEntry,
  cityCompanyListProvider,
  StatisticsKind,
  StatisticsStoreSelectField,
  selectedStatisticsStoreOf,
} from "../../src/statistics";
import { pages } from "../../src/ui/navigation/route_table";
import { type PickerOption, showOptionPickerSheet } from "../../src/ui/ui_kit/option_picker_sheet";
import { OpenButton, TestPage, TestSection, TestState } from "../test_page/test_page";

/** The demo company's regional manager of the North Region. */
const REGIONAL_MANAGER_ID = 403;

/**
 * Both buttons write to the same result line, so it shows whichever picker returned last. It
 * starts as "…", which tells a picker that has not returned yet from one that returned nothing.
 */
function StorePickerDemo() {
  const [result, setResult] = useState("…");
  const open = async (forMember: boolean) => {
    // With forMember the picker gets the manager's id and the regional rule; without it, empty
    // arguments.
    const stores = await pages.push(
      "SelectStorePage",
      forMember ? { userId: REGIONAL_MANAGER_ID, useRegionalManagerRule: true } : {},
    );
    // An undefined result reads "none", while an empty selection gives an empty line. A store
    // without a name still takes its place between the commas.
    setResult(stores === undefined ? "none" : stores.map((store) => store.commonName ?? "").join(", "));
  };
  return (
    <TestSection title="Select Store">
      <OpenButton id="open_select_store" text="Stores of Ryan Regional" onTap={() => void open(true)} />
      <OpenButton id="open_select_store_own" text="My stores" onTap={() => void open(false)} />
      <TestState id="select_store_result" text={result} />
    </TestSection>
  );
}

function MemberPickerDemo() {
  const [result, setResult] = useState("…");
  const open = async () => {
    // The browser test relies on these values: it looks for the title as the heading, starts from
    // no members, and expects the sixth tap to be refused because of maxMembers.
    const members = await pages.push("AddMembersPage", {
      initialMembers: [],
      titleKey: "Select Region Manager",
      maxMembers: 5,
    });
    setResult(members === undefined ? "none" : members.map((member) => member.fullName ?? "").join(", "));
  };
  return (
    <TestSection title="Add Members">
      <OpenButton id="open_add_members" text="Region managers" onTap={() => void open()} />
      <TestState id="add_members_result" text={result} />
    </TestSection>
  );
}

function StatisticsDemo() {
  // The statistics pages start loading the city list when they open.
  const cities = useProviderState(cityCompanyListProvider);
  // The field below is given the same kind, so a choice made there reaches this line through the
  // provider, with no callback between them. With two different kinds the line would not follow
  // the field. The field is drawn only once the cities have loaded, but the line is there from the
  // start.
  const chosen = useProviderValue(selectedStatisticsStoreOf(StatisticsKind.orderCount));
  return (
    <TestSection title="Statistics store">
      {cities.state === "hasData" && (
        <StatisticsStoreSelectField
          kind={StatisticsKind.orderCount}
          initialStore={allStoresStatisticsEntry}
        />
      )}
      <TestState id="statistics_store_result" text={`${chosen.id} ${chosen.name}`} />
    </TestSection>
  );
}

/**
 * Builds the options at the end of a branch, with null for children. The key "2" gets the label "2
 * portions", the text that the browser test taps.
 */
const sizes = (keys: string[]): PickerOption[] =>
  keys.map((key) => ({ key, label: `${key} portions`, children: null }));

/**
 * No size key occurs in both branches, so a returned key alone tells which option was chosen.
 */
const SERVING_SIZES: PickerOption = {
  key: "servings",
  label: "Serving size",
  children: [
    { key: "small", label: "Small", children: sizes(["1", "2", "3"]) },
    { key: "large", label: "Large", children: sizes(["4", "6", "8"]) },
  ],
};

function OptionSheetDemo() {
  const [result, setResult] = useState("…");
  const open = async () => {
    const selections = await showOptionPickerSheet({
      title: "Select serving size",
      optionTrees: [SERVING_SIZES],
      initialSelections: null,
      tabNames: ["Serving size"],
      multiSelect: true,
    });
    // The result holds a list of options for each tree. Only one tree is passed in, so the first
    // list is the whole answer, and its keys are joined in the order received.
    setResult(
      selections === undefined ? "none" : (selections[0] ?? []).map((option) => option.key).join(","),
    );
  };
  return (
    <TestSection title="Option picker">
      <OpenButton id="open_serving_sizes" text="Serving sizes" onTap={() => void open()} />
      <TestState id="serving_sizes_result" text={result} />
    </TestSection>
  );
}

/**
 * The sections are independent: three keep their result in their own state and the statistics one
 * reads the provider, so using one picker leaves the other lines as they were.
 */
export function PickersPage() {
  return (
    <TestPage title="Pickers">
      <StorePickerDemo />
      <MemberPickerDemo />
      <StatisticsDemo />
      <OptionSheetDemo />
    </TestPage>
  );
}
