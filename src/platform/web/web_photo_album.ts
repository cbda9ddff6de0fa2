import {
  fittingPixelRatio,
  type PhotoAlbumService,
  type ViewCaptureService,
  type ViewPicture,
} from "../photo_album_service";

const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/**
 * A browser has no photo album: the picture goes to the share sheet where it
 * takes files (phones), else it is downloaded as "<name>.png". The album name
 * has no place to go.
 */
export class WebPhotoAlbum implements PhotoAlbumService {
  async requestAccess(): Promise<boolean> {
    return true;
  }

  async savePicture(_album: string, name: string, png: Uint8Array): Promise<void> {
    const file = new File([new Uint8Array(png)], `${name}.png`, { type: "image/png" });
    const share = { files: [file] };
    if (typeof navigator.share === "function" && navigator.canShare?.(share) === true) {
      try {
        await navigator.share(share);
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return;
        throw error;
      }
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement("a");
    link.href = url;
    link.download = file.name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }
}

/** Copies every computed style onto the copy, so the picture needs no style sheet. */
function inlineStyles(source: Element, copy: Element): void {
  const computed = getComputedStyle(source);
  let text = "";
  for (let index = 0; index < computed.length; index += 1) {
    const property = computed.item(index);
    text += `${property}:${computed.getPropertyValue(property)};`;
  }
  copy.setAttribute("style", text);
  const sources = source.children;
  const copies = copy.children;
  for (let index = 0; index < sources.length; index += 1) {
    const child = sources[index];
    const childCopy = copies[index];
    if (child && childCopy) inlineStyles(child, childCopy);
  }
}

/** Same-origin pictures become data addresses: an SVG drawn on a canvas loads nothing itself. */
async function inlinePictures(copy: Element): Promise<void> {
  for (const image of Array.from(copy.querySelectorAll("img"))) {
    try {
      const blob = await (await fetch(image.src)).blob();
      const data = await new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject(reader.error);
        reader.readAsDataURL(blob);
      });
      image.setAttribute("src", data);
    } catch {
      image.removeAttribute("src");
    }
  }
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("the view could not be drawn"));
    image.src = url;
  });
}

/** Draws the element through an SVG foreign object onto a canvas and encodes it as PNG. */
export class WebViewCapture implements ViewCaptureService {
  afterNextFrame(): Promise<void> {
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }

  async capturePng(element: Element, pixelRatio: number): Promise<ViewPicture> {
    const box = element.getBoundingClientRect();
    const width = Math.ceil(box.width);
    const height = Math.ceil(box.height);
    if (width === 0 || height === 0) throw new Error("the view has no size");
    const ratio = fittingPixelRatio(width, height, pixelRatio);
    const copy = element.cloneNode(true) as Element;
    inlineStyles(element, copy);
    await inlinePictures(copy);
    copy.setAttribute("xmlns", "http://www.w3.org/1999/xhtml");
    const markup = new XMLSerializer().serializeToString(copy);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
    // A data address: a canvas that draws an object address of a foreign object cannot be read back.
    const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    {
      const image = await loadImage(url);
      const canvas = document.createElement("canvas");
      canvas.width = Math.ceil(width * ratio);
      canvas.height = Math.ceil(height * ratio);
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("no canvas to draw on");
      context.scale(ratio, ratio);
      context.drawImage(image, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
      if (blob === null) throw new Error("the picture could not be encoded");
      return {
        png: new Uint8Array(await blob.arrayBuffer()),
        width: canvas.width,
        height: canvas.height,
        pixelRatio: ratio,
      };
    }
  }
}
