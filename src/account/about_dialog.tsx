/*
 * Loads the package record and then opens a dialog with the app's version, links to the two
 * agreements and a button to the licence page. The exported function does the waiting and the
 * checks, so the component is rendered only with a version at hand. Both work through the shared
 * navigation: the dialog is shown by appNavigator, and the licence page is pushed through pages.
 */
import clsx from "clsx";
import { logError } from "../core/app_logger";
import { getPackageInfoCached } from "../core/package_info";
import { translate } from "../i18n/translate";
import { appNavigator } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import styles from "./about_dialog.module.css";
import { openAgreementLink } from "./agreement_links";

function AboutDialog({ version }: { version: string }) {
  // A hook, so it runs during rendering; the OK button calls the function it returned.
  const goBack = useGoBack();
  const content = (
    <div className={styles.content}>
      <div className={styles.appRow}>
        <img className={styles.icon} src={assetUrl("assets/images/mervalon_icon.png")} alt="" />
        <span className={styles.version} data-testid={automationId("about_version")}>
          {version}
        </span>
      </div>
      <div className={styles.links}>
        <div className={clsx(styles.half, styles.endAligned)}>
          <button
            type="button"
            className={styles.link}
            onClick={() => void openAgreementLink(translate("Terms of Service"), {})}
          >
            {translate("Terms of Service")}
          </button>
        </div>
        <span className={styles.bar} />
        <div className={styles.half}>
          <button
            type="button"
            className={styles.link}
            onClick={() => void openAgreementLink(translate("Privacy Policy"), {})}
          >
            {translate("Privacy Policy")}
          </button>
        </div>
      </div>
    </div>
  );
  // Only the right button goes back. The left one pushes LicensePage with the same version and
  // does not itself close the dialog.
  return (
    <CommonDialog
      title={translate("Mervalon")}
      contentView={content}
      leftText={translate("View License")}
      leftColour={KitColour.accent}
      leftAction={() => void pages.push("LicensePage", { version })}
      rightText={translate("OK")}
      rightColour={KitColour.neutral}
      rightAction={() => goBack()}
    />
  );
}

/**
 * Shows the About dialog once the package record is there, unless the page was
 * closed meanwhile; a record that cannot be read is logged and shows nothing.
 */
export async function showAboutDialog(isPageShown: () => boolean): Promise<void> {
  // The catch covers the lookup alone and turns its failure into null. An error from showDialog
  // further down still rejects the returned promise.
  const info = await getPackageInfoCached().catch((error: unknown) => {
    logError(`AboutDialog [showAboutDialog] e = ${error}`);
    return null;
  });
  // The page is asked after the wait, not before, because it may have closed while the record was
  // loading.
  if (info === null || !isPageShown()) return;
  await appNavigator.showDialog(() => <AboutDialog version={info.version} />, { name: "AboutDialog" });
}
