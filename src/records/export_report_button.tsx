// The export button of the record and statistics pages' bars and headers.

import { translate } from "../i18n/translate";
import { keptWords } from "../ui/ui_kit/kept_words";
import { automationId } from "../ui/ui_kit/kit_ids";
import { useBusyGuard } from "../ui/ui_kit/kit_support";
import styles from "./export_report_button.module.css";

export interface ExportReportButtonProps {
  /** The page's export; taps are ignored while it runs. */
  onTap: () => Promise<unknown>;
}

export function ExportReportButton({ onTap }: ExportReportButtonProps) {
  const tap = useBusyGuard(onTap);
  return (
    <button
      type="button"
      className={styles.button}
      onClick={tap}
      data-testid={automationId("download_button")}
    >
      {/* The pill is 32 high; the button around it keeps a 44 high tap area. */}
      <span className={styles.pill}>
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 3v11m0 0-4.5-4.5M12 14l4.5-4.5M4 16v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        {keptWords(translate("导出报表"))}
      </span>
    </button>
  );
}
