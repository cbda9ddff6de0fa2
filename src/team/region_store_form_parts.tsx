// What the region and store forms share: the card of chosen managers, the list
// of chosen stores, the manager picker, the country picker and the one-button
// notice of the region's stores.

import clsx from "clsx";
import { logError } from "../core/app_logger";
import { appStore } from "../core/state/app_store";
import { translate } from "../i18n/translate";
import { type StoreBrief, storeBriefDisplayName } from "../organisation";
import { areaCodeListProvider } from "../ui/countries/area_code_providers";
import type { CountryCode } from "../ui/countries/country_code_models";
import { countryLabel, countryMatchesSearch, sameCountry } from "../ui/countries/country_rules";
import { appNavigator } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { ItemPicker } from "../ui/ui_kit/item_picker";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { CommonSelector } from "../ui/ui_kit/selectors";
import { SectionTitle } from "../ui/ui_kit/settings_rows";
import { CommonInputField } from "../ui/ui_kit/text_inputs";
import { MemberListItem } from "./member_list_item";
import styles from "./region_store_pages.module.css";
import { atLeastOneStoreText } from "./region_store_rules";
import type { MemberInfo } from "./team_models";

/** The most managers a region or a store takes. */
const MAX_MANAGERS = 5;

/** Opens Add Members with the chosen managers; resolves with the list it returns, or nothing. */
export function pickManagers(
  chosen: readonly MemberInfo[],
  titleKey: string,
): Promise<MemberInfo[] | undefined> {
  return pages.push("AddMembersPage", { initialMembers: chosen, titleKey, maxMembers: MAX_MANAGERS });
}

export interface ManagerCardProps {
  managers: readonly MemberInfo[];
  /** A tap anywhere on the card; none: the card does nothing. */
  onTap?: () => void;
  /** Shown when no manager is chosen (nothing when not given). */
  emptyText?: string;
  /** Shows "Go to Settings" with the more arrow at the right. */
  showSettingsLink?: boolean;
  testId?: string;
}

/** The grey card of chosen managers: their chips in a row that scrolls sideways. */
export function ManagerCard({
  managers,
  onTap,
  emptyText,
  showSettingsLink = false,
  testId,
}: ManagerCardProps) {
  const content = (
    <>
      {managers.length === 0 ? (
        <span className={styles.noManager}>{emptyText ?? ""}</span>
      ) : (
        <span className={styles.chips} data-testid={automationId("member_list")}>
          {managers.map((member, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips are the chosen managers in order
            <MemberListItem key={index} member={member} />
          ))}
        </span>
      )}
      {showSettingsLink && (
        <span className={styles.goToSettings}>
          {translate("Go to Settings")}
          <img className={styles.more24} src={assetUrl("assets/images/more_icon.png")} alt="" />
        </span>
      )}
    </>
  );
  if (onTap === undefined) {
    return (
      <div className={styles.managerCard} data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={clsx(styles.managerCard, styles.managerCardTappable)}
      onClick={onTap}
      data-testid={testId}
    >
      {content}
    </button>
  );
}

/** The chosen stores, one grey row each, by their display name. */
export function ChosenStoreList({ stores }: { stores: readonly StoreBrief[] }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the rows hold nothing focusable; the scrolling list is reached by keyboard this way
    <ul className={styles.storeList} data-testid={automationId("store_list")} tabIndex={0}>
      {stores.map((store, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the chosen stores in order
        <li key={index} className={styles.storeItem} data-testid={automationId("store_item")}>
          {storeBriefDisplayName(store)}
        </li>
      ))}
    </ul>
  );
}

/**
 * Reads the country list under the overlay, then offers it in a sheet with the
 * given title, searchable in the app's language and in English, the chosen
 * location marked and scrolled to; resolves with the entry picked, or nothing.
 */
async function pickStoreLocation(
  titleKey: string,
  chosen: CountryCode | null,
): Promise<CountryCode | undefined> {
  const close = showLoading();
  let entries: readonly CountryCode[] = [];
  try {
    entries = (await appStore().get(areaCodeListProvider))?.data ?? [];
  } catch (error) {
    logError(`[pickStoreLocation] error: ${error}`);
  } finally {
    close();
  }
  const code = chosen === null ? null : (chosen.cca2 ?? "");
  const selected = code === null ? undefined : entries.find((entry) => (entry.cca2 ?? "") === code);
  let picked: CountryCode | undefined;
  await appNavigator.showBottomSheet(
    () => (
      <ItemPicker<CountryCode>
        title={translate(titleKey)}
        items={entries}
        selectedItem={selected}
        scrollToSelected
        isSameItem={sameCountry}
        label={countryLabel}
        filter={countryMatchesSearch}
        onSelect={(entry) => {
          picked = entry;
        }}
      />
    ),
    { isScrollControlled: true },
  );
  return picked;
}

function TipsDialog() {
  const goBack = useGoBack();
  return (
    <CommonDialog
      title={translate("Tips")}
      contentText={atLeastOneStoreText()}
      singleText={translate("I know")}
      singleColour={KitColour.accent}
      singleAction={() => goBack()}
    />
  );
}

/** Says that a region keeps one store at least. */
export function showRegionStoreTips(): Promise<unknown> {
  return appNavigator.showDialog(() => <TipsDialog />);
}

export interface StoreFieldsProps {
  /** What the two fields show. */
  nameText: string;
  addressText: string;
  location: CountryCode | null;
  editable: boolean;
  /** The location section's title key. */
  locationTitleKey: string;
  /** The location hint's key while no country is shown. */
  locationHintKey: string;
  /** The country picker's title key. */
  pickerTitleKey: string;
  onName: (text: string) => void;
  onAddress: (text: string) => void;
  onLocation: (location: CountryCode) => void;
}

/** The store name, the store location and the store address of both store forms. */
export function StoreFields({
  nameText,
  addressText,
  location,
  editable,
  locationTitleKey,
  locationHintKey,
  pickerTitleKey,
  onName,
  onAddress,
  onLocation,
}: StoreFieldsProps) {
  const chooseLocation = async () => {
    const picked = await pickStoreLocation(pickerTitleKey, location);
    if (picked !== undefined) onLocation(picked);
  };
  return (
    <>
      <SectionTitle text={translate("Store Name")} />
      <CommonInputField
        value={nameText}
        onChange={onName}
        hint={translate("Please enter the store name")}
        readOnly={!editable}
        ariaLabel={translate("Store Name")}
      />
      <SectionTitle text={translate(locationTitleKey)} />
      <CommonSelector
        value={location === null ? "" : countryLabel(location)}
        placeholder={translate(locationHintKey)}
        action={
          editable
            ? () => {
                chooseLocation().catch((error: unknown) => logError(`[pickStoreLocation] error: ${error}`));
              }
            : undefined
        }
        trailing={
          editable ? (
            <img className={styles.icon16} src={assetUrl("assets/images/store_location_icon.png")} alt="" />
          ) : undefined
        }
        testId="store_location"
      />
      <SectionTitle text={translate("Store Address")} />
      <CommonInputField
        value={addressText}
        onChange={onAddress}
        hint={translate("Please enter the address")}
        readOnly={!editable}
        ariaLabel={translate("Store Address")}
      />
    </>
  );
}
