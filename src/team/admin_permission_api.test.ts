/*
 * Checks the role requests from both ends: what goes out, as recorded in the back-end's journal,
 * and what callers get for good and bad answers. Each case signs in as the founder before it calls
 * the API. The answer cases then replace the HTTP service, so a fixed body reaches the real
 * reading code.
 */
import { describe, expect, it } from "vitest";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { adminPermissionApi } from "./admin_permission_api";

const setUp = clientTestSetUp();
const FOUNDER = 401;
/**
 * Looked up at each call, so nothing is created while the test tables are being built.
 */
const api = () => adminPermissionApi();

async function signedInAs(userId: number) {
  return signInAs(await setUp(), userId);
}

describe("AdminPermissionApi requests", () => {
  // Each call is a function because the table is built before any test has signed in; a direct
  // call would send its request too early.
  it.each<{ name: string; call: () => Promise<unknown>; path: string; query: object }>([
    {
      name: "the role list",
      call: () => api().getRoleList(),
      path: "/user/role/list",
      query: { roleType: "1" },
    },
    {
      name: "adding two users",
      call: () => api().addUsersToRole([403, 405], 5002),
      path: "/user/role/addUserToRole",
      query: { userIds: "403,405", roleId: "5002" },
    },
    {
      name: "adding nobody",
      call: () => api().addUsersToRole([], 5002),
      path: "/user/role/addUserToRole",
      query: { userIds: "", roleId: "5002" },
    },
    {
      name: "the transfer",
      call: () => api().transferSuperManager(403),
      path: "/user/role/transferSuperManager",
      query: { userId: "403" },
    },
    {
      name: "the removal",
      call: () => api().removeUserFromRole(402),
      path: "/user/role/delUserFromRole",
      query: { userId: "402" },
    },
  ])("sends $name as a GET", async ({ call, path, query }) => {
    const test = await signedInAs(FOUNDER);
    await call();
    // Numbers go in and texts come out: 403 and 405 are sent as "403,405", in the order given.
    // Journal paths start with a slash even where the API's own path has none.
    expect(test.backend.journal.last()).toMatchObject({ method: "GET", routePath: path, query });
  });
});

describe("AdminPermissionApi answers", () => {
  it("reads the stand-in's roles", async () => {
    await signedInAs(FOUNDER);
    // Two roles share level 6, so a level does not identify a role.
    expect((await api().getRoleList())?.map((role) => role.level)).toEqual([1, 2, 5, 6, 6, 7]);
  });

  // A missing message is accepted, but a missing code or missing data gives null without an error
  // line. A field of the wrong type makes the whole answer unreadable: null and one line. A level
  // of 2.7 is read as 2.
  it.each([
    {
      name: "code 200",
      body: '{"code":200,"data":[{"id":1,"level":2.7}],"message":"ok"}',
      roles: [2],
      lines: 0,
    },
    { name: "code 500", body: '{"code":500,"data":[{"id":1}],"message":"busy"}', roles: null, lines: 0 },
    { name: "no message", body: '{"code":200,"data":[{"id":1,"level":2}]}', roles: [2], lines: 0 },
    { name: "no code", body: '{"data":[{"id":1,"level":2}],"message":"ok"}', roles: null, lines: 0 },
    { name: "no data", body: '{"code":200,"message":"ok"}', roles: null, lines: 0 },
    {
      name: "a message that is a number",
      body: '{"code":200,"data":[{"id":1,"level":2}],"message":7}',
      roles: null,
      lines: 1,
    },
    {
      name: "a level as text",
      body: '{"code":200,"data":[{"level":"2"}],"message":"ok"}',
      roles: null,
      lines: 1,
    },
    { name: "an empty body", body: "", roles: null, lines: 0 },
    { name: "no JSON", body: "<html>", roles: null, lines: 1 },
  ])("gives the role levels of $name", async ({ body, roles, lines }) => {
    const test = await signedInAs(FOUNDER);
    // Swapped in after signing in, so the fixed body answers the role request and not the sign-in.
    test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
    const list = await api().getRoleList();
    // Null is kept apart from an empty list, since callers treat a failed answer differently from
    // a company without roles.
    expect(list === null ? null : list.map((role) => role.level)).toEqual(roles);
    expect(test.messagesStartingWith("AdminPermissionApi, getRoleList, e: ")).toHaveLength(lines);
  });
});
