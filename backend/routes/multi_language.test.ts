/*
 * Drives the translation list and the language report through requests to a fresh back-end, and
 * reaches into its state with the two accessor functions to add texts beforehand and to see what
 * was recorded afterwards. Since every test calls setup itself, texts and reports do not carry
 * over from one to the next.
 */
import { describe, expect, it } from "vitest";
import { createBackend } from "../app";
import { call } from "../test_client";
import { reportedLanguagesOf, translationTextsOf } from "./multi_language";

const LIST_PATH = "/multiLanguage/getTranslateTextByVersionIdAndDeviceType";

/**
 * Adds version 9 before version 5, so an answer in stored order would fail the order check. With
 * the two seed texts the versions are 1, 2, 9 and 5.
 */
function setup() {
  const backend = createBackend();
  translationTextsOf(backend.state).push(
    { keyText: "Nine", versionId: 9, enText: "9" },
    { keyText: "Five", versionId: 5, enText: "5", deText: "" },
  );
  return backend;
}

function getList(backend: ReturnType<typeof setup>, query: Record<string, string>) {
  return call<{ list: { keyText: string }[]; total: number }>(
    backend,
    `${LIST_PATH}?${new URLSearchParams(query)}`,
  );
}

const page = { deviceType: "1", pageSize: "999999", pageNum: "1" };

describe("translation list", () => {
  // Version 2 itself is left out, as the comparison is strictly greater: of 1, 2, 5 and 9 only 5
  // and 9 remain.
  it("answers the texts newer than the version, oldest version first, without a token", async () => {
    const body = await getList(setup(), { versionId: "2", ...page });
    expect(body.code).toBe(200);
    expect(body.data).toEqual({
      list: [
        { keyText: "Five", versionId: 5, enText: "5", deText: "" },
        { keyText: "Nine", versionId: 9, enText: "9" },
      ],
      pageNum: 1,
      pageSize: 999999,
      total: 2,
      totalPage: 1,
    });
  });

  // Sorted, the versions are 1, 2, 5 and 9, so page 2 of size 2 is the slice from 2 to 4. The
  // total still counts all four.
  it("pages the texts", async () => {
    const body = await getList(setup(), { versionId: "0", deviceType: "1", pageSize: "2", pageNum: "2" });
    expect(body.data.list.map((text) => text.keyText)).toEqual(["Five", "Nine"]);
    expect(body.data.total).toBe(4);
  });

  // Each wrong value is spread last and so replaces a valid one; the rest of the query stays good
  // and the 400 can come from that value alone.
  it.each([{ versionId: "x" }, { versionId: "-1" }, { pageNum: "0" }, { pageSize: "" }])(
    "refuses %j",
    async (wrong) => {
      const body = await getList(setup(), { versionId: "0", ...page, ...wrong });
      expect(body.code).toBe(400);
    },
  );
});

describe("language report", () => {
  // The path has a prefix in front of the registered /umsLanguage. Any token that is not empty
  // will do, as the route does not look up a session.
  function put(backend: ReturnType<typeof setup>, body: string, token = "Bearer t") {
    return call(backend, "/pre/umsLanguage", { method: "PUT", authorization: token, body });
  }

  it("records the language of a signed-in user", async () => {
    const backend = setup();
    expect(await put(backend, '{"sortId":"chtw"}')).toMatchObject({ code: 200, data: "chtw" });
    expect(reportedLanguagesOf(backend.state)).toEqual(["chtw"]);
  });

  it.each([
    { name: "no token", body: '{"sortId":"en"}', token: "", code: 401 },
    { name: "an unknown language", body: '{"sortId":"pt"}', token: "Bearer t", code: 400 },
    { name: "a body that is no JSON", body: "sortId=en", token: "Bearer t", code: 400 },
  ])("refuses $name", async ({ body, token, code }) => {
    const backend = setup();
    expect((await put(backend, body, token)).code).toBe(code);
    // The refusal must come before the code is recorded, so the list is still empty.
    expect(reportedLanguagesOf(backend.state)).toEqual([]);
  });
});
