// Rules of the robot forms: the name check of both forms, and what counts as a
// complete or changed form.

import { type ExactId, idText } from "../core/json_record";
import { displayLengthOf } from "../core/text_rules";
import { translate } from "../i18n/translate";
import type { RobotInfo } from "./team_models";

/** The limit of robot names, measured with displayLengthOf. */
const ROBOT_NAME_MAX_LENGTH = 50;

/**
 * The message that refuses a trimmed robot name, or null when it may be sent:
 * empty, or longer than 50 by weight, named by the form's label key.
 */
export function robotNameProblem(trimmedName: string, labelKey: string): string | null {
  if (trimmedName === "") return translate("Robot name cannot be empty");
  if (displayLengthOf(trimmedName) > ROBOT_NAME_MAX_LENGTH) {
    return translate("Please keep %s within %s characters", translate(labelKey), ROBOT_NAME_MAX_LENGTH);
  }
  return null;
}

/** Every text of the form is filled. */
export function isRobotFormComplete(...texts: readonly string[]): boolean {
  return texts.every((text) => text !== "");
}

function sameId(a: ExactId | null, b: ExactId | null): boolean {
  return (a === null ? null : idText(a)) === (b === null ? null : idText(b));
}

/** The name or the store differs from the robot as last loaded (an absent name counts as ""). */
export function hasUnsavedRobotChanges(
  loaded: RobotInfo | null,
  name: string,
  storeId: ExactId | null,
): boolean {
  return name !== (loaded?.name ?? "") || !sameId(storeId, loaded?.companyId ?? null);
}
