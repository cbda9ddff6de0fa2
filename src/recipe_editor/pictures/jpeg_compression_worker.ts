// One-shot worker: decodes the picture bytes it is sent and answers with them
// encoded as JPEG at the quality asked (0..100), or with the reason it could not.

interface CompressRequest {
  bytes: Uint8Array;
  quality: number;
}

export type CompressAnswer = { ok: true; bytes: Uint8Array } | { ok: false; message: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<CompressRequest>) => void) | null;
  postMessage(message: CompressAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

async function compress({ bytes, quality }: CompressRequest): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2D canvas in the worker");
    context.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

scope.onmessage = (event) => {
  compress(event.data).then(
    (bytes) => scope.postMessage({ ok: true, bytes }, [bytes.buffer]),
    (error: unknown) => scope.postMessage({ ok: false, message: String(error) }),
  );
};
