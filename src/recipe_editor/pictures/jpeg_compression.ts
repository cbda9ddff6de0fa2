// Re-encoding of a cropped picture before it is uploaded: JPEG at quality 53,
// worked out on a background worker so the page stays responsive.

import type { CompressAnswer } from "./jpeg_compression_worker";

/** The quality every uploaded picture is encoded at (0..100). */
const UPLOAD_JPEG_QUALITY = 53;

export type JpegCompressor = (bytes: Uint8Array, quality: number) => Promise<Uint8Array>;

/** Hands a copy of the bytes to a fresh worker and awaits its one answer. */
function compressInWorker(bytes: Uint8Array, quality: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./jpeg_compression_worker.ts", import.meta.url), { type: "module" });
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<CompressAnswer>) => {
      finish();
      const answer = event.data;
      if (answer.ok) resolve(answer.bytes);
      else reject(new Error(`the picture could not be decoded: ${answer.message}`));
    };
    worker.onerror = (event) => {
      finish();
      reject(new Error(`the compression worker failed: ${event.message}`));
    };
    worker.postMessage({ bytes: bytes.slice(), quality });
  });
}

let compressor: JpegCompressor = compressInWorker;

/** The bytes as a JPEG of quality 53; rejects for bytes that are no picture the browser decodes. */
export function compressImageToJpeg(bytes: Uint8Array): Promise<Uint8Array> {
  return compressor(bytes, UPLOAD_JPEG_QUALITY);
}

/** Tests replace the worker, which their environment lacks; null puts it back. */
export function setJpegCompressorForTests(replacement: JpegCompressor | null): void {
  compressor = replacement ?? compressInWorker;
}
