import clsx from "clsx";
import { useSyncExternalStore } from "react";
import { CheckCircleIcon } from "../ui_kit/icons";
import { LoadingBox } from "../ui_kit/loading_views";
import styles from "./overlay_host.module.css";
import { type OverlaySnapshot, overlaySnapshot, subscribeOverlays, type ToastItem } from "./overlay_store";

function useOverlays(): OverlaySnapshot {
  return useSyncExternalStore(subscribeOverlays, overlaySnapshot);
}

/** The layer above the navigator: the loading overlay and the toasts. */
export function OverlayHost() {
  const { toasts, loading } = useOverlays();
  const topLoading = loading[loading.length - 1];
  return (
    <>
      {topLoading !== undefined && (
        <div className={styles.loadingLayer} data-testid="loading_overlay" aria-busy="true">
          {topLoading.content ?? <LoadingBox className={styles.loadingBox} />}
        </div>
      )}
      {/* One polite live region, always there, so screen readers announce each toast that enters it. */}
      <div className={styles.toastRegion} role="status" aria-live="polite" data-testid="toast_region">
        {toasts.map((toast) => (
          <ToastView key={toast.id} toast={toast} />
        ))}
      </div>
    </>
  );
}

function ToastView({ toast }: { toast: ToastItem }) {
  if (toast.kind === "overlayText") {
    return (
      <div className={clsx(styles.toastLayer, styles.lowLayer)} data-testid="toast">
        <div className={styles.lowSpaceAbove} />
        <span className={styles.overlayText}>{toast.message}</span>
        <div className={styles.lowSpaceBelow} />
      </div>
    );
  }
  if (toast.kind === "custom") {
    return (
      <div
        className={clsx(styles.toastLayer, styles[toast.alignment ?? "center"])}
        style={toast.barrierColor ? { background: toast.barrierColor } : undefined}
        data-testid="toast"
      >
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a toast is tapped, not focused */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: a toast is tapped, not focused */}
        <div className={styles.takesTaps} onClick={toast.onTap}>
          {toast.content}
        </div>
      </div>
    );
  }
  const lines = { WebkitLineClamp: toast.maxLines, ...toast.textStyle };
  // Low on the screen, above where the keyboard opens, so it leaves the field or button it speaks of in view.
  return (
    <div className={clsx(styles.toastLayer, styles.lowLayer)} data-testid="toast">
      <div className={styles.lowSpaceAbove} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a toast is tapped, not focused */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a toast is tapped, not focused */}
      <div
        className={clsx(styles.toast, toast.passThrough ? styles.passThrough : styles.takesTaps)}
        onClick={toast.onTap}
      >
        {toast.kind === "success" ? (
          <div className={styles.successRow}>
            <CheckCircleIcon size={20} colour="var(--color-accent)" className={styles.successIcon} />
            {toast.content ?? (
              <span className={styles.text} style={{ WebkitLineClamp: 5 }}>
                {toast.message}
              </span>
            )}
          </div>
        ) : (
          <span className={styles.text} style={lines}>
            {toast.message}
          </span>
        )}
      </div>
      <div className={styles.lowSpaceBelow} />
    </div>
  );
}
