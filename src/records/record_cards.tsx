// The maintenance record card of the record lists and the band of a day's
// figures above them. Both show what they are given and fetch nothing.

import clsx from "clsx";
import { RecordStatus } from "../core/app_enums";
import { translate } from "../i18n/translate";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { formatDurationMinSec } from "./cooking_record_models";
import styles from "./record_cards.module.css";

export interface RobotRecordCardProps {
  /** Built by the tab for its record kind. */
  title: string;
  /** The robot's machine code ("" when absent). */
  machineCode: string;
  /** As the back-end sends it ("" when absent). */
  startTime: string;
  /** Seconds (0 when absent). */
  duration: number;
  /** A `RecordStatus` code (0 when absent). */
  status: number;
}

/** The translated label of the status code; "" for a code no status has. */
function recordStatusLabel(status: number): string {
  const member = RecordStatus.values.find((item) => item.value === status);
  return member === undefined ? "" : translate(member.label);
}

/** One maintenance record: what and which robot at the left, how long and how it ended at the right. */
export function RobotRecordCard({ title, machineCode, startTime, duration, status }: RobotRecordCardProps) {
  return (
    <div className={styles.card} data-testid={automationId("robot_record_item_card")}>
      <div className={styles.left}>
        <span className={styles.title}>{title}</span>
        <span className={styles.machine}>{`${translate("Machine SN")}: ${machineCode}`}</span>
        <span className={clsx(styles.oneLine, styles.grey)}>{startTime}</span>
      </div>
      <div className={styles.right}>
        <span
          className={styles.duration}
        >{`${translate("Duration")}: ${formatDurationMinSec(duration)}`}</span>
        <span
          className={clsx(styles.status, status === 0 ? styles.statusError : styles.statusDone)}
          data-testid="record_status"
          data-colour={status === 0 ? "ff4040" : "04b578"}
        >
          {recordStatusLabel(status)}
        </span>
      </div>
    </div>
  );
}

/** One figure of the band. */
export interface RecordStatTile {
  /** Already translated. */
  readonly label: string;
  readonly value: number | null;
  /** 1 marks a warning; anything else none. */
  readonly isWarning: number | null;
}

export interface RecordStatsRowProps {
  /** Three in every use. */
  tiles: readonly RecordStatTile[];
  latestDate: string | null;
}

/** The gold band of a day's figures: the values, their labels under them, and the latest date. */
export function RecordStatsRow({ tiles, latestDate }: RecordStatsRowProps) {
  return (
    <section className={styles.band} data-testid="record_stats_row">
      <div className={styles.cells}>
        {tiles.map((tile, index) => {
          const warning = tile.isWarning === 1;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are a fixed row in a fixed order
            <div key={index} className={styles.cell} data-testid="record_stat_value">
              <span
                className={clsx(styles.value, warning && styles.warningValue)}
                data-colour={warning ? "ff4040" : "ffffff"}
              >
                {tile.value === null ? "-" : String(tile.value)}
              </span>
              {warning && (
                <img
                  className={styles.warningIcon}
                  src={assetUrl("assets/images/warning_icon.png")}
                  alt=""
                  data-testid="warning_icon"
                />
              )}
            </div>
          );
        })}
      </div>
      <div className={styles.cells}>
        {tiles.map((tile, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are a fixed row in a fixed order
          <span key={index} className={clsx(styles.cell, styles.label)} data-testid="record_stat_label">
            {tile.label}
          </span>
        ))}
      </div>
      <span className={styles.latestDate} data-testid="record_latest_date">
        {latestDate ?? "-"}
      </span>
    </section>
  );
}
