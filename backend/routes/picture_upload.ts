import type { BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { jsonObjectBody, NOT_AN_OBJECT } from "../request_body";

/** One received upload, as the journal for tests keeps it. */
interface ReceivedPicture {
  fileName: string;
  contentType: string;
  size: number;
  /** The bytes start with the JPEG mark FF D8. */
  isJpeg: boolean;
}

interface PictureUploadState {
  received: ReceivedPicture[];
  /** Stored pictures by their number, served at /stand-in/pictures/<n>. */
  pictures: Map<number, Uint8Array>;
}

const states = new WeakMap<BackendState, PictureUploadState>();

function stateOf(state: BackendState): PictureUploadState {
  let uploads = states.get(state);
  if (uploads === undefined) {
    uploads = { received: [], pictures: new Map() };
    states.set(state, uploads);
  }
  return uploads;
}

/** The received uploads and the stored pictures, for in-process tests. */
export function pictureUploadsOf(state: BackendState): PictureUploadState {
  return stateOf(state);
}

/**
 * POST /tencent/cos/upload: one multipart file part "file". The app sends it
 * without a token, so none is asked. The picture is kept and served back with
 * its address, unless the "pictureUpload" answer fault (faults.ts) answers HTTP
 * 500 with a short text ("error") or status 200 with {"data": {"url": ""}}
 * ("emptyUrl").
 *
 * For browser tests: GET /stand-in/picture-upload gives {"received"}; POST
 * /stand-in/picture-upload with {"clear": true} empties the journal.
 */
export const pictureUploadRoutes: RouteModule = {
  name: "tencent/cos",
  register(app, { state, faults }) {
    app.post("/tencent/cos/upload", async (c) => {
      const uploads = stateOf(state);
      let form: FormData;
      try {
        form = await c.req.raw.formData();
      } catch {
        return c.text("the body is no multipart form", 400);
      }
      const file = form.get("file");
      // A file part, whichever realm's File class made it.
      if (typeof file !== "object" || file === null || typeof file.arrayBuffer !== "function") {
        return c.text('one file part "file" is needed', 400);
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      uploads.received.push({
        fileName: file.name,
        contentType: file.type,
        size: bytes.length,
        isJpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
      });
      const fault = faults.takeAnswer("pictureUpload", c.req.header("authorization"))?.fault;
      if (fault === "error") return c.text("storage unavailable", 500);
      if (fault === "emptyUrl") return c.json({ data: { url: "" } }, 200);
      const number = uploads.pictures.size + 1;
      uploads.pictures.set(number, bytes);
      const origin = new URL(c.req.url).origin;
      return c.json({ data: { url: `${origin}/stand-in/pictures/${number}.jpg` } }, 200);
    });

    app.get("/stand-in/pictures/:name", (c) => {
      const number = Number.parseInt(c.req.param("name"), 10);
      const bytes = stateOf(state).pictures.get(number);
      if (bytes === undefined) return c.text("no such picture", 404);
      return c.body(bytes as Uint8Array<ArrayBuffer>, 200, { "content-type": "image/jpeg" });
    });

    app.get("/stand-in/picture-upload", (c) => {
      return ok(c, { received: stateOf(state).received });
    });

    app.post("/stand-in/picture-upload", async (c) => {
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, 400, NOT_AN_OBJECT);
      if (body.clear === true) stateOf(state).received.length = 0;
      return ok(c, null);
    });
  },
};
