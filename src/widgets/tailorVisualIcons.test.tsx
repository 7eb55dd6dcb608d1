// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import {
  LapelPainter,
  PocketPainter,
  PosturePainter,
  ShoulderPainter,
  StyleIllustration,
} from './tailorVisualIcons';
import type { PainterProps } from './tailorVisualIcons';
import { LAPEL_OPTIONS, POCKET_OPTIONS, POSTURE_OPTIONS, SHOULDER_OPTIONS } from '../models/styleOptions';

// Testing Library registers this hook itself only where `afterEach` is a global; here it is
// imported.
afterEach(cleanup);

type Painter = ComponentType<PainterProps>;

/**
 * The geometry, colour and difference tests run over `keys`, so a new style must be listed here to
 * be covered. `fallback` names the style whose picture an unknown key gets.
 */
const PAINTERS: Record<string, { painter: Painter; keys: string[]; fallback: string }> = {
  LapelPainter: { painter: LapelPainter, keys: ['standard', 'peak', 'shawl'], fallback: 'shawl' },
  PocketPainter: { painter: PocketPainter, keys: ['flap', 'jetted', 'patch'], fallback: 'patch' },
  ShoulderPainter: { painter: ShoulderPainter, keys: ['regular', 'drop', 'square'], fallback: 'square' },
  PosturePainter: {
    painter: PosturePainter,
    keys: ['normal', 'chest_forward', 'hunched', 'hunched_potbelly', 'large_body'],
    fallback: 'large_body',
  },
};

const ALL_CASES = Object.entries(PAINTERS).flatMap(([name, { painter, keys }]) =>
  keys.map((styleKey) => ({ name, painter, styleKey })),
);

function draw(
  painter: Painter,
  styleKey: string,
  width: number,
  height: number,
  color = '#111827',
): SVGSVGElement {
  // JSX reads a lower-case tag as a built-in element name, so the component needs a capitalised
  // variable.
  const Component = painter;
  const { container } = render(<Component styleKey={styleKey} color={color} width={width} height={height} />);
  const svg = container.querySelector('svg');
  if (!svg) throw new Error('no svg drawn');
  return svg;
}

/**
 * The numbers of a drawing split by how they should react to a resize: `xs` follow the width, `ys`
 * the height, and `fixed` stays as it is.
 */
interface Geometry {
  /** Horizontal coordinates and lengths, in document order. */
  xs: number[];
  /** Vertical coordinates and lengths, in document order. */
  ys: number[];
  /** Stroke widths and corner radii of every drawn element, inherited from its groups. */
  fixed: string[];
}

/**
 * A missing attribute reads as 0, since Number(null) is 0, and not as NaN.
 */
const num = (element: Element, attribute: string): number => Number(element.getAttribute(attribute));

// Every command of these drawings (M, L, Q) takes x y pairs, so path numbers alternate x, y.
function pathPairs(d: string): [number[], number[]] {
  // "M 40 32 L 24 72" gives 40, 32, 24, 72, so x is [40, 24] and y is [32, 72]. A command with a
  // single number, such as H or V, would shift every later pair.
  const numbers = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  return [numbers.filter((_, i) => i % 2 === 0), numbers.filter((_, i) => i % 2 === 1)];
}

function inherited(element: Element, attribute: string): string {
  // Starts at the element itself, so its own value wins over a group's. With no value up to the
  // root the result is empty, as for the shoulder shapes, which have no stroke width.
  for (let node: Element | null = element; node; node = node.parentElement) {
    const value = node.getAttribute(attribute);
    if (value !== null) return value;
  }
  return '';
}

function geometry(svg: SVGSVGElement): Geometry {
  const result: Geometry = { xs: [], ys: [], fixed: [] };
  // Matches come in document order, so equal indexes in two drawings of one style refer to the
  // same point.
  for (const element of svg.querySelectorAll('path, line, circle, rect')) {
    switch (element.tagName) {
      case 'path': {
        const [xs, ys] = pathPairs(element.getAttribute('d') ?? '');
        result.xs.push(...xs);
        result.ys.push(...ys);
        break;
      }
      case 'line':
        result.xs.push(num(element, 'x1'), num(element, 'x2'));
        result.ys.push(num(element, 'y1'), num(element, 'y2'));
        break;
      case 'circle':
        // The radius is a fraction of the width.
        result.xs.push(num(element, 'cx'), num(element, 'r'));
        result.ys.push(num(element, 'cy'));
        break;
      case 'rect':
        result.xs.push(num(element, 'x'), num(element, 'width'));
        result.ys.push(num(element, 'y'), num(element, 'height'));
        // The radii go in before the rectangle's stroke width, which gives the order "rx=4",
        // "ry=4", "rect:2.4" in the expected lists.
        result.fixed.push(`rx=${element.getAttribute('rx')}`, `ry=${element.getAttribute('ry')}`);
        break;
    }
    result.fixed.push(`${element.tagName}:${inherited(element, 'stroke-width')}`);
  }
  return result;
}

const scaled = (values: number[], factor: number) => values.map((v) => v * factor);

describe('painter geometry', () => {
  it.each(ALL_CASES)(
    '$name $styleKey doubles its points in a doubled area, lines unchanged',
    ({ painter, styleKey }) => {
      const small = geometry(draw(painter, styleKey, 60, 60));
      // The geometry is already plain numbers and strings, so the first drawing can be removed
      // before the second is made.
      cleanup();
      const large = geometry(draw(painter, styleKey, 120, 120));

      expect(small.xs.length).toBeGreaterThan(0);
      expect(large.xs).toHaveLength(small.xs.length);
      // Coordinates are rounded to thousandths, so a doubled value can be off by up to 0.0015; two
      // decimals of closeness allow for that. A missing partner becomes NaN and fails the
      // comparison.
      large.xs.forEach((x, i) => expect(x).toBeCloseTo(scaled(small.xs, 2)[i] ?? NaN, 2));
      large.ys.forEach((y, i) => expect(y).toBeCloseTo(scaled(small.ys, 2)[i] ?? NaN, 2));
      expect(large.fixed).toEqual(small.fixed);
    },
  );

  it.each(ALL_CASES)(
    '$name $styleKey scales x with the width and y with the height',
    ({ painter, styleKey }) => {
      // Only the width doubles here, so a point that used the wrong side of the area would show. A
      // circle's radius is among the x values and doubles too.
      const base = geometry(draw(painter, styleKey, 60, 50));
      cleanup();
      const wide = geometry(draw(painter, styleKey, 120, 50));

      wide.xs.forEach((x, i) => expect(x).toBeCloseTo((base.xs[i] ?? NaN) * 2, 2));
      wide.ys.forEach((y, i) => expect(y).toBeCloseTo(base.ys[i] ?? NaN, 2));
    },
  );

  it('places the points at the given fractions of the area', () => {
    // Standard lapel, 100 by 200: left lapel (0.40, 0.16) .. (0.48, 0.88), shoulder line to (0.06, 0.36).
    const svg = draw(LapelPainter, 'standard', 100, 200);
    // Index 0 is the tie, which is drawn first; the left lapel follows it.
    const lapel = svg.querySelectorAll('path')[1];
    expect(lapel?.getAttribute('d')).toBe('M 40 32 L 24 72 L 32 76 L 20 116 L 48 176');
    const shoulder = svg.querySelector('line');
    if (!shoulder) throw new Error('no shoulder line');
    expect(['x1', 'y1', 'x2', 'y2'].map((a) => num(shoulder, a))).toEqual([40, 32, 6, 72]);

    // Drop shoulder, 100 by 100: the shoulder ends low, at 0.94 of the height.
    cleanup();
    const body = draw(ShoulderPainter, 'drop', 100, 100).querySelector('path');
    expect(body?.getAttribute('d')).toBe('M 36 48 L 8 94 L 8 98 L 92 98 L 92 94 L 64 48 Z');
  });

  // Each list follows document order, so reordering shapes in a drawing changes the expected value
  // even when the picture looks the same.
  it.each([
    ['LapelPainter', 'standard', ['path:1.2', 'path:2.4', 'path:2.4', 'line:1.6', 'line:1.6']],
    ['PocketPainter', 'flap', ['rx=4', 'ry=4', 'rect:2.4', 'line:2.6']],
    ['PocketPainter', 'jetted', ['line:3.2', 'line:3.2']],
    ['PocketPainter', 'patch', ['path:2.4']],
    ['PosturePainter', 'normal', ['circle:2.2', 'line:1.6', 'path:1.6']],
    ['PosturePainter', 'hunched', ['circle:2.2', 'path:2.2']],
    ['PosturePainter', 'hunched_potbelly', ['circle:2.2', 'path:1.6', 'path:1.6']],
    ['PosturePainter', 'large_body', ['circle:2.2', 'rx=8', 'ry=8', 'rect:1.6', 'line:1.6']],
  ])('%s "%s" draws with the fixed line widths and radii %j', (name, styleKey, expected) => {
    const entry = PAINTERS[name];
    if (!entry) throw new Error(name);
    expect(geometry(draw(entry.painter, styleKey, 60, 50)).fixed).toEqual(expected);
  });
});

describe('painter style keys', () => {
  it.each(Object.entries(PAINTERS))(
    '%s draws a different picture for every style key',
    (_, { painter, keys }) => {
      const pictures = keys.map((styleKey) => {
        const svg = draw(painter, styleKey, 60, 60);
        // The inner markup leaves out the svg element's own attributes. Those contain the style
        // key and would make two identical drawings look different.
        const markup = svg.innerHTML;
        cleanup();
        return markup;
      });
      // A set drops duplicates, so two styles with the same markup make it smaller than the key
      // list.
      expect(new Set(pictures).size).toBe(keys.length);
    },
  );

  it.each(Object.entries(PAINTERS))(
    '%s draws an unknown style key as its last variant',
    (_, { painter, fallback }) => {
      const expected = draw(painter, fallback, 60, 60).innerHTML;
      cleanup();
      // "constructor" is inherited by plain objects, so a lookup table read without an
      // own-property check would find a function there. "STANDARD" shows that keys are
      // case-sensitive.
      for (const unknown of ['', 'zzz', 'constructor', 'STANDARD']) {
        const svg = draw(painter, unknown, 60, 60);
        expect(svg.innerHTML).toBe(expected);
        // The attribute keeps the key as given, even though the picture is the fallback's.
        expect(svg.getAttribute('data-style')).toBe(unknown);
        cleanup();
      }
    },
  );

  it.each(ALL_CASES)('$name $styleKey paints only in the colour it is given', ({ painter, styleKey }) => {
    const svg = draw(painter, styleKey, 60, 60, 'rgb(1, 2, 3)');
    // Stroke and fill colours sit on the groups, nested ones included; a group without one of them
    // gives null.
    const paints = [...svg.querySelectorAll('g')].flatMap((g) => [
      g.getAttribute('stroke'),
      g.getAttribute('fill'),
    ]);
    // Without this line, a drawing that set no colour at all would pass the loop below.
    expect(paints).toContain('rgb(1, 2, 3)');
    for (const paint of paints) expect([null, 'none', 'rgb(1, 2, 3)']).toContain(paint);
    for (const shape of svg.querySelectorAll('path, line, circle, rect')) {
      // A shape may repeat the given colour as its own fill, as the tie does, but its stroke has
      // to come from its group.
      expect([null, 'rgb(1, 2, 3)']).toContain(shape.getAttribute('fill'));
      expect(shape.getAttribute('stroke')).toBeNull();
    }
  });
});

describe('StyleIllustration', () => {
  // Runs over the real option lists, so an option whose painter, key or size is not passed through
  // fails under its own name.
  it.each([...LAPEL_OPTIONS, ...POCKET_OPTIONS, ...SHOULDER_OPTIONS, ...POSTURE_OPTIONS])(
    'draws "$value" with its painter, style key and area',
    (option) => {
      const { getByRole } = render(<StyleIllustration option={option} color="#111827" />);
      const svg = getByRole('img');
      expect(svg.getAttribute('data-painter')).toBe(option.painter);
      expect(svg.getAttribute('data-style')).toBe(option.styleKey);
      // Attributes are read back as text, so the option's numbers are converted before comparing.
      expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([
        String(option.width),
        String(option.height),
      ]);
    },
  );
});
