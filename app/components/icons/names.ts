/** The icon set, in the order of the name switch. */
export const ICON_NAMES = [
  'partner', 'blank', 'run', 'download', 'zoom-out', 'zoom-in', 'rotate-right', 'rotate-left',
  'ante-type', 'photo-fail', 'photo-fail-copy', 'clean', 'dot', 'replay', 'stop', 'confirm', 'tools',
  'setting', 'notice', 'copy', 'menu', 'wechat', 'success', 'close', 'login', 'arrow-right', 'logout',
  'send', 'about', 'pic', 'arrow', 'chat', 'delete', 'add', 'tips', 'star', 'arrow-down', 'media',
  'notification',
] as const;
/**
 * Union of the names above, kept as literals by `as const`. A name added there stops `ICONS`
 * compiling until it has an entry too.
 */
export type IconName = (typeof ICON_NAMES)[number];
