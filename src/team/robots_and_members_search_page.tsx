// Searches robots by serial number and members by name over all the user's
// stores. Each edit is applied 300 ms after it, in order; emptying the text
// closes the page.

import { useEffect, useRef, useState } from "react";
import { translate } from "../i18n/translate";
import { usePageFocus, usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import type { RouteArgs } from "../ui/navigation/route_table";
import { useGoBack } from "../ui/ui_kit/kit_support";
import { SearchTextField } from "../ui/ui_kit/search_text_field";
import { SwipeTabView } from "../ui/ui_kit/swipe_tab_view";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { HubTabBar } from "./hub_filters";
import styles from "./hub_page.module.css";
import { HUB_TAB_TITLES, HubTab } from "./hub_rules";
import { MemberListTab } from "./member_list_tab";
import { RobotListTab, reloadAllRobotLists } from "./robot_list_tab";
import { memberListV2Provider } from "./team_providers";

/** How long after an edit its text is searched. */
export const HUB_SEARCH_DELAY_MS = 300;

export type RobotsAndMembersSearchPageProps = RouteArgs<"RobotsAndMembersSearchPage">;

function RobotsAndMembersSearchPage({ initialTab, titleKey }: RobotsAndMembersSearchPageProps) {
  const [tab, setTab] = useState<number>(initialTab);
  const [fields, setFields] = useState<[string, string]>(["", ""]);
  const [searched, setSearched] = useState<[string, string]>(["", ""]);
  const inputs = useRef<(HTMLInputElement | null)[]>([null, null]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const isShown = usePageStillShown();
  const goBack = useGoBack();

  usePageFocus(() => {
    memberListV2Provider.refreshAll();
    reloadAllRobotLists();
  });

  // The field of the current tab takes the focus after the first frame and on each tab change.
  useEffect(() => {
    const frame = requestAnimationFrame(() => inputs.current[tab]?.focus());
    return () => cancelAnimationFrame(frame);
  }, [tab]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const onChange = (index: number, text: string) => {
    setFields((current) => (index === 0 ? [text, current[1]] : [current[0], text]));
    if (text === "") {
      goBack();
      return;
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!isShown()) return;
      setSearched((current) => (index === 0 ? [text, current[1]] : [current[0], text]));
    }, HUB_SEARCH_DELAY_MS);
    timers.current.add(timer);
  };

  return (
    <div className={styles.page}>
      <TitleBar title={translate(titleKey)} />
      <HubTabBar tab={tab} onTap={setTab} />
      <div className={styles.search}>
        {[HubTab.robot, HubTab.member].map((index) => (
          <div key={index} hidden={index !== tab}>
            <SearchTextField
              value={fields[index] ?? ""}
              onChange={(value) => onChange(index, value)}
              hint={index === HubTab.robot ? "Search robot" : "Search members"}
              inputRef={(node) => {
                inputs.current[index] = node;
              }}
            />
          </div>
        ))}
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the body tap only closes an empty search; the back button does it by keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the body tap only closes an empty search; the back button does it by keyboard */}
      <div
        className={styles.searchBody}
        onClick={() => {
          if ((searched[tab] ?? "") === "") goBack();
        }}
        data-testid="search_body"
      >
        <SwipeTabView
          className={styles.swipe}
          index={tab}
          count={HUB_TAB_TITLES.length}
          onIndexChange={setTab}
          renderPane={(pane) => {
            // A tab whose search text is empty shows nothing.
            const paneText = searched[pane] ?? "";
            if (paneText === "") return null;
            return (
              <div className={styles.content}>
                {pane === HubTab.robot ? (
                  <RobotListTab store={null} filter={null} searchText={paneText} />
                ) : (
                  <MemberListTab store={null} searchText={paneText} />
                )}
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}

export const robotsAndMembersSearchPageRoute = (args: RobotsAndMembersSearchPageProps) =>
  pageRoute("RobotsAndMembersSearchPage", () => <RobotsAndMembersSearchPage {...args} />);
