/*
 * Mounts `ok` and `fail` on small Hono apps and checks that errors travel inside HTTP 200 just as
 * successes do, told apart by the envelope's code.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { fail, ok } from "./envelope";

describe("envelope helpers", () => {
  const app = new Hono();
  app.get("/ok", (c) => ok(c, { list: [1, 2] }));
  app.get("/ok-message", (c) => ok(c, null, "saved"));
  app.get("/fail", (c) => fail(c, 1002, "Store not found"));

  it.each([
    { path: "/ok", body: { code: 200, message: "success", data: { list: [1, 2] } } },
    { path: "/ok-message", body: { code: 200, message: "saved", data: null } },
    { path: "/fail", body: { code: 1002, message: "Store not found", data: null } },
  ])("$path answers HTTP 200 with $body.code in the envelope", async ({ path, body }) => {
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(JSON.parse(await response.text())).toEqual(body);
  });

  it("writes an id past 2^53 with all its digits, as JSON", async () => {
    const exact = new Hono();
    // The id is odd and above 2^53, so a double could not hold it and would round it to a
    // neighbour.
    exact.get("/big", (c) => ok(c, { id: 9007199254742015n, nested: [{ value: -12345678901234567890n }] }));
    const response = await exact.request("/big");
    expect(response.headers.get("content-type")).toBe("application/json");
    // The raw text is compared because `JSON.parse` would round the very digits under test.
    expect(await response.text()).toBe(
      '{"code":200,"message":"success","data":{"id":9007199254742015,"nested":[{"value":-12345678901234567890}]}}',
    );
  });
});
