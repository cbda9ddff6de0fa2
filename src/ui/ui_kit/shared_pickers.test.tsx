/*
 * Covers the store selection field and the dot bar pagination. The field gets a stubbed picker
 * page, so each test decides what the page answers and then checks the request sent, the lists
 * handed back and the usage event reported. The pagination is checked through the keys of the bars
 * it builds and the CSS variables that carry its sizes, for short lists and for a thousand pages.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { captureReportsForTests, type ReportCapture } from "../../core/data_report";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { DotBarPagination } from "./dot_bar_pagination";
import { automationId } from "./kit_ids";
import { type StoreChipFields, StoreSelectField } from "./store_select_field";

/**
 * Replaced before each StoreSelectField test, because the event checks compare the whole list and
 * would fail on events left from an earlier tap.
 */
let reports: ReportCapture;

interface Store extends StoreChipFields {
  id: number;
}

/**
 * Renders the field and records the lists it reports and the requests it sends to the picker. An
 * answer of undefined, which is also what leaving it out gives, stands for a user who backs out;
 * an empty array is a real choice of no stores.
 */
function setupField(options: { stores?: Store[]; disabled?: boolean; answer?: Store[] | undefined } = {}) {
  const changed: Store[][] = [];
  const opened: unknown[] = [];
  render(
    <StoreSelectField<Store>
      selectedStores={options.stores ?? []}
      placeholder="Select stores"
      onChanged={(stores) => changed.push(stores)}
      userId={42}
      useRegionalManagerRule
      disabled={options.disabled}
      eventKeys={{ app_page: "member_detail", source: "member_list" }}
      openSelectStore={async (request) => {
        // Noted before the answer is given, so an empty list proves that the picker was not opened
        // at all.
        opened.push(request);
        return options.answer;
      }}
    />,
  );
  return { changed, opened, field: screen.getByTestId(automationId("select_store")) };
}

describe("StoreSelectField", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
    reports = captureReportsForTests();
  });

  it.each([
    { name: "no store shows the placeholder", stores: [], shown: ["Select stores"] },
    {
      name: "chips use the common name, else the company name, else nothing",
      stores: [{ id: 1, commonName: "North" }, { id: 2, companyName: "South Co" }, { id: 3 }],
      shown: ["North", "South Co", ""],
    },
  ])("$name", ({ stores, shown }) => {
    const { field } = setupField({ stores });
    const chips = [...field.querySelectorAll("[data-store-chip]")].map((chip) => chip.textContent);
    // With no chips the field's whole text is compared instead, which lets the placeholder case
    // share this check. A store without any name still has a chip, so it counts as "" rather than
    // vanishing.
    expect(chips.length === 0 ? [field.textContent] : chips).toEqual(shown);
  });

  it.each([
    { name: "a chosen list", answer: [{ id: 9, commonName: "East" }] },
    { name: "an empty list, which empties the choice", answer: [] },
  ])("opens the picker page with its values and hands back $name", async ({ answer }) => {
    const { changed, opened, field } = setupField({ stores: [{ id: 1, commonName: "North" }], answer });
    await userEvent.click(field);
    expect(opened).toEqual([
      { initialStores: [{ id: 1, commonName: "North" }], userId: 42, useRegionalManagerRule: true },
    ]);
    // Exactly one report is expected, holding the answer as it came. The empty list must be passed
    // on too, so a test for length in the field would break the second case.
    expect(changed).toEqual([answer]);
    expect(reports.events).toEqual([
      {
        eventType: "select_stores_click",
        data: { app_page: "member_detail", method: "", source: "member_list", is_enable: true },
      },
    ]);
  });

  it("keeps the selection when the user backs out of the page", async () => {
    const { changed, field } = setupField({ answer: undefined });
    await userEvent.click(field);
    expect(changed).toEqual([]);
  });

  it("when disabled shows no arrow, reports the tap with is_enable false and opens nothing", async () => {
    const { opened, field } = setupField({ disabled: true });
    expect(field.querySelector("img")).toBeNull();
    await userEvent.click(field);
    expect(opened).toEqual([]);
    // A disabled field still reports its tap; only the picker stays shut.
    expect(reports.events[0]?.data).toMatchObject({ is_enable: false });
  });
});

describe("DotBarPagination", () => {
  it.each([
    { pages: 3, keys: ["5", "6", "7"] },
    { pages: 8, keys: ["5", "6", "7", "8", "9", "10", "11", "12"] },
  ])("draws $pages bars keyed from 5 in a box sized for five", ({ pages, keys }) => {
    const { container } = render(
      <DotBarPagination
        pageCount={pages}
        activeIndex={1}
        activeSize={{ width: 10, height: 3 }}
        size={{ width: 3, height: 3 }}
      />,
    );
    const bars = [...container.querySelectorAll<HTMLElement>("[data-testid^='dot_bar_swiper_pagination_']")];
    // Keys start at 5, so page 0 has key 5 and the active page 1 is the second bar, with key 6.
    expect(bars.map((bar) => bar.dataset.testid?.replace("dot_bar_swiper_pagination_", ""))).toEqual(keys);
    expect(bars[1]?.dataset.active).toBe("true");
    const box = container.firstElementChild as HTMLElement;
    // Room for one active bar and four plain ones whatever the page count: 10 + 12 + 20 = 42 for 3
    // pages and for 8 alike.
    expect(box.style.getPropertyValue("--box-width")).toBe(String(10 + 4 * 3 + 20));
    expect(box.style.getPropertyValue("--box-height")).toBe(String(3 + 4));
  });

  // Bars are built for the active page and up to 15 pages on either side. Page 500 gives pages 485
  // to 515, keys 490 to 520, which leaves 485 pages before and 484 after, at 7 units of room each.
  // At either end one side has nothing left out: page 0 builds pages 0 to 15 and leaves 984 after
  // them.
  it.each([
    { active: 500, built: [490, 520], rooms: [485 * 7, 484 * 7] },
    { active: 0, built: [5, 20], rooms: [984 * 7] },
    { active: 999, built: [989, 1004], rooms: [984 * 7] },
  ])(
    "of 1,000 pages on page $active builds bars $built, the others kept as room",
    ({ active, built, rooms }) => {
      const { container } = render(
        <DotBarPagination
          pageCount={1000}
          activeIndex={active}
          activeSize={{ width: 10, height: 3 }}
          size={{ width: 3, height: 3 }}
        />,
      );
      const bars = [
        ...container.querySelectorAll<HTMLElement>("[data-testid^='dot_bar_swiper_pagination_']"),
      ];
      const keys = bars.map((bar) => Number(bar.dataset.testid?.replace("dot_bar_swiper_pagination_", "")));
      expect([keys[0], keys[keys.length - 1]]).toEqual(built);
      // The first and last keys alone would not reveal a gap or a duplicate, so the count is
      // checked as well: 520 - 490 + 1 = 31 bars.
      expect(keys).toHaveLength((built[1] ?? 0) - (built[0] ?? 0) + 1);
      expect(bars.find((bar) => bar.dataset.active === "true")?.dataset.testid).toBe(
        `dot_bar_swiper_pagination_${active + 5}`,
      );
      const box = container.firstElementChild as HTMLElement;
      // Room elements are the children without a test id. A side with no pages left out must have
      // no such element, since even one of zero width would add an entry to this list.
      const roomWidths = [...box.children]
        .filter((child) => !child.hasAttribute("data-testid"))
        .map((room) => Number((room as HTMLElement).style.getPropertyValue("--room-width")));
      expect(roomWidths).toEqual(rooms);
    },
  );
});
