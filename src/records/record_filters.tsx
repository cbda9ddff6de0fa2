// The filter fields of the record pages: record status, robot, robot type and
// record type. Each shows the value its owner gives it and hands a new choice
// back; the owner keeps the value and reloads. The robot field loads the robots
// of its store afresh on every tap.

import clsx from "clsx";
import { type CSSProperties, useEffect, useRef } from "react";
import { RecordStatus } from "../core/app_enums";
import { sameId } from "../core/json_record";
import { matchesListSearch } from "../core/text_rules";
import { translate } from "../i18n/translate";
import type { StoreListItem } from "../organisation";
import {
  allRobotsEntry,
  type RobotListEntry,
  RobotTypeFilterField,
  robotAndMemberApi,
  type StoreRobots,
} from "../team";
import { appNavigator } from "../ui/navigation/navigator";
import { showLoading } from "../ui/overlays/loading_overlay";
import { ItemPicker } from "../ui/ui_kit/item_picker";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import type { CleaningTypeNode } from "./cleaning_types";
import styles from "./record_filters.module.css";

/** The robot-type field is the one of the robots-and-members hub. */
export const RobotTypeSelector = RobotTypeFilterField;

interface FilterFieldProps {
  label: string;
  testId: string;
  onTap: () => void;
  /** Design units; none takes the whole width given. */
  width?: number;
  className?: string;
}

/** The tappable row of every filter: the label, cut with an ellipsis, and the drop-down arrow. */
function FilterField({ label, testId, onTap, width, className }: FilterFieldProps) {
  const style = width === undefined ? undefined : ({ "--field-width": width } as CSSProperties);
  return (
    <button
      type="button"
      className={clsx(styles.field, width === undefined && styles.fullWidth, className)}
      style={style}
      onClick={onTap}
      data-testid={automationId(testId)}
    >
      <span className={styles.label}>{label}</span>
      <img className={styles.dropDown} src={assetUrl("assets/images/drop_down_icon.png")} alt="" />
    </button>
  );
}

export interface RecordStatusSelectorProps {
  status: RecordStatus;
  onChanged: (status: RecordStatus) => void;
}

/** The record status field, 170 wide. */
export function RecordStatusSelector({ status, onChanged }: RecordStatusSelectorProps) {
  const open = () =>
    void appNavigator.showBottomSheet(
      () => (
        <ItemPicker<RecordStatus>
          title={translate("Select Status")}
          items={RecordStatus.values}
          isSameItem={(a, b) => a === b}
          onSelect={onChanged}
          label={(item) => translate(item.label)}
          selectedItem={status}
          className={styles.narrowSheet}
        />
      ),
      { name: "record_status_sheet" },
    );
  return (
    <FilterField label={translate(status.label)} testId="record_status_selector" onTap={open} width={170} />
  );
}

export interface PotLogTypeSelectorProps {
  type: CleaningTypeNode;
  /** The record types to offer. */
  types: readonly CleaningTypeNode[];
  onChanged: (type: CleaningTypeNode) => void;
}

/** The record type field, as wide as its place. */
export function PotLogTypeSelector({ type, types, onChanged }: PotLogTypeSelectorProps) {
  const open = () =>
    void appNavigator.showBottomSheet(
      () => (
        <ItemPicker<CleaningTypeNode>
          title={translate("Select Type")}
          items={types}
          isSameItem={(a, b) => sameId(a.value, b.value)}
          onSelect={onChanged}
          label={(item) => translate(item.label)}
          selectedItem={type}
          className={styles.narrowSheet}
        />
      ),
      { isScrollControlled: true, name: "record_type_sheet" },
    );
  return <FilterField label={translate(type.label)} testId="robot_pot_log_type_selector" onTap={open} />;
}

/**
 * The robots the robot sheet offers: "All robots", then the robots of every
 * store entry whose id is the store's company id, in the answer's order.
 */
export function robotSheetChoices(
  stores: readonly StoreRobots[],
  store: Pick<StoreListItem, "companyId"> | null,
): RobotListEntry[] {
  const companyId = store?.companyId ?? null;
  const robots =
    companyId === null
      ? []
      : stores.filter((entry) => sameId(entry.id, companyId)).flatMap((entry) => entry.robotList ?? []);
  return [allRobotsEntry, ...robots];
}

/**
 * The robot search: an empty query keeps every robot; else the name, failing
 * that the serial number, must contain it, letter case ignored and every
 * character taken as itself.
 */
export function robotMatchesSearch(query: string, robot: RobotListEntry): boolean {
  return matchesListSearch(robot.name, query) || matchesListSearch(robot.machinecode, query);
}

function RobotRow({ robot }: { robot: RobotListEntry }) {
  const sn = robot.machinecode ?? "";
  return (
    <span className={styles.robotRow}>
      <span className={styles.robotName}>{translate(robot.name ?? "")}</span>
      {sn !== "" && <span className={styles.robotSn}>{`SN: ${sn}`}</span>}
    </span>
  );
}

export interface RobotSelectorProps {
  robot: RobotListEntry;
  onChanged: (robot: RobotListEntry) => void;
  /** The store whose robots are offered; none offers "All robots" alone. */
  store: StoreListItem | null;
  /** Design units (default 170). */
  width?: number;
  /** Where the row sits in its place (default at the end). */
  alignment?: "start" | "center" | "end";
}

/** The robot field; its serial number under it while the chosen robot has one. */
export function RobotSelector({
  robot,
  onChanged,
  store,
  width = 170,
  alignment = "end",
}: RobotSelectorProps) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async () => {
    const close = showLoading();
    let stores: readonly StoreRobots[];
    try {
      stores = await robotAndMemberApi().getRobotList();
    } finally {
      close();
    }
    const choices = robotSheetChoices(stores, store);
    // The field went away while the robots loaded: there is nothing to choose for.
    if (!mounted.current) return;
    await appNavigator.showBottomSheet(
      () => (
        <ItemPicker<RobotListEntry>
          title={translate("Select robot")}
          items={choices}
          isSameItem={(a, b) => sameId(a.id, b.id)}
          onSelect={onChanged}
          label={(item) => translate(item.name ?? "")}
          rowBuilder={(item) => <RobotRow robot={item} />}
          filter={robotMatchesSearch}
          selectedItem={robot}
        />
      ),
      { isScrollControlled: true, name: "robot_sheet" },
    );
  };

  const sn = robot.machinecode ?? "";
  return (
    <div className={clsx(styles.robotField, styles[alignment])}>
      <FilterField
        label={robot.name ? translate(robot.name) : translate("All robots")}
        testId="robot_selector"
        onTap={() => void open()}
        width={width}
      />
      {sn !== "" && (
        <span className={styles.fieldSn} data-testid="robot_selector_sn">
          {`SN: ${sn}`}
        </span>
      )}
    </div>
  );
}
