import { describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { DEMO_SEED } from "../seed/demo";
import { call } from "../test_client";

describe("stand-in sessions", () => {
  it("gives a session of a sample account that the other paths accept, and refuses unknown users", async () => {
    const backend = createBackend(DEMO_SEED);
    const made = await call(backend, "/stand-in/sessions", { body: { userId: 404 } });
    expect(made.code).toBe(200);
    const authorization = `${made.data.tokenHead}${made.data.token}`;
    expect((await call(backend, "/company/getStoresByRole", { authorization })).code).toBe(200);
    expect((await call(backend, "/stand-in/sessions", { body: { userId: 999999 } })).code).toBe(400);
    // Account 404 exists, but as text the id fails the route's number check.
    expect((await call(backend, "/stand-in/sessions", { body: { userId: "404" } })).code).toBe(400);
  });
});
