import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_BACKEND_PORT } from "../backend/serve";
import { standInBuildEnv } from "./stand_in_build_env";
import {
  DEFAULT_APP_PORT,
  devBuildEnv,
  devServerOptions,
  type StartPorts,
  startPortsFromEnv,
  startStandIn,
} from "./start";

// The named flags are kept apart from the numbers because a port alone does not tell whether it
// was chosen: "0" is a value set by name, while an empty string counts as unset and yields the
// default.
describe("startPortsFromEnv", () => {
  it.each([
    {
      name: "no variables",
      env: {},
      ports: { backend: DEFAULT_BACKEND_PORT, app: DEFAULT_APP_PORT },
      named: [false, false],
    },
    {
      name: "empty variables",
      env: { BACKEND_PORT: "", APP_PORT: "" },
      ports: { backend: DEFAULT_BACKEND_PORT, app: DEFAULT_APP_PORT },
      named: [false, false],
    },
    {
      name: "both ports",
      env: { BACKEND_PORT: "9100", APP_PORT: "5300" },
      ports: { backend: 9100, app: 5300 },
      named: [true, true],
    },
    {
      name: "the app's port alone",
      env: { APP_PORT: "5300" },
      ports: { backend: DEFAULT_BACKEND_PORT, app: 5300 },
      named: [false, true],
    },
    {
      name: "any free port",
      env: { BACKEND_PORT: "0", APP_PORT: "0" },
      ports: { backend: 0, app: 0 },
      named: [true, true],
    },
  ])("reads $name", ({ env, ports, named }) => {
    expect(startPortsFromEnv(env)).toEqual({ ...ports, backendNamed: named[0], appNamed: named[1] });
  });

  // A plain Number() would turn " 5300" into 5300 and "4e3" into 4000, so these cases hold the
  // parser to stricter input than a conversion accepts.
  it.each([
    { variable: "APP_PORT", value: "abc" },
    { variable: "APP_PORT", value: "70000" },
    { variable: "APP_PORT", value: "5.5" },
    { variable: "APP_PORT", value: " 5300" },
    { variable: "BACKEND_PORT", value: "-1" },
    { variable: "BACKEND_PORT", value: "4e3" },
  ])("refuses $variable=$value, naming the variable", ({ variable, value }) => {
    expect(() => startPortsFromEnv({ [variable]: value })).toThrow(
      new RegExp(`^${variable} must be a port number`),
    );
  });
});

describe("devServerOptions", () => {
  it.each([
    { name: "takes a port set by name exactly", appNamed: true, strictPort: true },
    { name: "lets the usual port give way to the next free one", appNamed: false, strictPort: false },
  ])("$name", ({ appNamed, strictPort }) => {
    const ports: StartPorts = { backend: 9100, app: 5300, backendNamed: false, appNamed };
    // With strictPort true Vite fails on an occupied port; with false it tries the following ones.
    expect(devServerOptions(ports)).toEqual({ host: "127.0.0.1", port: 5300, strictPort });
  });
});

describe("devBuildEnv", () => {
  it("points every back-end host and stand-in page of the app at the stand-in's port", () => {
    // The empty object replaces the default process.env, so variables set in the shell that runs
    // the tests cannot change the result.
    const { values, kept } = devBuildEnv(9100, {});
    expect(values).toEqual(standInBuildEnv(9100));
    expect(values).toMatchObject({
      VITE_HOST_PRODUCTION: "127.0.0.1:9100",
      VITE_HOST_DEMO: "demo.localhost:9100",
      VITE_HELP_SITE_PRODUCTION: "http://127.0.0.1:9100/help",
    });
    expect(kept).toEqual([]);
  });

  it("keeps a variable set by hand, and counts an empty one as unset", () => {
    const { values, kept } = devBuildEnv(9100, {
      VITE_HOST_PRODUCTION: "api.example.test",
      VITE_HOST_BETA: "",
    });
    expect(values.VITE_HOST_PRODUCTION).toBe("api.example.test");
    expect(values.VITE_HOST_BETA).toBe("beta.localhost:9100");
    expect(kept).toEqual(["VITE_HOST_PRODUCTION"]);
  });
});

describe("startStandIn", () => {
  const closers: (() => Promise<void>)[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its closers, so a later test does not close
    // the same servers again.
    await Promise.all(closers.splice(0).map((close) => close()));
  });

  /** A port some other program listens on. */
  async function takenPort(): Promise<number> {
    const server: Server = createServer();
    // Port 0 lets the system choose a free port, which then stays occupied until afterEach closes
    // this server.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    closers.push(() => new Promise((resolve) => server.close(() => resolve())));
    const address = server.address();
    // address() is null when the server is not listening and a string for a pipe; the check
    // narrows it to the object that has a port.
    if (address === null || typeof address === "string") throw new Error("no port");
    return address.port;
  }

  it("listens on another port when the usual one is taken, and answers there", async () => {
    const taken = await takenPort();
    // Only backend and backendNamed matter to startStandIn. As the port is not named, the
    // address-in-use error leads to a second start on port 0.
    const server = await startStandIn({ backend: taken, app: 0, backendNamed: false, appNamed: false });
    closers.push(() => server.close());
    expect(server.port).not.toBe(taken);
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });

  it("refuses a port set by name that is taken, saying which", async () => {
    const taken = await takenPort();
    // The same occupied port with backendNamed true must reject instead of moving, so the caller
    // learns that the chosen port was not used.
    await expect(
      startStandIn({ backend: taken, app: 0, backendNamed: true, appNamed: false }),
    ).rejects.toThrow(`BACKEND_PORT ${taken} is taken`);
  });
});
