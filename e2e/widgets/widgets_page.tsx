// One page of demos of the generic widgets (phone input, calendars, image editor,
// web views, shared pickers), each with a line showing what it last reported, for
// the browser tests to act on and read.
import { format } from "date-fns";
import { useEffect, useRef, useState } from "react";
import { StoreSelectorType } from "../../src/core/app_enums";
import { platform } from "../../src/platform/platform";
import { DatePickerField } from "../../src/ui/calendar/date_picker_field";
import { RangeCalendarView } from "../../src/ui/calendar/range_calendar_view";
import { type CountryCode, countryCodeDefault, dialCodeOf } from "../../src/ui/countries/country_code_models";
import { imageEditorRoute } from "../../src/ui/image_editor/image_editor_page";
import { appNavigator, pageRoute } from "../../src/ui/navigation/navigator";
import { PhoneNumberInput } from "../../src/ui/phone_input/phone_number_input";
import { DotBarPagination } from "../../src/ui/ui_kit/dot_bar_pagination";
import { MultiTapTrigger } from "../../src/ui/ui_kit/multi_tap_trigger";
import { showProcessingDialog } from "../../src/ui/ui_kit/processing_dialog";
import { SearchTextField } from "../../src/ui/ui_kit/search_text_field";
import { StoreSelectField } from "../../src/ui/ui_kit/store_select_field";
import { StoreSelectSheet, type StoreSheetItem } from "../../src/ui/ui_kit/store_select_sheet";
import { TitleBar } from "../../src/ui/ui_kit/title_bar";
import { inAppWebPageRoute } from "../../src/ui/web_view/in_app_web_page";
import { openInAppBrowser } from "../../src/ui/web_view/url_helper";
import { TestPage, TestSection, TestState, testPageStyles } from "../test_page/test_page";
import styles from "./widgets_page.module.css";

/**
 * Formats in the browser's local time zone. Null becomes an ellipsis, so a range with only its
 * start picked reads like "2024-05-03 → …", and an untouched one "… → …".
 */
const day = (date: Date | null) => (date === null ? "…" : format(date, "yyyy-MM-dd"));

/**
 * Holds both values the input edits and hands them back as props, so a change shows only because
 * its callback sets state here. The state line joins the dial code of the chosen country and the
 * text with one space; while the text is empty, the line is the dial code alone.
 */
function PhoneDemo() {
  const [text, setText] = useState("");
  const [country, setCountry] = useState<CountryCode>(countryCodeDefault);
  return (
    <TestSection title="Phone number">
      <PhoneNumberInput
        value={text}
        onChanged={setText}
        country={country}
        onCountryChanged={setCountry}
        appPage="login"
      />
      <TestState id="phone_state" text={`${dialCodeOf(country)} ${text}`} />
    </TestSection>
  );
}

/**
 * The date field and the range calendar keep separate state: picking in one leaves the other's
 * line as it was.
 */
function CalendarDemo() {
  // Start and end, either of them null. A single picked day replaces the whole pair with [picked,
  // null], which drops the end of an earlier range; a range report then overwrites both places.
  const [range, setRange] = useState<[Date | null, Date | null]>([null, null]);
  // The initializer runs on the first render only, so later renders keep the picked date. Today
  // comes from the platform's clock, so the first date shown follows whatever that clock says.
  const [date, setDate] = useState(() => new Date(platform().clock.now()));
  return (
    <TestSection title="Calendars">
      <DatePickerField date={date} onChanged={setDate} />
      <TestState id="date_state" text={day(date)} />
      <div data-testid="range_calendar">
        <RangeCalendarView
          rangeSelectionMode="enforced"
          onDaySelected={(picked) => setRange([picked, null])}
          onRangeSelected={(start, end) => setRange([start, end])}
        />
      </div>
      <TestState id="range_state" text={`${day(range[0])} → ${day(range[1])}`} />
    </TestSection>
  );
}

/**
 * The first three bytes as lower-case hex, two digits each: 255, 216, 255 gives "ffd8ff", and 10
 * gives "0a" rather than "a" thanks to the padding. Shorter input gives fewer digits, and empty
 * input an empty string.
 */
function hexStart(bytes: Uint8Array): string {
  // The bytes are spread into a plain array first because map on a Uint8Array returns another
  // Uint8Array, which would turn the hex strings back into numbers.
  return [...bytes.slice(0, 3)].map((value) => value.toString(16).padStart(2, "0")).join("");
}

/**
 * The state line takes one of three forms: "none" until a first pick gets as far as the editor and
 * back, "nothing" when the editor returned no picture, or the first bytes and size of the cropped
 * one, such as "ffd8ff 300x200".
 */
function CropDemo() {
  const [result, setResult] = useState("none");
  const [preview, setPreview] = useState<string | null>(null);
  const pickAndCrop = async () => {
    const images = platform().images;
    const picked = await images.pick("gallery");
    // A pick that yields null ends here without touching state, so the line and the preview keep
    // what the previous attempt left.
    if (picked === null) return;
    // Waits for the editor's route to be left; the value it was closed with is the cropped
    // picture's bytes, or undefined when there is none.
    const cropped = await appNavigator.push(imageEditorRoute(picked.bytes));
    if (cropped === undefined) {
      setResult("nothing");
      return;
    }
    // Measured before either state is set: until the size is known, the line and the preview both
    // still show the previous result.
    const size = await images.size(cropped);
    setPreview(images.displayUrl(cropped));
    setResult(`${hexStart(cropped)} ${size.width}x${size.height}`);
  };
  return (
    <TestSection title="Image editor">
      <button
        type="button"
        className={testPageStyles.button}
        onClick={() => void pickAndCrop()}
        data-testid="pick_and_crop"
      >
        Pick a picture and crop it
      </button>
      <TestState id="crop_state" text={result} />
      {preview !== null && (
        <img className={styles.preview} src={preview} alt="cropped" data-testid="crop_preview" />
      )}
    </TestSection>
  );
}

/**
 * The first button needs a KitBridge object in the page, so the name here must match the one given
 * to addMessageChannel below. The second button posts a bare string to the parent window instead,
 * going round the channel.
 */
const WEB_PAGE_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>Kit page</title>
<style>body{font-family:sans-serif;margin:16px;color:#303030}button{font-size:16px;padding:8px 16px}</style></head>
<body><h1>A page in the web view</h1>
<button id="send" onclick="KitBridge.postMessage('hello from the page')">Send through the channel</button>
<button id="shapeless" onclick="parent.postMessage('no channel', '*')">Send without the channel</button>
</body></html>`;

// Another frame on the same screen that tries to speak on the page's channel.
const OTHER_FRAME_HTML = `<!doctype html><html><body style="font-family:sans-serif;margin:8px">
<button id="forge" onclick="parent.postMessage({channel:'KitBridge',message:'forged'},'*')">Forge a message</button>
</body></html>`;

/**
 * Lists what arrives on the channel, in order. Three buttons try to reach it: one through the
 * channel, one with a bare string from the same page, and one in the sibling iframe that posts an
 * object naming the channel. The list shows which of them got through.
 */
function WebViewDemoPage() {
  const host = useRef<HTMLDivElement>(null);
  const [messages, setMessages] = useState<string[]>([]);
  const [loaded, setLoaded] = useState(false);
  // Runs once when the page mounts. The channel, script mode and page handler are all requested
  // before the HTML is loaded, so the load that sets the loaded flag comes after its listener.
  useEffect(() => {
    const view = platform().webView.create();
    if (host.current !== null) view.attach(host.current, "Channel page");
    // Appends through the updater form because this callback is made once, at mount: reading
    // messages directly would see the initial empty list each time and keep only the newest
    // message.
    void view.addMessageChannel("KitBridge", (message) => setMessages((shown) => [...shown, message]));
    void view.setJavaScriptMode("unrestricted");
    // Ends up in the host's data-loaded attribute, which a test can wait for before pressing
    // buttons inside the web view.
    void view.setNavigationHandlers({ onPageFinished: () => setLoaded(true) });
    void view.loadHtmlString(WEB_PAGE_HTML);
    // The view is created by this effect and belongs to it, so leaving the page disposes it.
    return () => view.dispose();
  }, []);
  return (
    <div className={styles.webPage}>
      <TitleBar title="Web view" />
      <div ref={host} className={styles.webHost} data-testid="kit_web_view" data-loaded={loaded} />
      <iframe
        className={styles.otherFrame}
        title="other frame"
        srcDoc={OTHER_FRAME_HTML}
        sandbox="allow-scripts"
      />
      <ul className={styles.messages} data-testid="channel_messages">
        {messages.map((message, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: messages arrive in order and may repeat
          <li key={index}>{message}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The first two buttons push a route and leave the state line alone. Only the in-app browser
 * reports back, and its callback's value is shown as text in place of "not opened".
 */
function WebDemo() {
  const [browser, setBrowser] = useState("not opened");
  return (
    <TestSection title="Web pages">
      <div className={testPageStyles.row}>
        <button
          type="button"
          className={testPageStyles.button}
          onClick={() => void appNavigator.push(pageRoute("WebViewDemoPage", () => <WebViewDemoPage />))}
          data-testid="open_web_view"
        >
          Web view with a channel
        </button>
        <button
          type="button"
          className={testPageStyles.button}
          onClick={() => void appNavigator.push(inAppWebPageRoute("Help Center", "ftp://files.example/help"))}
          data-testid="open_invalid_page"
        >
          Invalid address
        </button>
        <button
          type="button"
          className={testPageStyles.button}
          onClick={() =>
            void openInAppBrowser(`${location.origin}/manifest.webmanifest`, (opened) =>
              setBrowser(String(opened)),
            )
          }
          data-testid="open_browser"
        >
          In-app browser
        </button>
      </div>
      <TestState id="browser_state" text={browser} />
    </TestSection>
  );
}

/**
 * The entries cover each mix of the optional counts: neither, both, users only and robots only.
 * "All Stores" must stay first, since the select field below drops it with slice(1) and offers
 * just the real stores.
 */
const STORES: StoreSheetItem[] = [
  { companyId: -1, commonName: "All Stores" },
  { companyId: 11, commonName: "Harbour Kitchen", userNum: 12, robotNum: 3 },
  { companyId: 12, commonName: "Hill Street Wok", userNum: 5 },
  { companyId: 13, commonName: "Riverside Canteen", robotNum: 8 },
];

function SharedDemo() {
  const [search, setSearch] = useState("");
  // The sheet's single choice, apart from the select field's list in chosen. Null shows as "no
  // store" and is also passed to the sheet as its selection.
  const [store, setStore] = useState<StoreSheetItem | null>(null);
  const [chosen, setChosen] = useState<StoreSheetItem[]>([]);
  // Runs from 0 to 7: the button adds one modulo 8, so 7 goes back to 0. That 8 must equal the
  // pagination's pageCount, or the active index would leave the dots or never reach the last ones.
  const [pageIndex, setPageIndex] = useState(0);
  // Counts how often the trigger fired, not single taps.
  const [taps, setTaps] = useState(0);
  const [processing, setProcessing] = useState("idle");

  // The builder closes over the store of the render whose button was pressed, so reopening the
  // sheet after a choice starts from that choice.
  const openSheet = () =>
    appNavigator.showBottomSheet(
      () => (
        <StoreSelectSheet
          stores={STORES}
          selectedStore={store}
          onSelected={setStore}
          mode={StoreSelectorType.member}
        />
      ),
      { isScrollControlled: true },
    );
  // The task waits 2.5 seconds and then returns a fixed answer. The line changes only after the
  // dialog's promise resolves, so during a second run it still shows the first run's answer.
  const runProcessing = async () => {
    const answer = await showProcessingDialog(3000, async () => {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      return { code: 200, message: "done", data: null };
    });
    setProcessing(`${answer.code} ${answer.message}`);
  };

  return (
    <TestSection title="Shared pieces">
      <SearchTextField value={search} onChange={setSearch} hint="Search stores" />
      <TestState id="search_state" text={search} />
      <StoreSelectField
        selectedStores={chosen}
        placeholder="Choose stores"
        onChanged={setChosen}
        openSelectStore={async () => STORES.slice(1)}
      />
      <div className={testPageStyles.row}>
        <button
          type="button"
          className={testPageStyles.button}
          onClick={() => void openSheet()}
          data-testid="open_store_sheet"
        >
          Store sheet
        </button>
        <button
          type="button"
          className={testPageStyles.button}
          onClick={() => void runProcessing()}
          data-testid="open_processing"
        >
          Processing
        </button>
        <button
          type="button"
          className={testPageStyles.button}
          onClick={() => setPageIndex((index) => (index + 1) % 8)}
          data-testid="next_dot_page"
        >
          Next page
        </button>
      </div>
      <TestState id="store_state" text={store?.commonName ?? "no store"} />
      <TestState id="processing_state" text={processing} />
      <DotBarPagination
        pageCount={8}
        activeIndex={pageIndex}
        activeSize={{ width: 22, height: 4 }}
        size={{ width: 6, height: 4 }}
      />
      <MultiTapTrigger taps={3} onTriggered={() => setTaps((count) => count + 1)} testId="multi_tap">
        <p className={styles.tapTarget}>Tap three times</p>
      </MultiTapTrigger>
      <TestState id="multi_tap_state" text={String(taps)} />
    </TestSection>
  );
}

/**
 * Stacks the demos in the order they appear on screen. Each keeps its own state, so a section can
 * be moved or removed without affecting the others.
 */
export function WidgetsPage() {
  return (
    <TestPage title="Widgets">
      <PhoneDemo />
      <CalendarDemo />
      <CropDemo />
      <WebDemo />
      <SharedDemo />
    </TestPage>
  );
}
