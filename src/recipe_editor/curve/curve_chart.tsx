// The temperature chart: one line of samples over cooking time in a square, the
// area under it shaded, dots at the marked samples, labels on the left and
// bottom axes. It zooms horizontally (pinch, wheel, trackpad) between the
// smallest scale and 20 and pans by drag.
//
// On the card the line and its area are drawn on a canvas under the chart, once
// per frame however many gestures the frame brought, and only the points in the
// plot's width and as much again on each side, a few per pixel column
// (curve_drawing.ts): a long log drawn as paths cost its first frame and every
// zoom step thousands of segments out of sight. A pan only moves the canvas, and
// draws it again once it has passed the width drawn. A zoom builds the labels
// and dots again at most once per frame; a pan only moves them. The picture of
// the curve is made from a copy of the page's elements, which leaves a canvas
// blank, so the capture form draws its line as paths.

import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { TemperatureUnit } from "../../core/app_enums";
import { translate } from "../../i18n/translate";
import { columnPoints, pointsBetween } from "./curve_drawing";
import {
  bottomAxisLabels,
  type CurveMarking,
  type CurvePoint,
  curveMaxScale,
  curveTooltipText,
  leftAxisLabels,
  markedCurvePoints,
  nearestPointIndex,
} from "./curve_rules";
import styles from "./temperature_curve.module.css";

const CURVE_ACCENT = "#FCC307";
/** The accent colour at 20 % and at none: the shade under the line, from its top to the axis. */
const CURVE_AREA_TOP = "rgba(252, 195, 7, 0.2)";
const CURVE_AREA_BOTTOM = "rgba(252, 195, 7, 0)";
const DOT_COLOUR = "#FA541C";
const NAME_AREA = 16;
const LEFT_RESERVED = 35;
const BOTTOM_RESERVED = 35;
const TOP_PAD = 8;
const RIGHT_PAD = 8;
const TOUCH_THRESHOLD = 10;
const TOOLTIP_MAX_WIDTH = 150;
/** −π/7: the bottom labels of the picture lean so that more of them fit. */
const CAPTURE_LABEL_ANGLE = -Math.PI / 7;

export interface CurveChartProps {
  points: readonly CurvePoint[];
  marking: CurveMarking;
  maxX: number;
  maxY: number;
  /** The smallest scale (`curveZoom`). */
  minScale: number;
  /** Edge length of the square, pixels. */
  size: number;
  unit: TemperatureUnit;
  end: number;
  moisten: boolean;
  /** The picture's form: the whole curve at once, leaning small labels, no touch. */
  capturing: boolean;
}

interface Geometry {
  plotWidth: number;
  plotHeight: number;
  left: number;
}

function geometryOf(size: number): Geometry {
  const left = NAME_AREA + LEFT_RESERVED;
  return {
    left,
    plotWidth: Math.max(1, size - left - RIGHT_PAD),
    plotHeight: Math.max(1, size - TOP_PAD - NAME_AREA - BOTTOM_RESERVED),
  };
}

/**
 * The line's path at a scale through the points `from` up to (not including) `to`,
 * in plot coordinates; one pass over them.
 */
export function curvePathData(
  points: readonly CurvePoint[],
  maxX: number,
  maxY: number,
  width: number,
  height: number,
  from = 0,
  to = points.length,
): string {
  // Rounded to a tenth by arithmetic: toFixed is several times slower, and a
  // 10,000-sample log is rebuilt on every zoom step.
  const xFactor = (width / maxX) * 10;
  const yFactor = (height / maxY) * 10;
  const bottom = height * 10;
  let data = "";
  for (let index = from; index < Math.min(to, points.length); index += 1) {
    const point = points[index] as CurvePoint;
    const x = Math.round(point.x * xFactor) / 10;
    const y = Math.round(bottom - point.y * yFactor) / 10;
    data += `${index === from ? "M" : "L"}${x} ${y}`;
  }
  return data;
}

function xAt(seconds: number, maxX: number, width: number): number {
  return Math.round((seconds / maxX) * width * 10) / 10;
}

function clampOffset(offset: number, width: number, scale: number): number {
  return Math.min(0, Math.max(width - width * scale, offset));
}

/** What the canvas draws: the line and its area at a scale and pan, in the plot's pixels. */
interface CurveCanvasScene {
  points: readonly CurvePoint[];
  maxX: number;
  maxY: number;
  highest: number;
  plotWidth: number;
  plotHeight: number;
  scale: number;
  offset: number;
}

/**
 * Views the canvas is wide: the plot's width and as much again on each side, so
 * that a pan only moves it until the pan passes that.
 */
const CANVAS_VIEWS = 3;

/**
 * Draws the line and the area under it across the canvas: the plot's width from
 * its left edge to the right pad in the middle, as much again on each side.
 */
function drawCurveCanvas(canvas: HTMLCanvasElement, scene: CurveCanvasScene): void {
  const { points, maxX, maxY, highest, plotWidth, plotHeight, scale } = scene;
  const ratio = canvas.ownerDocument.defaultView?.devicePixelRatio ?? 1;
  const viewWidth = plotWidth + RIGHT_PAD;
  // Canvas x of a plot x: one view to the right.
  const offset = scene.offset + viewWidth;
  const viewHeight = plotHeight + TOP_PAD + NAME_AREA + BOTTOM_RESERVED;
  const pixelWidth = Math.max(1, Math.round(CANVAS_VIEWS * viewWidth * ratio));
  const pixelHeight = Math.max(1, Math.round(viewHeight * ratio));
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext("2d");
  } catch {
    context = null;
  }
  if (context === null) return;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, pixelWidth, pixelHeight);
  const width = plotWidth * scale;
  const [first, last] = pointsBetween(
    points,
    (-offset / width) * maxX,
    ((CANVAS_VIEWS * viewWidth - offset) / width) * maxX,
  );
  const mapping = { xScale: width / maxX, xShift: offset, yScale: plotHeight / maxY, yShift: plotHeight };
  const line = columnPoints(points, first, last, mapping, 1 / ratio);
  if (line.length === 0) return;
  // Plot coordinates, as the chart's other elements use them.
  context.setTransform(ratio, 0, 0, ratio, 0, TOP_PAD * ratio);
  const trace = () => {
    context.beginPath();
    context.moveTo(line[0] as number, line[1] as number);
    for (let index = 2; index < line.length; index += 2) {
      context.lineTo(line[index] as number, line[index + 1] as number);
    }
  };
  trace();
  context.lineTo(line[line.length - 2] as number, plotHeight);
  context.lineTo(line[0] as number, plotHeight);
  context.closePath();
  // From the highest sample down: the area's shade, as on the picture.
  const shade = context.createLinearGradient(0, plotHeight - (highest / maxY) * plotHeight, 0, plotHeight);
  shade.addColorStop(0, CURVE_AREA_TOP);
  shade.addColorStop(0.5, CURVE_AREA_TOP);
  shade.addColorStop(1, CURVE_AREA_BOTTOM);
  context.fillStyle = shade;
  context.fill();
  trace();
  context.globalAlpha = 0.7;
  context.strokeStyle = CURVE_ACCENT;
  context.lineWidth = 2;
  context.lineCap = "round";
  context.lineJoin = "round";
  context.stroke();
  context.globalAlpha = 1;
}

export function CurveChart(props: CurveChartProps) {
  const { points, marking, maxX, maxY, minScale, size, unit, end, moisten, capturing } = props;
  const geometry = geometryOf(size);
  const { plotWidth, plotHeight } = geometry;
  const maxScale = curveMaxScale(minScale);
  const [scale, setScale] = useState(capturing ? 1 : minScale);
  const [tooltip, setTooltip] = useState<number | null>(null);
  const offset = useRef(0);
  const panGroup = useRef<SVGGElement>(null);
  const svg = useRef<SVGSVGElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const pointers = useRef(new Map<number, number>());
  const gesture = useRef<{ startX: number; startOffset: number; moved: boolean; pinch: number | null }>({
    startX: 0,
    startOffset: 0,
    moved: false,
    pinch: null,
  });
  // The card opens its fold in one frame and builds the chart in the next, in the
  // box the fold has already made room for: the page moves once, and neither frame
  // does both.
  const [built, setBuilt] = useState(capturing);
  useEffect(() => {
    if (built) return;
    const opening = requestAnimationFrame(() => setBuilt(true));
    return () => cancelAnimationFrame(opening);
  }, [built]);
  // The newest scale: ahead of `scale` from a zoom step until the next frame builds it.
  const scaleRef = useRef(scale);
  const frame = useRef<number | null>(null);

  const width = plotWidth * scale;
  const highest = useMemo(() => points.reduce((top, point) => Math.max(top, point.y), 0), [points]);
  const dots = useMemo(() => markedCurvePoints(points, marking), [points, marking]);
  const xOf = (seconds: number) => (seconds / maxX) * width;
  const yOf = (value: number) => plotHeight - (value / maxY) * plotHeight;
  // The times the bottom labels are built for: the plot's width and as much again
  // on each side, so that a pan builds them anew only once it passes that.
  const viewSeconds = ((plotWidth + RIGHT_PAD) / width) * maxX;
  const leftSeconds = (-offset.current / width) * maxX;
  const labelsCover = { from: leftSeconds - viewSeconds, to: leftSeconds + 2 * viewSeconds };
  // Noted once built: a render React throws away (a state set to what it was) builds nothing.
  const builtCover = useRef(labelsCover);
  useLayoutEffect(() => {
    builtCover.current = labelsCover;
  });
  // The picture's whole line, as paths; the card draws on its canvas instead.
  const capturedLine = useMemo(() => {
    if (!capturing || points.length === 0) return null;
    const line = curvePathData(points, maxX, maxY, width, plotHeight);
    const left = xAt((points[0] as CurvePoint).x, maxX, width);
    const right = xAt((points[points.length - 1] as CurvePoint).x, maxX, width);
    return { line, area: `${line}L${right} ${plotHeight}L${left} ${plotHeight}Z` };
  }, [capturing, points, maxX, maxY, width, plotHeight]);

  const scene = useRef<Omit<CurveCanvasScene, "scale" | "offset">>({
    points,
    maxX,
    maxY,
    highest,
    plotWidth,
    plotHeight,
  });
  useLayoutEffect(() => {
    scene.current = { points, maxX, maxY, highest, plotWidth, plotHeight };
  });

  // The scale the labels and dots were last built at; the newest (scaleRef) runs
  // ahead of it from a zoom step to the next frame.
  const shownScale = useRef(scale);

  // The pan the canvas was last drawn at; null when it must be drawn again.
  const drawnOffset = useRef<number | null>(null);

  /**
   * Moves the labels and dots to the pan and the line with them, once they stand
   * at the newest scale; `redraw` draws the line anew (a build: a new scale, a new
   * curve, or a pan past the labels built, which cover the same times as the
   * canvas).
   */
  const paint = (redraw: boolean) => {
    if (scaleRef.current !== shownScale.current) return;
    panGroup.current?.setAttribute("transform", `translate(${offset.current.toFixed(1)} 0)`);
    const node = canvas.current;
    if (node !== null) {
      if (redraw || drawnOffset.current === null) {
        drawCurveCanvas(node, { ...scene.current, scale: scaleRef.current, offset: offset.current });
        drawnOffset.current = offset.current;
      }
      node.style.transform = `translateX(${(offset.current - (drawnOffset.current ?? 0)).toFixed(1)}px)`;
    }
    svg.current?.setAttribute("data-line", "whole");
  };

  const [, rebuildLabels] = useReducer((version: number) => version + 1, 0);
  /** Whether the labels built cover the plot's width at the current pan. */
  const labelsInView = () => {
    const shown = plotWidth * shownScale.current;
    const left = (-offset.current / shown) * maxX;
    const right = ((plotWidth + RIGHT_PAD - offset.current) / shown) * maxX;
    return left >= builtCover.current.from && right <= builtCover.current.to;
  };

  /** One drawing per frame, however many steps the frame brought: a new scale or pan builds the labels first. */
  const requestFrame = () => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      if (scaleRef.current !== shownScale.current) flushSync(() => setScale(scaleRef.current));
      else if (!labelsInView()) flushSync(rebuildLabels);
      else paint(false);
    });
  };
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  useLayoutEffect(() => {
    shownScale.current = scale;
    svg.current?.setAttribute("data-scale", scaleRef.current.toFixed(3));
    if (capturing) panGroup.current?.setAttribute("transform", `translate(${offset.current.toFixed(1)} 0)`);
    else paint(true);
  });

  const applyOffset = (next: number, atScale = scaleRef.current) => {
    offset.current = clampOffset(next, plotWidth, atScale);
    // The labels move at once and the line in the frame: input comes before a
    // frame's drawing, so both are drawn together.
    panGroup.current?.setAttribute("transform", `translate(${offset.current.toFixed(1)} 0)`);
    requestFrame();
  };

  /** A new scale that keeps the time under `anchor` (plot x) where it is. */
  const zoomTo = (next: number, anchor: number) => {
    const current = scaleRef.current;
    const bounded = Math.min(maxScale, Math.max(minScale, next));
    if (bounded === current) return;
    const contentX = (anchor - offset.current) / current;
    scaleRef.current = bounded;
    svg.current?.setAttribute("data-scale", bounded.toFixed(3));
    applyOffset(anchor - contentX * bounded, bounded);
  };
  const plotX = (clientX: number) => {
    const box = svg.current?.getBoundingClientRect();
    return clientX - (box?.left ?? 0) - geometry.left;
  };

  const showTooltipAt = (x: number) => {
    if (points.length === 0) return;
    const time = ((x - offset.current) / (plotWidth * scaleRef.current)) * maxX;
    const index = nearestPointIndex(points, time);
    const near = Math.abs(xOf((points[index] as CurvePoint).x) + offset.current - x) <= TOUCH_THRESHOLD;
    setTooltip(near ? index : null);
  };

  // Wheel and trackpad zoom; the listener is not passive so the page does not scroll meanwhile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: zoomTo reads the current scale through refs
  useEffect(() => {
    const element = svg.current;
    if (element === null || capturing) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const delta = event.deltaY !== 0 ? event.deltaY : event.deltaX;
      zoomTo(scaleRef.current * Math.exp(-delta * 0.002), plotX(event.clientX));
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, [capturing, minScale, maxScale, plotWidth, built]);

  const handlers = capturing
    ? {}
    : {
        onPointerDown: (event: React.PointerEvent<SVGSVGElement>) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          pointers.current.set(event.pointerId, event.clientX);
          const state = gesture.current;
          if (pointers.current.size === 2) {
            const [a, b] = [...pointers.current.values()];
            state.pinch = Math.abs((a ?? 0) - (b ?? 0));
          } else {
            state.startX = event.clientX;
            state.startOffset = offset.current;
            state.moved = false;
            state.pinch = null;
          }
        },
        onPointerMove: (event: React.PointerEvent<SVGSVGElement>) => {
          const state = gesture.current;
          if (!pointers.current.has(event.pointerId)) {
            if (event.pointerType === "mouse") showTooltipAt(plotX(event.clientX));
            return;
          }
          pointers.current.set(event.pointerId, event.clientX);
          if (pointers.current.size >= 2 && state.pinch !== null) {
            const [a = 0, b = 0] = [...pointers.current.values()];
            const distance = Math.abs(a - b);
            if (state.pinch > 0 && distance > 0)
              zoomTo((scaleRef.current * distance) / state.pinch, plotX((a + b) / 2));
            state.pinch = distance;
            return;
          }
          const dx = event.clientX - state.startX;
          if (Math.abs(dx) > 3) state.moved = true;
          if (state.moved) {
            setTooltip(null);
            applyOffset(state.startOffset + dx);
          }
        },
        onPointerUp: (event: React.PointerEvent<SVGSVGElement>) => {
          pointers.current.delete(event.pointerId);
          if (!gesture.current.moved && pointers.current.size === 0) showTooltipAt(plotX(event.clientX));
          if (pointers.current.size === 1) {
            const [rest = 0] = [...pointers.current.values()];
            gesture.current = { startX: rest, startOffset: offset.current, moved: true, pinch: null };
          }
        },
        onPointerCancel: (event: React.PointerEvent<SVGSVGElement>) => {
          pointers.current.delete(event.pointerId);
        },
        onPointerLeave: (event: React.PointerEvent<SVGSVGElement>) => {
          if (event.pointerType === "mouse" && pointers.current.size === 0) setTooltip(null);
        },
      };

  const suffix = unit === TemperatureUnit.fahrenheit ? "°F" : "°C";
  const labelSize = capturing ? Math.max(4, 20 / minScale) : 12;
  const touched = tooltip === null ? null : (points[tooltip] ?? null);
  const tooltipText = touched ? curveTooltipText(touched, end, moisten, unit) : "";
  const tooltipWidth = Math.min(TOOLTIP_MAX_WIDTH, tooltipText.length * 7 + 12);
  const clipId = useMemo(() => `curve-clip-${Math.random().toString(36).slice(2)}`, []);
  const gradientId = `${clipId}-fill`;

  const chart = (
    <svg
      ref={svg}
      className={styles.chart}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={translate("Temperature Curve")}
      data-testid={capturing ? "curve_chart_capture" : "curve_chart"}
      {...handlers}
    >
      <defs>
        {capturedLine !== null && (
          // Over the plot, from the highest sample down.
          <linearGradient
            id={gradientId}
            gradientUnits="userSpaceOnUse"
            x1={0}
            y1={yOf(highest)}
            x2={0}
            y2={plotHeight}
          >
            <stop offset="0" stopColor={CURVE_ACCENT} stopOpacity={0.2} />
            <stop offset="0.5" stopColor={CURVE_ACCENT} stopOpacity={0.2} />
            <stop offset="1" stopColor={CURVE_ACCENT} stopOpacity={0} />
          </linearGradient>
        )}
        <clipPath id={clipId}>
          <rect x={0} y={-TOP_PAD} width={plotWidth + RIGHT_PAD} height={size} />
        </clipPath>
      </defs>
      <text
        className={styles.axisName}
        transform={`translate(${NAME_AREA - 4} ${TOP_PAD + plotHeight / 2}) rotate(-90)`}
        textAnchor="middle"
      >
        {`${translate("Pot Temperature")}${suffix}`}
      </text>
      <text className={styles.axisName} x={geometry.left + plotWidth / 2} y={size - 4} textAnchor="middle">
        {translate("Cooking Time(s)")}
      </text>
      <g transform={`translate(${geometry.left} ${TOP_PAD})`}>
        {leftAxisLabels(maxY).map((value) => (
          <text key={value} x={-4} y={yOf(value) + 4} textAnchor="end" fontSize={12} className={styles.label}>
            {value}
          </text>
        ))}
        <g clipPath={`url(#${clipId})`}>
          <g ref={panGroup} data-testid="curve_pan_group">
            {capturedLine !== null && (
              <>
                <path d={capturedLine.area} fill={`url(#${gradientId})`} stroke="none" />
                <path
                  d={capturedLine.line}
                  fill="none"
                  stroke={CURVE_ACCENT}
                  strokeOpacity={0.7}
                  strokeWidth={2}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  data-testid="curve_line"
                />
              </>
            )}
            {dots.map((point) => (
              <circle
                key={point.x}
                cx={xOf(point.x)}
                cy={yOf(point.y)}
                r={3}
                fill={DOT_COLOUR}
                data-testid="curve_dot"
              />
            ))}
            {capturing ? (
              bottomAxisLabels(maxX).map((second) => (
                <text
                  key={second}
                  className={styles.label}
                  fontSize={labelSize}
                  textAnchor="end"
                  transform={`translate(${xOf(second)} ${plotHeight + 10}) rotate(${(CAPTURE_LABEL_ANGLE * 180) / Math.PI})`}
                >
                  {second}
                </text>
              ))
            ) : (
              // One text of many chunks, and only those near the plot's width: a long
              // log has hundreds of labels, most of them out of sight.
              <text className={styles.label} fontSize={labelSize} textAnchor="middle" y={plotHeight + 16}>
                {bottomAxisLabels(maxX)
                  .filter((second) => second >= labelsCover.from && second <= labelsCover.to)
                  .map((second) => (
                    <tspan key={second} x={xOf(second)}>
                      {second}
                    </tspan>
                  ))}
              </text>
            )}
            {touched && (
              <g data-testid="curve_tooltip">
                <line
                  x1={xOf(touched.x)}
                  x2={xOf(touched.x)}
                  y1={plotHeight}
                  y2={yOf(touched.y)}
                  stroke={CURVE_ACCENT}
                  strokeWidth={1}
                />
                <rect
                  x={xOf(touched.x) - tooltipWidth / 2}
                  y={Math.max(-TOP_PAD, yOf(touched.y) - 34)}
                  width={tooltipWidth}
                  height={24}
                  rx={4}
                  fill={CURVE_ACCENT}
                  fillOpacity={0.75}
                />
                <text
                  x={xOf(touched.x)}
                  y={Math.max(-TOP_PAD, yOf(touched.y) - 34) + 16}
                  fill="#FFFFFF"
                  fontSize={13}
                  textAnchor="middle"
                >
                  {tooltipText}
                </text>
              </g>
            )}
          </g>
        </g>
        <line x1={0} y1={0} x2={0} y2={plotHeight} stroke="#000000" strokeWidth={1} />
        <line x1={0} y1={plotHeight} x2={plotWidth} y2={plotHeight} stroke="#000000" strokeWidth={1} />
      </g>
    </svg>
  );
  if (capturing) return chart;
  return (
    <div className={styles.chartBox} style={{ width: size, height: size }} data-testid="curve_chart_box">
      {built && (
        <>
          {/* Under the chart, over the plot and its pads: what the chart's clip shows of the line. */}
          <div className={styles.lineClip} style={{ left: geometry.left, width: plotWidth + RIGHT_PAD }}>
            <canvas
              ref={canvas}
              className={styles.lineCanvas}
              style={{
                left: -(plotWidth + RIGHT_PAD),
                width: CANVAS_VIEWS * (plotWidth + RIGHT_PAD),
                height: size,
              }}
              aria-hidden
              data-testid="curve_line_canvas"
            />
          </div>
          {chart}
        </>
      )}
    </div>
  );
}
