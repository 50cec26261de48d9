/*
 * Checks the outline geometry by sampling instead of comparing segment lists. For each case a grid
 * of points is laid over the box, and two independent answers are compared at each point: whether
 * the returned pieces cover it, and how far it lies from an ideal rounded rectangle worked out
 * here. Points the stroke should cover but doesn't are gaps; covered points too far from it are
 * strays.
 */
import { type CornerRadii, type Outline, type OutlineCorner, type OutlineSegment, outlineOf } from './outline';

/**
 * Turns the offset from the segment's centre back by its angle, so the test becomes a plain
 * half-length and half-thickness check; points on the border count as covered.
 */
function covers(segment: OutlineSegment, x: number, y: number): boolean {
  const dx = x - segment.centerX;
  const dy = y - segment.centerY;
  const along = dx * Math.cos(segment.angle) + dy * Math.sin(segment.angle);
  const across = -dx * Math.sin(segment.angle) + dy * Math.cos(segment.angle);
  return Math.abs(along) <= segment.length / 2 && Math.abs(across) <= segment.thickness / 2;
}

/** Inside the corner's clip: its square, less what lies beyond its rounded outer edge. */
function insideClip({ name, left, top, size }: OutlineCorner, x: number, y: number): boolean {
  if (x < left || x > left + size || y < top || y > top + size) return false;
  // The arc's centre is the square's vertex nearest the middle of the box.
  const centerX = name === 'topLeft' || name === 'bottomLeft' ? left + size : left;
  const centerY = name === 'topLeft' || name === 'topRight' ? top + size : top;
  return Math.hypot(x - centerX, y - centerY) <= size;
}

function drawn({ edges, corners }: Outline, x: number, y: number): boolean {
  return (
    edges.some((edge) => covers(edge, x, y)) ||
    corners.some((corner) => insideClip(corner, x, y) && corner.pieces.some((piece) => covers(piece, x, y)))
  );
}

/** The corner radius of the stroke's path in the quarter of the box holding (x, y). */
type PathRadii = [topLeft: number, topRight: number, bottomRight: number, bottomLeft: number];

function pathRadiusAt(x: number, y: number, width: number, height: number, [tl, tr, br, bl]: PathRadii): number {
  if (x > width / 2) return y > height / 2 ? br : tr;
  return y > height / 2 ? bl : tl;
}

/** Signed distance from (x, y) to the stroke's path, a rounded rectangle inset by half the stroke. */
function distanceToPath(x: number, y: number, width: number, height: number, strokeWidth: number, radii: PathRadii) {
  const radius = pathRadiusAt(x, y, width, height, radii);
  // Positive outside the path, negative inside. With width 60, stroke 4 and radius 0, the point
  // (60, 20) gives qx = 30 - 28 = 2, half the stroke.
  const qx = Math.abs(x - width / 2) - (width - strokeWidth) / 2 + radius;
  const qy = Math.abs(y - height / 2) - (height - strokeWidth) / 2 + radius;
  return Math.min(Math.max(qx, qy), 0) + Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) - radius;
}

describe('outlineSegments', () => {
  // The last column is each radius less half the stroke, never below 0, then scaled to fit: for
  // the pill 50 - 2 = 48, times 36 / 96, is 18.
  it.each<[string, number, number, number, CornerRadii, PathRadii]>([
    ['square corners', 60, 40, 4, {}, [0, 0, 0, 0]],
    ['mixed corners', 60, 40, 3, { topLeft: 8, topRight: 20, bottomRight: 1, bottomLeft: 0 }, [6.5, 18.5, 0, 0]],
    ['radii too large for the box (a pill)', 100, 40, 4, { topLeft: 50, topRight: 50, bottomRight: 50, bottomLeft: 50 }, [18, 18, 18, 18]],
  ])('covers exactly the stroke band of the outline: %s', (_, width, height, strokeWidth, radii, pathRadii) => {
    const outline = outlineOf(width, height, strokeWidth, radii);
    const half = strokeWidth / 2;
    const gaps: string[] = [];
    const strays: string[] = [];
    for (let x = -1; x <= width + 1; x += 0.25) {
      for (let y = -1; y <= height + 1; y += 0.25) {
        const distance = distanceToPath(x, y, width, height, strokeWidth, pathRadii);
        const covered = drawn(outline, x, y);
        if (!covered && Math.abs(distance) <= half - 0.1) gaps.push(`${x},${y}`);
        // At a square corner the stroke's tip is farther than half the stroke from the path, so
        // only the box limits it.
        const squareCorner = pathRadiusAt(x, y, width, height, pathRadii) === 0;
        const outsideBox = x < -0.3 || y < -0.3 || x > width + 0.3 || y > height + 0.3;
        // The inner side allows 0.3 because straight pieces may cut up to 0.25 inside the arc.
        const tooFar = distance < -half - 0.3 || (!squareCorner && distance > half + 0.05);
        if (covered && (outsideBox || tooFar)) strays.push(`${x},${y}`);
      }
    }
    expect({ gaps: gaps.slice(0, 5), strays: strays.slice(0, 5) }).toEqual({ gaps: [], strays: [] });
  });

  it('gives nothing to draw for an empty box or no stroke', () => {
    expect(outlineOf(0, 0, 2, {})).toEqual({ edges: [], corners: [] });
    expect(outlineOf(40, 40, 0, {})).toEqual({ edges: [], corners: [] });
  });
});
