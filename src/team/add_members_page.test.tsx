/*
 * Tests the member picker through the value it hands back to its opener. The helper pushes the
 * page with an initial list and a limit of five, and the tests tap rows, Select All and the search
 * field before leaving by OK or by back. OK yields the chosen members, back yields undefined. Some
 * tests shrink the demo company, because Select All depends on how many members it holds.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../../backend/app";
import { DEMO_SEED } from "../../backend/seed/demo";
import { translate } from "../i18n/translate";
import { renderSignedIn } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";
import { MemberInfo } from "./team_models";

const FOUNDER = 401;
/**
 * The 5 must match the maxMembers that openAddMembers passes, or the message would not be found.
 */
const LIMIT_TEXT = translate("You can select up to %s members", 5);

// Undoes the clientHeight spy and the faked timers, which would otherwise carry over and stall the
// waits of a later test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A company of the given seeded members only. */
function companyOf(memberIds: number[]) {
  // The rest of the demo seed is kept; only the member list is narrowed.
  return createBackend({
    ...DEMO_SEED,
    members: DEMO_SEED.members.filter((member) => memberIds.includes(member.id)),
  });
}

async function openAddMembers(initial: MemberInfo[] = [], memberIds?: number[]) {
  // A view tall enough for the windowed list to draw every row of the demo company.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(5000);
  await renderSignedIn(() => pageRoute("FirstTestPage", () => <h1>First</h1>), {
    userId: FOUNDER,
    backend: memberIds === undefined ? undefined : companyOf(memberIds),
  });
  let result: Promise<MemberInfo[] | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = pages.push("AddMembersPage", { initialMembers: initial, titleKey: "", maxMembers: 5 });
  });
  await screen.findAllByTestId(automationId("member_item"));
  // The promise is wrapped in a function on purpose: an async function that returned it directly
  // would wait for it, and it settles only when the page closes.
  return { result: () => result };
}

function row(name: string): HTMLElement {
  const found = screen.getAllByTestId(automationId("member_item")).find((item) => item.textContent === name);
  if (found === undefined) throw new Error(`no row ${name}`);
  return found;
}

const names = (members: readonly MemberInfo[] | undefined) => members?.map((member) => member.fullName);
const member = (id: number, fullName: string, inviteStatus = 1) =>
  MemberInfo.of({ id, fullName, inviteStatus });

describe("AddMembersPage", () => {
  // Olivia comes preselected as a separate object with the same id, so tapping her row drops her.
  // Ryan and Sam remain, in the order tapped, and the count is 2.
  it("shows the company's members under the default title and returns the taps in order on OK", async () => {
    const { result } = await openAddMembers([member(402, "Olivia Operations")]);
    expect(screen.getByRole("heading", { name: translate("Add Members") })).toBeInTheDocument();
    fireEvent.click(row("Ryan Regional"));
    fireEvent.click(row("Olivia Operations"));
    fireEvent.click(row("Sam Store"));
    // Not joined: the tap changes nothing.
    fireEvent.click(row("Nora Newcomer"));
    expect(screen.getByTestId("selection_count")).toHaveTextContent("(2)");
    fireEvent.click(screen.getByTestId(automationId("ok_button")));
    expect(names(await result())).toEqual(["Ryan Regional", "Sam Store"]);
  });

  // The limit blocks adding, not removing: the sixth tap leaves the count at 5, and tapping a
  // chosen row then brings it to 4.
  it("refuses a sixth member with the limit message, and still drops a chosen one", async () => {
    await openAddMembers();
    for (const name of ["Alex Founder", "Olivia Operations", "Ryan Regional", "Sam Store", "Mia Member"]) {
      fireEvent.click(row(name));
    }
    fireEvent.click(row("Omar Oversight"));
    expect(await screen.findByText(LIMIT_TEXT)).toBeInTheDocument();
    expect(screen.getByTestId("selection_count")).toHaveTextContent("(5)");
    fireEvent.click(row("Sam Store"));
    expect(screen.getByTestId("selection_count")).toHaveTextContent("(4)");
  });

  it("returns an opener's list of more than five whole, and nothing when left by back", async () => {
    // Six is one over the limit. The opener's list is not cut to fit, so the count starts at 6.
    const six = [401, 402, 403, 404, 405, 406].map((id) => member(id, `M${id}`));
    const { result } = await openAddMembers(six);
    expect(screen.getByTestId("selection_count")).toHaveTextContent("(6)");
    act(() => {
      appNavigator.back();
    });
    expect(await result()).toBeUndefined();
  });

  // It is all or nothing: the refusal picks nobody instead of the first five, and the label stays
  // as it was.
  it("refuses Select All while the company holds more than five members", async () => {
    await openAddMembers();
    fireEvent.click(screen.getByTestId(automationId("select_all")));
    expect(await screen.findByText(LIMIT_TEXT)).toBeInTheDocument();
    expect(screen.getByTestId("selection_count")).toHaveTextContent("(0)");
    expect(screen.getByTestId(automationId("select_all"))).toHaveTextContent(translate("Select All"));
  });

  it("selects the joined members of a company of five, then Deselect All empties also the opener's", async () => {
    // Exactly five members pass the limit check. Member 999 is not in this company and has no row
    // to tap, so Deselect All is what must remove that entry.
    const { result } = await openAddMembers([member(999, "Kept from the opener")], [401, 402, 413, 404, 405]);
    const selectAll = screen.getByTestId(automationId("select_all"));
    fireEvent.click(selectAll);
    expect(await within(selectAll).findByText(translate("Deselect All"))).toBeInTheDocument();
    expect(screen.getByTestId("selection_count")).toHaveTextContent("(4)");
    // Dropping one by a tap leaves the flag set.
    fireEvent.click(row("Sam Store"));
    // The label follows its own flag, not the selection, so the next tap still deselects although
    // one member was already dropped.
    expect(selectAll).toHaveTextContent(translate("Deselect All"));
    fireEvent.click(selectAll);
    expect(await within(selectAll).findByText(translate("Select All"))).toBeInTheDocument();
    fireEvent.click(screen.getByTestId(automationId("ok_button")));
    // An empty list, not undefined: the page was left by OK with nobody chosen.
    expect(await result()).toEqual([]);
  });

  it("hides Select All while the field holds text and filters 300 ms after each edit", async () => {
    await openAddMembers();
    // Faked only once the page is open, because opening it waits for the rows on real timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const field = screen.getByTestId(automationId("search_text_field"));
    fireEvent.change(field, { target: { value: "ryan" } });
    // The button disappears with the edit itself, while the list is still unfiltered until the
    // delay has passed.
    expect(screen.queryByTestId(automationId("select_all"))).toBeNull();
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(screen.getAllByTestId(automationId("member_item")).length).toBeGreaterThan(1);
    act(() => {
      // The 300th millisecond applies the filter, and the lower-case text matches "Ryan Regional".
      vi.advanceTimersByTime(1);
    });
    expect(screen.getAllByTestId(automationId("member_item")).map((item) => item.textContent)).toEqual([
      "Ryan Regional",
    ]);
    fireEvent.change(field, { target: { value: "nobody" } });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.getByTestId("no_matching_results")).toBeInTheDocument();
  });
});
