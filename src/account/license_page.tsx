/*
 * Shows the app's icon, name and version above a list of packages whose licence texts unfold on a
 * tap. The page loads the list once when it mounts and moves from a loading box to either the list
 * or an error message. Each row keeps its own open state, so several can be open together.
 */
import clsx from "clsx";
import { useEffect, useState } from "react";
import { translate } from "../i18n/translate";
import { pageRoute } from "../ui/navigation/navigator";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { TitleBar } from "../ui/ui_kit/title_bar";
import pageStyles from "./account_pages.module.css";
import { type LicenseEntry, loadLicenseList } from "./license_list";
import styles from "./license_page.module.css";

export interface LicensePageProps {
  /** Shown as given. */
  version: string;
}

/**
 * A row whose licence text is empty still toggles and reports itself as expanded, but shows no
 * text block.
 */
function LicenseRow({ entry }: { entry: LicenseEntry }) {
  const [open, setOpen] = useState(false);
  return (
    <li className={styles.entry}>
      <button
        type="button"
        className={styles.entryButton}
        aria-expanded={open}
        onClick={() => setOpen((current) => !current)}
        data-testid="license_entry"
      >
        <span className={styles.packageName}>{`${entry.name} ${entry.version}`}</span>
        <span className={styles.packageLicense}>{entry.license}</span>
      </button>
      {open && entry.text !== "" && <pre className={styles.text}>{entry.text}</pre>}
    </li>
  );
}

/** The open-source packages inside the app with their licences, under the app's name, version and icon. */
function LicensePage({ version }: LicensePageProps) {
  // Three states share this value: undefined while loading, null after a failed read, and an array
  // once loaded. An asset without a "packages" list gives an empty array, so it shows an empty
  // list and not the error message.
  const [entries, setEntries] = useState<LicenseEntry[] | null | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so a read that finishes after the page has closed does not set state on
    // it.
    let live = true;
    // No catch is needed, since the loader logs its own errors and resolves to null.
    void loadLicenseList().then((list) => {
      if (live) setEntries(list);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={pageStyles.page}>
      <TitleBar title={translate("View License")} />
      <div className={clsx(pageStyles.body)}>
        <div className={styles.head}>
          <img className={styles.icon} src={assetUrl("assets/images/mervalon_icon.png")} alt="" />
          <h2 className={styles.appName}>{translate("Mervalon")}</h2>
          <p className={styles.version}>{version}</p>
        </div>
        {entries === undefined && <LoadingBox />}
        {entries === null && <p className={styles.message}>{translate("Operation failed, please retry")}</p>}
        {entries !== undefined && entries !== null && (
          <ul className={styles.list}>
            {entries.map((entry) => (
              <LicenseRow key={entry.name} entry={entry} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/**
 * The version is captured when the route is created, so the caller needs it before opening the
 * page.
 */
export function licensePageRoute(version: string) {
  return pageRoute("LicensePage", () => <LicensePage version={version} />);
}
