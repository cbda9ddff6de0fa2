import { describe, expect, it, vi } from "vitest";
import { InProcessHttpService } from "../platform/memory/memory_http";
import type { ConnectionType } from "../platform/platform";
import { clientTestSetUp } from "../test_support/api_client_test_support";
import { overlaySnapshot } from "../ui/overlays/overlay_store";
import { apiGet } from "./api_client";
import { checkNetworkAvailable } from "./connectivity";

const setUp = clientTestSetUp();
const NO_NETWORK = "Network connection is not available";
const TOAST = "Please check your network connection and try again.";

function toastTexts(): string[] {
  return overlaySnapshot().toasts.map((toast) => toast.message);
}

describe("checkNetworkAvailable", () => {
  it("logs every check without network but shows the toast at most once per 5 s", async () => {
    const test = await setUp();
    test.memory.device.connections = ["none"];
    vi.useFakeTimers();
    const shownAt: number[] = [];
    const check = async () => {
      const before = toastTexts().length;
      await checkNetworkAvailable();
      if (toastTexts().length > before) shownAt.push(Date.now());
    };
    const start = Date.now();
    await check();
    await vi.advanceTimersByTimeAsync(1000);
    await check();
    await vi.advanceTimersByTimeAsync(1000);
    await check();
    expect(test.messagesStartingWith(NO_NETWORK)).toHaveLength(3);
    expect(shownAt).toEqual([start]);

    await vi.advanceTimersByTimeAsync(2999);
    await check();
    expect(shownAt).toEqual([start]);
    await vi.advanceTimersByTimeAsync(1);
    await check();
    expect(shownAt).toEqual([start, start + 5000]);
    expect(toastTexts()).toEqual([TOAST]);
  });

  it.each<{ kinds: ConnectionType[]; offline: boolean }>([
    { kinds: ["none"], offline: true },
    { kinds: ["wifi", "none"], offline: true },
    { kinds: ["wifi"], offline: false },
    { kinds: ["mobile"], offline: false },
    { kinds: ["ethernet"], offline: false },
    { kinds: ["bluetooth"], offline: false },
    { kinds: ["other"], offline: false },
    { kinds: ["wifi", "vpn"], offline: false },
    { kinds: [], offline: false },
  ])("takes the kinds $kinds as offline: $offline", async ({ kinds, offline }) => {
    const test = await setUp();
    test.memory.device.connections = kinds;
    await checkNetworkAvailable();
    expect(test.messagesStartingWith(NO_NETWORK)).toHaveLength(offline ? 1 : 0);
    expect(toastTexts()).toEqual(offline ? [TOAST] : []);
  });

  it("runs before each request and lets the request go on", async () => {
    const test = await setUp();
    test.memory.device.connections = ["none"];
    test.memory.http = new InProcessHttpService(() => Response.json({ code: 200 }));
    expect(await apiGet("robot/getRobot", null)).toBe('{"code":200}');
    await vi.waitFor(() => expect(test.messagesStartingWith(NO_NETWORK)).toHaveLength(1));
    expect(toastTexts()).toEqual([TOAST]);
  });
});
