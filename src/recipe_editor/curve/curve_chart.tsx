// The temperature chart: one line of samples over cooking time in a square, the
// area under it shaded, dots at the marked samples, labels on the left and
// bottom axes. It zooms horizontally (pinch, wheel, trackpad) between the
// smallest scale and 20 and pans by drag. The paths are rebuilt only when the
// data or the scale changes; a pan only moves them.
//
// The line and its area are drawn in pieces of CURVE_PIECE_POINTS points. A card
// opens on the first 120 s of the log, so its first frame lays out and paints only
// the pieces in sight; the others follow a few per frame. A long log drawn as one
// path spent that first frame parsing and painting thousands of unseen segments.

import { useEffect, useMemo, useRef, useState } from "react";
import { TemperatureUnit } from "../../core/app_enums";
import { translate } from "../../i18n/translate";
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

/** Points per piece of the line: a 120 s window of a 300 ms log holds 400. */
const CURVE_PIECE_POINTS = 500;
/** Pieces added in each frame after the first. */
export const CURVE_PIECES_PER_FRAME = 2;

export interface CurvePiece {
  /** Index of the piece's first point. */
  readonly from: number;
  /** Index of its last point, which the next piece starts on, so the line runs on unbroken. */
  readonly last: number;
}

/** The pieces of a line of `count` points, left to right. */
export function curvePieces(count: number, size = CURVE_PIECE_POINTS): CurvePiece[] {
  if (count === 0) return [];
  if (count === 1) return [{ from: 0, last: 0 }];
  const pieces: CurvePiece[] = [];
  for (let from = 0; from < count - 1; from += size)
    pieces.push({ from, last: Math.min(count - 1, from + size) });
  return pieces;
}

/**
 * How many pieces the first frame draws: those starting inside the plot's width
 * (the chart opens unpanned), at least one.
 */
export function firstFramePieceCount(
  points: readonly CurvePoint[],
  pieces: readonly CurvePiece[],
  maxX: number,
  width: number,
  plotWidth: number,
): number {
  const inSight = pieces.filter(
    (piece) => ((points[piece.from] as CurvePoint).x / maxX) * width < plotWidth,
  ).length;
  return Math.min(pieces.length, Math.max(1, inSight));
}

function xAt(seconds: number, maxX: number, width: number): number {
  return Math.round((seconds / maxX) * width * 10) / 10;
}

function clampOffset(offset: number, width: number, scale: number): number {
  return Math.min(0, Math.max(width - width * scale, offset));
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
  const pointers = useRef(new Map<number, number>());
  const gesture = useRef<{ startX: number; startOffset: number; moved: boolean; pinch: number | null }>({
    startX: 0,
    startOffset: 0,
    moved: false,
    pinch: null,
  });
  const scaleRef = useRef(scale);
  scaleRef.current = scale;

  const width = plotWidth * scale;
  const pieces = useMemo(() => curvePieces(points.length), [points]);
  // The picture is taken after its first frame, so it has every piece at once.
  const [drawnPieces, setDrawnPieces] = useState(() =>
    capturing ? pieces.length : firstFramePieceCount(points, pieces, maxX, width, plotWidth),
  );
  useEffect(() => {
    if (drawnPieces >= pieces.length) return;
    const frame = requestAnimationFrame(() => setDrawnPieces((count) => count + CURVE_PIECES_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [drawnPieces, pieces.length]);
  // Each piece's line and area, built when it is first drawn at a scale.
  const piecePaths = useMemo(() => {
    const built = new Map<number, { line: string; area: string }>();
    return (index: number) => {
      const found = built.get(index);
      if (found !== undefined) return found;
      const piece = pieces[index] as CurvePiece;
      const line = curvePathData(points, maxX, maxY, width, plotHeight, piece.from, piece.last + 1);
      const left = xAt((points[piece.from] as CurvePoint).x, maxX, width);
      const right = xAt((points[piece.last] as CurvePoint).x, maxX, width);
      const paths = { line, area: `${line}L${right} ${plotHeight}L${left} ${plotHeight}Z` };
      built.set(index, paths);
      return paths;
    };
  }, [pieces, points, maxX, maxY, width, plotHeight]);
  const drawn = pieces.slice(0, drawnPieces).map((_, index) => ({ index, ...piecePaths(index) }));
  const highest = useMemo(() => points.reduce((top, point) => Math.max(top, point.y), 0), [points]);
  const dots = useMemo(() => markedCurvePoints(points, marking), [points, marking]);
  const xOf = (seconds: number) => (seconds / maxX) * width;
  const yOf = (value: number) => plotHeight - (value / maxY) * plotHeight;

  const applyOffset = (next: number, atScale = scaleRef.current) => {
    offset.current = clampOffset(next, plotWidth, atScale);
    panGroup.current?.setAttribute("transform", `translate(${offset.current.toFixed(1)} 0)`);
  };

  /** A new scale that keeps the time under `anchor` (plot x) where it is. */
  const zoomTo = (next: number, anchor: number) => {
    const current = scaleRef.current;
    const bounded = Math.min(maxScale, Math.max(minScale, next));
    if (bounded === current) return;
    const contentX = (anchor - offset.current) / current;
    scaleRef.current = bounded;
    applyOffset(anchor - contentX * bounded, bounded);
    setScale(bounded);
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
  }, [capturing, minScale, maxScale, plotWidth]);

  // A new scale redraws the paths; the pan group keeps the offset the zoom chose.
  useEffect(() => {
    panGroup.current?.setAttribute("transform", `translate(${offset.current.toFixed(1)} 0)`);
  });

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

  return (
    <svg
      ref={svg}
      className={styles.chart}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={translate("Temperature Curve")}
      data-testid={capturing ? "curve_chart_capture" : "curve_chart"}
      data-scale={scale.toFixed(3)}
      data-line={drawnPieces >= pieces.length ? "whole" : "partial"}
      {...handlers}
    >
      <defs>
        {/* Over the plot, from the highest sample down: every piece of the area shares one shade. */}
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
            <g>
              {drawn.map((piece) => (
                <path key={piece.index} d={piece.area} fill={`url(#${gradientId})`} stroke="none" />
              ))}
            </g>
            {/* The group's opacity, not each stroke's: the round ends where pieces meet do not darken. */}
            <g opacity={0.7} data-testid="curve_line">
              {drawn.map((piece) => (
                <path
                  key={piece.index}
                  d={piece.line}
                  fill="none"
                  stroke={CURVE_ACCENT}
                  strokeWidth={2}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  data-testid="curve_line_piece"
                />
              ))}
            </g>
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
              // One text of many chunks: a long log has hundreds of labels, and one
              // text element lays them out at a fraction of the cost of one each.
              <text className={styles.label} fontSize={labelSize} textAnchor="middle" y={plotHeight + 16}>
                {bottomAxisLabels(maxX).map((second) => (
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
}
