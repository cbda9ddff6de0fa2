// The two mappings of robot types: from the hub's robot-type filter to the type
// codes the robot list request sends, and from a robot's type code to the model
// name shown for it.

import type { RobotTypes } from "../core/app_enums";
import { translate } from "../i18n/translate";

/**
 * The type codes a filter stands for, decided by its position: none for all
 * types, 1 and 2 for the first model family, 3 to 7 for the second, -1 for
 * unknown types and any later member.
 */
export function robotTypeCodesOf(filter: RobotTypes): readonly number[] {
  switch (filter.index) {
    case 0:
      return [];
    case 1:
      return [1, 2];
    case 2:
      return [3, 4, 5, 6, 7];
    default:
      return [-1];
  }
}

/** The model names of the type codes "1" to "7": neutral names of our own, shown as they are. */
const ROBOT_MODEL_NAMES: Readonly<Record<string, string>> = {
  "1": "Wok Series A1",
  "2": "Wok Series A2",
  "3": "Wok Series B1",
  "4": "Wok Series B2",
  "5": "Wok Series B3",
  "6": "Wok Series B4",
  "7": "Wok Series B5",
};

/** The model name of a type code; an absent, empty or other code (" 7" too) gives "Unknown" translated. */
export function robotModelName(robotType: string | null | undefined): string {
  const known = robotType !== null && robotType !== undefined && Object.hasOwn(ROBOT_MODEL_NAMES, robotType);
  return (known ? ROBOT_MODEL_NAMES[robotType] : undefined) ?? translate("Unknown");
}
