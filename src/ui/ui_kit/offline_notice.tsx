// The notice shown while the back-end cannot be reached: a request that got no
// answer is not an empty answer, so the page keeps what it last knew and says
// it is offline, with a tap that tries again.

import clsx from "clsx";
import { backendReachable } from "../../core/backend_reachability";
import { useReactiveValue } from "../../core/state/reactive_value";
import { translate } from "../../i18n/translate";
import type { TapAction } from "./buttons";
import { RefreshIcon } from "./icons";
import { useBusyGuard } from "./kit_support";
import styles from "./offline_notice.module.css";

export interface OfflineNoticeProps {
  /** Asks again for what the page shows; while it runs, further taps are ignored. */
  onRetry: TapAction;
  className?: string;
}

/** Nothing while the back-end answers; otherwise a line saying so that retries when tapped. */
export function OfflineNotice({ onRetry, className }: OfflineNoticeProps) {
  const isReachable = useReactiveValue(backendReachable);
  const retry = useBusyGuard(onRetry);
  return (
    <div role="status" className={clsx(styles.region, className)}>
      {!isReachable && (
        <button type="button" className={styles.notice} onClick={retry} data-testid="offline_notice">
          <RefreshIcon size={16} />
          <span className={styles.text}>{translate("Network error, click to try again")}</span>
        </button>
      )}
    </div>
  );
}
