import { readdirSync, readFileSync } from "node:fs";
import { createServer } from "node:net";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { e2eRunEnv, freeLoopbackPorts, RUN_PORT_WINDOW, runLimited } from "./e2e";
import {
  DEFAULT_E2E_PORTS,
  E2E_PORT_VARIABLES,
  type E2ePorts,
  type E2eServer,
  e2ePortEnv,
  e2ePortsFromEnv,
} from "./e2e_settings";
import { ROOT_DIR } from "./run_command";
import { standInBuildEnv } from "./stand_in_build_env";

/** Consecutive ports from `first`, one per server of the run. */
function portsFrom(first: number): E2ePorts {
  // Ports follow the key order of the defaults: from 41001 the backend gets 41001, the app 41002,
  // the kit 41003 and the widgets 41004.
  return Object.fromEntries(
    Object.keys(DEFAULT_E2E_PORTS).map((server, index) => [server, first + index]),
  ) as E2ePorts;
}

/**
 * Resolves only after the server has closed again, so the port is free for the next user; a taken
 * port rejects.
 */
function listenOn(port: number): Promise<void> {
  const server = createServer();
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => server.close(() => resolve()));
  });
}

/** The source files of the app, tests left out. */
function appSources(folder = join(ROOT_DIR, "src")): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return appSources(path);
    // An empty array makes flatMap drop the entry, so tests and files other than .ts and .tsx
    // vanish from the result.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every build setting whose default is on the stand-in's usual port: name, default and file. */
function standInDefaults(): { name: string; fallback: string; file: string }[] {
  const usualPort = `:${DEFAULT_E2E_PORTS.backend}`;
  // Finds only calls whose name and default are both double-quoted literals. The pattern allows
  // line breaks between the arguments, and ignoring case also matches helpers whose names end in
  // "Setting".
  return appSources().flatMap((path) =>
    [...readFileSync(path, "utf8").matchAll(/setting\(\s*"(VITE_\w+)",\s*"([^"]*)"/gi)]
      .filter((match) => match[2]?.includes(usualPort))
      .map((match) => ({ name: match[1] ?? "", fallback: match[2] ?? "", file: relative(ROOT_DIR, path) })),
  );
}

describe("freeLoopbackPorts", () => {
  it("gives different ports of the window, below the ephemeral ones, each free to listen on once given", async () => {
    const ports = await freeLoopbackPorts(4);
    expect(new Set(ports).size).toBe(4);
    for (const port of ports) {
      expect(port).toBeGreaterThanOrEqual(RUN_PORT_WINDOW.first);
      expect(port).toBeLessThanOrEqual(RUN_PORT_WINDOW.last);
      // Listening succeeds only if the search has released the ports it held.
      await listenOn(port);
    }
  });

  it("passes over a taken port, and wraps around the window's end", async () => {
    const { first, last } = RUN_PORT_WINDOW;
    // Turns a port into the random value that makes the search start there. Adding 0.5 aims at the
    // middle of the port's slot, so rounding cannot slip to a neighbour: 20000 gives 0.5 / 12768,
    // which floors back to offset 0.
    const from = (port: number) => () => (port - first + 0.5) / (last - first + 1);
    const [free = 0] = await freeLoopbackPorts(1);
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(free, "127.0.0.1", resolve));
    try {
      const [given] = await freeLoopbackPorts(1, from(free));
      expect(given).not.toBe(free);
    } finally {
      // Closes the server even when the expectation fails, so the port does not stay taken.
      await new Promise((resolve) => taken.close(resolve));
    }
    // From the last port on, the next ones come from the window's start.
    const ports = await freeLoopbackPorts(2, from(last));
    // Only one of the two ports can be 32767, so the other must come from 20000 upwards; the
    // margin of 100 allows for ports already in use there.
    expect(Math.min(...ports)).toBeLessThan(first + 100);
  });
});

describe("e2ePortsFromEnv", () => {
  it("keeps the default port of a server without its variable, or with an empty one", () => {
    expect(e2ePortsFromEnv({})).toEqual(DEFAULT_E2E_PORTS);
    expect(e2ePortsFromEnv({ E2E_APP_PORT: "", E2E_BACKEND_PORT: "40001" })).toEqual({
      ...DEFAULT_E2E_PORTS,
      backend: 40001,
    });
  });

  it("reads back the ports the run hands on", () => {
    const ports = portsFrom(40001);
    expect(e2ePortsFromEnv(e2ePortEnv(ports))).toEqual(ports);
  });

  // 0 and 65536 lie just outside the valid range. " 4000" and "4e3" would both become 4000 through
  // Number(), so a plain conversion is not enough.
  it.each(["abc", "0", "65536", "12.5", "-1", " 4000", "4e3"])("refuses %j, naming the variable", (value) => {
    expect(() => e2ePortsFromEnv({ E2E_WIDGETS_PORT: value })).toThrow(
      /^E2E_WIDGETS_PORT must be a port number/,
    );
  });
});

describe("the build of a run", () => {
  it("moves every build setting on the stand-in's usual port to the run's stand-in", () => {
    const defaults = standInDefaults();
    // The hosts, help sites, feedback pages, captcha script and agreement pages.
    expect(defaults.length).toBeGreaterThanOrEqual(13);
    // Without the minimum count above, a pattern that matched nothing would leave this loop empty
    // and the test green.
    const env = standInBuildEnv(40123);
    for (const { name, fallback, file } of defaults) {
      expect(env[name], `${name} (${file})`).toBe(
        fallback.replace(`:${DEFAULT_E2E_PORTS.backend}`, ":40123"),
      );
    }
  });

  it("hands the ports to Playwright beside the hosts of the build", () => {
    const ports = portsFrom(41001);
    const env = e2eRunEnv(ports);
    expect(env).toMatchObject({
      E2E_BACKEND_PORT: "41001",
      E2E_APP_PORT: "41002",
      E2E_KIT_PORT: "41003",
      E2E_WIDGETS_PORT: "41004",
      VITE_HOST_PRODUCTION: "127.0.0.1:41001",
    });
    // Goes through the variable table itself, so a server added there is checked too.
    for (const [server, variable] of Object.entries(E2E_PORT_VARIABLES)) {
      expect(env[variable]).toBe(String(ports[server as E2eServer]));
    }
  });
});

describe("runLimited", () => {
  it("runs every item, never more than the limit at once", async () => {
    let running = 0;
    let most = 0;
    const ran: number[] = [];
    const code = await runLimited([1, 2, 3, 4, 5], 2, async (item) => {
      running++;
      most = Math.max(most, running);
      // Yielding while the item still counts as running lets the second lane start; without a
      // pause each item would finish first and the peak would stay at 1.
      await Promise.resolve();
      await Promise.resolve();
      ran.push(item);
      running--;
      return 0;
    });
    expect(code).toBe(0);
    expect(most).toBe(2);
    // Sorted because the order of finishing is not part of the promise.
    expect([...ran].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it("answers the first failing item's code, after running the rest", async () => {
    const ran: string[] = [];
    // Both b and d fail; the answer is 3 because b comes first in the list, whichever ends first.
    const codes: Record<string, number> = { a: 0, b: 3, c: 0, d: 5 };
    expect(
      await runLimited(["a", "b", "c", "d"], 3, async (item) => {
        ran.push(item);
        return codes[item] ?? 0;
      }),
    ).toBe(3);
    expect(ran.sort()).toEqual(["a", "b", "c", "d"]);
  });
});

describe("the own stand-ins of a run", () => {
  it("hands their ports on in order, and nothing when there are none", () => {
    expect(e2eRunEnv(portsFrom(41001), [42001, 42003]).E2E_OWN_STAND_IN_PORTS).toBe("42001,42003");
    // With no ports the variable is absent, not set to an empty string.
    expect(e2eRunEnv(portsFrom(41001))).not.toHaveProperty("E2E_OWN_STAND_IN_PORTS");
  });
});
