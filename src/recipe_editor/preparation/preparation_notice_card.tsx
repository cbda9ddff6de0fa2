// The recipe page's card of what the cook needs besides the timed steps: the
// ingredient list, then the illustrated preparation requirements and notices.
// In edit mode the notes are written, illustrated, added and removed straight in
// the page's recipe; read-only, each section is a paged viewer with dots.

import { type Ref, useState } from "react";
import { translate } from "../../i18n/translate";
import { loadablePictureUrl, RecipeDetailData, SopRecipeIngredientsInfo, SopRecipeNote } from "../../recipe";
import type { PermissionRecord } from "../../team";
import { scaleToDesignWidth } from "../../ui/screen_scaling";
import { webpImageUrl } from "../../ui/shared_helpers";
import { ImagePlaceholder } from "../../ui/ui_kit/empty_views";
import { assetUrl } from "../../ui/ui_kit/kit_assets";
import { usePictureFailure } from "../../ui/ui_kit/picture_failure";
import { RecipeIngredientListView } from "../ingredient_list/recipe_ingredient_list_view";
import styles from "./preparation_notice_card.module.css";

/** The longest note description. */
const NOTE_MAX_LENGTH = 350;

/**
 * Selects one of the two note lists; the field name, the heading and the test id of a section all
 * follow from it.
 */
export type NoteSectionKind = "preparation" | "notice";

/**
 * The literal types kept by "as const" let the compiler check that each name is a real field of
 * the ingredients information when it is used as an index.
 */
const LIST_KEY = { preparation: "sopIngredientsNotes", notice: "sopFinishNotes" } as const;
/**
 * These are text keys, passed through translate at the point of display.
 */
const HEADING = { preparation: "Preparation Requirement", notice: "Notice" } as const;

/**
 * An edit is a function from the current recipe to the next one, not a finished recipe. A change
 * that arrives late, such as a picture address after an upload, is thus applied to the recipe of
 * that moment and keeps edits made meanwhile.
 */
type RecipeEdit = (change: (current: RecipeDetailData) => RecipeDetailData) => void;

export interface PreparationNoticeCardProps {
  recipe: RecipeDetailData | null;
  /** The page is in edit mode and the user may edit. */
  editable: boolean;
  /**
   * Handed on unchanged to the ingredient list, as are the scope index and the permissions; the
   * note sections use none of the three.
   */
  showAllergyWarning: boolean;
  scopeIndex?: number | null;
  permissions: readonly PermissionRecord[];
  /**
   * Attached to the card's outer element, so it stays unset while the card renders nothing.
   */
  sectionRef?: Ref<HTMLElement>;
  /** Applies a change to the page's recipe; absent, nothing is stored. */
  onRecipeEdited?: RecipeEdit;
  /** Picks, crops and uploads a picture, then calls back with its address. */
  uploadPicture?: (onUrl: (url: string) => void) => Promise<void>;
}

/** The notes of one section; an empty list when absent. */
export function notesOf(recipe: RecipeDetailData | null, kind: NoteSectionKind): readonly SopRecipeNote[] {
  // A missing recipe, missing ingredients information and a null list all end as an empty list, so
  // callers can read the length or map without a check.
  return recipe?.sopRecipeIngredientsInfo?.[LIST_KEY[kind]] ?? [];
}

/** The recipe with one section's notes replaced (created when the list was absent). */
function withNotes(
  recipe: RecipeDetailData,
  kind: NoteSectionKind,
  change: (notes: readonly SopRecipeNote[]) => readonly SopRecipeNote[],
): RecipeDetailData {
  // Without ingredients information there is nowhere to put the notes, so the same recipe object
  // comes back and nothing changes.
  const info = recipe.sopRecipeIngredientsInfo;
  if (info === null) return recipe;
  // The change function is given an array even when the stored list is null, so adding to an
  // absent list yields a list of one. The result goes into copies of the information and the
  // recipe; the other section's notes are carried over and the old recipe is not modified.
  const notes = change(info[LIST_KEY[kind]] ?? []);
  return RecipeDetailData.of({
    ...recipe,
    sopRecipeIngredientsInfo: SopRecipeIngredientsInfo.of({ ...info, [LIST_KEY[kind]]: notes }),
  });
}

/** The page the pager shows most of: its scroll position over one page width, rounded. */
export function pageAtScroll(scrollLeft: number, pageWidth: number): number {
  // The width is 0 before layout, and dividing by it would give NaN or Infinity. With pages of
  // 300, a scroll of 149 gives 0, while exactly half, 150, already rounds up to 1.
  return pageWidth > 0 ? Math.round(scrollLeft / pageWidth) : 0;
}

/**
 * Takes a zero-based index and shows it from one: index 1 of 3 reads "Step 2/3".
 */
function stepLabel(index: number, count: number): string {
  return `${translate("Step")} ${index + 1}/${count}`;
}

/**
 * Stacks the picture on a placeholder of the same layer. The placeholder is always drawn, so it
 * shows through while the picture loads and remains when there is no address or loading failed.
 */
function NotePicture({ image, testId }: { image: string | null; testId: string }) {
  // An empty string means there is nothing to load. The address also serves as the image's key, so
  // a new address gets a fresh element instead of reusing the old one.
  const address = loadablePictureUrl(image);
  const { failed, onError } = usePictureFailure(
    address,
    () => `[buildNotePage] picture error, url: ${address}`,
  );
  return (
    <>
      <ImagePlaceholder
        width={scaleToDesignWidth(311)}
        height={scaleToDesignWidth(187)}
        fit="cover"
        className={styles.pictureLayer}
      />
      {address !== "" && !failed && (
        <img
          key={address}
          className={styles.pictureLayer}
          src={webpImageUrl(address)}
          alt=""
          data-testid={testId}
          onError={onError}
        />
      )}
    </>
  );
}

/**
 * Hidden from assistive technology because the button around it already carries the label.
 */
function EditIcon() {
  return (
    <svg className={styles.editIcon} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z" />
    </svg>
  );
}

interface EditSectionProps {
  kind: NoteSectionKind;
  notes: readonly SopRecipeNote[];
  /**
   * Works on the section's list alone; the card has already bound it to the section's kind.
   */
  edit: (change: (notes: readonly SopRecipeNote[]) => readonly SopRecipeNote[]) => void;
  uploadPicture?: PreparationNoticeCardProps["uploadPicture"];
}

/**
 * One editable note. The row keeps no state of its own: text and picture come from the note passed
 * in, and each input goes out through the edit function and returns as new props.
 */
function NoteEditRow({
  note,
  index,
  count,
  edit,
  uploadPicture,
}: Omit<EditSectionProps, "notes" | "kind"> & { note: SopRecipeNote; index: number; count: number }) {
  // The note is found by its position, since new notes have no id. Only the item at that position
  // is rebuilt with the given fields; the others stay the same objects.
  const setField = (fields: Partial<SopRecipeNote>) =>
    edit((notes) =>
      notes.map((item, at) => (at === index ? SopRecipeNote.of({ ...item, ...fields }) : item)),
    );
  // Null and an empty string both count as no picture. The result decides the button's label and
  // whether the icon or the text lies over the picture.
  const hasPicture = (note.image ?? "") !== "";
  // The description is cut to 350 characters in the change handler as well as limited by
  // maxLength, because the attribute restrains typing but not a value set by script.
  return (
    <div className={styles.editRow} data-testid="note_edit_row">
      <span className={styles.stepLabel}>{stepLabel(index, count)}</span>
      <div className={styles.noteBox}>
        <button
          type="button"
          className={styles.pictureArea}
          aria-label={hasPicture ? translate("Edit") : translate("Add a picture")}
          onClick={() => void uploadPicture?.((url) => setField({ image: url }))}
        >
          <NotePicture image={note.image} testId="note_picture" />
          <span className={styles.pictureOverlay}>
            {hasPicture ? <EditIcon /> : <span>{translate("Add a picture")}</span>}
          </span>
        </button>
        <textarea
          className={styles.description}
          value={note.description ?? ""}
          maxLength={NOTE_MAX_LENGTH}
          placeholder={translate("Please enter the content")}
          aria-label={stepLabel(index, count)}
          onChange={(event) => setField({ description: event.target.value.slice(0, NOTE_MAX_LENGTH) })}
        />
        <button
          type="button"
          className={styles.deleteButton}
          aria-label={translate("Delete")}
          onClick={() => edit((notes) => notes.filter((_, at) => at !== index))}
        >
          <img src={assetUrl("assets/images/delete_icon_small.png")} alt="" />
        </button>
      </div>
    </div>
  );
}

/**
 * Shown for an empty list too, since the button below the rows is how the first note is made. It
 * appends a blank note at the end. Deleting the second of three rows drops the last row's elements
 * and redraws the second with the third note, which works because the rows hold no state.
 */
function EditSection({ kind, notes, edit, uploadPicture }: EditSectionProps) {
  return (
    <div className={styles.section} data-testid={`notes_${kind}`}>
      <h2 className={styles.heading}>{translate(HEADING[kind])}</h2>
      {notes.map((note, index) => (
        <NoteEditRow
          // biome-ignore lint/suspicious/noArrayIndexKey: new notes have no id; every row shows its note's values
          key={index}
          note={note}
          index={index}
          count={notes.length}
          edit={edit}
          uploadPicture={uploadPicture}
        />
      ))}
      <button
        type="button"
        className={styles.addButton}
        onClick={() => edit((current) => [...current, SopRecipeNote.of({})])}
      >
        {translate("+Add a Step")}
      </button>
    </div>
  );
}

/**
 * Draws one dot per page and widens the one whose index equals the page. The page number is also
 * exposed as a data attribute, independent of the styling.
 */
function PageDots({ page, count }: { page: number; count: number }) {
  return (
    <div className={styles.dots} data-testid="page_dots" data-page={page}>
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
        <span key={index} className={index === page ? styles.dotWide : styles.dot} />
      ))}
    </div>
  );
}

/**
 * Scrolling is left to the browser; the page state only follows it and never moves the pager. Each
 * scroll event recomputes the page, and React skips the redraw while the number is unchanged.
 */
function NotePager({ kind, notes }: { kind: NoteSectionKind; notes: readonly SopRecipeNote[] }) {
  const [page, setPage] = useState(0);
  const count = notes.length;
  // The label's index is held within the list, because the page state can outlive a longer list:
  // with page 2 remembered and two notes left, the index becomes 1 and the label reads "Step 2/2".
  return (
    <div className={styles.section} data-testid={`notes_${kind}`}>
      <h2 className={styles.heading}>{translate(HEADING[kind])}</h2>
      <span className={styles.stepLabel} data-testid="pager_label">
        {stepLabel(Math.min(page, Math.max(0, count - 1)), count)}
      </span>
      <div className={styles.pagerBox}>
        {/* Focusable, so that a keyboard scrolls the pages too. */}
        <section
          className={styles.pager}
          data-testid="note_pager"
          aria-label={translate(HEADING[kind])}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by keyboard this way
          tabIndex={0}
          onScroll={(event) =>
            setPage(pageAtScroll(event.currentTarget.scrollLeft, event.currentTarget.clientWidth))
          }
        >
          {notes.map((note, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages follow the stored order
            <div key={index} className={styles.page}>
              <div className={styles.pagePicture}>
                <NotePicture image={note.image} testId="note_page_picture" />
              </div>
              <p className={styles.pageText}>{note.description ?? ""}</p>
            </div>
          ))}
        </section>
        <PageDots page={page} count={count} />
      </div>
    </div>
  );
}

/** The ingredient list, then the preparation requirements and notices, editable or paged. */
export function PreparationNoticeCard(props: PreparationNoticeCardProps) {
  const { recipe, editable, onRecipeEdited } = props;
  // The whole card, ingredient list included, is left out until the recipe and its ingredients
  // information are there.
  if (recipe === null || recipe.sopRecipeIngredientsInfo === null) return null;
  // Fixes the section first and takes the list change later. Pressing add under "Notice" passes an
  // appending function, which is wrapped into a recipe change that replaces only sopFinishNotes.
  // Without a receiver the call does nothing.
  const editOf =
    (kind: NoteSectionKind) => (change: (notes: readonly SopRecipeNote[]) => readonly SopRecipeNote[]) =>
      onRecipeEdited?.((current) => withNotes(current, kind, change));
  // The array order is the order on the page.
  const kinds: NoteSectionKind[] = ["preparation", "notice"];
  return (
    <section ref={props.sectionRef} className={styles.card} data-testid="ingredient_preparation">
      <RecipeIngredientListView
        recipe={recipe}
        editable={editable}
        showAllergyWarning={props.showAllergyWarning}
        scopeIndex={props.scopeIndex}
        permissions={props.permissions}
      />
      {kinds.map((kind) => {
        // Read from the recipe on each render, so an edit shows as soon as the page passes the
        // changed recipe back in.
        const notes = notesOf(recipe, kind);
        if (editable) {
          return (
            <EditSection
              key={kind}
              kind={kind}
              notes={notes}
              edit={editOf(kind)}
              uploadPicture={props.uploadPicture}
            />
          );
        }
        // A read-only section without notes is dropped along with its heading. Editor and pager
        // are different components, so switching modes mounts a new one and the pager starts again
        // at page 0.
        return notes.length === 0 ? null : <NotePager key={kind} kind={kind} notes={notes} />;
      })}
    </section>
  );
}
