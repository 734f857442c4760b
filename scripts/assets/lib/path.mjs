// Tiny outline builder for the icon glyphs.
//
// Glyphs are drawn y-down on a 1024 x 1024 grid, like an SVG icon, and are
// made only of filled contours: a font has no strokes, so a "line" is a
// capsule, a ring is two circles wound in opposite directions, and so on.
// Filled shapes wind clockwise on screen, holes anticlockwise; overlaps of
// filled shapes are fine because fonts fill with the non-zero rule.

const r3 = (n) => Math.round(n * 1000) / 1000;

export class Outline {
  constructor() {
    this.contours = [];
  }

  /** Appends every contour of another outline. */
  add(...others) {
    for (const o of others) this.contours.push(...o.contours);
    return this;
  }

  /** Returns a copy with every point mapped by fn([x, y]) -> [x, y]. */
  map(fn) {
    const out = new Outline();
    out.contours = this.contours.map((c) => c.map((seg) => ({ op: seg.op, pts: seg.pts.map(fn) })));
    return out;
  }

  mirrorX(cx = 512) {
    // a mirror flips winding, so every contour is reversed to keep it
    const out = this.map(([x, y]) => [2 * cx - x, y]);
    out.contours = out.contours.map(reverseContour);
    return out;
  }

  mirrorY(cy = 512) {
    const out = this.map(([x, y]) => [x, 2 * cy - y]);
    out.contours = out.contours.map(reverseContour);
    return out;
  }

  /** Same shape with every contour wound the other way (a hole). */
  reversed() {
    const out = new Outline();
    out.contours = this.contours.map(reverseContour);
    return out;
  }

  /** SVG path data; fy maps a design y to the output y. */
  toPathData(fy = (y) => y) {
    const out = [];
    for (const c of this.contours) {
      for (const seg of c) {
        out.push(seg.op + seg.pts.map(([x, y]) => `${r3(x)} ${r3(fy(y))}`).join(' '));
      }
      out.push('Z');
    }
    return out.join('');
  }
}

// A contour is [{op:'M', pts:[p]}, {op:'L'|'Q'|'C', pts:[...]}...], implicitly closed.
function reverseContour(c) {
  const start = c[0].pts[0];
  const segs = [];
  let cur = start;
  for (let i = 1; i < c.length; i++) {
    const end = c[i].pts[c[i].pts.length - 1];
    segs.push({ op: c[i].op, from: cur, ctrl: c[i].pts.slice(0, -1), to: end });
    cur = end;
  }
  const out = [{ op: 'M', pts: [start] }];
  // closing edge (cur -> start) becomes an implicit close again
  let pos = start;
  if (cur[0] !== start[0] || cur[1] !== start[1]) {
    out.push({ op: 'L', pts: [cur] });
    pos = cur;
  }
  for (let i = segs.length - 1; i >= 0; i--) {
    const s = segs[i];
    out.push({ op: s.op, pts: [...s.ctrl.slice().reverse(), s.from] });
    pos = s.from;
  }
  // drop a trailing segment that only returns to the start point
  const last = out[out.length - 1];
  if (last.op === 'L' && pos[0] === start[0] && pos[1] === start[1]) out.pop();
  return out;
}

/** Contour builder with pen-like calls. */
export class Pen {
  constructor() {
    this.c = [];
    this.at = null;
  }
  move(x, y) {
    this.c.push({ op: 'M', pts: [[x, y]] });
    this.at = [x, y];
    return this;
  }
  line(x, y) {
    this.c.push({ op: 'L', pts: [[x, y]] });
    this.at = [x, y];
    return this;
  }
  quad(cx, cy, x, y) {
    this.c.push({ op: 'Q', pts: [[cx, cy], [x, y]] });
    this.at = [x, y];
    return this;
  }
  cubic(c1x, c1y, c2x, c2y, x, y) {
    this.c.push({ op: 'C', pts: [[c1x, c1y], [c2x, c2y], [x, y]] });
    this.at = [x, y];
    return this;
  }
  /** Circular arc around (cx, cy) from the current point's angle a0 to a1 (degrees, y-down, clockwise positive). */
  arc(cx, cy, r, a0, a1) {
    const steps = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90 - 1e-9));
    const da = (a1 - a0) / steps;
    for (let i = 0; i < steps; i++) {
      const t0 = ((a0 + da * i) * Math.PI) / 180;
      const t1 = ((a0 + da * (i + 1)) * Math.PI) / 180;
      const h = (4 / 3) * Math.tan((t1 - t0) / 4) * r;
      const p0 = [cx + r * Math.cos(t0), cy + r * Math.sin(t0)];
      const p1 = [cx + r * Math.cos(t1), cy + r * Math.sin(t1)];
      this.cubic(
        p0[0] - h * Math.sin(t0), p0[1] + h * Math.cos(t0),
        p1[0] + h * Math.sin(t1), p1[1] - h * Math.cos(t1),
        p1[0], p1[1],
      );
    }
    return this;
  }
  done() {
    const o = new Outline();
    o.contours.push(this.c);
    return o;
  }
}

export const pt = (cx, cy, r, deg) => [cx + r * Math.cos((deg * Math.PI) / 180), cy + r * Math.sin((deg * Math.PI) / 180)];

/** Signed area of a polygon given as points; > 0 means clockwise on screen. */
function signedArea(points) {
  let a = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

/** Straight-edged polygon, wound clockwise whatever order the points came in. */
export function polygon(points) {
  const p = signedArea(points) < 0 ? points.slice().reverse() : points;
  const pen = new Pen().move(...p[0]);
  for (let i = 1; i < p.length; i++) pen.line(...p[i]);
  return pen.done();
}

export function circle(cx, cy, r) {
  return new Pen().move(cx + r, cy).arc(cx, cy, r, 0, 360).done();
}

export function ring(cx, cy, r, w) {
  return circle(cx, cy, r + w / 2).add(circle(cx, cy, r - w / 2).reversed());
}

export function roundRect(x, y, w, h, r) {
  r = Math.min(r, w / 2, h / 2);
  if (r <= 0) return polygon([[x, y], [x + w, y], [x + w, y + h], [x, y + h]]);
  return new Pen()
    .move(x + r, y)
    .line(x + w - r, y).arc(x + w - r, y + r, r, -90, 0)
    .line(x + w, y + h - r).arc(x + w - r, y + h - r, r, 0, 90)
    .line(x + r, y + h).arc(x + r, y + h - r, r, 90, 180)
    .line(x, y + r).arc(x + r, y + r, r, 180, 270)
    .done();
}

/** Outline of a rounded rectangle drawn with a pen of width sw centred on the edge. */
export function frame(x, y, w, h, r, sw) {
  const o = sw / 2;
  return roundRect(x - o, y - o, w + sw, h + sw, r + o).add(
    roundRect(x + o, y + o, w - sw, h - sw, Math.max(0, r - o)).reversed(),
  );
}

/** A straight stroke with round caps. */
export function capsule(x1, y1, x2, y2, w) {
  const r = w / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy);
  if (len < 1e-6) return circle(x1, y1, r);
  const a = (Math.atan2(dy, dx) * 180) / Math.PI;
  const [sx, sy] = pt(x1, y1, r, a - 90);
  const [ex, ey] = pt(x2, y2, r, a - 90);
  const [fx, fy] = pt(x1, y1, r, a + 90);
  return new Pen()
    .move(sx, sy)
    .line(ex, ey)
    .arc(x2, y2, r, a - 90, a + 90)
    .line(fx, fy)
    .arc(x1, y1, r, a + 90, a + 270)
    .done();
}

/** A polyline stroke with round caps and joins (overlapping capsules). */
export function stroke(points, w, closed = false) {
  const o = new Outline();
  const n = points.length;
  for (let i = 0; i < (closed ? n : n - 1); i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % n];
    o.add(capsule(x1, y1, x2, y2, w));
  }
  return o;
}

/** A circular arc stroke from angle a0 to a1 (degrees, clockwise on screen), with round or flat caps. */
export function arcStroke(cx, cy, r, w, a0, a1, roundCaps = true) {
  if (a1 < a0) [a0, a1] = [a1, a0];
  const ro = r + w / 2;
  const ri = r - w / 2;
  const pen = new Pen().move(...pt(cx, cy, ro, a0)).arc(cx, cy, ro, a0, a1);
  const [ex, ey] = pt(cx, cy, r, a1);
  if (roundCaps) pen.arc(ex, ey, w / 2, a1, a1 + 180);
  else pen.line(...pt(cx, cy, ri, a1));
  pen.arc(cx, cy, ri, a1, a0);
  const [sx, sy] = pt(cx, cy, r, a0);
  if (roundCaps) pen.arc(sx, sy, w / 2, a0 + 180, a0 + 360);
  return pen.done();
}

/** Star with n points; inner is the inner radius as a fraction of r. */
export function starPoints(cx, cy, r, inner, n = 5, startDeg = -90) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push(pt(cx, cy, rr, startDeg + (i * 180) / n));
  }
  return pts;
}
