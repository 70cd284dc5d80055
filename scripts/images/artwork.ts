// The app's bitmaps as SVG, each drawn on a view box of its size in points (rendered @1x/@2x/@3x).

export type Artwork = {
  /** path under app/public/images without ".png" */
  file: string;
  /** size in points */
  width: number;
  height: number;
  /** SVG body (inside <svg>) */
  body: string;
};

/**
 * Spliced into the SVG text, so a change reaches the selected tabs, the ls-lzz badge, xj-qx,
 * wd-wdzj and the logo. The lighter oranges paired with it in gradients are separate literals and
 * keep their value.
 */
const ORANGE = '#FF5501';
/**
 * Colours the unselected tab drawings; the greys of xj-suo and wd-jt are literals of their own.
 */
const GREY = '#999999';
/**
 * The sq-logo chat badge uses it for the disc and again for the eyes and the rim of the second
 * bubble, so those details look cut out of the white and must stay the same colour as the disc.
 */
const WECHAT_GREEN = '#57BE6B';

// A soft dark halo so white marks still read over bright video frames.
const halo = (id: string, blur = 0.9, opacity = 0.35) =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
  `<feDropShadow dx="0" dy="0.5" stdDeviation="${blur}" flood-color="#000" flood-opacity="${opacity}"/></filter>`;

/**
 * Returns just the definition, which paints nothing until a shape in the same drawing refers to
 * it, as `fill="url(#g)"` does after `orangeGradient('g')`. The 0 to 1 coordinates are relative to
 * the filled shape's bounding box, so the blend runs from its top left to its bottom right at any
 * size. The id must differ from the others within one drawing.
 */
const orangeGradient = (id: string, from = '#FF8A3D', to = ORANGE) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

// Heart on a 36 box.
const HEART_36 =
  'M18 29.5C9.2 23.6 4.8 18.6 4.8 13.2C4.8 9.3 7.6 6.6 11.1 6.6C14 6.6 16.5 8.4 18 11' +
  'C19.5 8.4 22 6.6 24.9 6.6C28.4 6.6 31.2 9.3 31.2 13.2C31.2 18.6 26.8 23.6 18 29.5Z';

// Flame on a 26 box.
const FLAME_26 =
  'M13.4 3.2C14.2 6.8 16.6 8.8 18.6 11.2C20.2 13.1 21 15 21 17.1C21 21.2 17.4 23.8 13 23.8' +
  'C8.6 23.8 5 21.2 5 17.1C5 14.2 6.6 11.9 8.6 10.2C8.7 12.2 9.6 13.6 10.9 14.3' +
  'C10.6 10.2 11.4 6.2 13.4 3.2Z';
/**
 * Shares the outer flame's coordinates: it spans x 9.8 to 16.2 and y 14.6 to 22.3, inside the
 * outer 5 to 21 and 3.2 to 23.8. Paint it after the outer flame, or a filled outer one covers it,
 * and put both under the same transform so that they stay aligned.
 */
const FLAME_INNER_26 = 'M13 14.6C14.9 16.3 16.2 17.6 16.2 19.3C16.2 21.1 14.8 22.3 13 22.3C11.2 22.3 9.8 21.1 9.8 19.3C9.8 17.6 11.1 16.3 13 14.6Z';

/**
 * Each key holds two bodies on a 26 box, and the key itself becomes the file name, so renaming one
 * renames its bitmaps. Later fragments paint over earlier ones: in the filled versions of home, jc
 * and hot the white details have to follow the orange shapes they sit on.
 */
const tab = {
  home: {
    outline:
      `<path d="M3.6 12.4L13 4.6L22.4 12.4" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M6.4 10.6V20.6A1.6 1.6 0 0 0 8 22.2H18A1.6 1.6 0 0 0 19.6 20.6V10.6" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linejoin="round"/>` +
      `<path d="M10.8 22.2V17H15.2V22.2" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linejoin="round"/>`,
    filled:
      `<path d="M13 3.5L23.1 11.9C23.8 12.5 23.4 13.6 22.5 13.6H20.4V20.8A1.8 1.8 0 0 1 18.6 22.6H7.4A1.8 1.8 0 0 1 5.6 20.8V13.6H3.5C2.6 13.6 2.2 12.5 2.9 11.9Z" fill="${ORANGE}"/>` +
      `<rect x="10.8" y="16.4" width="4.4" height="6.2" rx="1" fill="#FFFFFF"/>`,
  },
  jc: {
    outline:
      `<rect x="3.6" y="10.4" width="18.8" height="11.8" rx="2" fill="none" stroke="${GREY}" stroke-width="1.8"/>` +
      `<path d="M3.9 10.2L3.4 7.4A1.2 1.2 0 0 1 4.4 6L20.6 3.6A1.2 1.2 0 0 1 22 4.6L22.4 7.2Z" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linejoin="round"/>` +
      `<path d="M8.6 5.4L10.4 9M13.8 4.6L15.6 8.2" stroke="${GREY}" stroke-width="1.6" stroke-linecap="round"/>` +
      `<path d="M11 13.6L16 16.3L11 19Z" fill="${GREY}" stroke="${GREY}" stroke-width="1" stroke-linejoin="round"/>`,
    filled:
      `<rect x="2.8" y="9.8" width="20.4" height="13" rx="2.2" fill="${ORANGE}"/>` +
      `<path d="M2.9 9.2L2.4 6.6A1.3 1.3 0 0 1 3.5 5.1L20.9 2.6A1.3 1.3 0 0 1 22.4 3.7L23 7.2Z" fill="${ORANGE}"/>` +
      `<path d="M8.2 4.8L10.2 8.4M13.6 4L15.6 7.6" stroke="#FFFFFF" stroke-width="1.7" stroke-linecap="round"/>` +
      `<path d="M10.8 13.4L16.2 16.3L10.8 19.2Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1" stroke-linejoin="round"/>`,
  },
  hot: {
    outline: `<path d="${FLAME_26}" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linejoin="round"/>` +
      `<path d="${FLAME_INNER_26}" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linejoin="round"/>`,
    filled: `<path d="${FLAME_26}" fill="${ORANGE}" stroke="${ORANGE}" stroke-width="0.8" stroke-linejoin="round"/>` +
      `<path d="${FLAME_INNER_26}" fill="#FFFFFF"/>`,
  },
  my: {
    outline:
      `<circle cx="13" cy="8.8" r="4.6" fill="none" stroke="${GREY}" stroke-width="1.8"/>` +
      `<path d="M4.6 22.4C4.6 17.6 8.4 14.8 13 14.8C17.6 14.8 21.4 17.6 21.4 22.4Z" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linejoin="round"/>`,
    filled:
      `<circle cx="13" cy="8.6" r="5.2" fill="${ORANGE}"/>` +
      `<path d="M3.8 21.8C3.8 17 8 14.4 13 14.4C18 14.4 22.2 17 22.2 21.8A1.2 1.2 0 0 1 21 23H5A1.2 1.2 0 0 1 3.8 21.8Z" fill="${ORANGE}"/>`,
  },
};

/**
 * Each key gives two entries: `hot` becomes `tab/hot` from the outline and `tab/hot_select` from
 * the filled body, so four keys make eight bitmaps. Both have the same size, so swapping them does
 * not move the layout. The cast is needed because Object.keys is typed as string[], which cannot
 * index `tab`.
 */
const tabArt: Artwork[] = (Object.keys(tab) as (keyof typeof tab)[]).flatMap((name) => [
  { file: `tab/${name}`, width: 26, height: 26, body: tab[name].outline },
  { file: `tab/${name}_select`, width: 26, height: 26, body: tab[name].filled },
]);

// A cover badge: square on the left (flush with the cover's edge), round on the right.
const badge = (text: string, from: string, to: string) =>
  `<linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>` +
  `<path d="M0 0H35A9 9 0 0 1 35 18H0Z" fill="url(#b)"/>` +
  `<text x="20.5" y="13" font-family="Noto Sans CJK SC" font-weight="700" font-size="11" fill="#FFFFFF" text-anchor="middle">${text}</text>`;

/**
 * Ids such as "b" may repeat between entries, since each body goes into an svg of its own. The two
 * badges must stay 44 by 18: their path runs straight to x 35 and then adds a 9 radius, which
 * makes 44 wide and 18 high. In jc-rb the 26 box flame is scaled first and then shifted: x 5 to 21
 * becomes about 3.7 to 16.3, centred on 10 in the 20 box.
 */
const small: Artwork[] = [
  {
    // episodes: a small screen with a play mark
    file: 'sy-js', width: 14, height: 14,
    body: `<rect x="1.3" y="2.3" width="11.4" height="9.4" rx="2" fill="none" stroke="#FFFFFF" stroke-width="1.4"/>` +
      `<path d="M5.6 4.9L9.4 7L5.6 9.1Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="0.6" stroke-linejoin="round"/>`,
  },
  {
    file: 'ecqd-jx', width: 14, height: 14,
    body: `<path d="M3.8 2.2L12 7L3.8 11.8Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.4" stroke-linejoin="round"/>`,
  },
  {
    file: 'ecqd-gb', width: 18, height: 18,
    body: `<circle cx="9" cy="9" r="8.2" fill="#FFFFFF" fill-opacity="0.16" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="0.8"/>` +
      `<path d="M6 6L12 12M12 6L6 12" stroke="#E6E6E6" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  { file: 'ls-ywj', width: 44, height: 18, body: badge('已完结', '#6E7480', '#9AA0AA') },
  { file: 'ls-lzz', width: 44, height: 18, body: badge('连载中', ORANGE, '#FF8A3D') },
  {
    file: 'jc-rb', width: 20, height: 20,
    body: `<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A2A"/><stop offset="1" stop-color="#F0361E"/></linearGradient>` +
      `<g transform="translate(-0.2 -0.8) scale(0.785)"><path d="${FLAME_26}" fill="url(#f)" stroke="url(#f)" stroke-width="1" stroke-linejoin="round"/>` +
      `<path d="${FLAME_INNER_26}" fill="#FFD24A"/></g>`,
  },
  {
    file: 'sy-kxj', width: 14, height: 14,
    body: `<path d="M1.6 3.4H12.4M1.6 7H7.2M1.6 10.6H7.2" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/>` +
      `<path d="M9.2 6.2L12.6 8.4L9.2 10.6Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="0.8" stroke-linejoin="round"/>`,
  },
  {
    // "取消追剧" on a white button with orange text: a minus in a ring
    file: 'xj-qx', width: 14, height: 14,
    body: `<circle cx="7" cy="7" r="5.8" fill="none" stroke="${ORANGE}" stroke-width="1.4"/>` +
      `<path d="M4.4 7H9.6" stroke="${ORANGE}" stroke-width="1.5" stroke-linecap="round"/>`,
  },
  {
    // "加入追剧" on an orange button with white text: a plus in a ring
    file: 'xj-jr', width: 14, height: 14,
    body: `<circle cx="7" cy="7" r="5.8" fill="none" stroke="#FFFFFF" stroke-width="1.4"/>` +
      `<path d="M4.4 7H9.6M7 4.4V9.6" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/>`,
  },
  {
    file: 'xjcd-bf', width: 16, height: 16,
    body: `<rect x="2.6" y="7" width="2.6" height="6.6" rx="1.1" fill="#0196FF"/>` +
      `<rect x="6.7" y="2.4" width="2.6" height="11.2" rx="1.1" fill="#0196FF"/>` +
      `<rect x="10.8" y="5" width="2.6" height="8.6" rx="1.1" fill="#0196FF"/>`,
  },
  {
    file: 'xj-suo', width: 16, height: 16,
    body: `<path d="M5.2 7.2V5.2A2.8 2.8 0 0 1 10.8 5.2V7.2" fill="none" stroke="#8A8A8A" stroke-width="1.6"/>` +
      `<rect x="2.8" y="7" width="10.4" height="7.6" rx="1.8" fill="#8A8A8A"/>` +
      `<circle cx="8" cy="10.2" r="1.2" fill="#FFFFFF"/><rect x="7.4" y="10.4" width="1.2" height="2.4" rx="0.6" fill="#FFFFFF"/>`,
  },
  {
    file: 'wd-jt', width: 14, height: 14,
    body: `<path d="M5 2.6L9.4 7L5 11.4" fill="none" stroke="#BBBBBB" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // "我的追剧": a small TV with a heart
    file: 'wd-wdzj', width: 20, height: 20,
    body: orangeGradient('g') +
      `<path d="M6.8 1.8L10 4.6L13.2 1.8" fill="none" stroke="${ORANGE}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="1.4" y="4.4" width="17.2" height="13.2" rx="3.2" fill="url(#g)"/>` +
      `<path d="M10 15C7.4 13.3 5.9 11.8 5.9 10.1C5.9 8.9 6.8 8 7.9 8C8.8 8 9.5 8.5 10 9.3C10.5 8.5 11.2 8 12.1 8C13.2 8 14.1 8.9 14.1 10.1C14.1 11.8 12.6 13.3 10 15Z" fill="#FFFFFF"/>`,
  },
];

/**
 * What carries the filter decides what casts a shadow. In sy-zjdl the heart does and the tick on
 * top stays crisp; in sy-zj the group does, so heart and plus cast one shadow together. The larger
 * sy-bf takes a wider, fainter halo. Its ring reaches 29 + 1.2 = 30.2 from the centre, leaving 1.8
 * before the edge of the 64 box, so a bigger radius would soon cut it off.
 */
const video: Artwork[] = [
  {
    file: 'sy-zjdl', width: 36, height: 36,
    body: halo('h') +
      `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A3D"/><stop offset="1" stop-color="#FF3B2F"/></linearGradient>` +
      `<path d="${HEART_36}" fill="url(#g)" filter="url(#h)"/>` +
      `<path d="M12.6 16.4L16.6 20.2L23.6 13.2" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'sy-zj', width: 36, height: 36,
    body: halo('h') +
      `<g filter="url(#h)"><path d="${HEART_36}" fill="#000000" fill-opacity="0.12" stroke="#FFFFFF" stroke-width="2.6" stroke-linejoin="round"/>` +
      `<path d="M18 12.6V21.4M13.6 17H22.4" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/></g>`,
  },
  {
    file: 'sy-fx', width: 36, height: 36,
    body: halo('h') +
      `<path d="M20.2 7.2L31.6 17.4L20.2 27.6V21.6C13.2 21.4 8.6 23.6 4.8 29C5.8 20.6 10.8 14.2 20.2 13.2Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round" filter="url(#h)"/>`,
  },
  {
    file: 'sy-bf', width: 64, height: 64,
    body: halo('h', 1.4, 0.25) +
      `<circle cx="32" cy="32" r="29" fill="#000000" fill-opacity="0.22" stroke="#FFFFFF" stroke-opacity="0.75" stroke-width="2.4" filter="url(#h)"/>` +
      `<path d="M26 20.5L45 32L26 43.5Z" fill="#FFFFFF" fill-opacity="0.9" stroke="#FFFFFF" stroke-opacity="0.9" stroke-width="3" stroke-linejoin="round"/>`,
  },
];

// The logo's "Q": a ring with a play mark inside and a tail, on an orange rounded square.
const logoMark = (size: number) => {
  // The mark is drawn on an 80 box and scaled as a whole, strokes included: size 84 gives 1.05,
  // and the ring's stroke of 7 becomes 7.35.
  const s = size / 80;
  // The square comes first because the white parts lie on it. The tail starts at (41, 56), level
  // with the bottom of the ring's centre line (37 + 19 = 56), so the two strokes join without a
  // gap; move them together.
  return `<g transform="scale(${s})">` + orangeGradient('lg', '#FF9147', ORANGE) +
    `<rect x="0" y="0" width="80" height="80" rx="19" fill="url(#lg)"/>` +
    `<circle cx="39" cy="37" r="19" fill="none" stroke="#FFFFFF" stroke-width="7"/>` +
    `<path d="M41 56C48 56.5 54 58.5 62.5 63.5" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M34.5 28.5L47 37L34.5 45.5Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2.4" stroke-linejoin="round"/>` +
    `</g>`;
};

/**
 * In wd-tx the clip trims the shoulders, whose lower corners would otherwise stick out of the
 * round background. In sq-logo the logo covers 4 to 88 of the 100 box, and the chat badge, painted
 * later, overlaps its corner; with half its stroke the badge ends at 80 + 18 + 1.75 = 99.75, just
 * inside the edge.
 */
const profile: Artwork[] = [
  {
    file: 'wd-tx', width: 56, height: 56,
    body: `<clipPath id="c"><circle cx="28" cy="28" r="28"/></clipPath>` +
      `<circle cx="28" cy="28" r="28" fill="#ECEEF3"/>` +
      `<g clip-path="url(#c)" fill="#C2C7D2"><circle cx="28" cy="22" r="9.5"/>` +
      `<path d="M8.5 56C8.5 42.5 17 35.5 28 35.5C39 35.5 47.5 42.5 47.5 56Z"/></g>`,
  },
  { file: 'sy-logo', width: 80, height: 80, body: logoMark(80) },
  {
    // sign-in: the logo with a green chat badge
    file: 'sq-logo', width: 100, height: 100,
    body: `<g transform="translate(4 4)">${logoMark(84)}</g>` +
      `<circle cx="80" cy="80" r="18" fill="${WECHAT_GREEN}" stroke="#FFFFFF" stroke-width="3.5"/>` +
      `<ellipse cx="76.5" cy="77" rx="8" ry="6.6" fill="#FFFFFF"/>` +
      `<path d="M71.5 81.5L70.6 85.6L75.2 83.2Z" fill="#FFFFFF"/>` +
      `<ellipse cx="85" cy="84" rx="6.6" ry="5.4" fill="#FFFFFF" stroke="${WECHAT_GREEN}" stroke-width="1.6"/>` +
      `<circle cx="73.8" cy="76.4" r="1.1" fill="${WECHAT_GREEN}"/><circle cx="79.2" cy="76.4" r="1.1" fill="${WECHAT_GREEN}"/>`,
  },
];

/**
 * A new drawing has to be in one of these four lists to be exported: 8 tab, 13 small, 4 video and
 * 3 profile entries make 28. Keep `file` unique across them, since it is the path of the bitmap
 * and two equal ones would name the same image.
 */
export const artwork: Artwork[] = [...tabArt, ...small, ...video, ...profile];
