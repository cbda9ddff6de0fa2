/*
 * Picks, measures, shows and crops pictures with what the browser offers. Picture bytes go in as a
 * Blob, are decoded to an image bitmap for measuring or cropping, and a crop comes back as JPEG
 * bytes by way of a canvas. Bitmaps are closed here, but an address from displayUrl belongs to the
 * caller, who must hand it to releaseDisplayUrl or the picture stays in memory.
 */
import type { ImageSize, ImageSource, ImagesService, PickedImage, PixelRect } from "../images_service";

const DEFAULT_JPEG_QUALITY = 0.92;

function blobOf(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

/** Opens the file chooser (the camera where capture is honoured); null when cancelled. */
function chooseFile(win: Window, source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = win.document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    // Phones open the camera for capture; desktop browsers ignore it and show the file chooser.
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    // Only the first of the change and cancel events counts, and the input is removed once.
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    // Without this, closing the chooser with no choice would leave the promise pending.
    input.addEventListener("cancel", () => finish(null));
    win.document.body.appendChild(input);
    input.click();
  });
}

function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob === null) {
          reject(new Error("the picture could not be encoded as JPEG"));
          return;
        }
        blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      "image/jpeg",
      quality,
    );
  });
}

/** Pictures through a file input, image bitmaps and a canvas. */
export function webImages(win: Window = window): ImagesService {
  return {
    async pick(source): Promise<PickedImage | null> {
      const file = await chooseFile(win, source);
      if (file === null) return null;
      // The type is an empty string when the browser cannot tell it.
      return { name: file.name, mimeType: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
    },
    async hasCamera() {
      const devices = win.navigator.mediaDevices;
      // Browsers leave mediaDevices undefined on pages that are not served securely.
      if (devices === undefined || typeof devices.enumerateDevices !== "function") return false;
      try {
        return (await devices.enumerateDevices()).some((device) => device.kind === "videoinput");
      } catch {
        return false;
      }
    },
    async size(bytes): Promise<ImageSize> {
      const bitmap = await createImageBitmap(blobOf(bytes));
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    },
    displayUrl(bytes) {
      return URL.createObjectURL(blobOf(bytes));
    },
    releaseDisplayUrl(url) {
      URL.revokeObjectURL(url);
    },
    async cropToJpeg(bytes, rect: PixelRect, quality = DEFAULT_JPEG_QUALITY) {
      const bitmap = await createImageBitmap(blobOf(bytes));
      try {
        // A canvas needs at least one pixel each way: a width of 100.6 becomes 101, and 0.3 rounds
        // to 0 and is raised to 1.
        const width = Math.max(1, Math.round(rect.width));
        const height = Math.max(1, Math.round(rect.height));
        const canvas = win.document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext("2d");
        if (context === null) throw new Error("no 2D canvas");
        context.imageSmoothingQuality = "high";
        // The source rectangle stays unrounded and is scaled to fill the whole canvas, so rounding
        // leaves no empty edge.
        context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, width, height);
        return await canvasToJpeg(canvas, quality);
      } finally {
        bitmap.close();
      }
    },
  };
}
