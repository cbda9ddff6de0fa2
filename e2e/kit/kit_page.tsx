// The kit page of the browser tests: each section mounts a family of kit pieces
// (?section=name), with openers for the dialogs and sheets. The openers and
// outputs carry "kit_" test ids; the pieces carry their own automation ids.

import { type ReactNode, useRef, useState } from "react";
import { translate } from "../../src/i18n/translate";
import { appNavigator } from "../../src/ui/navigation/navigator";
import { showSuccessToast, showToast } from "../../src/ui/overlays/toast";
import { CommonBackButton, CommonButton, DeleteButton, SaveButton } from "../../src/ui/ui_kit/buttons";
import { CommonCheckbox } from "../../src/ui/ui_kit/check_boxes";
import { ChipTabSelector, SingleChoiceList, ValueSlider } from "../../src/ui/ui_kit/choice_lists";
import { CommonDialog, NoticeDialog, showMessageDialog } from "../../src/ui/ui_kit/dialogs";
import { GreyDivider, ThinDivider } from "../../src/ui/ui_kit/dividers";
import {
  EmptyView,
  ImagePlaceholder,
  ImageTopShade,
  NoMatchingResultsView,
  RefreshPlaceholder,
  RobotPlaceholder,
  runRefreshTap,
  ShadowCard,
} from "../../src/ui/ui_kit/empty_views";
import {
  DELAYED_FADE_PULSE,
  FADE_IN_FLASH,
  MOVING_MARKER,
  TRIPLE_PULSE,
  useCycleAnimation,
  useCycleValues,
} from "../../src/ui/ui_kit/highlight_animations";
import { CameraIcon, CheckIcon, PhotoIcon, RefreshIcon } from "../../src/ui/ui_kit/icons";
import { AllowedCharactersRule, digitsOnlyRule } from "../../src/ui/ui_kit/input_rules";
import { ItemPicker } from "../../src/ui/ui_kit/item_picker";
import { du, KitColour, useGoBack } from "../../src/ui/ui_kit/kit_support";
import { LoadingBox } from "../../src/ui/ui_kit/loading_views";
import { CommonSelector, CommonSwitch, TermsAgreeHint } from "../../src/ui/ui_kit/selectors";
import {
  CommonSettingsItem,
  GoToSettingsRow,
  InfoRow,
  IngredientSectionView,
  LabeledRow,
  MoreIcon,
  SectionTitle,
} from "../../src/ui/ui_kit/settings_rows";
import { BottomSheetFrame, CameraGallerySheet, CommonBottomSheet } from "../../src/ui/ui_kit/sheets";
import { CommonTabBar, MainBottomNavBar } from "../../src/ui/ui_kit/tab_bars";
import { EditorOptionChip, SmallTag } from "../../src/ui/ui_kit/tags";
import { CommonInputField, CounterTextField } from "../../src/ui/ui_kit/text_inputs";
import {
  type FilterNode,
  TwoLevelFilterList,
  TwoLevelTypePicker,
  type TypeNode,
} from "../../src/ui/ui_kit/two_level_lists";
import styles from "./kit_page.module.css";

/** What the last dialog or sheet closed with, for the tests to read. */
function useLastResult(): [string, (value: unknown) => void] {
  // The empty start means that nothing has closed yet. That differs from the word none, which is
  // written when something closed without a value.
  const [text, setText] = useState("");
  // Values other than undefined go through String, so true gives "true" and 3 gives "3". A caller
  // whose dialog or sheet yields an object has to pick out its name first, as the two pickers do,
  // or the output would read "[object Object]".
  return [text, (value) => setText(value === undefined ? "none" : String(value))];
}

/**
 * The id is only the tail of the test id: dialog_two is found as kit_open_dialog_two. Openers in
 * one section need different ids, or a test's lookup would match more than one button.
 */
function Opener({ id, label, open }: { id: string; label: string; open: () => void }) {
  return (
    <CommonButton
      backgroundColour={KitColour.neutral}
      text={label}
      action={open}
      height={du(44)}
      className={styles.opener}
      testId={`kit_open_${id}`}
    />
  );
}

/**
 * The title is an h2 because KitPage draws the section's name as the h1, so the heading levels go
 * down in order.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.group}>
      <h2 className={styles.groupTitle}>{title}</h2>
      {children}
    </section>
  );
}

// ------------------------------------------------------------------ buttons

function ButtonsSection() {
  // One counter serves both the Confirm button and the enabled Save button, so the output shows
  // the sum of their taps. The Secondary button, the disabled Save button and the Delete button
  // are given no action and leave it alone.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Group title="CommonButton">
        <div className={styles.padded}>
          <CommonButton
            backgroundColour={KitColour.accent}
            text="Confirm"
            height={du(50)}
            action={() => setTaps((count) => count + 1)}
          />
          <CommonButton backgroundColour={KitColour.neutral} text="Secondary" height={du(44)} />
        </div>
        <output data-testid="kit_taps">{taps}</output>
      </Group>
      <Group title="SaveButton and DeleteButton">
        <SaveButton enabled action={() => setTaps((count) => count + 1)} />
        <SaveButton enabled={false} testId="kit_save_disabled" />
        <DeleteButton label="Delete" />
      </Group>
      <Group title="CommonBackButton and dividers">
        <div className={styles.row}>
          <CommonBackButton action={() => {}} />
          <span>Title bar</span>
        </div>
        <GreyDivider height={16} thickness={0.5} />
        <ThinDivider />
      </Group>
    </>
  );
}

// ------------------------------------------------------------------ dialogs

function DeleteDialog() {
  // goBack closes the dialog, and its argument is what the promise from showDialog yields;
  // DialogsSection hands that to setResult. Cancel on the left gives false and Delete on the right
  // gives true. The browser test presses the right button and expects the text true.
  const goBack = useGoBack();
  return (
    <CommonDialog
      title="Delete the recipe?"
      contentText="The recipe is removed from every robot of the store. This cannot be undone."
      leftText="Cancel"
      leftAction={() => goBack(false)}
      rightText="Delete"
      rightColour={KitColour.destructive}
      rightTextColour={KitColour.textOnRed}
      rightAction={() => goBack(true)}
    />
  );
}

/**
 * The values are swapped against DeleteDialog: the left button gives true and the right one gives
 * false. The browser test presses the left button here and expects true, so moving the actions
 * between the sides means changing that test too.
 */
function InviteDialog() {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title="Invitation sent"
      contentText="Invitation sent successfully. The invitee can join the team by opening and logging into the Mervalon App."
      leftText="Complete Invitation"
      leftAction={() => goBack(true)}
      rightText="Continue inviting"
      rightAction={() => goBack(false)}
    />
  );
}

/**
 * No right text or right action is passed, so this is the one-button form of CommonDialog. goBack
 * is called without a value, and the section therefore prints none.
 */
function LeftOnlyDialog() {
  const goBack = useGoBack();
  return (
    <CommonDialog
      contentText="Only a left button, followed by its gap."
      leftText="Close"
      leftAction={() => goBack()}
    />
  );
}

function DialogsSection() {
  // The recorded dialogs share this one result, so each closing overwrites the text of the one
  // before. The message dialog is opened without passing its outcome on, and closing it leaves the
  // earlier text in place.
  const [result, setResult] = useLastResult();
  // Each showDialog call gets a function that builds the dialog, not a finished element. The void
  // drops the promise, because open returns nothing; the result still arrives through then. The
  // notice dialog sets barrierDismissible to false, so a tap outside leaves it up and the test
  // closes it with its OK button.
  return (
    <Group title="Dialogs">
      <div className={styles.openers}>
        <Opener
          id="dialog_two"
          label="Two buttons"
          open={() => void appNavigator.showDialog(() => <DeleteDialog />).then(setResult)}
        />
        <Opener
          id="dialog_invite"
          label="Long labels"
          open={() => void appNavigator.showDialog(() => <InviteDialog />).then(setResult)}
        />
        <Opener
          id="dialog_left"
          label="Left only"
          open={() => void appNavigator.showDialog(() => <LeftOnlyDialog />).then(setResult)}
        />
        <Opener
          id="message_dialog"
          label="Message"
          open={() => showMessageDialog("The store has been saved.")}
        />
        <Opener
          id="notice_dialog"
          label="Notice"
          open={() =>
            void appNavigator
              .showDialog(
                () => <NoticeDialog message="Please check your network connection and try again." />,
                {
                  barrierDismissible: false,
                },
              )
              .then(setResult)
          }
        />
      </div>
      <output data-testid="kit_result">{result}</output>
    </Group>
  );
}

// ------------------------------------------------------------------ sheets

interface Store {
  /**
   * The picker tells stores apart by this number, not by object identity or name, so it has to be
   * unique within the list.
   */
  id: number;
  name: string;
}

/**
 * Ids follow the list order from 1, while the picker's test ids count from 0: Old Town Noodle Bar
 * has id 3 and is item_picker_item_2. The browser tests depend on this order, and on "harbour"
 * matching a single name, so new stores belong at the end.
 */
const STORES: Store[] = [
  "Harbour Road",
  "Riverside Kitchen",
  "Old Town Noodle Bar",
  "Central Station",
  "Airport Terminal 2",
  "Lakeside Mall",
  "University Canteen",
  "North Gate",
].map((name, index) => ({ id: index + 1, name }));

/**
 * A tree of two levels with ids that are unique across both. The browser test picks the second
 * type and then its first child, so Deep cleaning and Descale have to keep their places. Other has
 * no children, which gives the picker an entry without a second level.
 */
const CLEANING_TYPES: TypeNode[] = [
  {
    id: 1,
    name: "Daily cleaning",
    children: [
      { id: 11, name: "Rinse the pot" },
      { id: 12, name: "Scrub the pot" },
    ],
  },
  {
    id: 2,
    name: "Deep cleaning",
    children: [
      { id: 21, name: "Descale" },
      { id: 22, name: "Clean the nozzles" },
    ],
  },
  { id: 3, name: "Other" },
];

/**
 * The chosen number lives here, outside the sheet piece. The list reports a choice through
 * setPortions, that redraws this component, and confirmAction then closes with the newest number:
 * choosing 3 and pressing OK yields 3. A tap above the sheet yields no value, and the choice goes
 * away with the component, so the next opening starts from the initial number again.
 */
function SheetBody() {
  const goBack = useGoBack();
  // Two is the choice marked at first, so a test has to pick another number to show that a choice
  // gets through. In the labels only a count of 1 takes the singular: 1 portion, 2 portions.
  const [portions, setPortions] = useState(2);
  return (
    <CommonBottomSheet
      height={du(320)}
      title="Serving size"
      confirmAction={() => goBack(portions)}
      body={
        <div className={styles.sheetBody}>
          <SingleChoiceList
            options={[1, 2, 3, 4]}
            ariaLabel="Portions"
            initialOption={portions}
            label={(count) => `${count} ${count === 1 ? "portion" : "portions"}`}
            onChange={setPortions}
          />
        </div>
      }
    />
  );
}

function SheetsSection() {
  const [result, setResult] = useLastResult();
  // The store picked last, or undefined before the first pick. It feeds both the selector's text
  // and the picker's selectedItem, which is how the choice is marked when the picker opens again.
  const [store, setStore] = useState<Store | undefined>(undefined);
  // Shared by an opener and the selector, so both lead to the same picker. A pick arrives by two
  // ways: onSelect stores the whole item, and the sheet's promise yields an item whose name is
  // printed. Closing without a pick yields undefined, which the optional chaining passes on, so
  // the output reads none while the store picked earlier remains. The filter trims and lower-cases
  // the query: "  harbour" finds Harbour Road, and an empty query matches every name.
  const openPicker = () =>
    void appNavigator
      .showBottomSheet(
        () => (
          <ItemPicker<Store>
            items={STORES}
            isSameItem={(a, b) => a.id === b.id}
            onSelect={setStore}
            label={(item) => item.name}
            filter={(query, item) => item.name.toLowerCase().includes(query.trim().toLowerCase())}
            selectedItem={store}
            title="Select store"
            scrollToSelected
          />
        ),
        { isScrollControlled: true },
      )
      .then((value) => setResult((value as Store | undefined)?.name));
  // The same type picker has two openers. Without isScrollControlled the navigator holds the sheet
  // to half the screen; with it the sheet may grow taller, and that opener also prints the picked
  // node's name. The half-screen opener records nothing, so the output keeps its earlier text. The
  // tall sheet asks for 5000 pixels to reach the screen's limit, and its confirm action is empty,
  // so a test has to leave it by the left button.
  return (
    <Group title="Sheets and pickers">
      <div className={styles.openers}>
        <Opener
          id="common_sheet"
          label="Cancel / OK sheet"
          open={() =>
            void appNavigator
              .showBottomSheet(() => <SheetBody />, { isScrollControlled: true })
              .then(setResult)
          }
        />
        <Opener
          id="frame_sheet"
          label="Sheet frame"
          open={() =>
            void appNavigator
              .showBottomSheet(() => (
                <BottomSheetFrame title="More operations" trailing={<CloseText />}>
                  {["Rename", "Share", "Create Copy To"].map((label) => (
                    <div key={label}>
                      <CommonSettingsItem
                        title={label}
                        background="#ffffff"
                        height={54}
                        trailing={<MoreIcon />}
                      />
                      <ThinDivider />
                    </div>
                  ))}
                  <DeleteButton label="Delete" />
                </BottomSheetFrame>
              ))
              .then(setResult)
          }
        />
        <Opener
          id="tall_sheet"
          label="Tall sheet"
          open={() =>
            void appNavigator
              .showBottomSheet(
                () => (
                  <CommonBottomSheet
                    height={5000}
                    title="Select Type"
                    confirmAction={() => {}}
                    body={<p className={styles.sheetBody}>A wish of 5000 pixels, capped at the screen.</p>}
                  />
                ),
                { isScrollControlled: true },
              )
              .then(setResult)
          }
        />
        <Opener
          id="half_sheet"
          label="Half-screen sheet"
          open={() =>
            void appNavigator.showBottomSheet(() => (
              <TwoLevelTypePicker nodes={CLEANING_TYPES} title="Select Type" />
            ))
          }
        />
        <Opener
          id="camera_sheet"
          label="Camera or album"
          open={() => void appNavigator.showBottomSheet(() => <CameraGallerySheet />).then(setResult)}
        />
        <Opener id="item_picker" label="Item picker" open={openPicker} />
        <Opener
          id="type_picker"
          label="Type picker"
          open={() =>
            void appNavigator
              .showBottomSheet(() => <TwoLevelTypePicker nodes={CLEANING_TYPES} title="Select Type" />, {
                isScrollControlled: true,
              })
              .then((node) => setResult((node as TypeNode | undefined)?.name))
          }
        />
      </div>
      <CommonSelector
        placeholder="Select store"
        value={store?.name ?? ""}
        trailing={<MoreIcon />}
        action={openPicker}
      />
      <output data-testid="kit_result">{result}</output>
    </Group>
  );
}

/**
 * useGoBack is a hook and needs a component body to run in. This button is passed to
 * BottomSheetFrame as its trailing piece, so it is drawn inside the sheet that it closes. It
 * passes no value, and the section prints none.
 */
function CloseText() {
  const goBack = useGoBack();
  return (
    <button
      type="button"
      className={styles.textButton}
      onClick={() => goBack()}
      data-testid="kit_close_frame"
    >
      Close
    </button>
  );
}

// ------------------------------------------------------------------ inputs

function InputsSection() {
  // The fields are controlled: the text shown comes from this state and onChange writes the new
  // text back. The password is also printed in kit_password_text, so a test can compare the page's
  // copy with the field after AllowedCharactersRule has refused a character.
  const [password, setPassword] = useState("");
  // Starts filled, so a test that types a weight has to clear it first. With digitsOnlyRule,
  // typing 3a5 into the cleared field leaves 35. The value is kept as text, not as a number.
  const [weight, setWeight] = useState("250");
  const [remark, setRemark] = useState("");
  const [search, setSearch] = useState("");
  // The two switches start in opposite states, so the on and off looks are both on the page at
  // once. Each has its own state and height.
  const [sound, setSound] = useState(true);
  const [autoFeed, setAutoFeed] = useState(false);
  // The read-only field has a fixed value and no onChange; with no hint to name it, it gets an
  // ariaLabel. The g after the weight is a plain span in the field's box. The touch test taps it
  // and expects the input to take focus, and it looks for an exact g, so no second element in this
  // section may carry just that letter.
  return (
    <>
      <Group title="CommonInputField">
        <CommonInputField
          value={password}
          onChange={setPassword}
          hint="Please enter your password"
          rules={[AllowedCharactersRule]}
          maxLength={20}
          testId="kit_password_field"
        />
        <CommonInputField
          value={weight}
          onChange={setWeight}
          hint="Total weight"
          rules={[digitsOnlyRule]}
          keyboardType="number"
          trailing={<span className={styles.unit}>g</span>}
          testId="kit_weight_field"
        />
        <CommonInputField value="Read only text" readOnly ariaLabel="Read only" testId="kit_read_only" />
        <CommonInputField
          value={remark}
          onChange={setRemark}
          hint="Please enter special instructions or creative background for this recipe"
          maxLines={3}
          testId="kit_remark_field"
        />
        <div className={styles.padded}>
          <CounterTextField
            value={search}
            onChange={setSearch}
            hint="Enter any ingredient or seasoning to search"
            maxLength={50}
          />
        </div>
        <output data-testid="kit_password_text">{password}</output>
      </Group>
      <Group title="CommonSelector">
        <CommonSelector placeholder="Please select a region" trailing={<MoreIcon />} />
        <CommonSelector
          placeholder="Store"
          value="Harbour Road, Riverside Kitchen, Old Town Noodle Bar"
          trailing={<MoreIcon />}
        />
      </Group>
      <Group title="CommonSwitch">
        <div className={styles.paddedColumn}>
          <CommonSwitch value={sound} label="Sound" onChanged={setSound} tileHeight={54} />
          <CommonSwitch value={autoFeed} label="Auto feed weight" onChanged={setAutoFeed} tileHeight={44} />
        </div>
      </Group>
      <Group title="TermsAgreeHint">
        <div className={styles.hintStage}>
          <TermsAgreeHint />
        </div>
      </Group>
    </>
  );
}

// ------------------------------------------------------------------ rows

const NAV_ITEMS = [
  {
    label: "Data",
    icon: <RefreshIcon size={24} colour="#9a9a9a" />,
    selectedIcon: <RefreshIcon size={24} colour="#262626" />,
  },
  {
    label: "Recipe",
    icon: <PhotoIcon size={24} colour="#9a9a9a" />,
    selectedIcon: <PhotoIcon size={24} colour="#262626" />,
  },
  {
    label: "Store",
    icon: <CameraIcon size={24} colour="#9a9a9a" />,
    selectedIcon: <CameraIcon size={24} colour="#262626" />,
  },
  {
    label: "Me",
    icon: <CheckIcon size={24} colour="#9a9a9a" />,
    selectedIcon: <CheckIcon size={24} colour="#262626" />,
  },
];

function RowsSection() {
  // The tab bar and the bottom bar keep separate indexes, so a tap on one leaves the other where
  // it was. Both count from 0 and start at the first entry.
  const [tab, setTab] = useState(0);
  const [navIndex, setNavIndex] = useState(0);
  // The tab index counts along this list, so index 2 is Store data. No page depends on the chosen
  // tab; only the bar itself changes.
  const titles = ["Robot", "Member", "Store data", "Business statistics", "Records"];
  // Rows are shown in contrasting forms: a settings row with and without a value, a labelled row
  // with and without an action, and an information row whose value is an empty string. The empty
  // functions make a row one that has an action, though pressing it changes nothing. The two
  // InfoRow pieces are the top and bottom of one block, so they share a div of their own.
  return (
    <>
      <Group title="CommonTabBar">
        <CommonTabBar titles={titles} selectedIndex={tab} onTap={setTab} />
      </Group>
      <Group title="Settings rows">
        <div className={styles.paddedColumn}>
          <CommonSettingsItem
            title="Language"
            value="English"
            background="#ffffff"
            height={54}
            trailing={<MoreIcon />}
            action={() => {}}
          />
          <CommonSettingsItem
            title="Account and security"
            background="#ffffff"
            height={54}
            trailing={<MoreIcon />}
            action={() => {}}
          />
        </div>
        <SectionTitle text="Store information" />
        <LabeledRow title="Store name" value="Harbour Road" trailing={<MoreIcon />} action={() => {}} />
        <LabeledRow
          title="Address"
          value="12 Harbour Road, Central District, next to the ferry pier"
          trailing={<MoreIcon />}
        />
        <div className={styles.gap} />
        <div>
          <InfoRow position="top" label="Created" value="2024-05-01 09:30:12" />
          <InfoRow position="bottom" label="Updated" value="" />
        </div>
        <GoToSettingsRow label="Camera access is off. Allow it to scan the robot's code." action={() => {}} />
        <div className={styles.padded}>
          <IngredientSectionView text="Seasonings" topGap={4} />
        </div>
      </Group>
      <Group title="Tags and chips">
        <div className={styles.row}>
          <SmallTag
            background="rgba(252, 195, 7, 0.7)"
            textColour={KitColour.text}
            text="Signature"
            fontSize={10}
            padding={{ horizontal: 4, vertical: 2 }}
          />
          <SmallTag background="#f0f0f0" textColour="#666666" text="Store Manager" />
          <EditorOptionChip background="#303030">
            <span className={styles.chipLabel}>Medium heat</span>
          </EditorOptionChip>
        </div>
      </Group>
      <Group title="MainBottomNavBar">
        <MainBottomNavBar currentIndex={navIndex} items={NAV_ITEMS} onTap={setNavIndex} />
      </Group>
    </>
  );
}

// ------------------------------------------------------------------ feedback

function FeedbackSection() {
  // Counts finished refreshes from both the loading opener and the EmptyView action. The browser
  // test expects exactly 1 after one loading run, so nothing else may raise the count when the
  // section first appears.
  const [refreshed, setRefreshed] = useState(0);
  // The loading opener gives runRefreshTap two actions: a promise that settles after 1000 ms, and
  // a step that adds 1 to the count. The wait keeps the overlay up long enough to be seen and
  // photographed. The toast openers drop their promises, and the tests watch the toast itself go
  // away. The two RefreshPlaceholder cards differ in their flags, one with the refresh control and
  // one with the robot.
  return (
    <>
      <Group title="Toasts">
        <div className={styles.openers}>
          <Opener
            id="toast"
            label="Toast"
            open={() => void showToast("Saved successfully, the robots will update soon")}
          />
          <Opener
            id="success_toast"
            label="Success toast"
            open={() => void showSuccessToast("Invitation sent")}
          />
          <Opener
            id="loading"
            label="Loading 1 s"
            open={() =>
              void runRefreshTap([
                () => new Promise((resolve) => setTimeout(resolve, 1000)),
                () => setRefreshed((n) => n + 1),
              ])
            }
          />
        </div>
        <output data-testid="kit_refreshed">{refreshed}</output>
      </Group>
      <Group title="EmptyView">
        <EmptyView action={() => setRefreshed((n) => n + 1)} />
      </Group>
      <Group title="Cards">
        <div className={styles.paddedColumn}>
          <ShadowCard text="No data available" shadow />
          <RefreshPlaceholder text="No dish information available." showRefresh />
          <RefreshPlaceholder text="No robots assigned yet" showRobot />
        </div>
        <NoMatchingResultsView />
      </Group>
      <Group title="RobotPlaceholder">
        <RobotPlaceholder text="No store information available." showRefresh />
      </Group>
      <Group title="Loading and pictures">
        <LoadingBox />
        <div className={styles.pictureStage}>
          <ImagePlaceholder width={160} height={120} />
          <ImageTopShade width={160} height={48} className={styles.shade} />
        </div>
      </Group>
    </>
  );
}

// ------------------------------------------------------------------ choices

const CATEGORIES: FilterNode[] = [
  { name: "Meat", children: [{ name: "Pork" }, { name: "Beef" }, { name: "Chicken" }] },
  { name: "Vegetables", children: [{ name: "Cabbage" }, { name: "Carrot" }, { name: "Green pepper" }] },
  { name: "Seasonings", children: [{ name: "Soy sauce" }, { name: "Salt" }] },
];

function ChoicesSection() {
  // Drives both checkboxes. The second shows the opposite of the first and has no onChange, so it
  // changes only when the first one is pressed, and one of each look is on the page at any time.
  const [checked, setChecked] = useState(true);
  // The slider reports through setPower, and the new number comes back to it as initialValue on
  // the next draw. The range of 3000 in 30 divisions makes steps of 100, so the starting value of
  // 1200 lies on a step, the twelfth.
  const [power, setPower] = useState(1200);
  // Starting choices are given by content, not by position: Gram has to be one of the options, and
  // Carrot has to be the name of a child in CATEGORIES. In ChipTabSelector the labels and pages
  // are matched by their order, so both lists need the same length; the keys are there because
  // React wants them on elements in an array.
  return (
    <>
      <Group title="CommonCheckbox">
        <div className={styles.row}>
          <CommonCheckbox selected={checked} onChange={setChecked} ariaLabel="Agree to the terms" />
          <span>I have read and agree to the terms</span>
          <CommonCheckbox selected={!checked} testId="kit_checkbox_other" />
        </div>
      </Group>
      <Group title="SingleChoiceList">
        <div className={styles.padded}>
          <SingleChoiceList options={["Gram", "Ounce"]} initialOption="Gram" ariaLabel="Weight unit" />
        </div>
      </Group>
      <Group title="TwoLevelFilterList">
        <div className={styles.filterStage}>
          <TwoLevelFilterList categories={CATEGORIES} initialEntries={[{ name: "Carrot" }]} multiple />
        </div>
      </Group>
      <Group title="ChipTabSelector">
        <div className={styles.padded}>
          <ChipTabSelector
            labels={["Ingredients", "Seasonings", "Steps"]}
            pages={[<p key="a">Ingredient page</p>, <p key="b">Seasoning page</p>, <p key="c">Step page</p>]}
          />
        </div>
      </Group>
      <Group title="ValueSlider">
        <div className={styles.padded}>
          <ValueSlider
            minimum={0}
            maximum={3000}
            initialValue={power}
            divisions={30}
            unit="w"
            ariaLabel="Heating power"
            onChange={setPower}
          />
        </div>
      </Group>
    </>
  );
}

// ------------------------------------------------------------------ animations

function PulsePoint() {
  // Three refs for three elements, because each is animated on its own. The glow sits inside the
  // fading span, so it takes on that span's opacity while it scales. The point is a sibling
  // outside it, so it scales without fading; moving it inside would make it fade too.
  const fade = useRef<HTMLSpanElement>(null);
  const glow = useRef<HTMLSpanElement>(null);
  const point = useRef<HTMLSpanElement>(null);
  // The three calls read different tracks of the same TRIPLE_PULSE cycle, named by the third
  // argument. The last argument turns the track's current number into a style: a glowOpacity of
  // 0.5 becomes an opacity of 0.5 on the outer span.
  useCycleAnimation(fade, TRIPLE_PULSE, "glowOpacity", (value) => ({ opacity: value }));
  useCycleAnimation(glow, TRIPLE_PULSE, "glowScale", (value) => ({ transform: `scale(${value})` }));
  // Scaling is done with a transform, which leaves the layout alone, so the growing point does not
  // push the boxes beside it.
  useCycleAnimation(point, TRIPLE_PULSE, "pointScale", (value) => ({ transform: `scale(${value})` }));
  return (
    <span className={styles.pulse}>
      <span ref={fade} className={styles.pulseFade}>
        <span ref={glow} className={styles.pulseGlow} />
      </span>
      <span ref={point} className={styles.pulsePoint} />
    </span>
  );
}

/**
 * The cycle's type is taken from FADE_IN_FLASH, so another cycle fits only if it has the same
 * shape, as DELAYED_FADE_PULSE does.
 */
function FadeBox({ label, cycle }: { label: string; cycle: typeof FADE_IN_FLASH }) {
  const box = useRef<HTMLSpanElement>(null);
  // Only the swatch is bound to the cycle, through its ref. The track has to be called "value" in
  // whichever cycle is passed in.
  useCycleAnimation(box, cycle, "value", (value) => ({ opacity: value }));
  return (
    // The label stands beside the fading swatch: text that fades would be unreadable for part of each cycle.
    <span className={styles.fadeItem}>
      <span ref={box} className={styles.fadeBox} />
      {label}
    </span>
  );
}

function Marker() {
  // Starts on, so the marker moves as soon as the section opens. The switch below it changes this
  // state.
  const [animate, setAnimate] = useState(true);
  // Unlike useCycleAnimation, which is given a ref and a style function, this hook hands the
  // current numbers to the component, and the marker's place is computed while drawing. The
  // enabled option follows the switch.
  const { distance } = useCycleValues(MOVING_MARKER, { enabled: animate });
  // A positive distance moves the marker up, because the sign is turned: a distance of 6 becomes
  // translateY(-6px). The switch stands beside the marker and outside the transform, so it holds
  // still and can be pressed while the marker moves.
  return (
    <div className={styles.markerTrack}>
      <span
        className={styles.marker}
        style={{ transform: `translateY(${-distance}px)` }}
        data-testid="kit_marker"
      />
      <CommonSwitch value={animate} label="Animate" onChanged={setAnimate} tileHeight={44} />
    </div>
  );
}

function AnimationsSection() {
  // FadeBox is used twice with different cycles, so the two can be compared side by side. The
  // marker keeps its own state and is drawn apart from the row, so its switch does not touch the
  // other cycles.
  return (
    <Group title="Highlight cycles">
      <div className={styles.animationRow}>
        <PulsePoint />
        <FadeBox label="Flash" cycle={FADE_IN_FLASH} />
        <FadeBox label="Pulse" cycle={DELAYED_FADE_PULSE} />
      </div>
      <Marker />
    </Group>
  );
}

// ------------------------------------------------------------------ labels

/** The kit's labels in the app's language (set through the stored language), for the fit test of every locale. */
function TranslatedDialog({
  title,
  content,
  left,
  right,
}: {
  /**
   * The four texts are translation keys, written as the English wording. They are looked up when
   * the dialog is drawn, so a caller passes the key and not a text that is already translated.
   */
  title: string;
  content: string;
  left: string;
  right: string;
}) {
  // The right button gives true and the left one false, as in DeleteDialog. LabelsSection drops
  // the promise, so these values are printed nowhere and the dialog is there for its looks.
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate(title)}
      contentText={translate(content)}
      leftText={translate(left)}
      leftAction={() => goBack(false)}
      rightText={translate(right)}
      rightAction={() => goBack(true)}
    />
  );
}

/**
 * The id does double duty in LabelsSection: it is the opener's visible label, and after
 * translated_ it forms the opener's id, so logout is found as kit_open_translated_logout. Ids have
 * to be unique because they are also the React keys. The other fields are handed to
 * TranslatedDialog by spreading the whole entry.
 */
const TRANSLATED_DIALOGS = [
  {
    id: "invitation_sent",
    title: "Invitation sent",
    content:
      "Invitation sent successfully. The invitee can join the team by opening and logging into the Mervalon App.",
    left: "Complete Invitation",
    right: "Continue inviting",
  },
  {
    id: "logout",
    title: "Logout",
    content: "Are you sure you want to log out?",
    left: "Cancel",
    right: "OK",
  },
];

function LabelsSection() {
  // As in RowsSection, the two bars keep separate indexes, so each can be tapped through without
  // moving the other.
  const [tab, setTab] = useState(0);
  const [navIndex, setNavIndex] = useState(0);
  // The bottom bar borrows the icons of NAV_ITEMS and replaces the labels by position: index 0
  // shows Home in place of Data, and the other three keep their wording as translation keys. The
  // spread comes first so that the new label wins. If NAV_ITEMS grew beyond four entries, the
  // extra ones would look up an empty key. Nothing in this section prints a result, so its dialogs
  // and sheets are opened without a then.
  return (
    <>
      <Group title="Buttons">
        <div className={styles.paddedColumn}>
          {["Send code", "Complete Invitation", "Continue inviting", "Join this team", "Go to homepage"].map(
            (key) => (
              <CommonButton key={key} backgroundColour={KitColour.accent} text={translate(key)} />
            ),
          )}
        </div>
        <SaveButton enabled />
        <DeleteButton label="Delete" />
      </Group>
      <Group title="Tabs">
        <CommonTabBar
          titles={["Login with code", "Login with password", "Store", "Recipe"].map((key) => translate(key))}
          selectedIndex={tab}
          onTap={setTab}
        />
        <MainBottomNavBar
          currentIndex={navIndex}
          items={NAV_ITEMS.map((item, index) => ({
            ...item,
            label: translate(["Home", "Recipe", "Store", "Me"][index] ?? ""),
          }))}
          onTap={setNavIndex}
        />
      </Group>
      <Group title="Dialogs and sheets">
        <div className={styles.openers}>
          {TRANSLATED_DIALOGS.map((dialog) => (
            <Opener
              key={dialog.id}
              id={`translated_${dialog.id}`}
              label={dialog.id}
              open={() => void appNavigator.showDialog(() => <TranslatedDialog {...dialog} />)}
            />
          ))}
          <Opener
            id="translated_message"
            label="message"
            open={() => showMessageDialog(translate("Please check your network connection and try again."))}
          />
          <Opener
            id="translated_sheet"
            label="sheet"
            open={() =>
              void appNavigator.showBottomSheet(
                () => (
                  <CommonBottomSheet
                    height={du(320)}
                    title="Select role permissions"
                    confirmAction={() => {}}
                  />
                ),
                { isScrollControlled: true },
              )
            }
          />
          <Opener
            id="translated_camera_sheet"
            label="camera sheet"
            open={() => void appNavigator.showBottomSheet(() => <CameraGallerySheet />)}
          />
        </div>
      </Group>
    </>
  );
}

// ------------------------------------------------------------------ page

const SECTIONS: Record<string, { title: string; view: () => ReactNode }> = {
  buttons: { title: "Buttons", view: () => <ButtonsSection /> },
  dialogs: { title: "Dialogs", view: () => <DialogsSection /> },
  sheets: { title: "Sheets", view: () => <SheetsSection /> },
  inputs: { title: "Inputs", view: () => <InputsSection /> },
  rows: { title: "Rows", view: () => <RowsSection /> },
  feedback: { title: "Feedback", view: () => <FeedbackSection /> },
  choices: { title: "Choices", view: () => <ChoicesSection /> },
  animations: { title: "Animations", view: () => <AnimationsSection /> },
  labels: { title: "Labels", view: () => <LabelsSection /> },
};

/**
 * The page keeps no state of its own: the section comes from the address, and the index links load
 * the page again with another one. Both the chosen section and the index are drawn inside
 * kit_page, so its presence alone does not tell a test which of them it got.
 */
export function KitPage({ section }: { section: string }) {
  // A name that is not in the table, including the empty one used when the address has no section,
  // finds nothing here. The page then takes the title UI kit and lists a link for each entry of
  // the table.
  const chosen = SECTIONS[section];
  // The scroll area has to stay the last child and a div, because the browser test finds it by
  // that place to measure the section's height. Calling view only creates the section's element;
  // the section's hooks run in its own component, not in KitPage, so the choice between section
  // and index does not change the order of hooks here.
  return (
    <div className={styles.page} data-testid="kit_page">
      <header className={styles.header}>
        <h1 className={styles.title}>{chosen?.title ?? "UI kit"}</h1>
      </header>
      <div className={styles.scroll}>
        {chosen ? (
          chosen.view()
        ) : (
          <nav className={styles.index}>
            {Object.entries(SECTIONS).map(([name, { title }]) => (
              <a key={name} className={styles.indexLink} href={`?section=${name}`}>
                {title}
              </a>
            ))}
          </nav>
        )}
      </div>
    </div>
  );
}
