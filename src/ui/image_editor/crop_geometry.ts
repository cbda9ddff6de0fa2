// The geometry of the crop editor: the picture fitted into the editor, moved and
// zoomed under a crop frame of a fixed aspect ratio that the corner handles resize.
// Every rectangle here is in the editor's own pixels unless said otherwise.

export const CROP_ASPECT_RATIO = 4 / 3;
export const MAX_ZOOM = 4;
/** Space kept free around the crop frame. */
const CROP_FRAME_PADDING = 20;
/** The frame never gets narrower than this. */
const MIN_FRAME_WIDTH = 48;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type Corner = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

export interface CropState {
  readonly view: Size;
  readonly picture: Size;
  /** Pixels of the editor per pixel of the picture at zoom 1 (the picture fitted in). */
  readonly fitScale: number;
  readonly zoom: number;
  /** Where the picture's top-left corner lies. */
  readonly origin: Point;
  readonly frame: Rect;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The room the frame and the fitted picture may take: the view less the padding. */
function layoutRect(view: Size): Rect {
  return {
    x: CROP_FRAME_PADDING,
    y: CROP_FRAME_PADDING,
    width: Math.max(1, view.width - 2 * CROP_FRAME_PADDING),
    height: Math.max(1, view.height - 2 * CROP_FRAME_PADDING),
  };
}

/** The largest rectangle of the aspect ratio inside the box, centred in it. */
function largestRectOfRatio(box: Rect, ratio: number): Rect {
  const width = Math.min(box.width, box.height * ratio);
  const height = width / ratio;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

export function pictureRect(state: CropState): Rect {
  const scale = state.fitScale * state.zoom;
  return {
    x: state.origin.x,
    y: state.origin.y,
    width: state.picture.width * scale,
    height: state.picture.height * scale,
  };
}

/**
 * The start: the picture fitted into the layout (contain) and centred, the frame
 * the largest 4:3 rectangle on the picture.
 */
export function initialCropState(view: Size, picture: Size): CropState {
  const layout = layoutRect(view);
  const fitScale = Math.min(layout.width / picture.width, layout.height / picture.height);
  const width = picture.width * fitScale;
  const height = picture.height * fitScale;
  const origin = { x: layout.x + (layout.width - width) / 2, y: layout.y + (layout.height - height) / 2 };
  const frame = largestRectOfRatio({ ...origin, width, height }, CROP_ASPECT_RATIO);
  return { view, picture, fitScale, zoom: 1, origin, frame };
}

/** Keeps the picture under the whole frame. */
function coverFrame(state: CropState): CropState {
  const scale = state.fitScale * state.zoom;
  const width = state.picture.width * scale;
  const height = state.picture.height * scale;
  const { frame } = state;
  const x = clamp(state.origin.x, frame.x + frame.width - width, frame.x);
  const y = clamp(state.origin.y, frame.y + frame.height - height, frame.y);
  return { ...state, origin: { x, y } };
}

/** Moves the picture by the drag, as far as it still covers the frame. */
export function panBy(state: CropState, delta: Point): CropState {
  return coverFrame({ ...state, origin: { x: state.origin.x + delta.x, y: state.origin.y + delta.y } });
}

/** The smallest zoom at which the picture still covers the frame. */
function minimumZoom(state: CropState): number {
  const cover = Math.max(
    state.frame.width / (state.picture.width * state.fitScale),
    state.frame.height / (state.picture.height * state.fitScale),
  );
  return Math.max(1, cover);
}

/** Zooms to the given zoom (1 to 4, and enough to cover the frame) keeping the focal point still. */
export function zoomTo(state: CropState, zoom: number, focal: Point): CropState {
  const next = clamp(zoom, minimumZoom(state), MAX_ZOOM);
  const factor = next / state.zoom;
  const origin = {
    x: focal.x - (focal.x - state.origin.x) * factor,
    y: focal.y - (focal.y - state.origin.y) * factor,
  };
  return coverFrame({ ...state, zoom: next, origin });
}

function anchorOf(frame: Rect, corner: Corner): Point {
  return {
    x: corner === "topLeft" || corner === "bottomLeft" ? frame.x + frame.width : frame.x,
    y: corner === "topLeft" || corner === "topRight" ? frame.y + frame.height : frame.y,
  };
}

/**
 * Drags a corner of the frame to the point: the opposite corner stays, the
 * ratio stays, and the frame stays on the picture and inside the layout.
 */
export function dragCorner(state: CropState, corner: Corner, to: Point): CropState {
  const anchor = anchorOf(state.frame, corner);
  const picture = pictureRect(state);
  const layout = layoutRect(state.view);
  const left = Math.max(picture.x, layout.x);
  const top = Math.max(picture.y, layout.y);
  const right = Math.min(picture.x + picture.width, layout.x + layout.width);
  const bottom = Math.min(picture.y + picture.height, layout.y + layout.height);
  const towardsLeft = corner === "topLeft" || corner === "bottomLeft";
  const towardsTop = corner === "topLeft" || corner === "topRight";
  const roomX = towardsLeft ? anchor.x - left : right - anchor.x;
  const roomY = towardsTop ? anchor.y - top : bottom - anchor.y;
  const maxWidth = Math.min(roomX, roomY * CROP_ASPECT_RATIO);
  const wanted = Math.max(Math.abs(anchor.x - to.x), Math.abs(anchor.y - to.y) * CROP_ASPECT_RATIO);
  const width = clamp(wanted, Math.min(MIN_FRAME_WIDTH, maxWidth), maxWidth);
  const height = width / CROP_ASPECT_RATIO;
  const frame = {
    x: towardsLeft ? anchor.x - width : anchor.x,
    y: towardsTop ? anchor.y - height : anchor.y,
    width,
    height,
  };
  return { ...state, frame };
}

/** The corner whose handle lies within the touch distance of the point, or null. */
export function cornerAt(frame: Rect, point: Point, touchDistance: number): Corner | null {
  const corners: [Corner, Point][] = [
    ["topLeft", { x: frame.x, y: frame.y }],
    ["topRight", { x: frame.x + frame.width, y: frame.y }],
    ["bottomLeft", { x: frame.x, y: frame.y + frame.height }],
    ["bottomRight", { x: frame.x + frame.width, y: frame.y + frame.height }],
  ];
  let best: Corner | null = null;
  let bestDistance = touchDistance;
  for (const [corner, at] of corners) {
    const distance = Math.hypot(point.x - at.x, point.y - at.y);
    if (distance <= bestDistance) {
      best = corner;
      bestDistance = distance;
    }
  }
  return best;
}

/** The frame's rectangle in the picture's own pixels, kept inside the picture. */
export function cropRectInPicture(state: CropState): Rect {
  const scale = state.fitScale * state.zoom;
  const x = clamp((state.frame.x - state.origin.x) / scale, 0, state.picture.width);
  const y = clamp((state.frame.y - state.origin.y) / scale, 0, state.picture.height);
  const width = Math.min(state.frame.width / scale, state.picture.width - x);
  const height = Math.min(state.frame.height / scale, state.picture.height - y);
  return { x, y, width, height };
}
