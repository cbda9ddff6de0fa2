/*
 * Shows a picture under a 4:3 frame and closes with the part inside it as JPEG bytes. `usePicture`
 * reads the size and a display URL, the layout effect turns size and editor box into the first
 * `CropState`, and `useCropGestures` changes that state through the functions of the crop
 * geometry. The state is kept in editor pixels and becomes picture pixels only on confirming, when
 * `cropRectInPicture` converts it for the platform's crop. Until picture and box are both known
 * the state is null and gestures do nothing.
 */
import {
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type WheelEvent,
} from "react";
import { logError } from "../../core/app_logger";
import { translate } from "../../i18n/translate";
import type { ImageSize } from "../../platform/images_service";
import { platform } from "../../platform/platform";
import { pageRoute } from "../navigation/navigator";
import { showLoading } from "../overlays/loading_overlay";
import { markTimeCostStart, toc } from "../shared_helpers";
import { useGoBack } from "../ui_kit/kit_support";
import { TitleBar } from "../ui_kit/title_bar";
import {
  type Corner,
  type CropState,
  cornerAt,
  cropRectInPicture,
  dragCorner,
  initialCropState,
  type Point,
  panBy,
  zoomTo,
} from "./crop_geometry";
import styles from "./image_editor_page.module.css";

/** Touch area around each corner handle, in design units. */
const HANDLE_TOUCH_DISTANCE = 20;
/**
 * The wheel works through an exponential, so equal steps multiply the zoom equally and a step back
 * undoes one forward, within the zoom limits. A deltaY of -100 gives exp(1/3), about 1.4 times the
 * zoom.
 */
const WHEEL_ZOOM_RATE = 1 / 300;
/** The crop comes out as JPEG of this quality; the upload re-encodes it smaller. */
const CROP_JPEG_QUALITY = 0.95;

interface ImageEditorPageProps {
  /** The picture to crop. */
  bytes: Uint8Array;
}

/**
 * A pan and a pinch's movement are measured from the previous event, so `last` and `lastMid` are
 * overwritten as the fingers move. A pinch's zoom is measured from its start, so `startDistance`
 * and `startZoom` stay fixed.
 */
type Gesture =
  | { kind: "corner"; corner: Corner }
  | { kind: "pan"; last: Point }
  | { kind: "pinch"; startDistance: number; startZoom: number; lastMid: Point };

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Follows pointers on the editor: a corner handle resizes the frame, one finger moves, two zoom. */
function useCropGestures(
  area: RefObject<HTMLDivElement | null>,
  crop: CropState | null,
  setCrop: (update: (state: CropState) => CropState) => void,
  touchDistance: number,
) {
  // Pressed pointers by id, in the order they went down. Updating a known id keeps its place in
  // the Map, so the first two entries remain the same two fingers during a pinch.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);

  // Client coordinates made relative to the editor's box, the system in which `CropState` keeps
  // its origin and frame.
  const pointOf = (event: { clientX: number; clientY: number }): Point => {
    const box = area.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  // Chooses the gesture anew from the pointers now down, after each press and each release. When
  // one finger of a pinch lifts, the other goes on from its own current position, so the picture
  // does not jump. The distance is at least 1 because the pinch later divides by it.
  const startGesture = (state: CropState) => {
    const points = [...pointers.current.values()];
    const [first, second] = points;
    if (first !== undefined && second !== undefined) {
      gesture.current = {
        kind: "pinch",
        startDistance: Math.max(1, distance(first, second)),
        startZoom: state.zoom,
        lastMid: midpoint(first, second),
      };
    } else if (first !== undefined) {
      const corner = cornerAt(state.frame, first, touchDistance);
      gesture.current = corner === null ? { kind: "pan", last: first } : { kind: "corner", corner };
    } else {
      gesture.current = null;
    }
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (crop === null) return;
    // Capture keeps the moves coming here when the finger leaves the editor during a drag.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, pointOf(event));
    startGesture(crop);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button pressed; only pointers recorded by a press count.
    if (!pointers.current.has(event.pointerId)) return;
    const point = pointOf(event);
    pointers.current.set(event.pointerId, point);
    const current = gesture.current;
    if (current === null) return;
    if (current.kind === "corner") {
      setCrop((state) => dragCorner(state, current.corner, point));
    } else if (current.kind === "pan") {
      const delta = { x: point.x - current.last.x, y: point.y - current.last.y };
      // Advanced outside the updater, which React may run later or more than once; the updater
      // itself uses only the fixed `delta`.
      current.last = point;
      setCrop((state) => panBy(state, delta));
    } else {
      const [first, second] = [...pointers.current.values()];
      if (first === undefined || second === undefined) return;
      const mid = midpoint(first, second);
      // Fingers that start 100 pixels apart at zoom 1 and spread to 250 ask for zoom 2.5; `zoomTo`
      // applies the limits.
      const zoom = (current.startZoom * distance(first, second)) / current.startDistance;
      const delta = { x: mid.x - current.lastMid.x, y: mid.y - current.lastMid.y };
      current.lastMid = mid;
      // Zooming comes first, so that `panBy` limits the shift by the picture's new size.
      setCrop((state) => panBy(zoomTo(state, zoom, mid), delta));
    }
  };

  // Also handles a cancelled pointer, which would otherwise stay in the Map and turn the next
  // single touch into a pinch.
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (crop !== null) startGesture(crop);
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const focal = pointOf(event);
    setCrop((state) => zoomTo(state, state.zoom * Math.exp(-event.deltaY * WHEEL_ZOOM_RATE), focal));
  };

  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd, onWheel };
}

/** The picture shown from its bytes, with its size in pixels; null until read (or when unreadable). */
function usePicture(bytes: Uint8Array): { url: string; size: ImageSize } | null {
  const [picture, setPicture] = useState<{ url: string; size: ImageSize } | null>(null);
  useEffect(() => {
    const images = platform().images;
    let url: string | null = null;
    let live = true;
    images
      .size(bytes)
      .then((size) => {
        // If the page has gone or the bytes have changed meanwhile, no URL is made, since the
        // cleanup that would release it has already run.
        if (!live) return;
        url = images.displayUrl(bytes);
        setPicture({ url, size });
      })
      .catch((error: unknown) => logError(`ImageEditorPage, [loadImage] e = ${error}`));
    return () => {
      live = false;
      if (url !== null) images.releaseDisplayUrl(url);
    };
  }, [bytes]);
  return picture;
}

function CropIcon() {
  return (
    <svg className={styles.fabIcon} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M17 15h2V7a2 2 0 0 0-2-2H9v2h8zM7 17V1H5v4H1v2h4v10a2 2 0 0 0 2 2h10v4h2v-4h4v-2z" />
    </svg>
  );
}

/**
 * Crops a picture at 4:3: the picture fitted into the editor, zoomed up to 4
 * times and moved under the frame, whose corners resize it. The button closes
 * the page with the cropped JPEG bytes, or with nothing when cropping failed.
 */
function ImageEditorPage({ bytes }: ImageEditorPageProps) {
  const goBack = useGoBack();
  const picture = usePicture(bytes);
  const area = useRef<HTMLDivElement>(null);
  const [crop, setCropState] = useState<CropState | null>(null);
  // A ref, not state: a second tap sees the change at once, without waiting for a render.
  const busy = useRef(false);

  // A layout effect, so the first crop state is set before the browser paints. Each later change
  // of the editor's size starts the crop afresh, because origin and frame are pixels of the old
  // box.
  useLayoutEffect(() => {
    const element = area.current;
    if (element === null || picture === null) return;
    const layout = () => {
      const box = element.getBoundingClientRect();
      // A box without size is skipped; the geometry would otherwise fit the picture into a room
      // one pixel wide or high.
      if (box.width > 0 && box.height > 0) {
        setCropState(initialCropState({ width: box.width, height: box.height }, picture.size));
      }
    };
    layout();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(layout);
    observer.observe(element);
    return () => observer.disconnect();
  }, [picture]);

  // Updates build on the latest state rather than the rendered one, so several moves between two
  // renders add up.
  const setCrop = useCallback((update: (state: CropState) => CropState) => {
    setCropState((state) => (state === null ? state : update(state)));
  }, []);
  // Scales the touch area with the editor's width: 20 pixels at 375 wide, 40 at 750. The first
  // render has no element yet and takes 375.
  const touchDistance = (area.current?.getBoundingClientRect().width ?? 375) * (HANDLE_TOUCH_DISTANCE / 375);
  const gestures = useCropGestures(area, crop, setCrop, touchDistance);

  const onConfirm = async () => {
    // One crop at a time: a second tap while cropping is ignored, so the page closes once.
    if (busy.current) return;
    busy.current = true;
    const closeLoading = showLoading();
    let result: Uint8Array | undefined;
    markTimeCostStart();
    try {
      // Confirming before a picture could be laid out takes the failure path: the error is logged
      // and the page closes with nothing.
      if (crop === null) throw new Error("no picture to crop");
      // Cuts from the original bytes, so the result is not bound to screen resolution: a frame
      // 167.5 pixels wide can stand for 800 picture pixels.
      result = await platform().images.cropToJpeg(bytes, cropRectInPicture(crop), CROP_JPEG_QUALITY);
      toc();
    } catch (error) {
      toc();
      logError(`[_cropImage] e = ${error}`);
      result = undefined;
    } finally {
      // No await follows before `goBack`, so no other tap can run in between.
      busy.current = false;
    }
    closeLoading();
    goBack(result);
  };

  // Has to match `pictureRect`, or the picture on screen would differ from the part that is cut
  // out. It stays hidden until there is a state to place it by.
  const pictureStyle =
    crop === null
      ? { visibility: "hidden" as const }
      : {
          left: crop.origin.x,
          top: crop.origin.y,
          width: crop.picture.width * crop.fitScale * crop.zoom,
          height: crop.picture.height * crop.fitScale * crop.zoom,
        };

  // The handles carry no listeners of their own; the editor area receives the pointers and
  // `cornerAt` finds the corner.
  return (
    <div className={styles.page}>
      <TitleBar title={translate("Image Editor")} />
      <div ref={area} className={styles.editor} data-testid="image_editor_area" {...gestures}>
        {picture !== null && (
          <img className={styles.picture} src={picture.url} alt="" draggable={false} style={pictureStyle} />
        )}
        {crop !== null && (
          <div
            className={styles.frame}
            style={{
              left: crop.frame.x,
              top: crop.frame.y,
              width: crop.frame.width,
              height: crop.frame.height,
            }}
            data-testid="image_editor_crop_frame"
          >
            <span className={`${styles.handle} ${styles.topLeft}`} />
            <span className={`${styles.handle} ${styles.topRight}`} />
            <span className={`${styles.handle} ${styles.bottomLeft}`} />
            <span className={`${styles.handle} ${styles.bottomRight}`} />
          </div>
        )}
      </div>
      <button
        type="button"
        className={styles.fab}
        onClick={() => void onConfirm()}
        aria-label={translate("OK")}
        data-testid="image_editor_confirm"
      >
        <CropIcon />
      </button>
    </div>
  );
}

/** The image editor as a page route; it closes with the cropped bytes or nothing. */
export function imageEditorRoute(bytes: Uint8Array) {
  // The builder reuses the same `bytes` array on each rebuild, so the effect in `usePicture`,
  // which depends on its identity, does not read the picture again.
  return pageRoute<Uint8Array>("ImageEditorPage", () => <ImageEditorPage bytes={bytes} />);
}
