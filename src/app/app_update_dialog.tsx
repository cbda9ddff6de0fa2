import type { AppUpdateInfo } from "../core/app_update_checker";
import { translate } from "../i18n/translate";
import { useGoBack } from "../ui/ui_kit/kit_support";
import styles from "./app_update_dialog.module.css";

export interface AppUpdateDialogProps {
  info: AppUpdateInfo;
  onUpdate: () => void;
}

/**
 * The "New Version" dialog: the picture with the title over it, then a white card
 * with the update notes and the buttons. "Later" exists only for an optional update.
 */
export function AppUpdateDialog({ info, onUpdate }: AppUpdateDialogProps) {
  // "Later" closes this dialog only, even when something was opened over it.
  const close = useGoBack();
  return (
    <div className={styles.dialog} data-testid="app_update_dialog">
      <div className={styles.top}>
        <img className={styles.picture} src="/assets/images/update_dialog_top.png" alt="" />
        <h2 className={styles.title}>{`${translate("New Version")} ${info.versionName}`}</h2>
      </div>
      <div className={styles.card}>
        <p className={styles.notes}>{info.updateInfo}</p>
        <div className={styles.buttons}>
          {info.isForceUpdate === 0 && (
            <button type="button" className={styles.later} onClick={() => close()}>
              {translate("Later")}
            </button>
          )}
          <button type="button" className={styles.update} onClick={onUpdate}>
            {translate("Update")}
          </button>
        </div>
      </div>
    </div>
  );
}
