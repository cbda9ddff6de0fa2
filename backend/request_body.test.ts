import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { jsonObjectBody } from "./request_body";

describe("jsonObjectBody", () => {
  const app = new Hono();
  app.post("/read", async (c) => c.json({ body: await jsonObjectBody(c) }));

  it.each([
    { name: "an object", text: '{"a":1,"b":[true]}', body: { a: 1, b: [true] } },
    { name: "an empty object", text: "{}", body: {} },
    { name: "a list", text: "[1,2]", body: null },
    { name: "null", text: "null", body: null },
    { name: "a JSON text", text: '"a"', body: null },
    { name: "a number", text: "5", body: null },
    { name: "a body that is no JSON", text: "sortId=en", body: null },
    { name: "an empty body", text: "", body: null },
  ])("reads $name as $body", async ({ text, body }) => {
    const response = await app.request("/read", { method: "POST", body: text });
    expect(await response.json()).toEqual({ body });
  });
});
