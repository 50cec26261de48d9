export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

/** A rectangle centred on (centerX, centerY), `length` along `angle` (radians) and `thickness` across it. */
export interface OutlineSegment {
  centerX: number;
  centerY: number;
  length: number;
  thickness: number;
  angle: number;
}

// How far the straight pieces of a corner may stand out from its true arc.
const maxArcError = 0.25;
const maxPiecesPerCorner = 8;
// Neighbouring pieces overlap by this much: edges that only touched would
// each be anti-aliased and leave a faint seam.
const seamOverlap = 0.5;

interface Point {
  x: number;
  y: number;
}

function piecesFor(outerRadius: number): number {
  const halfStep = Math.acos(Math.max(-1, 1 - maxArcError / outerRadius));
  return Math.min(maxPiecesPerCorner, Math.max(1, Math.ceil(Math.PI / 2 / (2 * halfStep))));
}

/** A straight stretch from a to b, lengthened at each end by the given amount. */
function straight(a: Point, b: Point, extendA: number, extendB: number, thickness: number): OutlineSegment[] {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  if (length + extendA + extendB <= 0) return [];
  const angle = Math.atan2(b.y - a.y, b.x - a.x);
  const along = (extendB - extendA) / 2;
  return [
    {
      centerX: (a.x + b.x) / 2 + Math.cos(angle) * along,
      centerY: (a.y + b.y) / 2 + Math.sin(angle) * along,
      length: length + extendA + extendB,
      thickness,
      angle,
    },
  ];
}

export type CornerName = keyof CornerRadii;

/**
 * A round corner of the outline: its pieces, clipped by the square of the
 * box's corner that `size` spans, rounded like the outline's outer edge (so
 * the outside of the curve is exact and the pieces' facets show nowhere).
 */
export interface OutlineCorner {
  name: CornerName;
  left: number;
  top: number;
  size: number;
  pieces: OutlineSegment[];
}

/** Pieces that together cover the stroke; all positions in the box's frame. */
export interface Outline {
  edges: OutlineSegment[];
  corners: OutlineCorner[];
}

interface CornerPlace {
  name: CornerName;
  /** The path's radius there. */
  radius: number;
  /** Which way the corner lies from the arc's centre: -1 left or up, 1 right or down. */
  sideX: -1 | 1;
  sideY: -1 | 1;
  startAngle: number;
}

/** The stroke's path: the box inset by half the stroke. */
interface PathBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * A quarter ring in pieces short enough to follow the arc; each piece
 * reaches the outer arc at its middle and the radial lines at its ends, so
 * neighbours meet without gaps.
 */
function corner(place: CornerPlace, path: PathBounds, strokeWidth: number): OutlineCorner[] {
  const { name, radius, startAngle, sideX, sideY } = place;
  if (radius <= 0) return [];
  const center = {
    x: sideX < 0 ? path.left + radius : path.right - radius,
    y: sideY < 0 ? path.top + radius : path.bottom - radius,
  };
  const outer = radius + strokeWidth / 2;
  const pieces = piecesFor(outer);
  const step = Math.PI / 2 / pieces;
  const inner = Math.max(0, radius - strokeWidth / 2) * Math.cos(step / 2);
  const distance = (outer + inner) / 2;
  return [
    {
      name,
      left: sideX < 0 ? center.x - outer : center.x,
      top: sideY < 0 ? center.y - outer : center.y,
      size: outer,
      pieces: Array.from({ length: pieces }, (_, index) => {
        const middle = startAngle + (index + 0.5) * step;
        return {
          centerX: center.x + distance * Math.cos(middle),
          centerY: center.y + distance * Math.sin(middle),
          length: 2 * outer * Math.tan(step / 2) + 2 * seamOverlap,
          thickness: outer - inner,
          angle: middle + Math.PI / 2,
        };
      }),
    },
  ];
}

/**
 * The pieces of a rounded rectangle's outline stroked inside a `width` by
 * `height` box. Radii too large for the box are scaled down together, as the
 * platforms do for rounded views.
 */
export function outlineOf(width: number, height: number, strokeWidth: number, radii: CornerRadii): Outline {
  const half = strokeWidth / 2;
  const pathWidth = width - strokeWidth;
  const pathHeight = height - strokeWidth;
  if (strokeWidth <= 0 || pathWidth < 0 || pathHeight < 0) return { edges: [], corners: [] };

  // The stroke runs along a path inset by half its width; the path's radii are
  // smaller by as much, so that the outer edge keeps the radii given.
  const wanted = [radii.topLeft, radii.topRight, radii.bottomRight, radii.bottomLeft].map((radius) =>
    Math.max(0, (radius ?? 0) - half),
  );
  const [tl, tr, br, bl] = wanted;
  const fits = [
    [tl + tr, pathWidth],
    [bl + br, pathWidth],
    [tl + bl, pathHeight],
    [tr + br, pathHeight],
  ].map(([sum, room]) => (sum > room ? room / sum : 1));
  const [topLeft, topRight, bottomRight, bottomLeft] = wanted.map((radius) => radius * Math.min(...fits));

  const path = { left: half, top: half, right: width - half, bottom: height - half };
  const { left, top, right, bottom } = path;
  // The top and bottom stretches run on into square corners and fill them;
  // at round ones every stretch just overlaps the corner's first piece.
  const across = (radius: number) => (radius > 0 ? seamOverlap : half);
  const down = (radius: number) => (radius > 0 ? seamOverlap : 0);
  const edge = (a: Point, b: Point, extendA: number, extendB: number) => straight(a, b, extendA, extendB, strokeWidth);

  const places: CornerPlace[] = [
    { name: 'topLeft', radius: topLeft, sideX: -1, sideY: -1, startAngle: Math.PI },
    { name: 'topRight', radius: topRight, sideX: 1, sideY: -1, startAngle: -Math.PI / 2 },
    { name: 'bottomRight', radius: bottomRight, sideX: 1, sideY: 1, startAngle: 0 },
    { name: 'bottomLeft', radius: bottomLeft, sideX: -1, sideY: 1, startAngle: Math.PI / 2 },
  ];
  return {
    edges: [
      ...edge({ x: left + topLeft, y: top }, { x: right - topRight, y: top }, across(topLeft), across(topRight)),
      ...edge({ x: right, y: top + topRight }, { x: right, y: bottom - bottomRight }, down(topRight), down(bottomRight)),
      ...edge({ x: right - bottomRight, y: bottom }, { x: left + bottomLeft, y: bottom }, across(bottomRight), across(bottomLeft)),
      ...edge({ x: left, y: bottom - bottomLeft }, { x: left, y: top + topLeft }, down(bottomLeft), down(topLeft)),
    ],
    corners: places.flatMap((place) => corner(place, path, strokeWidth)),
  };
}
