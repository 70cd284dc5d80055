/*
 * Draws the whole icon set in code: each icon is put together from shapes on a 1024-unit square
 * and ends up as one or more SVG path strings. The helper functions make the more involved
 * figures, `build` gathers them under their icon names, and the loop at the end pairs each path
 * with a default colour. All of this runs once, when the module loads. Shapes joined into one
 * string share a colour, while separate array entries can be coloured apart. Overlapping solids
 * merge, and holes are asked for with a final `true`.
 */
import {
  arcArrowPoints, arcPoints, circle, cutOut, ellipsePoints, frame, mirror, onCircle, plusPoints, poly, rect, ring,
  rotate, roundRectPoints, thickLinePoints, type Pt,
} from './geometry';
import type { IconName } from './names';

/** One icon: its filled paths in drawing order and each path's default colour. */
export type Artwork = { paths: readonly string[]; colors: readonly string[] };

const DARK = '#333333';

/** A figure's shoulders: flat bottom, round top. */
function bust(cx: number, top: number, w: number, bottom: number): string {
  // Half the width is also the arc's radius, so the arc peaks exactly at `top`. With cx 340, top
  // 484 and w 400 the arc is centred at y 684 and the sides drop straight from there to `bottom`.
  const r = w / 2;
  return poly([[cx - r, bottom], ...arcPoints(cx, top + r, r, 180, 360, 10), [cx + r, bottom]]);
}

/**
 * The dome runs from (256, 456) over (512, 200) to (768, 456); the sides then drop to y 672 and
 * flare out to the rim at 784.
 */
function bellBody(): Pt[] {
  return [[150, 784], [256, 672], ...arcPoints(512, 456, 256, 180, 360, 10), [768, 672], [874, 784]];
}

/**
 * Returned as points, not as a path, so that the same outline can be turned by 90 degrees for
 * `arrow-down`.
 */
function chevronRight(): Pt[] {
  return [[320, 216], [392, 144], [760, 512], [392, 880], [320, 808], [616, 512]];
}

function gear(): Pt[] {
  const pts: Pt[] = [];
  const teeth = 8;
  for (let i = 0; i < teeth; i++) {
    const a = (360 / teeth) * i;
    // Each tooth owns 45 degrees: up from the root circle (330) at -18.5, across the tip (440)
    // from -10 to +10, and down at +18.5. The next tooth starts at 26.5, which leaves an 8-degree
    // valley between them.
    pts.push(onCircle(512, 512, 330, a - 22.5 + 4), onCircle(512, 512, 440, a - 10), onCircle(512, 512, 440, a + 10), onCircle(512, 512, 330, a + 22.5 - 4));
  }
  return pts;
}

function star(cx: number, cy: number, outer: number, inner: number): Pt[] {
  // Ten corners 36 degrees apart, outer and inner in turn; starting at -90 puts the first tip
  // straight up.
  return Array.from({ length: 10 }, (_, i) => onCircle(cx, cy, i % 2 ? inner : outer, -90 + i * 36));
}

/** A broken picture: two halves of a frame split along a jagged line, the right half knocked askew. */
function brokenPicture(): string {
  const [x0, y0, x1, y1, t] = [96, 176, 928, 848, 72];
  const crackTop = 560;
  const crackBottom = 452;
  const gap = 44;
  // Each half is one bracket-shaped outline, open towards the crack, so no separate hole is needed
  // for the inside of the frame.
  const left: Pt[] = [
    [crackTop - gap / 2, y0], [x0, y0], [x0, y1], [crackBottom - gap / 2, y1],
    [crackBottom - gap / 2, y1 - t], [x0 + t, y1 - t], [x0 + t, y0 + t], [crackTop - gap / 2, y0 + t],
  ];
  const right: Pt[] = [
    [crackTop + gap / 2, y0], [x1, y0], [x1, y1], [crackBottom + gap / 2, y1],
    [crackBottom + gap / 2, y1 - t], [x1 - t, y1 - t], [x1 - t, y0 + t], [crackTop + gap / 2, y0 + t],
  ];
  // The right half turns about its lower corner at the crack, which stays put while the far end
  // lifts: (928, 848) lands near (923.6, 784.8).
  const hinge: Pt = [crackBottom + gap / 2, y1];
  const mountain: Pt[] = [[x0 + t + 40, y1 - t - 40], [320, 500], [430, 640], [crackBottom - gap / 2 - 20, 600], [crackBottom - gap / 2 - 20, y1 - t - 40]];
  // Turning the centre is enough, as a circle looks the same at any angle. It needs the same angle
  // and hinge as the right half to keep its place there.
  const [sx, sy] = rotate([[720, 370]], -8, hinge)[0];
  return poly(left) + poly(rotate(right, -8, hinge)) + poly(mountain) + circle(sx, sy, 60);
}

function broom(): string {
  const handle = thickLinePoints([[512, 60], [512, 470]], 76);
  const collar = roundRectPoints(380, 470, 264, 90, 0);
  const strips: Pt[][] = [];
  // Five strips fan out from 288 units wide at the top to 500 at the bottom. Each gives up half of
  // `g` on either side, so the first one spans 379 to 414.6 at the top.
  const [top, bottom, topL, topR, botL, botR, n, g] = [580, 940, 368, 656, 262, 762, 5, 22];
  for (let i = 0; i < n; i++) {
    const f0 = i / n;
    const f1 = (i + 1) / n;
    const at = (l: number, r: number, f: number) => l + (r - l) * f;
    strips.push([
      [at(topL, topR, f0) + g / 2, top], [at(topL, topR, f1) - g / 2, top],
      [at(botL, botR, f1) - g / 2, bottom], [at(botL, botR, f0) + g / 2, bottom],
    ]);
  }
  // The broom is laid out upright and turned as a whole, so every part has to stay a point list
  // until this step.
  const turn = (p: Pt[]) => rotate(p, 35, [512, 560]);
  return [handle, collar, ...strips].map((p) => poly(turn(p))).join('');
}

function wrench(): string {
  const [cx, cy, r] = [676, 348, 196];
  const hw = 62;
  const axis = -45;
  // Angle from the axis at which the rim is `hw` away from it, about 18.4 degrees here. The arc
  // leaves out that much on both sides, which opens the jaw.
  const spread = (Math.asin(hw / r) * 180) / Math.PI;
  // The arc ends on the upper side of the jaw, so the inner corner for s = -1 must come first;
  // swapped, the outline would cross itself. Both corners lie `hw` off the axis, which keeps the
  // jaw's sides parallel.
  const head: Pt[] = [
    ...arcPoints(cx, cy, r, axis + spread, axis + 360 - spread, 8),
    ...[-1, 1].map((s) => {
      const [dx, dy] = [Math.cos((axis * Math.PI) / 180), Math.sin((axis * Math.PI) / 180)];
      const depth = r * 0.42;
      return [cx + dx * depth + dy * hw * s * -1, cy + dy * depth - dx * hw * s * -1] as Pt;
    }),
  ];
  // Starts inside the head so the two merge; the circle of half the handle's width rounds off its
  // far end.
  const handle = thickLinePoints([[cx - 90, cy + 90], [200, 824]], 124);
  return poly(head) + poly(handle) + circle(200, 824, 62);
}

function screwdriver(): string {
  // Grip, shaft and tip overlap by 20 units on each axis along the diagonal, so no seam shows
  // between them.
  const grip = thickLinePoints([[168, 168], [400, 400]], 150);
  const shaft = thickLinePoints([[380, 380], [780, 780]], 60);
  const tip = thickLinePoints([[760, 760], [860, 860]], 96);
  return poly(grip) + circle(168, 168, 75) + poly(shaft) + poly(tip);
}

function wechatBubbles(): [string, string] {
  const big = ellipsePoints(392, 400, 300, 236);
  const small = ellipsePoints(700, 676, 236, 192);
  // The small bubble's ellipse grown by 44 on both radii: cutting it from the big bubble leaves a
  // gap between the two.
  const clearance = ellipsePoints(700, 676, 280, 236);
  const bigCut = cutOut(big, clearance);
  const bigTail: Pt[] = [[196, 560], [300, 610], [160, 700]];
  const smallTail: Pt[] = [[820, 820], [880, 900], [740, 856]];
  const bigEyes = circle(290, 340, 44, true) + circle(494, 340, 44, true);
  const smallEyes = circle(620, 640, 36, true) + circle(780, 640, 36, true);
  return [poly(bigCut) + poly(bigTail) + bigEyes, poly(small) + poly(smallTail) + smallEyes];
}

function paperPlane(): string {
  // Wing and body meet only at the tip (920, 104); the wedge left empty between them reads as the
  // fold.
  const wing: Pt[] = [[96, 488], [920, 104], [404, 596]];
  const body: Pt[] = [[920, 104], [628, 920], [500, 668], [456, 624]];
  const fold: Pt[] = [[404, 676], [404, 900], [512, 780]];
  return poly(wing) + poly(body) + poly(fold);
}

function bin(): string {
  const lid = rect(128, 200, 768, 76, 38);
  const handle = poly([[384, 224], [384, 112], [640, 112], [640, 224], [572, 224], [572, 180], [452, 180], [452, 224]]);
  const body = poly([[212, 330], [812, 330], [760, 924], [264, 924]]);
  const inner = poly([[286, 402], [738, 402], [694, 852], [330, 852]], true);
  // Solid again inside the hole: the winding goes 1, 0, 1 from body to hole to slat, so the slats
  // are filled.
  const slats = rect(404, 474, 64, 304, 32) + rect(556, 474, 64, 304, 32);
  return lid + handle + body + inner + slats;
}

function rightArrow(x0: number, x1: number, headW: number): string {
  // `headW` is the head's length along the arrow. The shaft is 80 thick and the head 432 tall,
  // both centred on y 512.
  const shaftEnd = x1 - headW;
  return poly([[x0, 472], [shaftEnd, 472], [shaftEnd, 296], [x1, 512], [shaftEnd, 728], [shaftEnd, 552], [x0, 552]]);
}

function build(): Record<IconName, readonly string[]> {
  const magnifier = ring(448, 448, 320, 76) + poly(thickLinePoints([[650, 650], [900, 900]], 104)) + circle(900, 900, 52);
  const broken = brokenPicture();
  // Rising angles run clockwise, so this head points to the right-hand turn. The left-hand icon
  // mirrors the points, which flips their winding, and `poly` puts them back in solid order.
  const [rotateBand, rotateHead] = arcArrowPoints(512, 548, 300, 84, 150, 390);
  // Falling angles run counter-clockwise: 288 degrees, ending just right of the top.
  const [replayBand, replayHead] = arcArrowPoints(512, 512, 352, 80, 570, 282);
  const bell = poly(bellBody()) + circle(512, 192, 60);
  // Kept as points because `success` punches it out of a disc as a hole.
  const check = thickLinePoints([[268, 520], [448, 700], [772, 376]], 92);
  const chevron = chevronRight();
  return {
    partner: [circle(340, 320, 124) + bust(340, 484, 400, 880) + circle(724, 392, 96) + bust(724, 524, 280, 880)],
    blank: [frame(128, 160, 768, 704, 72, 72), poly([[640, 232], [824, 232], [824, 416]])],
    run: [rightArrow(420, 912, 250) + rect(96, 344, 260, 64, 32) + rect(160, 480, 220, 64, 32) + rect(96, 616, 260, 64, 32)],
    download: [
      poly([[472, 112], [552, 112], [552, 488], [716, 488], [512, 704], [308, 488], [472, 488]]),
      poly([[112, 600], [192, 600], [192, 824], [832, 824], [832, 600], [912, 600], [912, 904], [112, 904]]),
    ],
    'zoom-out': [magnifier, rect(288, 410, 320, 76, 38)],
    'zoom-in': [magnifier, poly(plusPoints(448, 448, 160, 76))],
    'rotate-right': [poly(rotateBand) + poly(rotateHead)],
    'rotate-left': [poly(mirror(rotateBand)) + poly(mirror(rotateHead))],
    'ante-type': [rect(128, 128, 320, 320, 48) + rect(128, 576, 320, 320, 48) + rect(576, 576, 320, 320, 48), circle(736, 288, 168)],
    'photo-fail': [broken],
    'photo-fail-copy': [broken],
    clean: [broom()],
    dot: [circle(512, 512, 168)],
    replay: [poly(replayBand) + poly(replayHead) + poly([[440, 388], [440, 636], [652, 512]])],
    stop: [ring(512, 512, 432, 76), rect(376, 376, 272, 272, 32)],
    confirm: [poly(thickLinePoints([[176, 536], [416, 776], [856, 296]], 112))],
    tools: [wrench(), screwdriver()],
    setting: [poly(gear()) + circle(512, 512, 136, true)],
    notice: [bell, poly(arcPoints(512, 820, 100, 0, 180, 10))],
    copy: [
      poly([[128, 128], [688, 128], [688, 264], [616, 264], [616, 200], [200, 200], [200, 648], [296, 648], [296, 720], [128, 720]]),
      frame(352, 312, 544, 584, 56, 72),
    ],
    menu: [rect(144, 216, 736, 80, 40) + rect(144, 472, 736, 80, 40) + rect(144, 728, 736, 80, 40)],
    wechat: wechatBubbles(),
    success: [circle(512, 512, 448) + poly(check, true)],
    close: [poly(rotate(plusPoints(512, 512, 420, 96), 45))],
    login: [
      poly([[512, 128], [864, 128], [864, 896], [512, 896], [512, 824], [792, 824], [792, 200], [512, 200]]),
      rightArrow(144, 700, 200),
    ],
    'arrow-right': [rightArrow(112, 928, 260)],
    logout: [
      poly([[512, 128], [160, 128], [160, 896], [512, 896], [512, 824], [232, 824], [232, 200], [512, 200]]),
      rightArrow(384, 944, 200),
    ],
    send: [paperPlane()],
    about: [ring(512, 512, 448, 72), circle(512, 320, 56) + rect(472, 430, 80, 320, 40)],
    pic: [frame(96, 160, 832, 704, 64, 72) + poly([[216, 744], [436, 452], [560, 604], [652, 508], [808, 744]]) + circle(684, 352, 64)],
    arrow: [poly(chevron)],
    chat: [
      rect(96, 152, 832, 600, 96) + poly([[232, 700], [456, 700], [232, 904]]) +
        circle(320, 452, 56, true) + circle(512, 452, 56, true) + circle(704, 452, 56, true),
    ],
    delete: [bin()],
    add: [poly(plusPoints(512, 512, 384, 96))],
    tips: [circle(512, 512, 448) + rect(462, 224, 100, 372, 50, true) + circle(512, 736, 60, true)],
    star: [poly(star(512, 548, 448, 188))],
    'arrow-down': [poly(rotate(chevron, 90))],
    media: [frame(96, 176, 832, 672, 80, 72) + poly([[424, 360], [424, 664], [680, 512]])],
    notification: [bell + poly(arcPoints(512, 820, 100, 0, 180, 10)) + circle(800, 232, 104)],
  };
}

const PATHS = build();

/** The drawing of every icon, with its default colours. */
export const ARTWORK = {} as Record<IconName, Artwork>;
// Fills the empty record while the module loads, so importers find it complete.
for (const name of Object.keys(PATHS) as IconName[]) {
  const paths = PATHS[name];
  const color = name === 'photo-fail-copy' ? '#ffffff' : DARK;
  // One colour per path, at the same index as the path it belongs to.
  ARTWORK[name] = { paths, colors: paths.map(() => color) };
}
