// The icon font's glyphs, drawn y-down on a 1024 grid (see path.mjs).
import { Outline, Pen, polygon, circle, ring, roundRect, frame, capsule, stroke, arcStroke, starPoints, pt } from './path.mjs';

const SW = 80; // line weight shared by the outline icons

/** Solid pencil lying along the line from its tip (tx, ty) to its back end (bx, by). */
function pencil(tx, ty, bx, by, width, gap = 36) {
  const len = Math.hypot(bx - tx, by - ty);
  const ux = (bx - tx) / len;
  const uy = (by - ty) / len;
  const vx = -uy;
  const vy = ux;
  const h = width / 2;
  const at = (u, v) => [tx + ux * u + vx * v, ty + uy * u + vy * v];
  const cone = width * 1.05; // length of the sharpened end
  const cap = width * 0.7; // length of the eraser cap at the back
  const body = polygon([at(0, 0), at(cone, -h), at(len - cap - gap, -h), at(len - cap - gap, h), at(cone, h)]);
  const r = h * 0.45;
  // eraser: flat towards the body, rounded at the back end
  const eraser = new Pen()
    .move(...at(len - cap, -h))
    .line(...at(len - r, -h))
    .quad(...at(len, -h), ...at(len, -h + r))
    .line(...at(len, h - r))
    .quad(...at(len, h), ...at(len - r, h))
    .line(...at(len - cap, h))
    .done();
  // the pen above winds whichever way the axis points, so normalise it
  return body.add(windClockwise(eraser));
}

function windClockwise(o) {
  const c = o.contours[0];
  const pts = c.map((s) => s.pts[s.pts.length - 1]);
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[(i + 1) % pts.length];
    a += x1 * y2 - x2 * y1;
  }
  return a < 0 ? o.reversed() : o;
}

/** Magnifying glass: lens centred at (cx, cy), handle towards the lower right. */
function magnifier(cx, cy, r, sw, handle, handleW) {
  const d = Math.SQRT1_2;
  const s = r + sw / 2 - 8;
  return ring(cx, cy, r, sw).add(capsule(cx + s * d, cy + s * d, cx + (s + handle) * d, cy + (s + handle) * d, handleW));
}

// ---------------------------------------------------------------------------

function message() {
  // bubble: a rounded box with a tail at the lower left, cut out inside
  const x0 = 96, y0 = 152, x1 = 928, y1 = 760, r = 128;
  const outer = new Pen()
    .move(x0 + r, y0)
    .line(x1 - r, y0).arc(x1 - r, y0 + r, r, -90, 0)
    .line(x1, y1 - r).arc(x1 - r, y1 - r, r, 0, 90)
    .line(448, y1)
    .line(248, 904)
    .quad(216, 924, 216, 880)
    .line(232, y1)
    .line(x0 + r, y1).arc(x0 + r, y1 - r, r, 90, 180)
    .line(x0, y0 + r).arc(x0 + r, y0 + r, r, 180, 270)
    .done();
  const inner = roundRect(x0 + SW, y0 + SW, x1 - x0 - 2 * SW, y1 - y0 - 2 * SW, r - SW).reversed();
  const cy = (y0 + y1) / 2;
  return outer.add(inner, circle(320, cy, 52), circle(512, cy, 52), circle(704, cy, 52));
}

function open() {
  return stroke([[224, 368], [512, 656], [800, 368]], 96);
}

function training() {
  // mortarboard: the square top seen at an angle, the cap beneath, a tassel
  const top = polygon([[512, 176], [976, 376], [512, 576], [48, 376]]);
  const slope = 200 / 464;
  const gap = 56;
  const yAt = (x) => 576 - Math.abs(512 - x) * slope + gap; // the top's lower edges, moved down by the gap
  const cap = new Pen()
    .move(256, yAt(256))
    .line(512, yAt(512))
    .line(768, yAt(768))
    .line(768, 736)
    .quad(512, 880, 256, 736)
    .done();
  const tassel = capsule(880, 420, 880, 660, 48).add(roundRect(846, 640, 68, 132, 30));
  return top.add(cap, tassel);
}

/** One arrow along the diagonal of the top-left quadrant; the head's corner sits at (hx, hy). */
function cornerArrow(hx, hy, inward) {
  const arm = inward ? 184 : 208;
  const head = inward
    ? stroke([[hx, hy - arm], [hx, hy], [hx - arm, hy]], SW)
    : stroke([[hx + arm, hy], [hx, hy], [hx, hy + arm]], SW);
  const shaft = inward ? capsule(hx, hy, 152, 152, SW) : capsule(hx, hy, 400, 400, SW);
  return head.add(shaft);
}

function fourWays(quarter) {
  return new Outline().add(quarter, quarter.mirrorX(), quarter.mirrorY(), quarter.mirrorX().mirrorY());
}

function fullscreenShrink() {
  return fourWays(cornerArrow(408, 408, true));
}

function fullscreenExpand() {
  return fourWays(cornerArrow(136, 136, false));
}

function certificate() {
  // medal with a star, two ribbon tails hanging below it
  const cx = 512, cy = 392, r = 232;
  const medal = ring(cx, cy, r, SW).add(polygon(starPoints(cx, cy, 132, 0.45)));
  const rg = r + SW / 2 + 40; // clearance between the tails and the medal
  const left = new Pen()
    .move(...pt(cx, cy, rg, 142))
    .arc(cx, cy, rg, 142, 112)
    .line(352, 952)
    .line(288, 863)
    .line(200, 900)
    .done();
  return medal.add(windClockwise(left), windClockwise(left).mirrorX());
}

function album() {
  const x = 128, y = 192, w = 768, h = 640;
  const fr = frame(x, y, w, h, 96, SW);
  const ix0 = x + SW / 2, iy1 = y + h - SW / 2, ix1 = x + w - SW / 2;
  const hills = new Pen()
    .move(ix0, iy1)
    .line(ix0, 704)
    .line(344, 528)
    .quad(368, 508, 392, 528)
    .line(520, 648)
    .line(632, 552)
    .quad(656, 532, 680, 552)
    .line(ix1, 688)
    .line(ix1, iy1)
    .done();
  return fr.add(windClockwise(hills), circle(640, 360, 68));
}

function gear() {
  const cx = 512, cy = 512, ro = 456, rr = 352, n = 8;
  const tip = 12, base = 17; // half widths of a tooth in degrees, at tip and root
  const pen = new Pen();
  for (let i = 0; i < n; i++) {
    const a = -90 + (360 / n) * i;
    if (i === 0) pen.move(...pt(cx, cy, rr, a - base));
    pen.line(...pt(cx, cy, ro, a - tip)).arc(cx, cy, ro, a - tip, a + tip).line(...pt(cx, cy, rr, a + base));
    pen.arc(cx, cy, rr, a + base, a + 360 / n - base);
  }
  return pen.done().add(circle(cx, cy, 152).reversed());
}

function registration() {
  // clipboard (its right edge broken where the pen crosses), lines of text, pen
  const x0 = 160, y0 = 200, x1 = 640, y1 = 880;
  const board = stroke([[x1, 528], [x1, y0], [x0, y0], [x0, y1], [x1, y1], [x1, 792]], 72);
  const clip = roundRect(296, 128, 208, 128, 40);
  const lines = capsule(272, 408, 528, 408, 64).add(capsule(272, 544, 448, 544, 64));
  const pen = pencil(472, 836, 912, 396, 128);
  return board.add(clip, lines, pen);
}

function resultList() {
  const lines = capsule(128, 224, 800, 224, SW).add(capsule(128, 432, 400, 432, SW), capsule(128, 640, 336, 640, SW));
  return lines.add(magnifier(664, 640, 168, SW, 136, 96));
}

function resultTrophy() {
  // trophy with a magnifier at its lower right
  const cup = new Pen()
    .move(240, 112)
    .line(656, 112)
    .line(656, 336)
    .cubic(656, 476, 560, 560, 448, 560)
    .cubic(336, 560, 240, 476, 240, 336)
    .done();
  const handles = arcStroke(240, 272, 104, 56, 90, 270, false).add(arcStroke(656, 272, 104, 56, -90, 90, false));
  const stem = polygon([[416, 548], [480, 548], [512, 712], [384, 712]]);
  const base = roundRect(304, 704, 288, 96, 28);
  return cup.add(handles, stem, base, magnifier(792, 760, 112, 72, 96, 88));
}

function star() {
  const cx = 512, cy = 544, r = 480, inner = 0.48;
  const outer = starPoints(cx, cy, r, inner);
  // an inset star of the same proportions: every edge lies at the same distance h from the centre
  const [ax, ay] = outer[0];
  const [bx, by] = outer[1];
  const h = Math.abs((bx - ax) * (ay - cy) - (ax - cx) * (by - ay)) / Math.hypot(bx - ax, by - ay);
  const k = (h - SW) / h;
  const hole = polygon(outer.map(([x, y]) => [cx + (x - cx) * k, cy + (y - cy) * k])).reversed();
  return polygon(outer).add(hole);
}

function edit() {
  return pencil(160, 864, 832, 192, 160, 44).add(capsule(512, 896, 896, 896, SW));
}

// ---------------------------------------------------------------------------

export const GLYPHS = [
  { name: 'edit', code: 0xe600, draw: edit },
  { name: 'setting', code: 0xe601, draw: gear },
  { name: 'baoming', code: 0xe602, draw: registration },
  { name: 'zhengshu', code: 0xe603, draw: certificate },
  { name: 'chengjichaxun2', code: 0xe604, draw: resultList },
  { name: 'chengjichaxun1', code: 0xe605, draw: resultTrophy },
  { name: 'album', code: 0xe606, draw: album },
  { name: 'collect', code: 0xe607, draw: star },
  { name: 'icons-train', code: 0xe608, draw: training },
  { name: 'xiaoxi', code: 0xe609, draw: message },
  { name: 'open', code: 0xe60a, draw: open },
  { name: 'fullscreen-expand', code: 0xe675, draw: fullscreenExpand },
  { name: 'fullscreen-shrink', code: 0xe676, draw: fullscreenShrink },
];
