import { useEffect, useRef, useState } from "react";
import type { ApiResponse } from "../../core/api_envelope";
import { logError } from "../../core/app_logger";
import { translate } from "../../i18n/translate";
import { platform } from "../../platform/platform";
import { appNavigator } from "../navigation/navigator";
import { CommonButton } from "./buttons";
import { du, KitColour, useGoBack } from "./kit_support";
import { LoadingBox } from "./loading_views";
import styles from "./processing_dialog.module.css";
import { nextProgress, PROCESSING_TICK_MS, processingStep } from "./processing_rules";

/** The code of the answer given when the user leaves the dialog while the task runs. */
export const MINIMIZED_CODE = -999;

function minimizedResponse(): ApiResponse {
  return { code: MINIMIZED_CODE, message: translate("Minimized to background"), data: null };
}

interface ProcessingDialogProps {
  /** Expected duration of the task in milliseconds (500 or more). */
  expectedMs: number;
  /** Starts the work; its answer closes the dialog. */
  task: () => Promise<ApiResponse>;
}

/**
 * Runs a long task and shows an estimated percentage (at most 99) until it ends.
 * Closes with the task's answer, or at once with code −999 when the user leaves
 * it running in the background; a later answer is then dropped.
 */
function ProcessingDialog({ expectedMs, task }: ProcessingDialogProps) {
  const close = useGoBack();
  const [progress, setProgress] = useState(0);
  const closed = useRef(false);
  const started = useRef(false);
  const latest = useRef({ task, close });
  latest.current = { task, close };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const finish = (response: ApiResponse) => {
      if (closed.current) return;
      closed.current = true;
      latest.current.close(response);
    };
    latest.current
      .task()
      .then(finish)
      .catch((error: unknown) => {
        logError(`ProcessingDialog, [task] e = ${error}`);
        finish({ code: null, message: null, data: null });
      });
  }, []);

  useEffect(() => {
    const step = processingStep(expectedMs);
    const timer = setInterval(() => {
      setProgress((current) => nextProgress(current, step, platform().clock.now() % 1000));
    }, PROCESSING_TICK_MS);
    return () => clearInterval(timer);
  }, [expectedMs]);

  const minimize = () => {
    if (closed.current) return;
    closed.current = true;
    close(minimizedResponse());
  };

  const share = Math.min(1, Math.max(0, progress / 100));
  return (
    <div className={styles.box} data-testid="processing_dialog">
      <p className={styles.message}>{`${translate("Processing")}, ${translate("Please wait patiently")}`}</p>
      <LoadingBox />
      <div className={styles.progressRow}>
        <div
          className={styles.bar}
          role="progressbar"
          aria-label={translate("Processing")}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
        >
          <div className={styles.fill} style={{ width: `${share * 100}%` }} />
        </div>
        <span className={styles.percent} data-testid="processing_percent">{`${progress}%`}</span>
      </div>
      <div className={styles.buttonRow}>
        <CommonButton
          backgroundColour={KitColour.accent}
          text={translate("Minimize to background")}
          action={minimize}
          height={du(50)}
        />
      </div>
    </div>
  );
}

/**
 * Shows the processing dialog (a tap outside does not close it) and resolves
 * with the task's answer or the "Minimized to background" answer. A system back
 * press leaves the task running, as minimising does.
 */
export async function showProcessingDialog(
  expectedMs: number,
  task: () => Promise<ApiResponse>,
): Promise<ApiResponse> {
  const response = await appNavigator.showDialog<ApiResponse>(
    () => <ProcessingDialog expectedMs={expectedMs} task={task} />,
    { barrierDismissible: false, name: "processing_dialog" },
  );
  return response ?? minimizedResponse();
}
