// The background file downloader: fetches files into the app's folders on its
// own, outside the page's requests. Start-up initialises it once.

export interface DownloaderSettings {
  /** Writes the downloader's own progress and diagnostics to the console. */
  readonly debug: boolean;
  /** Must stay false: a download checks the server's TLS certificate like every other request. */
  readonly ignoreSsl: boolean;
}

export interface DownloaderService {
  /** Sets the downloader up; a second call changes nothing. Rejects when certificate checks would be turned off. */
  initialize(settings: DownloaderSettings): Promise<void>;
}

/** Certificate checks are never turned off. */
export class CertificateChecksRequiredError extends Error {
  constructor() {
    super("the downloader always checks TLS certificates");
    this.name = "CertificateChecksRequiredError";
  }
}
