import type { ImageSourcePropType } from 'react-native';

/** Every bitmap the screens show, by its name. */
export const images = {
  'sy-js': require('./sy-js.png'),
  'ecqd-jx': require('./ecqd-jx.png'),
  'ecqd-gb': require('./ecqd-gb.png'),
  'ls-ywj': require('./ls-ywj.png'),
  'ls-lzz': require('./ls-lzz.png'),
  'jc-rb': require('./jc-rb.png'),
  'sy-zjdl': require('./sy-zjdl.png'),
  'sy-zj': require('./sy-zj.png'),
  'sy-fx': require('./sy-fx.png'),
  'sy-kxj': require('./sy-kxj.png'),
  'xj-qx': require('./xj-qx.png'),
  'xj-jr': require('./xj-jr.png'),
  'xjcd-bf': require('./xjcd-bf.png'),
  'xj-suo': require('./xj-suo.png'),
  'sy-bf': require('./sy-bf.png'),
  'wd-tx': require('./wd-tx.png'),
  'wd-wdzj': require('./wd-wdzj.png'),
  'wd-jt': require('./wd-jt.png'),
  'sq-logo': require('./sq-logo.png'),
  'sy-logo': require('./sy-logo.png'),
  'kf-qrcode': require('./kf-qrcode.png'),
} satisfies Record<string, ImageSourcePropType>;
export type ImageName = keyof typeof images;

/** Bottom tab icons: focused and unfocused. */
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
