import {
  CertificateChecksRequiredError,
  type DownloaderService,
  type DownloaderSettings,
} from "../downloader_service";

/** Records how the downloader was initialised. */
export class MemoryDownloader implements DownloaderService {
  settings: DownloaderSettings | null = null;
  initializeCalls = 0;

  async initialize(settings: DownloaderSettings): Promise<void> {
    this.initializeCalls += 1;
    if (settings.ignoreSsl) throw new CertificateChecksRequiredError();
    this.settings ??= { ...settings };
  }
}
