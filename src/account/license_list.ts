// The open-source licence list the build writes as an app asset.

import { logError } from "../core/app_logger";
import { asObject, decodeJsonObject, readList, readString } from "../core/json_codec";
import { platform } from "../platform/platform";

const LICENSES_ASSET = "assets/data/licenses.json";

export interface LicenseEntry {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

/** The packages of the asset in its order; null when it cannot be read (logged). */
export async function loadLicenseList(): Promise<LicenseEntry[] | null> {
  try {
    const json = decodeJsonObject(await platform().assets.readText(LICENSES_ASSET));
    return (readList(json, "packages") ?? []).map((item, index) => {
      const entry = asObject(item, `"packages"[${index}]`);
      return {
        name: readString(entry, "name") ?? "",
        version: readString(entry, "version") ?? "",
        license: readString(entry, "license") ?? "",
        text: readString(entry, "text") ?? "",
      };
    });
  } catch (error) {
    logError(`LicensePage, [loadLicenseList] e = ${error}`);
    return null;
  }
}
