import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { appUpdatesOf, type StandInAppUpdateInfo } from "../../backend/routes/app_update";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { NavigatorHost } from "../ui/navigation/navigator_host";
import { checkIfShowAppUpdateDialog, GOOGLE_PLAY_INSTALLER, STORE_PAGE_URL } from "./app_update_checker";
import { isVersionUpdateDialogShowingProvider } from "./app_update_providers";
import { encodeJson, type JsonWritable } from "./json_codec";
import { appStore } from "./state/app_store";

const setUpClient = clientTestSetUp();

/**
 * Newer than the installed 3.2.1 and optional. Tests spread it and override one field, so a case
 * differs from the plain optional update only in what it names.
 */
const NEWER: StandInAppUpdateInfo = {
  downloadURL: "https://downloads.example.com/kvor/3.3.0.apk",
  isForceUpdate: 0,
  updateInfo: "Faster recipe sync.\nNew cooking modes.",
  versionName: "3.3.0",
};

/** The installed app is 3.2.1; the stand-in announces `latest`, and a page is shown. */
async function setUp(latest: StandInAppUpdateInfo | null = NEWER) {
  const test = await setUpClient();
  appUpdatesOf(test.backend.state).latest = latest;
  render(<NavigatorHost />);
  // The page has to be there before the check: the checker writes the showing flag only when
  // hasPages() is true, so without it the forced test would never see true.
  await act(async () => {
    void appNavigator.replaceAll(pageRoute("HomePage", () => <p>home</p>));
  });
  return test;
}

/**
 * Gives the same body for every request, whatever its path. The HTTP status stays 200, so only the
 * "code" inside the body can make the checker refuse the answer.
 */
function answering(body: JsonWritable): InProcessHttpService {
  return new InProcessHttpService(() => new Response(encodeJson(body), { status: 200 }));
}

/**
 * act applies the React updates caused by the check before it returns, so the assertions after it
 * see the dialog already rendered.
 */
async function check(): Promise<void> {
  await act(() => checkIfShowAppUpdateDialog());
}

/**
 * getByTestId throws unless exactly one barrier is found, so each tap through this helper also
 * proves that one is there.
 */
function barrier(): HTMLElement {
  return screen.getByTestId("navigator_barrier");
}

describe("checkIfShowAppUpdateDialog", () => {
  it("asks for the Android version with the installed version and the server language", async () => {
    const test = await setUp();
    await check();
    // versionName is the installed version, not the announced 3.3.0. The ?. turns a request that
    // was never made into a failed comparison instead of a TypeError.
    expect(test.backend.journal.forPath("update/getAppUpdateInfo")[0]?.query).toEqual({
      platformType: "1",
      versionName: "3.2.1",
      language: "en",
    });
  });

  it("shows an optional update with Later and Update; a tap beside it closes it", async () => {
    await setUp();
    await check();

    expect(screen.getByRole("heading")).toHaveTextContent("New Version 3.3.0");
    expect(screen.getByText(/Faster recipe sync/)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Later" })).toBeInTheDocument();
    // The flag follows isForceUpdate === 1, not whether a dialog is visible: here one is up and
    // the flag is still false.
    expect(appStore().get(isVersionUpdateDialogShowingProvider)).toBe(false);

    await userEvent.click(barrier());
    expect(screen.queryByTestId("app_update_dialog")).toBeNull();
  });

  it("closes an optional update with Later", async () => {
    await setUp();
    await check();
    await userEvent.click(screen.getByRole("button", { name: "Later" }));
    expect(screen.queryByTestId("app_update_dialog")).toBeNull();
    expect(screen.getByText("home")).toBeVisible();
  });

  it("keeps a forced update up whatever is tapped, and marks it as showing", async () => {
    const test = await setUp({ ...NEWER, isForceUpdate: 1 });
    await check();

    expect(screen.queryByRole("button", { name: "Later" })).toBeNull();
    expect(appStore().get(isVersionUpdateDialogShowingProvider)).toBe(true);
    await userEvent.click(barrier());
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    expect(screen.getByTestId("app_update_dialog")).toBeInTheDocument();
    // One entry in the list means that the tap on the barrier launched nothing and Update launched
    // its link once.
    expect(test.memory.linkLauncher.launched).toEqual([NEWER.downloadURL]);
  });

  // With 2, `forced` is 2 === 1, so false: the flag stays false and the dialog can be closed. The
  // missing Later button therefore has to come from the value itself, not from `forced`.
  it("gives another force value no Later button, but a tap beside it closes it", async () => {
    await setUp({ ...NEWER, isForceUpdate: 2 });
    await check();
    expect(screen.queryByRole("button", { name: "Later" })).toBeNull();
    expect(appStore().get(isVersionUpdateDialogShowingProvider)).toBe(false);
    await userEvent.click(barrier());
    expect(screen.queryByTestId("app_update_dialog")).toBeNull();
  });

  it.each<{ name: string; latest: string }>([
    { name: "the same version", latest: "3.2.1" },
    { name: "an older version", latest: "3.1.9" },
    { name: "fewer parts", latest: "3.2" },
  ])("shows nothing for $name", async ({ latest }) => {
    const test = await setUp({ ...NEWER, versionName: latest });
    await check();
    expect(screen.queryByTestId("app_update_dialog")).toBeNull();
    // The log line tells this outcome from a failed fetch, which shows no dialog either.
    expect(test.messages()).toContain("[checkIfShowAppUpdateDialog] Current version is the latest version");
  });

  it("shows the dialog for a version with one more part (3.2.1 is older than 3.2.1.1)", async () => {
    await setUp({ ...NEWER, versionName: "3.2.1.1" });
    await check();
    expect(screen.getByRole("heading")).toHaveTextContent("New Version 3.2.1.1");
  });

  // The first five cases stop at the code, before "data" is read; the last two pass it and find no
  // object. Where "data" is a copy of NEWER, a checker that ignored the code would show the
  // dialog.
  it.each<{ name: string; body: JsonWritable }>([
    { name: "code 500 with data", body: { code: 500, message: "error", data: { ...NEWER } } },
    { name: "code 500 with a text as data", body: { code: 500, message: "error", data: "no such app" } },
    { name: "code 401 with a list as data", body: { code: 401, data: [] } },
    { name: "the code as the text 200", body: { code: "200", message: "success", data: { ...NEWER } } },
    { name: "no code", body: { message: "success", data: { ...NEWER } } },
    { name: "data null", body: { code: 200, message: "success", data: null } },
    { name: "no data key", body: { code: 200, message: "success" } },
  ])("logs the failure for $name and shows nothing", async ({ body }) => {
    const test = await setUp();
    test.memory.http = answering(body);
    await check();
    expect(screen.queryByTestId("app_update_dialog")).toBeNull();
    expect(test.messages()).toContain("[checkIfShowAppUpdateDialog] Failed to get latest version info");
  });

  it.each(["downloadURL", "isForceUpdate", "updateInfo", "versionName"] as const)(
    "rejects an answer without %s and shows nothing",
    async (field) => {
      // The spread below makes a copy, so the delete leaves the shared NEWER whole for the other
      // tests.
      const test = await setUp();
      const data: Record<string, JsonWritable> = { ...NEWER };
      delete data[field];
      test.memory.http = answering({ code: 200, message: "success", data });

      await expect(act(() => checkIfShowAppUpdateDialog())).rejects.toThrow(`"${field}" is required`);
      expect(screen.queryByTestId("app_update_dialog")).toBeNull();
    },
  );

  // The counterpart of code 500 with a text as data: there the code ends the check quietly, while
  // here code 200 lets "data" be read, and the text rejects.
  it("rejects a code 200 whose data is not an object", async () => {
    const test = await setUp();
    test.memory.http = answering({ code: 200, data: "3.3.0" });
    await expect(act(() => checkIfShowAppUpdateDialog())).rejects.toThrow('"data"');
    expect(screen.queryByTestId("app_update_dialog")).toBeNull();
  });

  // The body is written by hand because 200.0 and 200 are the same number in JavaScript, so
  // encoding an object could not produce the ".0".
  it("takes a code sent as 200.0 as 200", async () => {
    const test = await setUp();
    test.memory.http = new InProcessHttpService(
      () => new Response(`{"code": 200.0, "data": ${encodeJson({ ...NEWER })}}`, { status: 200 }),
    );
    await check();
    expect(screen.getByRole("heading")).toHaveTextContent("New Version 3.3.0");
  });

  it("rejects an answer whose isForceUpdate is a text", async () => {
    const test = await setUp();
    test.memory.http = answering({ code: 200, data: { ...NEWER, isForceUpdate: "1" } });
    await expect(act(() => checkIfShowAppUpdateDialog())).rejects.toThrow("isForceUpdate");
  });
});

describe("the Update button", () => {
  // The two refused links use a null installer because Google Play would select the store page and
  // never look at downloadURL. Both parse as URLs and fail on the protocol, "http:" and
  // "javascript:".
  it.each<{ name: string; installer: string | null; downloadURL: string; opened: string[] }>([
    {
      name: "opens the store page when Google Play installed the app",
      installer: GOOGLE_PLAY_INSTALLER,
      downloadURL: NEWER.downloadURL,
      opened: [STORE_PAGE_URL],
    },
    {
      name: "opens the download link for another installer",
      installer: "com.example.store",
      downloadURL: NEWER.downloadURL,
      opened: [NEWER.downloadURL],
    },
    {
      name: "never opens a download link that is not https",
      installer: null,
      downloadURL: "http://downloads.example.com/kvor.apk",
      opened: [],
    },
    { name: "never opens a script address", installer: null, downloadURL: "javascript:alert(1)", opened: [] },
  ])("$name", async ({ installer, downloadURL, opened }) => {
    const test = await setUp({ ...NEWER, downloadURL });
    // The installer is read when Update is pressed, not during the check, so it has to be set
    // before the click.
    test.memory.device.info.installerStore = installer;
    await check();

    await userEvent.click(screen.getByRole("button", { name: "Update" }));

    expect(test.memory.linkLauncher.launched).toEqual(opened);
    // Holds for the refused links too: the dialog stays whether or not a link was opened.
    expect(screen.getByTestId("app_update_dialog")).toBeInTheDocument();
  });
});
