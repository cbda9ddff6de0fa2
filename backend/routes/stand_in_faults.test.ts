import { describe, expect, it } from "vitest";
import { call, signedInAs, standInWithUsers } from "../test_client";

const FOUNDER = 401;
const RECORDS = "/sopMachinelog/Machinetime?time=2025-03-05&companyId=301";

/**
 * `control` posts to the backend without a session, while `get` carries user 401's session, so
 * switching a fault and feeling it are separate.
 */
function setup() {
  const { backend, as } = standInWithUsers();
  const control = (body: unknown) => call(backend, "/stand-in/faults", { body });
  return { backend, control, get: as(FOUNDER).get };
}

describe("POST /stand-in/faults", () => {
  it("switches a family's answer fault for the given number of answers", async () => {
    const { control, get } = setup();
    expect(await control({ family: "records", fault: "code500", times: 2 })).toMatchObject({
      code: 200,
      data: null,
    });
    const codes = [];
    // One request more than the count of 2: the first two answers use the fault up and the third
    // is normal again.
    for (let i = 0; i < 3; i++) codes.push((await get(RECORDS)).code);
    expect(codes).toEqual([500, 500, 200]);
  });

  it('keeps a fault on for "always" until it is switched off with null', async () => {
    const { control, get } = setup();
    await control({ family: "records", fault: "nullData", times: "always" });
    expect((await get(RECORDS)).data).toBeNull();
    expect((await get(RECORDS)).data).toBeNull();
    await control({ family: "records", fault: null });
    expect((await get(RECORDS)).data).not.toBeNull();
  });

  it("hits only the session whose token it names", async () => {
    const { backend, control } = setup();
    // Two sessions of the same user, so the token is the one thing that can tell them apart.
    const [mine, other] = [signedInAs(backend, FOUNDER), signedInAs(backend, FOUNDER)] as const;
    // Without "times" the count is 1. The other session's request comes first and must not use it
    // up, so the named session still gets 500 once, then 200.
    await control({ family: "records", fault: "code500", token: mine.token });
    expect((await other.get(RECORDS)).code).toBe(200);
    expect((await mine.get(RECORDS)).code).toBe(500);
    expect((await mine.get(RECORDS)).code).toBe(200);
  });

  it.each([
    { name: "a body that is no object", body: [1], message: "the body must be a JSON object" },
    {
      name: "an unknown family",
      body: { family: "weather", fault: "code500" },
      message: "family must be one of revenue, records, export, pictureUpload, reportUpload",
    },
    {
      name: "an unknown fault",
      body: { family: "records", fault: "slow" },
      message: 'fault must be "code500", "nullData", "missingKey" or null',
    },
    { name: "no fault", body: { family: "revenue" }, message: expect.stringContaining('"notJson" or null') },
    {
      name: "a negative count",
      body: { family: "records", fault: "code500", times: -1 },
      message: 'times must be a whole number or "always"',
    },
    {
      name: "a fractional count",
      body: { family: "records", fault: "code500", times: 1.5 },
      message: 'times must be a whole number or "always"',
    },
    {
      name: "an export switch without a session",
      body: { family: "export", fault: { kind: "cut" } },
      message: "token must be the session's token",
    },
    {
      name: "a token that is no text",
      body: { family: "records", fault: "code500", token: 7 },
      message: "token must be the session's token",
    },
  ])("refuses $name and switches nothing", async ({ body, message }) => {
    const { backend, control } = setup();
    expect(await control(body)).toEqual({ code: 400, message, data: null });
    // The route checks family, token, fault and times before it sets anything, so even a bad
    // count, checked last, leaves no fault behind.
    expect(backend.faults.isActive).toBe(false);
  });
});
