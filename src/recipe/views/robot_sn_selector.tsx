// The searchable choice of a robot by its serial number, shown as a bottom sheet
// by the step editor's robot header and the robot record filters.

import { translate } from "../../i18n/translate";
import { appNavigator } from "../../ui/navigation/navigator";
import { ItemPicker } from "../../ui/ui_kit/item_picker";

export interface RobotSnSelectorProps {
  serialNumbers: readonly string[];
  onSelected: (serialNumber: string) => void;
  /** The choice shown as selected at opening. */
  selected?: string | null;
}

/** Whether a serial number stays listed for the query: contained in it, letter case aside. */
function serialNumberMatches(query: string, serialNumber: string | null | undefined): boolean {
  if (query === "") return true;
  return (serialNumber ?? "").toLowerCase().includes(query.toLowerCase());
}

function RobotSnSelector({ serialNumbers, onSelected, selected }: RobotSnSelectorProps) {
  return (
    <ItemPicker<string>
      title={translate("Select robot")}
      items={serialNumbers}
      isSameItem={(a, b) => a === b}
      onSelect={onSelected}
      label={(serialNumber) => `SN: ${serialNumber}`}
      filter={serialNumberMatches}
      selectedItem={selected ?? undefined}
      scrollToSelected={false}
    />
  );
}

/** Opens the selector from the bottom; a tapped row calls onSelected and closes it. */
export function showRobotSnSelector(props: RobotSnSelectorProps): Promise<unknown> {
  return appNavigator.showBottomSheet(() => <RobotSnSelector {...props} />, {
    isScrollControlled: true,
    name: "robot_sn_selector",
  });
}

/** What the step editor's robot header holds for its picker. */
export interface StepRobotHeaderData {
  serialNumbers: readonly string[];
  onSelected: (serialNumber: string) => void;
  currentSerialNumber: string;
}

/** The robot header's tap: the selector over the editor, without waiting for it to close. */
export function openStepRobotPicker(header: StepRobotHeaderData): void {
  void showRobotSnSelector({
    serialNumbers: header.serialNumbers,
    onSelected: header.onSelected,
    selected: header.currentSerialNumber,
  });
}
