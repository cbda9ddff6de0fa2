// How the page starts a dedicated worker it talks to: once, when first needed.

/** What the page needs of a worker to hear from it; a real Worker is one. */
export interface HeardWorker<Reply> {
  addEventListener(type: "message", listener: (event: MessageEvent<Reply>) => void): void;
  addEventListener(type: "error" | "messageerror", listener: () => void): void;
}

/**
 * The worker `create` makes (null where the browser has none or refuses it), with
 * each of its replies going to `received`, and its failure (code that failed to
 * load, a crash, a message that cannot be read) to `failed`.
 */
export function startHeardWorker<Reply, W extends HeardWorker<Reply>>(
  create: () => W | null,
  received: (reply: Reply) => void,
  failed: () => void,
): W | null {
  let worker: W | null;
  try {
    worker = create();
  } catch {
    worker = null;
  }
  if (worker !== null) {
    worker.addEventListener("message", (event) => received(event.data));
    worker.addEventListener("error", failed);
    worker.addEventListener("messageerror", failed);
  }
  return worker;
}
