import type { ImageSourcePropType } from 'react-native';

// Drawn by scripts/images/render.ts; each name.png is @1x at the point size noted, beside @2x and @3x.
// Import them from '@/public/images' (the browser build picks the sharper files there).

/** Every bitmap the screens show, by its name. */
export const images = {
  // feed and prompt marks, white: 14 × 14 (close cross 18 × 18)
  'sy-js': require('./sy-js.png'),
  'ecqd-jx': require('./ecqd-jx.png'),
  'ecqd-gb': require('./ecqd-gb.png'),
  // cover status badges "已完结" / "连载中": 44 × 18
  'ls-ywj': require('./ls-ywj.png'),
  'ls-lzz': require('./ls-lzz.png'),
  // "热播剧" flame: 20 × 20
  'jc-rb': require('./jc-rb.png'),
  // side column on video (followed, follow, share): 36 × 36; "观看全集" mark 14 × 14
  'sy-zjdl': require('./sy-zjdl.png'),
  'sy-zj': require('./sy-zj.png'),
  'sy-fx': require('./sy-fx.png'),
  'sy-kxj': require('./sy-kxj.png'),
  // episode picker: follow button marks 14 × 14 (cancel orange, add white); cell corner marks 16 × 16
  'xj-qx': require('./xj-qx.png'),
  'xj-jr': require('./xj-jr.png'),
  'xjcd-bf': require('./xjcd-bf.png'),
  'xj-suo': require('./xj-suo.png'),
  // paused player: 64 × 64
  'sy-bf': require('./sy-bf.png'),
  // Me screen: default avatar 56 × 56, "我的追剧" mark 20 × 20, row arrow 14 × 14
  'wd-tx': require('./wd-tx.png'),
  'wd-wdzj': require('./wd-wdzj.png'),
  'wd-jt': require('./wd-jt.png'),
  // logos: sign-in 100 × 100, app 80 × 80
  'sq-logo': require('./sq-logo.png'),
  'sy-logo': require('./sy-logo.png'),
  // customer-service QR code of the configured contact link: 180 × 180
  'kf-qrcode': require('./kf-qrcode.png'),
} satisfies Record<string, ImageSourcePropType>;
export type ImageName = keyof typeof images;

/** Bottom tab icons, 26 × 26: unfocused grey outline, focused orange fill. */
export const tabImages = {
  home: require('./tab/home.png'),
  home_select: require('./tab/home_select.png'),
  jc: require('./tab/jc.png'),
  jc_select: require('./tab/jc_select.png'),
  hot: require('./tab/hot.png'),
  hot_select: require('./tab/hot_select.png'),
  my: require('./tab/my.png'),
  my_select: require('./tab/my_select.png'),
} satisfies Record<string, ImageSourcePropType>;
