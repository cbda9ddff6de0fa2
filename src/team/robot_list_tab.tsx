// The robots of one store (or all stores) and type filter on the hub and its
// search page, narrowed by a serial-number search; a tap opens the robot.

import type { RobotTypes } from "../core/app_enums";
import { idText } from "../core/json_record";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { matchesListSearch } from "../core/text_rules";
import { translate } from "../i18n/translate";
import type { StoreListItem } from "../organisation";
import { pages } from "../ui/navigation/route_table";
import { LoadFailedView, NoMatchingResultsView, RobotPlaceholder } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { WindowedList } from "../ui/ui_kit/windowed_list";
import styles from "./hub_lists.module.css";
import { robotListKeyOf } from "./hub_rules";
import { robotModelName } from "./robot_rules";
import type { RobotInfo } from "./team_models";
import { type RobotListKey, robotListV2Provider } from "./team_providers";

/** Screen pixels: the guess for a robot row before it is measured. */
const ROBOT_ROW_GUESS = 51;

// Counts the reloads of every robot list by the pages that show this tab, so that
// a return which already reloaded them all does not ask for the tab's list twice.
let wholeReloads = 0;

/** Reloads every robot list; the pages holding the tab call it when they regain focus. */
export function reloadAllRobotLists(): void {
  wholeReloads += 1;
  robotListV2Provider.refreshAll();
}

/** Opens the robot and, once its page has closed, reloads the list the tab shows unless all were just reloaded. */
async function openRobotDetails(robot: RobotInfo, key: RobotListKey): Promise<void> {
  const before = wholeReloads;
  await pages.push("RobotDetailsPage", { robot });
  if (wholeReloads === before) robotListV2Provider.refresh(key);
}

export interface RobotListTabProps {
  store: StoreListItem | null;
  filter: RobotTypes | null;
  /** "" lists every robot. */
  searchText: string;
}

export function RobotListTab({ store, filter, searchText }: RobotListTabProps) {
  const key = robotListKeyOf(store, filter);
  const list = useProviderState(robotListV2Provider(key));
  if (list.state === "loading") {
    return (
      <div className={styles.state}>
        <LoadingBox />
      </div>
    );
  }
  if (hasLoadFailed(list)) return <LoadFailedView onRetry={() => reloadProvider(robotListV2Provider(key))} />;
  const robots = list.state === "hasData" ? list.data : [];
  if (robots.length === 0) return <RobotPlaceholder text="No robots assigned yet" />;
  const shown = robots.filter((robot) => matchesListSearch(robot.machinecode, searchText));
  if (shown.length === 0) return <NoMatchingResultsView className={styles.noMatch} />;
  return (
    <WindowedList
      items={shown}
      itemKey={(robot, index) => (robot.id === null ? `row${index}` : idText(robot.id))}
      renderItem={(robot) => (
        <button
          type="button"
          className={styles.row}
          onClick={() => void openRobotDetails(robot, key)}
          data-testid={automationId("robot_item")}
        >
          <span className={styles.serial}>{robot.machinecode ?? ""}</span>
          <span className={styles.model}>{robotModelName(robot.robotType)}</span>
          <img
            className={styles.more}
            src={assetUrl("assets/images/more_icon.png")}
            alt=""
            decoding="async"
          />
        </button>
      )}
      rowHeight={ROBOT_ROW_GUESS}
      measureRows
      className={styles.list}
      testId="robot_list"
      ariaLabel={translate("Robot")}
    />
  );
}
