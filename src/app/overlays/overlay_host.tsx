import clsx from "clsx";
import { useSyncExternalStore } from "react";
import { translate } from "../../i18n/translate";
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
          {topLoading.content ?? <LoadingBox />}
        </div>
      )}
      {toasts.map((toast) => (
        <ToastView key={toast.id} toast={toast} />
      ))}
    </>
  );
}

/** The loading indicator in its box of 128 by 72 design units. */
export function LoadingBox() {
  return (
    <div className={styles.loadingBox} role="progressbar" aria-label={translate("Loading")}>
      <span className={styles.spinner} />
    </div>
  );
}

function ToastView({ toast }: { toast: ToastItem }) {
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
  return (
    <div className={clsx(styles.toastLayer, styles.center)} role="status" data-testid="toast">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a toast is tapped, not focused */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a toast is tapped, not focused */}
      <div
        className={clsx(styles.toast, toast.passThrough ? styles.passThrough : styles.takesTaps)}
        onClick={toast.onTap}
      >
        {toast.kind === "success" ? (
          <div className={styles.successRow}>
            <span className={styles.successIcon} aria-hidden>
              ✓
            </span>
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
    </div>
  );
}
