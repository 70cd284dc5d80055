/*
 * Paints cover pictures as strings of SVG shapes, without the surrounding svg element. coverScene
 * builds one generator from the seed, spends its first number on mirroring and hands the generator
 * to the painter chosen by genre. Painters append shapes from back to front, beginning with a sky
 * that fills the canvas, so the order of the string is the stacking order. The helpers and
 * painters share a single sequence of numbers: adding, dropping or reordering one draw shifts the
 * values after it and so changes the pictures of existing seeds.
 */
import { seeded } from '../catalogue/random';

/** Draws on a 300×400 canvas; every value comes from `rand`, so one key always gives one picture. */
type Painter = (rand: () => number) => string;

/**
 * Many coordinates in the painters are plain numbers that assume this size, such as the eave
 * running from -10 to 310, so a new size means going through the painters too.
 */
const W = 300;
const H = 400;

const f1 = (n: number) => n.toFixed(1);
/**
 * With rand() in [0, 1) the result can equal min but stays below max, apart from rounding when it
 * is printed.
 */
const span = (rand: () => number, min: number, max: number) => min + rand() * (max - min);
/**
 * The double modulo brings hues from outside the circle back into it, as painters freely add and
 * subtract: -30 becomes 330 and 375 becomes 15. An alpha of exactly 1 gives the shorter opaque
 * form.
 */
const hsl = (h: number, s: number, l: number, a = 1) =>
  a === 1 ? `hsl(${Math.round(((h % 360) + 360) % 360)}, ${Math.round(s)}%, ${Math.round(l)}%)` : `hsla(${Math.round(((h % 360) + 360) % 360)}, ${Math.round(s)}%, ${Math.round(l)}%, ${a})`;

/** A base hue: one of the category's tones, nudged a little. */
function tone(rand: () => number, tones: readonly number[]): number {
  // The index relies on rand() staying below 1; a value of 1 would read past the end of the list
  // and turn the hue into NaN.
  return tones[Math.floor(rand() * tones.length)] + span(rand, -8, 8);
}

/**
 * Ids are shared across an SVG document, so a scene may hold one sky, and shapes appended before
 * it would be hidden by its full-canvas rectangle.
 */
function sky(top: string, bottom: string): string {
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#sky)"/>`;
}

/** A ridge line across the canvas from y around `base`, `peaks` bumps high; closed along the bottom. */
function ridge(rand: () => number, base: number, peaks: number, height: number, fill: string): string {
  // Three peaks give steps of 100, so the first bump runs from x 0 to 100 with its control point
  // at x 50. A quadratic curve rises only about halfway to its control point: base 250 and height
  // 90 put that point at y 160 to 214 and the visible top near y 205 to 232.
  const step = W / peaks;
  let d = `M0 ${H} L0 ${f1(base)}`;
  for (let i = 0; i < peaks; i++) {
    const x = i * step;
    d += ` Q${f1(x + step / 2)} ${f1(base - span(rand, height * 0.4, height))} ${f1(x + step)} ${f1(base + span(rand, -8, 8))}`;
  }
  return `<path d="${d} L${W} ${H} Z" fill="${fill}"/>`;
}

/**
 * The shape is defined around its own origin, with the notch at y 6 and the tip at y 24, so x and
 * y place a point just above the notch and s scales downwards from there.
 */
function heart(x: number, y: number, s: number, fill: string): string {
  return `<path transform="translate(${f1(x)} ${f1(y)}) scale(${s.toFixed(2)})" d="M0 6 C-8 -4 -20 4 -10 14 L0 24 L10 14 C20 4 8 -4 0 6 Z" fill="${fill}"/>`;
}

function stars(rand: () => number, count: number, maxY: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Takes four numbers per star in the order x, y, radius, opacity, so changing count also moves
    // whatever the painter draws afterwards.
    out += `<circle cx="${f1(span(rand, 0, W))}" cy="${f1(span(rand, 0, maxY))}" r="${f1(span(rand, 0.6, 1.8))}" fill="#fff" fill-opacity="${span(rand, 0.35, 0.9).toFixed(2)}"/>`;
  }
  return out;
}

/** 都市: a city skyline at night with lit windows. */
const city: Painter = (rand) => {
  const h = tone(rand, [215, 250, 285, 320, 190]);
  let out = sky(hsl(h, 55, 10), hsl(h + 40, 50, 34));
  out += stars(rand, 18, 160);
  out += `<circle cx="${f1(span(rand, 40, 260))}" cy="${f1(span(rand, 50, 110))}" r="${f1(span(rand, 16, 28))}" fill="${hsl(50, 90, 88)}" fill-opacity="0.9"/>`;
  // Starts off the canvas so that the first building, at least 28 wide, covers the left edge; the
  // last one may run past the right edge.
  let x = -10;
  while (x < W) {
    const w = span(rand, 28, 58);
    const top = span(rand, 150, 300);
    const shade = span(rand, 8, 16);
    out += `<rect x="${f1(x)}" y="${f1(top)}" width="${f1(w)}" height="${f1(H - top)}" fill="${hsl(h, 35, shade)}"/>`;
    // Rows start 10 below the roof and stop above y 330. A roof at 150 gives 13 rows, from 160 to
    // 328; since top stays below 300, even the lowest building gets a row.
    for (let wy = top + 10; wy < H - 70; wy += 14) {
      for (let wx = x + 6; wx < x + w - 8; wx += 10) {
        // A dark window uses one number and a lit one three, so the windows of one building
        // influence the shape of the next.
        if (rand() < 0.35) out += `<rect x="${f1(wx)}" y="${f1(wy)}" width="5" height="7" fill="${hsl(span(rand, 38, 55), 95, 70)}" fill-opacity="${span(rand, 0.5, 0.95).toFixed(2)}"/>`;
      }
    }
    x += w + span(rand, 0, 6);
  }
  return out;
};

/** 古装: misty mountains, a curved palace eave and red lanterns. */
const palace: Painter = (rand) => {
  const h = tone(rand, [20, 40, 150, 190, 300, 350]);
  let out = sky(hsl(h, 45, 78), hsl(h + 10, 55, 48));
  out += `<circle cx="${f1(span(rand, 60, 240))}" cy="${f1(span(rand, 70, 130))}" r="${f1(span(rand, 26, 40))}" fill="${hsl(h + 5, 85, 62)}" fill-opacity="0.85"/>`;
  out += ridge(rand, 250, 3, 90, hsl(h + 160, 18, 55, 0.55));
  // The nearer ridge comes second, lower, darker and less transparent, so it overlaps the paler
  // one and gives depth.
  out += ridge(rand, 290, 4, 70, hsl(h + 170, 20, 38, 0.75));
  const eave = span(rand, 300, 325);
  out += `<path d="M-10 ${f1(eave)} Q150 ${f1(eave - 40)} 310 ${f1(eave)} L310 ${f1(eave + 14)} Q150 ${f1(eave - 20)} -10 ${f1(eave + 14)} Z" fill="${hsl(h, 30, 12)}"/>`;
  out += `<rect x="0" y="${f1(eave + 10)}" width="${W}" height="${f1(H - eave)}" fill="${hsl(h, 30, 12)}"/>`;
  const lanterns = 2 + Math.floor(rand() * 2);
  for (let i = 0; i < lanterns; i++) {
    // Two lanterns hang near x 50 and 250, three near 50, 150 and 250, each shifted by up to 10.
    // The max keeps the divisor above zero if the count were ever one.
    const lx = 50 + (i * 200) / Math.max(1, lanterns - 1) + span(rand, -10, 10);
    const ly = eave - 28 + span(rand, 0, 12);
    out += `<line x1="${f1(lx)}" y1="${f1(ly - 22)}" x2="${f1(lx)}" y2="${f1(ly)}" stroke="${hsl(h, 30, 12)}" stroke-width="2"/>`;
    out += `<ellipse cx="${f1(lx)}" cy="${f1(ly + 12)}" rx="11" ry="15" fill="${hsl(span(rand, 0, 10), 85, 48)}"/>`;
    out += `<rect x="${f1(lx - 5)}" y="${f1(ly + 26)}" width="10" height="4" fill="${hsl(45, 80, 55)}"/>`;
  }
  return out;
};

/** 甜宠: soft light and floating hearts. */
const sweet: Painter = (rand) => {
  const h = tone(rand, [335, 355, 15, 290, 170]);
  let out = sky(hsl(h, 80, 86), hsl(h + 15, 70, 62));
  for (let i = 0; i < 7; i++) {
    out += `<circle cx="${f1(span(rand, 0, W))}" cy="${f1(span(rand, 0, H))}" r="${f1(span(rand, 20, 70))}" fill="#fff" fill-opacity="${span(rand, 0.08, 0.25).toFixed(2)}"/>`;
  }
  const count = 8 + Math.floor(rand() * 6);
  for (let i = 0; i < count; i++) {
    // toFixed returns text while hsl takes a number, hence the conversion back; it keeps the alpha
    // at two decimals in the markup.
    out += heart(span(rand, 10, 290), span(rand, 180, 390), span(rand, 0.5, 1.8), hsl(h + span(rand, -15, 15), 85, span(rand, 55, 75), Number(span(rand, 0.55, 0.95).toFixed(2))));
  }
  // Painted last so it lies over the small hearts. At the largest scale, 4, and y 290 its tip
  // reaches 290 + 24 * 4 = 386, still on the canvas.
  out += heart(span(rand, 110, 190), span(rand, 240, 290), span(rand, 3, 4), hsl(h, 90, 60, 0.9));
  return out;
};

/** 逆袭: sunrise rays behind a rising bar chart. */
const rise: Painter = (rand) => {
  const h = tone(rand, [25, 45, 5, 60, 340]);
  let out = sky(hsl(h + 200, 45, 18), hsl(h, 90, 58));
  const cx = span(rand, 90, 210);
  const cy = span(rand, 250, 280);
  // Makes 18 wedges, 8 degrees wide and 20 apart. The farthest corner is at most 350 from the
  // centre, so a length of 420 carries the rays past the edges; the sun drawn next hides the point
  // where they meet.
  for (let a = 0; a < 360; a += 20) {
    const r1 = (a * Math.PI) / 180;
    const r2 = ((a + 8) * Math.PI) / 180;
    out += `<path d="M${f1(cx)} ${f1(cy)} L${f1(cx + 420 * Math.cos(r1))} ${f1(cy + 420 * Math.sin(r1))} L${f1(cx + 420 * Math.cos(r2))} ${f1(cy + 420 * Math.sin(r2))} Z" fill="${hsl(h + 10, 95, 75)}" fill-opacity="0.14"/>`;
  }
  out += `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(span(rand, 42, 60))}" fill="${hsl(h + 12, 100, 70)}"/>`;
  const bars = 5 + Math.floor(rand() * 3);
  // The bars share the 260 units from x 20 to 280. Five bars get 52 each, of which 46 are drawn
  // and 6 are gap.
  const bw = 260 / bars;
  for (let i = 0; i < bars; i++) {
    // The range climbs with i, but the heights need not: of five bars the fourth is 102 to 134
    // high and the last 120 to 160, so the last can be the shorter.
    const bh = 30 + ((i + 1) / bars) * span(rand, 90, 130);
    out += `<rect x="${f1(20 + i * bw + 3)}" y="${f1(H - bh)}" width="${f1(bw - 6)}" height="${f1(bh)}" fill="${hsl(h + 200, 40, 10, 0.88)}"/>`;
  }
  // A fresh draw from the last bar's range, raised by 20. The tip lies at y 220 to 260 and that
  // bar's top at 240 to 280, so the arrow usually, though not necessarily, ends above it.
  const tip = H - 30 - span(rand, 90, 130) - 20;
  out += `<path d="M20 ${H - 40} L150 ${f1(H - 90)} L280 ${f1(tip)}" stroke="${hsl(h + 15, 100, 80)}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  out += `<path d="M280 ${f1(tip - 12)} L292 ${f1(tip + 6)} L268 ${f1(tip + 8)} Z" fill="${hsl(h + 15, 100, 80)}"/>`;
  return out;
};

/** 悬疑: a lone figure under a street lamp in the rain. */
const mystery: Painter = (rand) => {
  const h = tone(rand, [200, 230, 160, 270, 0]);
  let out = sky(hsl(h, 35, 8), hsl(h, 25, 24));
  const lx = span(rand, 170, 240);
  // Gradient positions are fractions of the filled shape's box, so the light is strongest at the
  // top middle of the cone and fades downwards.
  out += `<defs><radialGradient id="lamp" cx="0.5" cy="0" r="1"><stop offset="0" stop-color="${hsl(48, 90, 80)}" stop-opacity="0.55"/><stop offset="1" stop-color="${hsl(48, 90, 80)}" stop-opacity="0"/></radialGradient></defs>`;
  out += `<path d="M${f1(lx - 18)} 150 L${f1(lx - 110)} ${H} L${f1(lx + 90)} ${H} L${f1(lx + 6)} 150 Z" fill="url(#lamp)"/>`;
  out += `<rect x="${f1(lx + 14)}" y="140" width="5" height="${H - 140}" fill="${hsl(h, 20, 6)}"/>`;
  out += `<path d="M${f1(lx - 22)} 140 L${f1(lx + 19)} 140 L${f1(lx + 19)} 146 L${f1(lx - 22)} 150 Z" fill="${hsl(h, 20, 6)}"/>`;
  out += `<circle cx="${f1(lx - 10)}" cy="152" r="5" fill="${hsl(48, 100, 85)}"/>`;
  // Keeps the figure in the light: at head height, y 292, the cone's left edge is about 70 left of
  // lx, and the offset stays below that.
  const fx = lx - span(rand, 40, 70);
  out += `<circle cx="${f1(fx)}" cy="292" r="11" fill="${hsl(h, 30, 5)}"/>`;
  out += `<path d="M${f1(fx - 16)} 370 Q${f1(fx - 18)} 310 ${f1(fx)} 304 Q${f1(fx + 18)} 310 ${f1(fx + 16)} 370 Z" fill="${hsl(h, 30, 5)}"/>`;
  out += `<path d="M${f1(fx - 30)} 286 Q${f1(fx)} 262 ${f1(fx + 30)} 286 Z" fill="${hsl(h, 30, 5)}"/>`;
  // The ground starts at y 360 and covers the hem of the coat, which reaches 370, so the figure
  // stands in it.
  out += `<rect x="0" y="360" width="${W}" height="40" fill="${hsl(h, 20, 4)}"/>`;
  for (let i = 0; i < 60; i++) {
    const x = span(rand, -40, W);
    const y = span(rand, -20, H);
    const len = span(rand, 10, 24);
    out += `<line x1="${f1(x)}" y1="${f1(y)}" x2="${f1(x + len * 0.3)}" y2="${f1(y + len)}" stroke="#fff" stroke-opacity="${span(rand, 0.15, 0.4).toFixed(2)}" stroke-width="1"/>`;
  }
  return out;
};

/** 家庭: a house with lit windows and a tree at sunset. */
const home: Painter = (rand) => {
  const h = tone(rand, [20, 40, 5, 55]);
  let out = sky(hsl(h + 10, 75, 72), hsl(h - 10, 65, 50));
  out += `<circle cx="${f1(span(rand, 50, 250))}" cy="${f1(span(rand, 150, 200))}" r="${f1(span(rand, 30, 45))}" fill="${hsl(h + 15, 95, 80)}" fill-opacity="0.9"/>`;
  out += ridge(rand, 300, 2, 50, hsl(h + 80, 30, 32));
  const hx = span(rand, 70, 150);
  const ground = 330;
  const roof = hsl(h - 15, 55, 30);
  out += `<rect x="${f1(hx)}" y="${ground - 70}" width="110" height="${H - ground + 70}" fill="${hsl(h + 20, 35, 82)}"/>`;
  out += `<path d="M${f1(hx - 14)} ${ground - 66} L${f1(hx + 55)} ${ground - 124} L${f1(hx + 124)} ${ground - 66} Z" fill="${roof}"/>`;
  // The chimney ends at y 242, below the roof slope at that place (about 227 to 237), so no gap
  // shows between them.
  out += `<rect x="${f1(hx + 80)}" y="${ground - 118}" width="12" height="30" fill="${roof}"/>`;
  for (const wx of [hx + 14, hx + 70]) out += `<rect x="${f1(wx)}" y="${ground - 52}" width="26" height="22" fill="${hsl(45, 100, 68)}"/>`;
  out += `<rect x="${f1(hx + 44)}" y="${ground - 30}" width="22" height="36" fill="${roof}"/>`;
  // Puts the tree on the roomier side: a house at 80 gets it at 220 to 260, one at 140 at 30 to
  // 60. Both branches take one number, so later draws keep their place in the sequence.
  const tx = hx < 110 ? span(rand, 220, 260) : span(rand, 30, 60);
  out += `<rect x="${f1(tx - 5)}" y="${ground - 50}" width="10" height="60" fill="${hsl(h, 40, 22)}"/>`;
  out += `<circle cx="${f1(tx)}" cy="${ground - 70}" r="${f1(span(rand, 26, 36))}" fill="${hsl(h + 90, 40, 30)}"/>`;
  out += `<rect x="0" y="${ground + 6}" width="${W}" height="${H - ground}" fill="${hsl(h + 80, 30, 24)}"/>`;
  return out;
};

/** 战神: a war banner on a spear over jagged peaks, embers in a red sky. */
const war: Painter = (rand) => {
  const h = tone(rand, [0, 15, 30, 350, 210]);
  let out = sky(hsl(h, 70, 12), hsl(h + 15, 85, 42));
  out += `<circle cx="${f1(span(rand, 60, 240))}" cy="${f1(span(rand, 120, 180))}" r="${f1(span(rand, 40, 60))}" fill="${hsl(h + 10, 90, 55)}" fill-opacity="0.8"/>`;
  let d = `M0 ${H} L0 320`;
  // Ten teeth of 30 units, joined by straight lines where ridge would curve them; the last valley
  // lands on x 300, ready for the closing line.
  for (let x = 0; x < W; x += 30) d += ` L${f1(x + 15)} ${f1(span(rand, 230, 290))} L${f1(x + 30)} ${f1(span(rand, 300, 330))}`;
  out += `<path d="${d} L${W} ${H} Z" fill="${hsl(h, 40, 6)}"/>`;
  const px = span(rand, 70, 130);
  out += `<line x1="${f1(px)}" y1="400" x2="${f1(px + 20)}" y2="150" stroke="${hsl(h, 30, 8)}" stroke-width="5"/>`;
  out += `<path d="M${f1(px + 20)} 136 L${f1(px + 26)} 156 L${f1(px + 15)} 156 Z" fill="${hsl(40, 20, 75)}"/>`;
  const wave = span(rand, 8, 18);
  // The edge at px + 19 and px + 14 follows the slanted shaft. wave lifts both control points and
  // lowers the free end, so the upper and lower edges bend together.
  out += `<path d="M${f1(px + 19)} 162 Q${f1(px + 70)} ${f1(162 - wave)} ${f1(px + 130)} ${f1(170 + wave)} L${f1(px + 124)} ${f1(240 + wave)} Q${f1(px + 70)} ${f1(226 - wave)} ${f1(px + 14)} 236 Z" fill="${hsl(h + 5, 80, 38)}"/>`;
  for (let i = 0; i < 26; i++) {
    out += `<circle cx="${f1(span(rand, 0, W))}" cy="${f1(span(rand, 100, 380))}" r="${f1(span(rand, 0.8, 2.6))}" fill="${hsl(span(rand, 20, 45), 100, 60)}" fill-opacity="${span(rand, 0.5, 1).toFixed(2)}"/>`;
  }
  return out;
};

/** 穿越: a round moon gate glowing onto another age, under the stars. */
const portal: Painter = (rand) => {
  const h = tone(rand, [260, 290, 230, 320, 200]);
  let out = sky(hsl(h, 55, 10), hsl(h - 70, 50, 30));
  out += stars(rand, 40, 400);
  const cx = span(rand, 120, 180);
  const cy = span(rand, 250, 275);
  out += `<defs><radialGradient id="gate"><stop offset="0" stop-color="${hsl(h - 90, 90, 85)}"/><stop offset="1" stop-color="${hsl(h - 60, 70, 45)}" stop-opacity="0.2"/></radialGradient></defs>`;
  out += `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="82" fill="url(#gate)"/>`;
  for (let i = 0; i < 3; i++) {
    // Radii start 14 apart and grow by less than 6, so neighbouring rings stay more than 8 apart
    // and do not cross; they also get thinner and fainter outwards.
    out += `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(90 + i * 14 + span(rand, 0, 6))}" fill="none" stroke="${hsl(h - 60 + i * 20, 80, 75)}" stroke-opacity="${(0.5 - i * 0.13).toFixed(2)}" stroke-width="${f1(3 - i * 0.7)}"/>`;
  }
  const ry = cy + span(rand, 8, 30);
  out += `<path d="M${f1(cx - 56)} ${f1(ry)} Q${f1(cx)} ${f1(ry - 22)} ${f1(cx + 56)} ${f1(ry)} L${f1(cx + 40)} ${f1(ry + 8)} L${f1(cx - 40)} ${f1(ry + 8)} Z" fill="${hsl(h, 40, 12, 0.85)}"/>`;
  out += `<rect x="${f1(cx - 34)}" y="${f1(ry + 8)}" width="68" height="40" fill="${hsl(h, 40, 12, 0.85)}"/>`;
  out += `<rect x="0" y="350" width="${W}" height="50" fill="${hsl(h, 40, 6)}"/>`;
  return out;
};

/**
 * Keys have to equal the genre text exactly. A genre without an entry is no error: coverScene
 * paints the city for it.
 */
const PAINTERS: Record<string, Painter> = {
  都市: city,
  古装: palace,
  甜宠: sweet,
  逆袭: rise,
  悬疑: mystery,
  家庭: home,
  战神: war,
  穿越: portal,
};

/** The scene of a cover: the motif of the drama's category, laid out from the drama's own seed. */
export function coverScene(genre: string, seed: number): string {
  const rand = seeded(seed);
  // Drawn before the painter runs, so the choice of side does not depend on how many numbers a
  // scene uses.
  const flip = rand() < 0.5;
  const scene = (PAINTERS[genre] ?? city)(rand);
  // The scale is applied first and the shift second, so x 50 becomes -50 and then 250. Painters
  // can ignore mirroring, but lettering added to a scene would come out reversed.
  return flip ? `<g transform="translate(${W} 0) scale(-1 1)">${scene}</g>` : scene;
}
