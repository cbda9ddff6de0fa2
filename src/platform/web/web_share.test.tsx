/*
 * Checks the three outcomes of sharing a file in the browser, shared, dismissed and downloaded,
 * and that an unreadable file is an error. Each test gets a fresh in-memory file service holding
 * one small file, and chooses the outcome by replacing the global navigator, which is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryFilesService } from "../memory/memory_files";
import { WebShareService } from "./web_share";

/**
 * The interface requires an anchor, but the web service ignores it.
 */
const ANCHOR = { left: 0, top: 0, width: 375, height: 406 };
const PATH = "/documents/mervalon_logs/2024-05-10.log.zip";

let files: MemoryFilesService;

beforeEach(async () => {
  files = new MemoryFilesService();
  await files.createDirectory("/documents/mervalon_logs", { recursive: true });
  await files.writeBytes(PATH, new Uint8Array([80, 75, 5, 6]));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubShare(share: (data: ShareData) => Promise<void>, canShare = true) {
  vi.stubGlobal("navigator", { ...navigator, share: vi.fn(share), canShare: vi.fn(() => canShare) });
  // Read after the replacement, so this is the stub and its recorded calls can be inspected.
  return navigator as Navigator & { share: ReturnType<typeof vi.fn> };
}

describe("WebShareService", () => {
  it("hands the files to the Web Share API by name and type where the browser can share them", async () => {
    const shared = stubShare(async () => {});
    expect(await new WebShareService(files).shareFiles([PATH], { anchor: ANCHOR })).toBe("shared");
    const data = shared.share.mock.calls[0]?.[0] as { files: File[] } | undefined;
    const file = data?.files[0];
    expect(file?.name).toBe("2024-05-10.log.zip");
    expect(file?.type).toBe("application/zip");
    expect(file?.size).toBe(4);
  });

  it("a closed share sheet is no failure", async () => {
    stubShare(async () => {
      // The service tells a closed sheet by the name AbortError; a DOMException of another name
      // would be thrown on to the caller.
      throw new DOMException("Share canceled", "AbortError");
    });
    expect(await new WebShareService(files).shareFiles([PATH], { anchor: ANCHOR })).toBe("dismissed");
  });

  // The two cases fail different halves of the service's condition: the first has no share
  // function, the second has one but canShare answers false.
  it.each([
    {
      name: "no Web Share at all",
      stub: () => vi.stubGlobal("navigator", { ...navigator, share: undefined }),
    },
    { name: "Web Share without files", stub: () => stubShare(async () => {}, false) },
  ])("with $name the file is downloaded under its name", async ({ stub }) => {
    stub();
    URL.createObjectURL = vi.fn(() => "blob:log");
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    // Records the link instead of following it. It has to be caught at the click, since the
    // service removes it from the document right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    expect(await new WebShareService(files).shareFiles([PATH], { anchor: ANCHOR })).toBe("downloaded");
    expect(clicked.map((link) => [link.download, link.href])).toEqual([["2024-05-10.log.zip", "blob:log"]]);
    expect(document.querySelector("a[download]")).toBeNull();
  });

  // Reading comes before any choice between sharing and downloading, so no navigator stub is
  // needed.
  it("a file that cannot be read fails the call", async () => {
    await expect(
      new WebShareService(files).shareFiles(["/documents/missing.log"], { anchor: ANCHOR }),
    ).rejects.toThrow();
  });
});
