/*
 * Posts multipart pictures to an in-process backend and checks the answer, the stored bytes and
 * the upload journal. Each test creates its own backend, because uploads, pictures and switched
 * faults are kept per backend state. A fault must therefore be switched on the same backend that
 * then gets the upload.
 */
import { describe, expect, it } from "vitest";
import { multipartBody } from "../../src/core/picture_upload";
import { createBackend } from "../app";
import { call, send } from "../test_client";
import { pictureUploadsOf } from "./picture_upload";

/**
 * Seven bytes that begin with FF D8, so the route reports size 7 and isJpeg true although the file
 * name sent ends in .png.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
const BOUNDARY = "----test-boundary";

/**
 * The boundary in the header must equal the one the body is built with, or the form can't be split
 * into parts.
 */
function upload(backend: ReturnType<typeof createBackend>, path = "/tencent/cos/upload", body = JPEG) {
  return backend.app.request(path, {
    method: "POST",
    headers: { "content-type": `multipart/form-data; boundary=${BOUNDARY}` },
    body: multipartBody(body, "IMG_1.png", BOUNDARY) as Uint8Array<ArrayBuffer>,
  });
}

describe("POST /tencent/cos/upload", () => {
  it("keeps the bytes without a token and serves them at the answered address", async () => {
    const backend = createBackend();
    const answer = await upload(backend, "/pre/tencent/cos/upload");
    expect(answer.status).toBe(200);
    const { data } = (await answer.json()) as { data: { url: string } };
    // The answered address is absolute, so its path alone is requested from the same backend.
    const served = await backend.app.request(new URL(data.url).pathname);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
    expect(pictureUploadsOf(backend.state).received).toEqual([
      { fileName: "IMG_1.png", contentType: "application/octet-stream", size: JPEG.length, isJpeg: true },
    ]);
    // The journal still records the request whose parts the route read.
    expect(backend.journal.forPath("/tencent/cos/upload")).toHaveLength(1);
  });

  it.each([
    { mode: "error", status: 500, body: "storage unavailable" },
    { mode: "emptyUrl", status: 200, body: '{"data":{"url":""}}' },
  ])("answers $status in mode $mode, switched over HTTP", async ({ mode, status, body }) => {
    const backend = createBackend();
    const switched = await call(backend, "/stand-in/faults", {
      body: { family: "pictureUpload", fault: mode },
    });
    expect(switched.code).toBe(200);
    const answer = await upload(backend);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toBe(body);
  });

  it("refuses a body without a file part and an unknown mode", async () => {
    const backend = createBackend();
    // No file part arrives here, and the route answers 400 before it records an upload or takes a
    // fault.
    const answer = await send(backend, "/tencent/cos/upload", { body: { file: "x" } });
    expect(answer.status).toBe(400);
    const unknown = await call(backend, "/stand-in/faults", {
      body: { family: "pictureUpload", fault: "maybe" },
    });
    expect(unknown.code).toBe(400);
  });
});
