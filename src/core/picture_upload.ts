// The picture upload: one multipart file to the storage path on the API host.
// It goes out on a plain platform client, so it carries none of the API
// client's headers (token, language, version), its request log or its time-out:
// the storage service answers on its own terms.

import { createPlatformHttpClient } from "../platform/http_client";
import { platform } from "../platform/platform";
import { backendScheme } from "./build_settings";
import { checkNetworkAvailable } from "./connectivity";
import { currentProxyHttpOverrides } from "./custom_https_proxy";
import { apiHostName, withEnvPathPrefix } from "./request_identity";

const PICTURE_UPLOAD_PATH = "/tencent/cos/upload";

/** The answer of an upload: its status and the whole body. */
export interface PictureUploadAnswer {
  readonly status: number;
  readonly body: Uint8Array;
}

/** The upload address: the environment-prefixed storage path on the API host. */
function pictureUploadUrl(): string {
  return `${backendScheme}://${apiHostName()}${withEnvPathPrefix(PICTURE_UPLOAD_PATH)}`;
}

/**
 * The multipart body of one file part "file": written out byte by byte, so the
 * part's name, file name, type and length are exactly these on every platform.
 * The file name is one safe segment (no quotes, separators or line breaks).
 */
export function multipartBody(bytes: Uint8Array, fileName: string, boundary: string): Uint8Array {
  const encoder = new TextEncoder();
  const name = fileName.replace(/["\\\r\n]/g, "_");
  const head = encoder.encode(
    `--${boundary}\r\n` +
      `content-disposition: form-data; name="file"; filename="${name}"\r\n` +
      "content-type: application/octet-stream\r\n" +
      `content-length: ${bytes.length}\r\n\r\n`,
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head, 0);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return body;
}

/**
 * Sends the JPEG bytes as the one file part "file" under the file name; rejects
 * on a transport error. The connectivity check only warns.
 */
export async function uploadImageBytes(bytes: Uint8Array, fileName: string): Promise<PictureUploadAnswer> {
  void checkNetworkAvailable().catch((error: unknown) =>
    platform().console.error(`[uploadImageBytes] connectivity e = ${error}`),
  );
  const boundary = `----kvor-picture-${crypto.randomUUID()}`;
  const client = createPlatformHttpClient(currentProxyHttpOverrides());
  try {
    const response = await client.send(
      new Request(pictureUploadUrl(), {
        method: "POST",
        headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
        body: multipartBody(bytes, fileName, boundary) as Uint8Array<ArrayBuffer>,
      }),
    );
    return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
  } finally {
    client.close();
  }
}
