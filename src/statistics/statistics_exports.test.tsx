/*
 * Drives both exports through a signed-in app on in-memory services: a tap on the export button
 * opens the date sheet, the test picks days and confirms, and the outcome is read from the
 * recorded check URLs, download requests, toasts and shares. The shared opener returns with the
 * sheet already on screen, so each test starts at the day choice. The clock is pinned so that the
 * May 2024 days the tests tap are on the calendar.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { downloadCallback, registerDownloadCallback } from "../core/download_callback";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { ExportReportButton } from "../records";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { pageRoute } from "../ui/navigation/navigator";
import { automationId } from "../ui/ui_kit/kit_ids";
import { exportCorporateBiData, exportStoreData } from "./statistics_exports";

const FOLDER = "/downloads/mervalon_downloads";

/** The stand-in, with the export check answered by the test. */
async function open(check: string, which: "corporate" | "store" = "corporate") {
  const checks: URL[] = [];
  const app: SignedInApp = await renderSignedIn(
    () =>
      pageRoute("ExportTestPage", () => (
        <ExportReportButton
          onTap={() =>
            which === "corporate"
              ? exportCorporateBiData(() => true)
              : exportStoreData({ id: "-1", name: "All Stores" }, () => true)
          }
        />
      )),
    { userId: 401 },
  );
  registerDownloadCallback(downloadCallback, 10);
  const backend = app.backend;
  app.memory.http = new InProcessHttpService((request) => {
    const url = new URL(request.url);
    if (url.pathname === "/testFF4J/getExportDateRange") {
      checks.push(url);
      return new Response(check, { status: 200 });
    }
    return backend.app.request(request);
  });
  const user = userEvent.setup();
  await user.click(screen.getByTestId(automationId("download_button")));
  // The export awaits its permission check, and for the company also the corporation name, before
  // the sheet appears.
  await screen.findByRole("heading", { name: "Select Date" });
  return { app, checks, user };
}

function day(date: string): HTMLElement {
  const button = document.querySelector<HTMLElement>(`[data-day="${date}"]`);
  if (button === null) throw new Error(`no day ${date}`);
  return button;
}

beforeEach(() => {
  // Months count from 0, so 4 is May. Only Date is faked: real timers keep the waits in these
  // tests running.
  vi.useFakeTimers({ now: new Date(2024, 4, 20, 9), toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("statistics exports", () => {
  it("a corporate range export checks the span, downloads the named file and shares it", async () => {
    const { app, checks, user } = await open('{"code":200,"message":"ok","data":null}');
    expect(screen.getByText(/^Corporate BI Data \(.+\)$/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Range" }));
    // The later day is tapped first, yet the span must come out in order, from 05-01 to 05-07.
    await user.click(day("2024-05-07"));
    await user.click(day("2024-05-01"));
    await user.click(screen.getByTestId(automationId("bottom_dialog_right_top")));
    await vi.waitFor(() => expect(app.memory.downloader.requests).toHaveLength(1));
    // The check names the export's endpoint in its path parameter; the download then goes to that
    // endpoint itself with the dates alone.
    expect(Object.fromEntries(checks[0]?.searchParams ?? [])).toEqual({
      path: "/revenue/exportCorporationRevenueLog",
      startDate: "2024-05-01",
      endDate: "2024-05-07",
    });
    const [request] = app.memory.downloader.requests;
    const url = new URL(request?.url ?? "");
    expect(url.pathname).toBe("/revenue/exportCorporationRevenueLog");
    expect(Object.fromEntries(url.searchParams)).toEqual({ startDate: "2024-05-01", endDate: "2024-05-07" });
    expect(request?.fileName).toMatch(/^2024-05-01-2024-05-07_.+_Corporate_BI_Data\.xlsx$/);
    expect(request?.fileName).not.toContain(" ");
    // A recorded request does not yet show that the export has gone on to follow its task, so the
    // finishing event waits for the dialog.
    await screen.findByTestId("download_progress_dialog");
    await app.memory.files.writeText(`${FOLDER}/${request?.fileName}`, "xlsx");
    act(() => app.memory.downloader.play([["task-1", 3, 100]]));
    await vi.waitFor(() => expect(app.memory.share.shares).toHaveLength(1));
    expect(app.memory.share.shares[0]?.paths).toEqual([`${FOLDER}/${request?.fileName}`]);
  });

  // Each body fails the code 200 test in runExport, which toasts and returns before downloadFile.
  it.each([
    {
      name: "the server's message",
      check: '{"code":500,"message":"No data in the selected period"}',
      toast: "No data in the selected period",
    },
    { name: "unknown error without a message", check: '{"code":500}', toast: "unknown error" },
    { name: "unknown error for an unreadable answer", check: "<html>", toast: "unknown error" },
  ])("a refused check toasts $name and downloads nothing", async ({ check, toast }) => {
    const { app, user } = await open(check, "store");
    await user.click(day("2024-05-01"));
    await user.click(screen.getByTestId(automationId("bottom_dialog_right_top")));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The toast comes on the branch that returns, so no download can follow it later.
    expect(app.memory.downloader.requests).toEqual([]);
    expect(screen.queryByTestId("download_progress_dialog")).toBeNull();
  });

  it("a store export of one day sends the store id with startDate and endDate", async () => {
    const { app, checks, user } = await open('{"code":200,"message":"ok"}', "store");
    expect(screen.getByText("Store Data (Store: All Stores)")).toBeInTheDocument();
    await user.click(day("2024-05-01"));
    await user.click(screen.getByTestId(automationId("bottom_dialog_right_top")));
    await vi.waitFor(() => expect(app.memory.downloader.requests).toHaveLength(1));
    expect(checks[0]?.searchParams.get("path")).toBe("/revenue/exportDateRevenueLog");
    const [request] = app.memory.downloader.requests;
    // A single tapped day serves as both start and end.
    expect(Object.fromEntries(new URL(request?.url ?? "").searchParams)).toEqual({
      companyId: "-1",
      startDate: "2024-05-01",
      endDate: "2024-05-01",
    });
    // Spaces in the store name become underscores, and a one-day span is written as one date.
    expect(request?.fileName).toBe("Store_Data_All_Stores_2024-05-01.xlsx");
  });

  it("closing the date sheet ends the export without a check", async () => {
    const { checks, user } = await open('{"code":200}');
    await user.click(screen.getByText("Cancel"));
    // Lets pending promises settle first, so a check started after the cancel would be seen.
    await act(async () => {});
    expect(checks).toEqual([]);
  });
});
