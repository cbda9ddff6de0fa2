// The dedicated worker that fetches the app's requests in the browser: the platform's
// fetch worker (see platform/web/http_fetch_work.ts), which also prepares each
// answer's text for the page (answer_preparation.ts).

import { serveFetchWorker } from "../platform/web/http_fetch_work";
import { prepareAnswer } from "./answer_preparation";

serveFetchWorker(prepareAnswer);
