// The sheet in which the user chooses robots store by store: stores at the left,
// the shown store's robots at the right with an "All robots" row. It closes with
// the chosen robots, with [] after "Reset", or with nothing when dismissed.

import clsx from "clsx";
import { type ReactNode, useState } from "react";
import type { CompanyStore, StoreRobot } from "../core/shared_models";
import { translate } from "../i18n/translate";
import { appNavigator } from "../ui/navigation/navigator";
import { showToast } from "../ui/overlays/toast";
import { LoadFailedView, ShadowCard } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, useGoBack } from "../ui/ui_kit/kit_support";
import { CommonBottomSheet } from "../ui/ui_kit/sheets";
import { ResetLabel } from "./reset_label";
import {
  isRobotChosen,
  isWholeStoreChosen,
  robotsOf,
  storeHasChoice,
  toggleRobot,
  toggleWholeStore,
} from "./store_robot_rules";
import styles from "./two_column_sheet.module.css";

export interface StoreRobotSelectSheetProps {
  stores: readonly CompanyStore[];
  /** Robots chosen before, perhaps records of an earlier load of the stores. */
  currentChoice: readonly StoreRobot[];
  /** Already translated. */
  title: string;
  /**
   * Given when the stores could not be loaded: the sheet says so in place of
   * its columns, and its retry loads them with this (null while they still
   * cannot be had).
   */
  retryStores?: () => Promise<readonly CompanyStore[] | null>;
}

function Tick({ shown }: { shown: boolean }) {
  return shown ? (
    <img className={styles.tick} src={assetUrl("assets/images/selected_icon.png")} alt="" />
  ) : (
    <span className={styles.tick} />
  );
}

function StoreRobotSelectSheet({
  stores: given,
  currentChoice,
  title,
  retryStores,
}: StoreRobotSelectSheetProps) {
  const goBack = useGoBack();
  // The stores the retry loaded; none until it has.
  const [reloaded, setReloaded] = useState<readonly CompanyStore[] | null>(null);
  const failed = retryStores !== undefined && reloaded === null;
  const stores = retryStores === undefined ? given : (reloaded ?? []);
  // The shown store by its position: store ids of different loads may repeat.
  const [shownIndex, setShownIndex] = useState(0);
  const [chosen, setChosen] = useState<StoreRobot[]>(() => [...currentChoice]);
  const shownStore = stores[shownIndex];

  const confirm = () => {
    if (chosen.length === 0) {
      void showToast(translate("Please select robot"));
      return;
    }
    goBack(chosen);
  };

  let robotColumn: ReactNode = null;
  if (shownStore !== undefined) {
    const robots = robotsOf(shownStore);
    robotColumn =
      robots.length === 0 ? (
        <ShadowCard text="No Robots" className={styles.noRobots} />
      ) : (
        <>
          <button
            type="button"
            className={styles.rightRow}
            aria-pressed={isWholeStoreChosen(chosen, shownStore)}
            onClick={() => setChosen((current) => toggleWholeStore(current, shownStore))}
            data-testid={automationId("all_robots")}
          >
            <span className={clsx(styles.lines3, styles.rightText)}>{translate("All robots")}</span>
            <Tick shown={isWholeStoreChosen(chosen, shownStore)} />
          </button>
          {robots.map((robot, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: robots without a serial number share one
            <div key={index}>
              {index > 0 && <div className={styles.divider} />}
              <button
                type="button"
                className={styles.rightRow}
                aria-pressed={isRobotChosen(chosen, robot)}
                onClick={() => setChosen((current) => toggleRobot(current, robot))}
                data-testid={automationId(`robot_row_${index}`)}
              >
                <span className={styles.robotTexts}>
                  <span className={clsx(styles.lines3, styles.robotName)}>{robot.name ?? ""}</span>
                  <span
                    className={clsx(styles.lines3, styles.robotSn)}
                  >{`SN: ${robot.machinecode ?? ""}`}</span>
                </span>
                <Tick shown={isRobotChosen(chosen, robot)} />
              </button>
            </div>
          ))}
        </>
      );
  }

  return (
    <CommonBottomSheet
      height={du(520)}
      title={title}
      leftTopView={<ResetLabel onReset={() => goBack([])} />}
      confirmAction={confirm}
      body={
        failed ? (
          <LoadFailedView
            compact
            onRetry={async () => {
              const again = await retryStores?.();
              if (again != null) setReloaded(again);
            }}
          />
        ) : (
          <div className={styles.body}>
            <div className={styles.left} style={{ flex: 4 }}>
              {stores.map((store, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the stores keep the opener's order
                  key={index}
                  type="button"
                  className={clsx(
                    styles.leftRow,
                    index === shownIndex && styles.leftRowShown,
                    index === shownIndex && styles.leftRowShaded,
                  )}
                  aria-pressed={index === shownIndex}
                  onClick={() => setShownIndex(index)}
                  data-testid={automationId(`store_row_${index}`)}
                >
                  <span className={clsx(styles.lines3, styles.leftText)}>{store.commonName ?? ""}</span>
                  {storeHasChoice(chosen, store) && <span className={styles.dot} data-testid="picked_dot" />}
                </button>
              ))}
            </div>
            <div className={styles.right} style={{ flex: 5 }}>
              {robotColumn}
            </div>
          </div>
        )
      }
    />
  );
}

/** Opens the sheet; resolves with the chosen robots, [] after "Reset", undefined when dismissed. */
export function showStoreRobotSelectSheet(
  props: StoreRobotSelectSheetProps,
): Promise<StoreRobot[] | undefined> {
  return appNavigator.showBottomSheet<StoreRobot[]>(() => <StoreRobotSelectSheet {...props} />, {
    isScrollControlled: true,
  });
}
