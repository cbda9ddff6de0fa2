// One page of the recipe views that lists, dialogs and read-only pages share: the
// seed's recipes as cards, every input and sheet piece with a line showing what it
// last reported, and a seed recipe shown read-only, for the browser tests.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { withSeedPictureOrigin } from "../../backend/seed/pictures";
import { BENCH_RECIPE_ENTRIES, SEED_RECIPE_ENTRIES } from "../../backend/seed/recipes";
import { WeightUnit } from "../../src/core/app_enums";
import { appPreferences } from "../../src/core/app_globals";
import { backendHosts, backendScheme } from "../../src/core/build_settings";
import { decodeJsonObject } from "../../src/core/json_codec";
import { appStore } from "../../src/core/state/app_store";
import { savedWeightUnit, WEIGHT_UNIT_KEY } from "../../src/core/units";
import { storesListProvider } from "../../src/organisation";
import type { ScreenPoint } from "../../src/recipe";
import {
  CreateGroupRow,
  DecimalInputRow,
  DurationPickerField,
  IngredientSearchField,
  RecipeBasicInfoEditor,
  RecipeCardInfo,
  RecipeCoverView,
  RecipeDetailData,
  RecipeGroupScope,
  type RecipeSummary,
  RecipeSummary as RecipeSummaryRecord,
  SheetTitleBar,
  showRobotSnSelector,
  TranslatedPageActions,
  TranslatedPageLeading,
  TranslationNoticeBubble,
} from "../../src/recipe";
import type { RecipeFilterOption } from "../../src/recipe_editor";
import { CookingProcessSection } from "../../src/recipe_library/cooking_process_section";
import { deleteGroupFromDetailSheet } from "../../src/recipe_library/group_deletion";
import { openGroupDetailSheet } from "../../src/recipe_library/group_detail_sheet";
import { chooseRecipeFilters } from "../../src/recipe_library/recipe_filter_sheet";
import { GroupAction } from "../../src/recipe_library/recipe_group_models";
import {
  GroupType,
  groupDisplayName,
  type RecipeGroup,
  recipeGroupApi,
} from "../../src/recipe_library/recipe_groups";
import { shareGroupToStore } from "../../src/recipe_library/share_group_sheet";
import { appNavigator } from "../../src/ui/navigation/navigator";
import { pages } from "../../src/ui/navigation/route_table";
import { TextInputController } from "../../src/ui/ui_kit/text_input";
import { TitleBar } from "../../src/ui/ui_kit/title_bar";
import { TestSection, TestState } from "../test_page/test_page";
import styles from "./recipe_views_page.module.css";

type JsonMap = Record<string, unknown>;

/** The stand-in the page is built against, which draws the seed's pictures. */
const STAND_IN_ORIGIN = `${backendScheme}://${backendHosts.production}`;

/** Seed data as the stand-in answers it: the seed's pictures on the stand-in. */
const decode = (value: unknown) =>
  decodeJsonObject(withSeedPictureOrigin(JSON.stringify(value), STAND_IN_ORIGIN));

/** A list summary of a seed recipe, as the back-end's lists describe it. */
function summaryOf(entry: (typeof SEED_RECIPE_ENTRIES)[number]): RecipeSummary {
  const info = entry.detail.sopRecipeBasicInfo as JsonMap;
  return RecipeSummaryRecord.fromJson(
    decode({
      id: entry.id,
      name: info.name,
      pic: info.pic,
      thder: info.thder,
      type: info.type,
      portionSize: info.portionSize,
      cookPotType: info.cookPotType,
      maxPower: info.maxPower,
      lang: info.lang,
      updateTime: info.updateTime,
      updateUserName: info.updateUserName,
      deleteTime: entry.deleteTime,
      shareId: entry.shareId,
      groupType: entry.library,
    }),
  );
}

const SEED_SUMMARIES = SEED_RECIPE_ENTRIES.map(summaryOf);
/** The long bench recipe of the Test Kitchen, for checks of a long timeline. */
const BENCH_SUMMARIES = BENCH_RECIPE_ENTRIES.map(summaryOf);

/** Names the seed has none of: one far too long for a line. */
const LAYOUT_SUMMARIES = [
  RecipeSummaryRecord.fromJson(
    decode({
      id: 1,
      name: "Slow braised pork belly with preserved mustard greens and rock sugar, Hakka style",
      pic: "",
      cookPotType: 1,
      maxPower: 12000,
      lang: "en",
      updateTime: "2026-12-30 09:00:00",
    }),
  ),
];

const SEED_RECIPE = (() => {
  const entry = SEED_RECIPE_ENTRIES.find((candidate) => candidate.id === 801) ?? SEED_RECIPE_ENTRIES[0];
  return { id: entry?.id ?? 0, recipe: RecipeDetailData.fromJson(decode(entry?.detail ?? {})) };
})();

/** The recipe views sit on the page's own ground, with sections that span its width. */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <TestSection title={title} look={styles}>
      {children}
    </TestSection>
  );
}

function State({ id, text }: { id: string; text: string }) {
  return <TestState id={id} text={text} look={styles} />;
}

/** The library each seed recipe lives in, by its id: the scope a list of it opens it with. */
const SEED_LIBRARIES = new Map(
  [...SEED_RECIPE_ENTRIES, ...BENCH_RECIPE_ENTRIES].map((entry) => [String(entry.id), entry.library]),
);

/** The flags a closed detail page handed back, as "isEdit=true". */
function closedFlags(result: unknown): string {
  if (typeof result !== "object" || result === null) return "nothing";
  return Object.entries(result)
    .filter(([, value]) => typeof value === "boolean")
    .map(([key, value]) => `${key}=${value}`)
    .join(" ");
}

/** Opens the recipe's detail page as a recipe list does: a draft in edit mode at its process, the whole sheet. */
function openAsListDoes(summary: RecipeSummary, onClosed: (flags: string) => void): void {
  const draft = summary.thder === 0;
  void pages
    .push("RecipeDetailPage", {
      recipeId: summary.id,
      openInEditMode: draft,
      canEdit: true,
      sheetOption: false,
      scrollToProcessOnOpen: draft,
      scope: SEED_LIBRARIES.get(String(summary.id)) ?? 0,
      listEntry: summary,
    })
    .then((result) => onClosed(closedFlags(result)));
}

function RecipeCard({ summary, onClosed }: { summary: RecipeSummary; onClosed: (flags: string) => void }) {
  return (
    <div className={styles.card} data-testid={`recipe_card_${summary.id}`}>
      <RecipeCoverView picture={summary.pic} draft={summary.thder === 0} ai={summary.type === 8} />
      <RecipeCardInfo summary={summary} timeMode={summary.deleteTime ? "delete" : "update"} />
      <button
        type="button"
        className={styles.cardOpen}
        aria-label={`Open ${summary.name ?? ""}`}
        onClick={() => openAsListDoes(summary, onClosed)}
        data-testid={`open_recipe_${summary.id}`}
      />
    </div>
  );
}

function InputsDemo() {
  const [search, setSearch] = useState("");
  const [seconds, setSeconds] = useState(125);
  const [robot, setRobot] = useState("KV2-0001");
  const [temperature] = useState(() => new TextInputController("180"));
  return (
    <Section title="Inputs">
      <IngredientSearchField onChanged={setSearch} />
      <State id="ingredient_search_state" text={`search: ${search}`} />
      <DecimalInputRow label="温度" controller={temperature} unit="°C" rangeText="89~280°C" />
      <DurationPickerField seconds={seconds} onChanged={setSeconds} />
      <State id="duration_state" text={`seconds: ${seconds}`} />
      <button
        type="button"
        className={styles.action}
        onClick={() =>
          void showRobotSnSelector({
            serialNumbers: ["KV2-0001", "KV2-0002", "KV3-ab17"],
            onSelected: setRobot,
            selected: robot,
          })
        }
      >
        Choose robot
      </button>
      <State id="robot_state" text={`robot: ${robot}`} />
    </Section>
  );
}

function SheetsDemo() {
  const [created, setCreated] = useState(0);
  const [bubble, setBubble] = useState<{ visible: boolean; position: ScreenPoint | null }>({
    visible: false,
    position: null,
  });
  const moreDetail = useRef<HTMLButtonElement>(null);
  return (
    <Section title="Sheets and app bars">
      <button
        type="button"
        className={styles.action}
        onClick={() =>
          void appNavigator.showBottomSheet(
            () => (
              <div className={styles.sheet}>
                <SheetTitleBar title="More operations" />
                <CreateGroupRow
                  scope={RecipeGroupScope.personal}
                  open={async () => true}
                  onCreated={() => setCreated((n) => n + 1)}
                />
              </div>
            ),
            { name: "demo_sheet" },
          )
        }
      >
        Open sheet
      </button>
      <State id="created_state" text={`groups created: ${created}`} />
      <div className={styles.appBar} data-testid="translated_app_bar">
        <TranslatedPageLeading
          moreDetailRef={moreDetail}
          onMoreDetail={(position) => setBubble((current) => ({ visible: !current.visible, position }))}
        />
        <TranslatedPageActions />
      </div>
      <div className={styles.bubbleLayer}>
        <TranslationNoticeBubble
          visible={bubble.visible}
          position={bubble.position}
          onTap={() => setBubble((current) => ({ ...current, visible: false }))}
        />
      </div>
    </Section>
  );
}

function ReadOnlyDemo() {
  const [unit, setUnit] = useState(savedWeightUnit());
  const toggle = async () => {
    const next = unit === WeightUnit.gram ? WeightUnit.ounce : WeightUnit.gram;
    await appPreferences().setString(WEIGHT_UNIT_KEY, next.textForm);
    setUnit(next);
  };
  return (
    <Section title="Read-only recipe">
      <button
        type="button"
        className={styles.action}
        onClick={() => void toggle()}
        data-testid="weight_unit_toggle"
      >
        {`Weight unit: ${unit === WeightUnit.gram ? "g" : "oz"}`}
      </button>
      {/* The read-only content's first two sections: its ingredient card asks for a robot's list,
          which needs a session this page does not always have; the read-only recipe pages'
          journeys show the card. */}
      <div key={unit.textForm}>
        <RecipeBasicInfoEditor recipe={SEED_RECIPE.recipe} scopeIndex={0} permissions={[]} />
        <CookingProcessSection
          recipe={SEED_RECIPE.recipe}
          scopeIndex={0}
          permissions={[]}
          canEdit={false}
          isEditing={false}
        />
      </div>
    </Section>
  );
}

/** The recipe lists' filter action: the chosen options' labels, or that it was closed. */
function FilterSheetDemo() {
  const [chosen, setChosen] = useState<RecipeFilterOption[]>([]);
  const [closed, setClosed] = useState(false);
  const open = async () => {
    const result = await chooseRecipeFilters(chosen, () => true);
    setClosed(result === undefined);
    if (result !== undefined) setChosen(result);
  };
  return (
    <Section title="Recipe filter sheet">
      <button
        type="button"
        className={styles.action}
        onClick={() => void open()}
        data-testid="open_filter_sheet"
      >
        Open filter sheet
      </button>
      <State
        id="filter_state"
        text={closed ? "filters: closed" : `filters: ${chosen.map((option) => option.label).join(", ")}`}
      />
    </Section>
  );
}

/**
 * The personal groups as the group page would offer them: each opens its "Group Detail"
 * sheet, whose Share is carried out here as the group page does and whose Delete renews
 * the list. Loaded on a tap only: other journeys of this page ask for no groups.
 */
function GroupDetailDemo() {
  const [groups, setGroups] = useState<readonly RecipeGroup[] | null>(null);
  const [closed, setClosed] = useState("");
  const load = async () => setGroups(await recipeGroupApi().getClusterList(null));
  const open = async (group: RecipeGroup) => {
    const action = await openGroupDetailSheet({
      group,
      scope: GroupType.personal,
      onDelete: deleteGroupFromDetailSheet,
    });
    setClosed(action?.name ?? "nothing");
    if (action === GroupAction.share) {
      await shareGroupToStore(
        { group, scope: GroupType.personal, stillShown: () => true },
        "recipe_group_detail",
      );
    } else if (action === GroupAction.delete) {
      await load();
    }
  };
  return (
    <Section title="Recipe groups">
      <button type="button" className={styles.action} onClick={() => void load()} data-testid="load_groups">
        Show personal groups
      </button>
      {(groups ?? []).map((group) => (
        <button
          key={String(group.id)}
          type="button"
          className={styles.action}
          onClick={() => void open(group)}
          data-testid="group_detail_opener"
        >
          {`Group detail ${groupDisplayName(group)}`}
        </button>
      ))}
      <State id="group_state" text={`groups: ${groups === null ? "not loaded" : groups.length}`} />
      <State id="group_sheet_state" text={`group sheet closed with: ${closed}`} />
    </Section>
  );
}

export function RecipeViewsPage() {
  const [closed, setClosed] = useState("");
  // The app chooses the current store once its store list loads; a store recipe's sheet asks for it.
  useEffect(() => {
    void appStore().get(storesListProvider);
  }, []);
  return (
    <div className={styles.page}>
      <TitleBar title="Recipe views" />
      <div className={styles.body}>
        <Section title="Recipe cards">
          {[...LAYOUT_SUMMARIES, ...SEED_SUMMARIES, ...BENCH_SUMMARIES].map((summary) => (
            <RecipeCard key={String(summary.id)} summary={summary} onClosed={setClosed} />
          ))}
          <State id="detail_closed_state" text={`detail closed with: ${closed}`} />
        </Section>
        <InputsDemo />
        <SheetsDemo />
        <ReadOnlyDemo />
        <FilterSheetDemo />
        <GroupDetailDemo />
      </div>
    </div>
  );
}
