// Small helpers that turn shapes on the 1024 grid into path data. Paths are filled with the
// nonzero rule: solid shapes run clockwise on screen, holes counter-clockwise, so a hole only
// empties the area of the one solid it sits in.

export type Pt = readonly [number, number];

const r1 = (n: number) => Math.round(n * 10) / 10;
const deg = (a: number) => (a * Math.PI) / 180;

/** Point at `angle` degrees (clockwise on screen from +x) on a circle. */
export function onCircle(cx: number, cy: number, r: number, angle: number): Pt {
  return [cx + r * Math.cos(deg(angle)), cy + r * Math.sin(deg(angle))];
}

/** Twice the signed area; positive for clockwise on screen (y grows downward). */
function area2(points: readonly Pt[]): number {
  let a = 0;
  for (let i = 0; i < points.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[(i + 1) % points.length];
    a += x0 * y1 - x1 * y0;
  }
  return a;
}

/** A closed polygon, turned solid (clockwise) or into a hole. */
export function poly(points: readonly Pt[], hole = false): string {
  const cw = area2(points) > 0;
  const ordered = cw !== hole ? points : [...points].reverse();
  return `M${ordered.map(([x, y]) => `${r1(x)} ${r1(y)}`).join('L')}Z`;
}

/** A circle drawn with two arcs. */
export function circle(cx: number, cy: number, r: number, hole = false): string {
  const sweep = hole ? 0 : 1;
  return `M${r1(cx - r)} ${r1(cy)}A${r} ${r} 0 1 ${sweep} ${r1(cx + r)} ${r1(cy)}A${r} ${r} 0 1 ${sweep} ${r1(cx - r)} ${r1(cy)}Z`;
}

/** Points along an arc from angle a0 to a1 (either direction). */
export function arcPoints(cx: number, cy: number, r: number, a0: number, a1: number, step = 6): Pt[] {
  const n = Math.max(2, Math.ceil(Math.abs(a1 - a0) / step));
  return Array.from({ length: n + 1 }, (_, i) => onCircle(cx, cy, r, a0 + ((a1 - a0) * i) / n));
}

/** Points of an ellipse. */
export function ellipsePoints(cx: number, cy: number, rx: number, ry: number, n = 72): Pt[] {
  return Array.from({ length: n }, (_, i) => {
    const a = (2 * Math.PI * i) / n;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as Pt;
  });
}

/** Corner points of a rectangle with rounded corners. */
export function roundRectPoints(x: number, y: number, w: number, h: number, r = 0): Pt[] {
  if (r <= 0) return [[x, y], [x + w, y], [x + w, y + h], [x, y + h]];
  return [
    ...arcPoints(x + w - r, y + r, r, -90, 0, 15),
    ...arcPoints(x + w - r, y + h - r, r, 0, 90, 15),
    ...arcPoints(x + r, y + h - r, r, 90, 180, 15),
    ...arcPoints(x + r, y + r, r, 180, 270, 15),
  ];
}

export function rect(x: number, y: number, w: number, h: number, r = 0, hole = false): string {
  return poly(roundRectPoints(x, y, w, h, r), hole);
}

/** The outline of a rounded rectangle, `t` thick. */
export function frame(x: number, y: number, w: number, h: number, r: number, t: number): string {
  return rect(x, y, w, h, r) + rect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(0, r - t), true);
}

/** A ring between radii r - t and r. */
export function ring(cx: number, cy: number, r: number, t: number): string {
  return circle(cx, cy, r) + circle(cx, cy, r - t, true);
}

/** Rotates points about an origin by `angle` degrees (clockwise on screen). */
export function rotate(points: readonly Pt[], angle: number, [ox, oy]: Pt = [512, 512]): Pt[] {
  const c = Math.cos(deg(angle));
  const s = Math.sin(deg(angle));
  return points.map(([x, y]) => [ox + (x - ox) * c - (y - oy) * s, oy + (x - ox) * s + (y - oy) * c] as Pt);
}

/** Mirrors points across the vertical middle line of the grid. */
export function mirror(points: readonly Pt[]): Pt[] {
  return points.map(([x, y]) => [1024 - x, y] as Pt);
}

/** A plus sign as one outline: arms of half-length `arm` and thickness `t`. */
export function plusPoints(cx: number, cy: number, arm: number, t: number): Pt[] {
  const h = t / 2;
  return [
    [cx - h, cy - arm], [cx + h, cy - arm], [cx + h, cy - h], [cx + arm, cy - h], [cx + arm, cy + h], [cx + h, cy + h],
    [cx + h, cy + arm], [cx - h, cy + arm], [cx - h, cy + h], [cx - arm, cy + h], [cx - arm, cy - h], [cx - h, cy - h],
  ];
}

function lineCross(p: Pt, d: Pt, q: Pt, e: Pt): Pt | null {
  const den = d[0] * e[1] - d[1] * e[0];
  if (Math.abs(den) < 1e-9) return null;
  const t = ((q[0] - p[0]) * e[1] - (q[1] - p[1]) * e[0]) / den;
  return [p[0] + d[0] * t, p[1] + d[1] * t];
}

/** The outline of a thick open polyline with mitred joints and flat ends, as one simple polygon. */
export function thickLinePoints(points: readonly Pt[], width: number): Pt[] {
  const h = width / 2;
  const side = (sign: 1 | -1): Pt[] => {
    const out: Pt[] = [];
    const seg = (i: number) => {
      const [x0, y0] = points[i];
      const [x1, y1] = points[i + 1];
      const len = Math.hypot(x1 - x0, y1 - y0);
      const d: Pt = [(x1 - x0) / len, (y1 - y0) / len];
      const n: Pt = [-d[1] * sign * h, d[0] * sign * h];
      return { a: [x0 + n[0], y0 + n[1]] as Pt, b: [x1 + n[0], y1 + n[1]] as Pt, d };
    };
    const segs = points.slice(0, -1).map((_, i) => seg(i));
    out.push(segs[0].a);
    for (let i = 1; i < segs.length; i++) {
      out.push(lineCross(segs[i - 1].a, segs[i - 1].d, segs[i].a, segs[i].d) ?? segs[i].a);
    }
    out.push(segs[segs.length - 1].b);
    return out;
  };
  return [...side(1), ...side(-1).reverse()];
}

/** A thick arc from a0 to a1 with an arrow head at a1 pointing along the way of travel. */
export function arcArrowPoints(cx: number, cy: number, r: number, t: number, a0: number, a1: number, head = 2.6): Pt[][] {
  const band = [...arcPoints(cx, cy, r + t / 2, a0, a1), ...arcPoints(cx, cy, r - t / 2, a1, a0)];
  const dir = Math.sign(a1 - a0);
  const [ex, ey] = onCircle(cx, cy, r, a1);
  const radial: Pt = [Math.cos(deg(a1)), Math.sin(deg(a1))];
  const tangent: Pt = [-radial[1] * dir, radial[0] * dir];
  const hw = (t * head) / 2;
  const tip: Pt = [ex + tangent[0] * hw * 1.1, ey + tangent[1] * hw * 1.1];
  const tri: Pt[] = [[ex + radial[0] * hw, ey + radial[1] * hw], tip, [ex - radial[0] * hw, ey - radial[1] * hw]];
  return [band, tri];
}

function inside(p: Pt, polygon: readonly Pt[]): boolean {
  let hit = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/**
 * Cuts a convex region out of the edge of a polygon (both given as point lists, one overlap).
 * Used to leave a gap where one shape tucks behind another.
 */
export function cutOut(shape: readonly Pt[], cutter: readonly Pt[]): Pt[] {
  const n = shape.length;
  const isIn = shape.map((p) => inside(p, cutter));
  const start = isIn.findIndex((v, i) => !v && isIn[(i + 1) % n]);
  if (start < 0) return [...shape];
  let end = (start + 1) % n;
  while (isIn[end]) end = (end + 1) % n;
  const along = cutter.filter((p) => inside(p, shape));
  if (along.length === 0) return [...shape];
  // the cutter's points inside the shape form one run; start it where it is nearest the entry
  const m = cutter.length;
  const inShape = cutter.map((p) => inside(p, shape));
  const runStart = inShape.findIndex((v, i) => v && !inShape[(i - 1 + m) % m]);
  const run: Pt[] = [];
  for (let k = 0; k < m; k++) {
    const idx = (runStart + k) % m;
    if (!inShape[idx]) break;
    run.push(cutter[idx]);
  }
  const entry = shape[start];
  const d = (a: Pt, b: Pt) => Math.hypot(a[0] - b[0], a[1] - b[1]);
  if (d(run[0], entry) > d(run[run.length - 1], entry)) run.reverse();
  const out: Pt[] = [];
  for (let k = end; k !== (start + 1) % n; k = (k + 1) % n) out.push(shape[k]);
  return [...out, ...run];
}
