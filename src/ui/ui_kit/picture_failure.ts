// How a network picture that fails to load is handled: its view shows the
// placeholder in its place and the failure is written as one info line. A missing or
// unreachable picture is the server's or the network's matter, not the app's: an
// error line (with its call site on the console) for each picture of a list would
// bury the app's own errors.

import { type SyntheticEvent, useState } from "react";
import { logInfo } from "../../core/app_logger";

export interface PictureFailure {
  /** The picture at the view's address failed to load. */
  failed: boolean;
  /** The picture's `onError`: logs the line once and marks the address failed. */
  onError: (event: SyntheticEvent<HTMLImageElement>) => void;
}

/**
 * The failure state of the picture at `address`: a new address is tried afresh.
 * `line` makes the log line of a failure from the picture's error event.
 */
export function usePictureFailure(
  address: string,
  line: (event: SyntheticEvent<HTMLImageElement>) => string,
): PictureFailure {
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  return {
    failed: failedAddress === address,
    onError: (event) => {
      if (failedAddress === address) return;
      logInfo(line(event));
      setFailedAddress(address);
    },
  };
}
