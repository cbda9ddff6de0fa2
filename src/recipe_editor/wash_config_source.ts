// The wash configuration of a recipe's wash mode is loaded by the recipe detail
// page's provider family, which the editor cannot import: the page hands the
// editor its loader and its refresh here when its module loads.

import { logInfo } from "../core/app_logger";
import type { ExactId } from "../core/json_record";
import type { WashPotConfig } from "../recipe";

export interface WashConfigSource {
  /** The configuration of a wash mode; null without an id or when the request failed. */
  load(washModeId: ExactId | null, lang: string): Promise<WashPotConfig | null>;
  /** Forgets every loaded configuration. */
  refreshAll(): void;
}

let source: WashConfigSource | null = null;

export function provideWashConfigSource(next: WashConfigSource): void {
  source = next;
}

/** The loaded configuration; null when no source is there (nothing loaded it yet). */
export async function loadWashConfig(
  washModeId: ExactId | null,
  lang: string,
): Promise<WashPotConfig | null> {
  if (source === null) {
    logInfo("[loadWashConfig] no wash configuration source");
    return null;
  }
  return source.load(washModeId, lang);
}

export function refreshWashConfigDetails(): void {
  source?.refreshAll();
}
