// The small garment drawings of the design and posture cards, drawn as SVG in CSS pixels.
// Every point is a fraction of the drawing area, so a larger area gives a larger drawing; line
// widths and corner radii are fixed pixels so the strokes look the same at every size.
import { memo } from 'react';
import type { ReactNode } from 'react';
import type { IllustratedOption, PainterKind } from '../models/styleOptions';

export interface PainterProps {
  styleKey: string;
  /** Any CSS colour: white on a selected card, ink otherwise. */
  color: string;
  width: number;
  height: number;
}

/** A point as (fraction of the width, fraction of the height) from the top left. */
type Frac = readonly [number, number];

// Keeps the markup free of floating-point noise such as 26.400000000000002.
function px(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

function at(point: Frac, width: number, height: number): string {
  return `${px(point[0] * width)} ${px(point[1] * height)}`;
}

/** Straight segments through the points; closed back to the first when asked. */
function linePath(points: readonly Frac[], width: number, height: number, closed = false): string {
  const segments = points.map((point, index) => `${index === 0 ? 'M' : 'L'} ${at(point, width, height)}`);
  return segments.join(' ') + (closed ? ' Z' : '');
}

/** From a start point, one quadratic curve with its control point to its end point. */
function curvePath(from: Frac, control: Frac, to: Frac, width: number, height: number): string {
  return `M ${at(from, width, height)} Q ${at(control, width, height)} ${at(to, width, height)}`;
}

interface LineProps {
  from: Frac;
  to: Frac;
  width: number;
  height: number;
  strokeWidth: number;
}

function FracLine({ from, to, width, height, strokeWidth }: LineProps) {
  return (
    <line
      x1={px(from[0] * width)}
      y1={px(from[1] * height)}
      x2={px(to[0] * width)}
      y2={px(to[1] * height)}
      strokeWidth={strokeWidth}
    />
  );
}

/** A rectangle between two corners given as fractions, with a fixed corner radius. */
function FracRect({
  from,
  to,
  width,
  height,
  radius,
  strokeWidth,
}: {
  from: Frac;
  to: Frac;
  width: number;
  height: number;
  radius: number;
  strokeWidth: number;
}) {
  return (
    <rect
      x={px(from[0] * width)}
      y={px(from[1] * height)}
      width={px((to[0] - from[0]) * width)}
      height={px((to[1] - from[1]) * height)}
      rx={radius}
      ry={radius}
      strokeWidth={strokeWidth}
    />
  );
}

const KIND_LABELS: Record<PainterKind, string> = {
  lapel: 'Gambar kerah',
  pocket: 'Gambar kantong',
  shoulder: 'Gambar bahu',
  posture: 'Gambar postur',
};

interface CanvasProps {
  kind: PainterKind;
  styleKey: string;
  width: number;
  height: number;
  children: ReactNode;
}

// Strokes may reach a hair past the area's edge, as on a canvas that does not clip.
function PainterCanvas({ kind, styleKey, width, height, children }: CanvasProps) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label={`${KIND_LABELS[kind]} ${styleKey}`}
      data-painter={kind}
      data-style={styleKey}
      style={{ display: 'block', overflow: 'visible' }}
    >
      {children}
    </svg>
  );
}

// ---- Lapel: a jacket front seen from the front. ----

const TIE: readonly Frac[] = [
  [0.44, 0.22],
  [0.56, 0.22],
  [0.53, 0.58],
  [0.5, 0.68],
  [0.47, 0.58],
];

const LAPEL_LINES: Record<string, { left: readonly Frac[]; right: readonly Frac[] }> = {
  standard: {
    left: [
      [0.4, 0.16],
      [0.24, 0.36],
      [0.32, 0.38],
      [0.2, 0.58],
      [0.48, 0.88],
    ],
    right: [
      [0.6, 0.16],
      [0.76, 0.36],
      [0.68, 0.38],
      [0.8, 0.58],
      [0.52, 0.88],
    ],
  },
  peak: {
    left: [
      [0.4, 0.16],
      [0.2, 0.4],
      [0.32, 0.33],
      [0.16, 0.58],
      [0.48, 0.88],
    ],
    right: [
      [0.6, 0.16],
      [0.8, 0.4],
      [0.68, 0.33],
      [0.84, 0.58],
      [0.52, 0.88],
    ],
  },
};

function lapelPaths(styleKey: string, width: number, height: number): [string, string] {
  const lines = Object.hasOwn(LAPEL_LINES, styleKey) ? LAPEL_LINES[styleKey] : undefined;
  if (lines) return [linePath(lines.left, width, height), linePath(lines.right, width, height)];
  // Any other key is the rounded shawl lapel.
  return [
    curvePath([0.4, 0.16], [0.18, 0.48], [0.48, 0.88], width, height),
    curvePath([0.6, 0.16], [0.82, 0.48], [0.52, 0.88], width, height),
  ];
}

function LapelDrawing({ styleKey, color, width, height }: PainterProps) {
  const [left, right] = lapelPaths(styleKey, width, height);
  return (
    <PainterCanvas kind="lapel" styleKey={styleKey} width={width} height={height}>
      <g stroke={color} strokeLinecap="round" strokeLinejoin="round">
        <path d={linePath(TIE, width, height, true)} fill={color} fillOpacity={0.15} strokeWidth={1.2} />
        <g fill="none">
          <path d={left} strokeWidth={2.4} />
          <path d={right} strokeWidth={2.4} />
        </g>
        <FracLine from={[0.4, 0.16]} to={[0.06, 0.36]} width={width} height={height} strokeWidth={1.6} />
        <FracLine from={[0.6, 0.16]} to={[0.94, 0.36]} width={width} height={height} strokeWidth={1.6} />
      </g>
    </PainterCanvas>
  );
}

// ---- Pocket. ----

function PocketShape({ styleKey, width, height }: Omit<PainterProps, 'color'>) {
  if (styleKey === 'flap') {
    return (
      <>
        <FracRect
          from={[0.12, 0.32]}
          to={[0.88, 0.72]}
          width={width}
          height={height}
          radius={4}
          strokeWidth={2.4}
        />
        <FracLine from={[0.06, 0.32]} to={[0.94, 0.32]} width={width} height={height} strokeWidth={2.6} />
      </>
    );
  }
  if (styleKey === 'jetted') {
    return (
      <>
        <FracLine from={[0.1, 0.4]} to={[0.9, 0.4]} width={width} height={height} strokeWidth={3.2} />
        <FracLine from={[0.1, 0.58]} to={[0.9, 0.58]} width={width} height={height} strokeWidth={3.2} />
      </>
    );
  }
  // Any other key is the patch pocket with its rounded bottom.
  const d =
    `${linePath(
      [
        [0.18, 0.22],
        [0.82, 0.22],
        [0.82, 0.66],
      ],
      width,
      height,
    )}` +
    ` Q ${at([0.82, 0.86], width, height)} ${at([0.5, 0.86], width, height)}` +
    ` Q ${at([0.18, 0.86], width, height)} ${at([0.18, 0.66], width, height)} Z`;
  return <path d={d} strokeWidth={2.4} />;
}

function PocketDrawing({ styleKey, color, width, height }: PainterProps) {
  return (
    <PainterCanvas kind="pocket" styleKey={styleKey} width={width} height={height}>
      <g stroke={color} fill="none" strokeLinecap="round">
        <PocketShape styleKey={styleKey} width={width} height={height} />
      </g>
    </PainterCanvas>
  );
}

// ---- Shoulder: head and shoulders from the front, filled. ----

/** a: neck height, c: left edge, b: right edge, d: height where the shoulder ends. */
const SHOULDER_SHAPES: Record<string, { a: number; c: number; b: number; d: number }> = {
  regular: { a: 0.48, c: 0.08, b: 0.92, d: 0.82 },
  drop: { a: 0.48, c: 0.08, b: 0.92, d: 0.94 },
};
const SQUARE_SHAPE = { a: 0.5, c: 0.06, b: 0.94, d: 0.62 };

function ShoulderDrawing({ styleKey, color, width, height }: PainterProps) {
  const { a, c, b, d } =
    (Object.hasOwn(SHOULDER_SHAPES, styleKey) && SHOULDER_SHAPES[styleKey]) || SQUARE_SHAPE;
  const body = linePath(
    [
      [0.36, a],
      [c, d],
      [c, 0.98],
      [b, 0.98],
      [b, d],
      [0.64, a],
    ],
    width,
    height,
    true,
  );
  return (
    <PainterCanvas kind="shoulder" styleKey={styleKey} width={width} height={height}>
      <g fill={color} stroke="none">
        <circle cx={px(0.5 * width)} cy={px(0.3 * height)} r={px(0.22 * width)} />
        <path d={body} />
      </g>
    </PainterCanvas>
  );
}

// ---- Posture: a body seen from the side, outlined. ----

function PostureBody({ styleKey, width, height }: Omit<PainterProps, 'color'>) {
  switch (styleKey) {
    case 'normal':
      return (
        <>
          <FracLine from={[0.48, 0.48]} to={[0.66, 0.52]} width={width} height={height} strokeWidth={1.6} />
          <path
            d={linePath(
              [
                [0.48, 0.38],
                [0.46, 0.62],
                [0.48, 0.92],
              ],
              width,
              height,
            )}
            strokeWidth={1.6}
          />
        </>
      );
    case 'chest_forward':
      return (
        <>
          <FracLine from={[0.48, 0.48]} to={[0.74, 0.5]} width={width} height={height} strokeWidth={1.6} />
          <path
            d={linePath(
              [
                [0.42, 0.38],
                [0.52, 0.6],
                [0.46, 0.92],
              ],
              width,
              height,
            )}
            strokeWidth={1.6}
          />
        </>
      );
    case 'hunched':
      return (
        <path d={curvePath([0.56, 0.38], [0.26, 0.52], [0.46, 0.92], width, height)} strokeWidth={2.2} />
      );
    case 'hunched_potbelly':
      return (
        <>
          <path d={curvePath([0.48, 0.56], [0.78, 0.7], [0.46, 0.84], width, height)} strokeWidth={1.6} />
          <path d={curvePath([0.56, 0.38], [0.26, 0.5], [0.44, 0.92], width, height)} strokeWidth={1.6} />
        </>
      );
    default:
      // Any other key is the large body: a rounded torso and a straight spine.
      return (
        <>
          <FracRect
            from={[0.22, 0.42]}
            to={[0.76, 0.9]}
            width={width}
            height={height}
            radius={8}
            strokeWidth={1.6}
          />
          <FracLine from={[0.46, 0.38]} to={[0.46, 0.92]} width={width} height={height} strokeWidth={1.6} />
        </>
      );
  }
}

function PostureDrawing({ styleKey, color, width, height }: PainterProps) {
  return (
    <PainterCanvas kind="posture" styleKey={styleKey} width={width} height={height}>
      <g stroke={color} fill="none" strokeLinecap="round" strokeLinejoin="round">
        <circle cx={px(0.48 * width)} cy={px(0.22 * height)} r={px(0.16 * width)} strokeWidth={2.2} />
        <PostureBody styleKey={styleKey} width={width} height={height} />
      </g>
    </PainterCanvas>
  );
}

// Memoised on their four props: moving the selection repaints only the two cards whose colour changes.
export const LapelPainter = memo(LapelDrawing);
export const PocketPainter = memo(PocketDrawing);
export const ShoulderPainter = memo(ShoulderDrawing);
export const PosturePainter = memo(PostureDrawing);

const PAINTERS: Record<PainterKind, typeof LapelPainter> = {
  lapel: LapelPainter,
  pocket: PocketPainter,
  shoulder: ShoulderPainter,
  posture: PosturePainter,
};

/** The drawing of one illustrated option in its own area and the given colour. */
export function StyleIllustration({ option, color }: { option: IllustratedOption; color: string }) {
  const Painter = PAINTERS[option.painter];
  return <Painter styleKey={option.styleKey} color={color} width={option.width} height={option.height} />;
}
