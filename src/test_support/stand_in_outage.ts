// The in-process stand-in stopped and started again under a page test: while it
// is down every request is refused, as by a back-end that is not running. The
// client's retries are left out meanwhile (a plain client): they are the client's
// own tests' concern, and here would only add 2.4 s of real waiting per request.

import { resetHttpClientFactoryForTests, setHttpClientFactory } from "../core/retrying_http_client";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { platform } from "../platform/platform";

export interface StandInOutage {
  /** Starts the stand-in again: requests reach it, with the client's retries. */
  restart(): void;
}

/** Stops the stand-in of the installed test platform until `restart` (before a page is drawn, too). */
export function stopStandIn(): StandInOutage {
  const http = platform().http;
  if (!(http instanceof InProcessHttpService))
    throw new Error("the test's back-end is not answered in-process");
  const handler = http.handler;
  http.handler = null;
  setHttpClientFactory(null);
  return {
    restart() {
      http.handler = handler;
      resetHttpClientFactoryForTests();
    },
  };
}

export interface PlannedOutage extends StandInOutage {
  /** Stops the stand-in; given to a page's opener, so that not even the page's first requests get an answer. */
  stop(): void;
}

/** An outage to begin when `stop` runs. */
export function plannedOutage(): PlannedOutage {
  let outage: StandInOutage | null = null;
  return {
    stop() {
      outage ??= stopStandIn();
    },
    restart() {
      outage?.restart();
      outage = null;
    },
  };
}
