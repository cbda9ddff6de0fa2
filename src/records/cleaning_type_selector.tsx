// The cleaning type field of the cleaning records: the chosen type's label and a
// drop-down mark; a tap opens the type sheet with the company's custom wash modes.

import { useEffect } from "react";
import { readProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import { appNavigator } from "../ui/navigation/navigator";
import { showLoading } from "../ui/overlays/loading_overlay";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { useBusyGuard } from "../ui/ui_kit/kit_support";
import { TwoLevelTypePicker } from "../ui/ui_kit/two_level_lists";
import styles from "./cleaning_type_selector.module.css";
import { buildCleaningTypeList, type CleaningTypeNode } from "./cleaning_types";
import { washConfigListProvider } from "./wash_configs";

export interface CleaningTypeSelectorProps {
  selected: CleaningTypeNode;
  /** Called with the type chosen in the sheet; closing the sheet without a choice calls nothing. */
  onChanged: (node: CleaningTypeNode) => void;
}

const labelOf = (node: CleaningTypeNode) => translate(node.label);

export function CleaningTypeSelector({ selected, onChanged }: CleaningTypeSelectorProps) {
  // Asked for once the field is drawn, so that the list is usually there by the first tap.
  useEffect(() => {
    void readProvider(washConfigListProvider({ custom: true }));
  }, []);

  const open = useBusyGuard(async () => {
    const close = showLoading();
    let nodes: CleaningTypeNode[];
    try {
      nodes = await buildCleaningTypeList();
    } finally {
      close();
    }
    const chosen = await appNavigator.showBottomSheet<CleaningTypeNode>(
      () => <TwoLevelTypePicker nodes={nodes} title="Select Type" initialNode={selected} label={labelOf} />,
      { isScrollControlled: true, isDismissible: true, enableDrag: true },
    );
    if (chosen !== undefined) onChanged(chosen);
  });

  return (
    <button
      type="button"
      className={styles.field}
      onClick={open}
      data-testid={automationId("robot_clean_type_selector")}
    >
      <span className={styles.label}>{labelOf(selected)}</span>
      <img className={styles.icon} src={assetUrl("assets/images/drop_down_icon.png")} alt="" aria-hidden />
    </button>
  );
}
