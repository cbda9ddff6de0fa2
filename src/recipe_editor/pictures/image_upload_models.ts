// The answer of a picture upload: {"data": {"url"}}. Both keys are required and
// typed; anything else raises while reading.

import { decodeJsonObject, type JsonObject } from "../../core/json_codec";
import { jsonRecord, recordField, required, textField } from "../../core/json_record";

const ImageUploadData = jsonRecord("ImageUploadData", {
  url: required(textField),
});

export const ImageUploadResponse = jsonRecord("ImageUploadResponse", {
  data: required(recordField(ImageUploadData)),
});
export type ImageUploadResponse = ReturnType<typeof ImageUploadResponse.fromJson>;

function imageUploadResponseFromJson(json: JsonObject): ImageUploadResponse {
  return ImageUploadResponse.fromJson(json);
}

/** Reads the answer from its body text; raises for text that is no such object. */
export function imageUploadResponseFromText(text: string): ImageUploadResponse {
  return imageUploadResponseFromJson(decodeJsonObject(text));
}
