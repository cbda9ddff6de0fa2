/*
 * Checks the query, the date span and the file name built for each kind of export, for a single
 * day and for a range, and then the texts around them. The expected texts are English, so the
 * cases hold only while translate gives back its English keys.
 */
import { describe, expect, it } from "vitest";
import {
  corporateExportHint,
  corporateExportRequest,
  fillPattern,
  storeExportHint,
  storeExportRequest,
} from "./export_rules";

/**
 * Months count from 0, so 4 is May. The 15:30 must leave no trace in the results, which carry the
 * local day only.
 */
const MAY_1 = new Date(2024, 4, 1, 15, 30);
const MAY_7 = new Date(2024, 4, 7);

describe("corporate export", () => {
  // In the last row "/", "\", ".." and the control character each turn into one "_", and the
  // pattern adds its own before "Corporate". The single dot of "Ltd." stays.
  it.each([
    {
      dates: MAY_1,
      name: "Acme Foods",
      file: "2024-05-01_Acme_Foods_Corporate_BI_Data.xlsx",
      params: { startDate: "2024-05-01", endDate: "2024-05-01" },
    },
    {
      dates: [MAY_1, MAY_7] as const,
      name: "Acme Foods",
      file: "2024-05-01-2024-05-07_Acme_Foods_Corporate_BI_Data.xlsx",
      params: { startDate: "2024-05-01", endDate: "2024-05-07" },
    },
    {
      dates: [MAY_1, MAY_7] as const,
      name: "Demo Kitchens Ltd.",
      file: "2024-05-01-2024-05-07_Demo_Kitchens_Ltd._Corporate_BI_Data.xlsx",
      params: { startDate: "2024-05-01", endDate: "2024-05-07" },
    },
    {
      dates: MAY_1,
      name: "A/B\\..C\u0007",
      file: "2024-05-01_A_B__C__Corporate_BI_Data.xlsx",
      params: { startDate: "2024-05-01", endDate: "2024-05-01" },
    },
  ])("$name, $file", ({ dates, name, file, params }) => {
    const request = corporateExportRequest(dates, name);
    expect(request.fileName).toBe(file);
    expect(request.params).toEqual(params);
    expect([request.startDate, request.endDate]).toEqual([params.startDate, params.endDate]);
  });

  // The cut falls inside the name, before the extension: 11 characters of date and "_", 134 of "n"
  // and 5 of ".xlsx" make 150, so the "_Corporate_BI_Data" ending is lost.
  it("keeps a name of 300 characters to 150, ending in .xlsx", () => {
    const { fileName } = corporateExportRequest(MAY_1, "n".repeat(300));
    expect(fileName).toHaveLength(150);
    expect(fileName.startsWith("2024-05-01_nnn")).toBe(true);
    expect(fileName.endsWith("n.xlsx")).toBe(true);
  });
});

describe("store export", () => {
  // A range renames the query keys to startWeekDate and endWeekDate, while a day keeps startDate
  // and endDate. In "../Hall" the ".." and the "/" give one "_" each, after the one that joins the
  // parts.
  it.each([
    {
      dates: MAY_1,
      store: { id: "12", name: "North Hall" },
      file: "Store_Data_North_Hall_2024-05-01.xlsx",
      params: { companyId: "12", startDate: "2024-05-01", endDate: "2024-05-01" },
    },
    {
      dates: [MAY_1, MAY_7] as const,
      store: { id: "12", name: "North Hall" },
      file: "Store_Data_North_Hall_2024-05-01-2024-05-07.xlsx",
      params: { companyId: "12", startWeekDate: "2024-05-01", endWeekDate: "2024-05-07" },
    },
    {
      dates: MAY_1,
      store: { id: "-1", name: "All Stores" },
      file: "Store_Data_All_Stores_2024-05-01.xlsx",
      params: { companyId: "-1", startDate: "2024-05-01", endDate: "2024-05-01" },
    },
    {
      dates: [MAY_1, MAY_7] as const,
      store: { id: "-1", name: "../Hall" },
      file: "Store_Data___Hall_2024-05-01-2024-05-07.xlsx",
      params: { companyId: "-1", startWeekDate: "2024-05-01", endWeekDate: "2024-05-07" },
    },
  ])("$store.name $file", ({ dates, store, file, params }) => {
    const request = storeExportRequest(dates, store);
    expect(request.fileName).toBe(file);
    expect(request.params).toEqual(params);
    expect(request.startDate).toBe("2024-05-01");
    expect(request.endDate).toBe(dates instanceof Date ? "2024-05-01" : "2024-05-07");
  });
});

describe("export texts", () => {
  // A placeholder with no value left becomes empty instead of staying "%s".
  it("fills the pattern's placeholders in order", () => {
    expect(fillPattern("%s_%s_x", ["a", "b"])).toBe("a_b_x");
    expect(fillPattern("%s-%s", ["a"])).toBe("a-");
  });

  it("writes the date sheet hints", () => {
    expect(corporateExportHint("Acme Foods")).toBe("Corporate BI Data (Acme Foods)");
    expect(storeExportHint("North Hall")).toBe("Store Data (Store: North Hall)");
  });
});
