// The cooking runs of a day as both record pages show them: a loading box, "No
// record" with its picture, or the windowed list of rows.
import type { ReactNode } from "react";
import { idText } from "../core/json_record";
import { translate } from "../i18n/translate";
import { scaleToDesignWidth } from "../ui/screen_scaling";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { WindowedList } from "../ui/ui_kit/windowed_list";
import type { CookingRecord } from "./cooking_record_models";
import styles from "./record_run_list.module.css";

/** The design height of a run's row, before the rows measure themselves. */
const RUN_ROW_HEIGHT = 74;

export interface RecordRunListProps {
  loading: boolean;
  runs: readonly CookingRecord[];
  renderRun: (run: CookingRecord) => ReactNode;
  /** The list's accessible name. */
  ariaLabel: string;
}

export function RecordRunList({ loading, runs, renderRun, ariaLabel }: RecordRunListProps) {
  if (loading) return <LoadingBox className={styles.centred} />;
  if (runs.length === 0) {
    return (
      <div className={styles.noRecord} data-testid="no_record">
        <img className={styles.noRecordPicture} src={assetUrl("assets/images/nocontent3.png")} alt="" />
        <span className={styles.noRecordText}>{translate("No record")}</span>
      </div>
    );
  }
  return (
    <WindowedList
      items={runs}
      itemKey={(run, index) => `${idText(run.id)}:${index}`}
      renderItem={renderRun}
      rowHeight={scaleToDesignWidth(RUN_ROW_HEIGHT)}
      measureRows
      className={styles.list}
      itemClassName={styles.listItem}
      testId="cooking_record_list"
      focusable
      ariaLabel={ariaLabel}
    />
  );
}
