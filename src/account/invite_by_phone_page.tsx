/*
 * Collects a phone number, a name, and optionally a role and stores, and hands them on as one
 * invitation. The whole form lives in a single state object, and the inputs write to it through
 * one merging function. Sending is left to `inviteMemberByPhone`, which gets a copy of the values
 * plus callbacks for changing the name, resetting the form or closing the page. The analytics
 * events sent from here share one set of keys.
 */
import { useState } from "react";
import { reportEvent } from "../core/data_report";
import { translate } from "../i18n/translate";
import {
  isStoreFilterSentinel,
  type StoreBrief,
  type StoreListItem,
  storeBriefOf,
  storeListItemOf,
} from "../organisation";
import {
  INVITE_BY_NUMBER_PAGE,
  INVITE_PHONE_MAX_LENGTH,
  InviteRole,
  inviteMemberByPhone,
  inviteRoleLabel,
  isInviteFormComplete,
  openSelectStorePage,
} from "../team";
import { type CountryCode, countryCodeDefault } from "../ui/countries/country_code_models";
import { usePageFocus, usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { PhoneNumberInput } from "../ui/phone_input/phone_number_input";
import { CommonButton } from "../ui/ui_kit/buttons";
import { ItemPicker } from "../ui/ui_kit/item_picker";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, useGoBack } from "../ui/ui_kit/kit_support";
import { CommonSelector } from "../ui/ui_kit/selectors";
import { SectionTitle } from "../ui/ui_kit/settings_rows";
import { StoreSelectField } from "../ui/ui_kit/store_select_field";
import { CommonInputField } from "../ui/ui_kit/text_inputs";
import { TitleBar } from "../ui/ui_kit/title_bar";
import styles from "./invite_by_phone_page.module.css";

/**
 * `store` is read once, for the initial form state, so a later change of it would not alter the
 * chosen stores. `source` and `method` go into the analytics keys and are also handed to
 * `inviteMemberByPhone`.
 */
export interface InviteByPhonePageProps {
  /** The store the invitation starts from; the onboarding passes none. */
  store: StoreListItem | null;
  /** The analytics "source". */
  source: string;
  /** The analytics "method": "add_to_corporation" or "add_to_store". */
  method: string;
}

/**
 * The two texts are held as the inputs report them, with no trimming or checking at this level.
 */
interface InviteForm {
  phoneText: string;
  nameText: string;
  country: CountryCode;
  /**
   * Null means that no role was chosen, and it is sent on as a null `roleCode`.
   */
  role: InviteRole | null;
  /**
   * Full list items are kept, not just ids: the store field needs briefs made from them, and
   * sending needs their `companyId`. An empty list means no store was chosen.
   */
  stores: readonly StoreListItem[];
}

/**
 * The name field takes this object whole. The phone input expects CSS property names, so there the
 * values are copied one by one and `colour` becomes `color`.
 */
const HINT_STYLE = { colour: "rgba(102, 102, 102, 0.6)", fontSize: 16 };

/** The hint of the role row and the role picker, with its final space. */
function rolePlaceholder(): string {
  // Where the texts are shown untranslated, this gives "Select role permissions (Optional) ".
  return `${translate("Select role permissions")} (${translate("Optional")}) `;
}

/** Inviting a person into the company by mobile number, with an optional role and stores. */
function InviteByPhonePage({ store, source, method }: InviteByPhonePageProps) {
  // A real store the invitation starts from is chosen already; none or a store filter chooses nothing.
  const [form, setForm] = useState<InviteForm>(() => ({
    phoneText: "",
    nameText: "",
    country: countryCodeDefault,
    role: null,
    stores: store === null || isStoreFilterSentinel(store) ? [] : [store],
  }));
  const isShown = usePageStillShown();
  const goBack = useGoBack();
  const keys = { app_page: INVITE_BY_NUMBER_PAGE, source, method };
  // Decides the colours of the button and nothing else. A tap calls `addMembers` for an incomplete
  // form too, so `inviteMemberByPhone` has to cope with empty texts.
  const complete = isInviteFormComplete(form.phoneText, form.nameText);
  // Merges into the latest state, not into the `form` of the render that created this function.
  // That matters for callbacks that run after an await: if the phone text was edited meanwhile, a
  // late `update({ nameText })` changes the name and keeps the edit.
  const update = (change: Partial<InviteForm>) => setForm((current) => ({ ...current, ...change }));

  usePageFocus(() => {
    void reportEvent("app_page_enter", keys);
  });

  // The click is reported when the picker opens, so it is counted even if no role is chosen in the
  // end.
  const pickRole = async () => {
    void reportEvent("select_role_permission_click", keys);
    // The choice arrives as the result of the sheet, which is why `onSelect` does nothing and the
    // form stays untouched while the picker is open. Roles are compared by identity, so the stored
    // role must be one of the objects in `InviteRole.values` to be preselected. A null role is
    // turned into `undefined`, meaning no preselection.
    const role = await appNavigator.showBottomSheet<InviteRole>(
      () => (
        <ItemPicker<InviteRole>
          items={InviteRole.values}
          isSameItem={(a, b) => a === b}
          onSelect={() => {}}
          label={(item) => translate(inviteRoleLabel(item))}
          selectedItem={form.role ?? undefined}
          title={rolePlaceholder()}
          height={du(260)}
        />
      ),
      { isScrollControlled: true, name: "role_picker" },
    );
    // A chosen role can be changed but not set back to none.
    if (role !== undefined) update({ role });
  };

  // Sends the values of the current render. Stores without a `companyId` are dropped by the
  // `flatMap`: ids of 12, null and 15 become [12, 15], and a list with none left is sent as an
  // empty array.
  const addMembers = () =>
    inviteMemberByPhone(
      {
        phoneText: form.phoneText,
        nameText: form.nameText,
        country: form.country,
        roleCode: form.role?.code ?? null,
        storeIds: form.stores.flatMap((store) => (store.companyId === null ? [] : [store.companyId])),
      },
      {
        source,
        method,
        isShown,
        setNameText: (nameText) => update({ nameText }),
        // Country and stores are left out on purpose of the merge: they keep their values, so a
        // further person can be entered for the same stores without choosing them again.
        resetForm: () => update({ role: null, phoneText: "", nameText: "" }),
        close: () => goBack(),
      },
    );

  // The store field works with briefs, so the stores are converted on the way in and back again in
  // `onChanged`. What it reports replaces the whole list and is not added to it.
  return (
    <div className={styles.page}>
      <TitleBar title={translate("Mobile number invitation")} />
      <div className={styles.scroll}>
        <div className={styles.topGap} />
        <SectionTitle text={translate("Phone number")} />
        <div className={styles.phone}>
          <PhoneNumberInput
            value={form.phoneText}
            onChanged={(phoneText) => update({ phoneText })}
            country={form.country}
            onCountryChanged={(country) => update({ country })}
            hint={translate("Please enter member's mobile number")}
            hintStyle={{
              color: HINT_STYLE.colour,
              fontSize: HINT_STYLE.fontSize,
              fontFamily: "var(--font-family)",
            }}
            maxLength={INVITE_PHONE_MAX_LENGTH}
            appPage={INVITE_BY_NUMBER_PAGE}
          />
        </div>
        <SectionTitle text={translate("Name")} />
        <CommonInputField
          value={form.nameText}
          onChange={(nameText) => update({ nameText })}
          hint={translate("Please enter member's name")}
          hintStyle={HINT_STYLE}
          testId={automationId("member_name_text_field")}
        />
        <SectionTitle text={translate("Role Permissions")} />
        <CommonSelector
          placeholder={rolePlaceholder()}
          value={form.role === null ? "" : translate(inviteRoleLabel(form.role))}
          trailing={
            <img className={styles.more} src={assetUrl("assets/images/more_icon_black.png")} alt="" />
          }
          action={() => void pickRole()}
          className={styles.role}
          testId={automationId("role_selector")}
        />
        <div className={styles.gap} />
        <SectionTitle text={translate("Affiliated Store")} />
        <div className={styles.stores}>
          <StoreSelectField<StoreBrief>
            selectedStores={form.stores.map(storeBriefOf)}
            placeholder={`${translate("Select stores")} (${translate("Optional")})`}
            onChanged={(chosen) => update({ stores: chosen.map(storeListItemOf) })}
            eventKeys={keys}
            openSelectStore={openSelectStorePage}
          />
        </div>
        <div className={styles.buttonGap} />
        <div className={styles.button}>
          <CommonButton
            backgroundColour={complete ? "var(--color-accent)" : "var(--color-accent-pale)"}
            text={translate("Add Members")}
            textStyle={{
              color: complete ? "var(--color-text)" : "var(--color-text-secondary)",
              lineHeight: 1.125,
            }}
            height={du(50)}
            action={addMembers}
            testId={automationId("add_members_button")}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The props are captured when the route is created, and each render of the page gets the same
 * ones.
 */
export function inviteByPhonePageRoute(props: InviteByPhonePageProps): PageRoute {
  return pageRoute("InviteByPhonePage", () => <InviteByPhonePage {...props} />);
}
