import {
  CertificateChecksRequiredError,
  type DownloaderService,
  type DownloaderSettings,
} from "../downloader_service";

/**
 * The browser's downloader: downloads run through fetch, which always checks
 * certificates, so the settings only need to be kept.
 */
export function webDownloader(): DownloaderService & { settings(): DownloaderSettings | null } {
  let current: DownloaderSettings | null = null;
  return {
    async initialize(settings) {
      if (settings.ignoreSsl) throw new CertificateChecksRequiredError();
      current ??= { ...settings };
    },
    settings: () => current,
  };
}
