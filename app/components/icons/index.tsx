/*
 * Builds the whole icon set once, when the module loads, and offers it in two ways: as separate
 * elements and through `IconFont`, which looks one up by name while rendering. `ICONS` joins the
 * two, holding the same elements that are exported singly, so both ways give React the same
 * component type. The colour rule, default size, names and types are exported again from here, so
 * importers need only this entry.
 */
import React, { memo } from 'react';

import { makeIcon } from './makeIcon';
import type { IconName } from './names';
import type { IconProps } from './types';

/**
 * The elements are made at module level because each `makeIcon` call returns a new component type;
 * calling it during a render would make React remount the icon every time. The bundler picks
 * `makeIcon.web` for the browser and `makeIcon` elsewhere, so both must keep the same exports.
 */
export const IconPartner = makeIcon('partner');
export const IconBlank = makeIcon('blank');
export const IconRun = makeIcon('run');
export const IconDownload = makeIcon('download');
export const IconZoomOut = makeIcon('zoom-out');
export const IconZoomIn = makeIcon('zoom-in');
export const IconRotateRight = makeIcon('rotate-right');
export const IconRotateLeft = makeIcon('rotate-left');
export const IconAnteType = makeIcon('ante-type');
export const IconPhotoFail = makeIcon('photo-fail');
/**
 * Painted white when no colour is given, unlike its twin `photo-fail`; a given colour overrides
 * that.
 */
export const IconPhotoFailCopy = makeIcon('photo-fail-copy');
export const IconClean = makeIcon('clean');
export const IconDot = makeIcon('dot');
export const IconReplay = makeIcon('replay');
export const IconStop = makeIcon('stop');
export const IconConfirm = makeIcon('confirm');
export const IconTools = makeIcon('tools');
export const IconSetting = makeIcon('setting');
export const IconNotice = makeIcon('notice');
export const IconCopy = makeIcon('copy');
export const IconMenu = makeIcon('menu');
export const IconWechat = makeIcon('wechat');
export const IconSuccess = makeIcon('success');
export const IconClose = makeIcon('close');
export const IconLogin = makeIcon('login');
export const IconArrowRight = makeIcon('arrow-right');
export const IconLogout = makeIcon('logout');
export const IconSend = makeIcon('send');
export const IconAbout = makeIcon('about');
export const IconPic = makeIcon('pic');
export const IconArrow = makeIcon('arrow');
export const IconChat = makeIcon('chat');
export const IconDelete = makeIcon('delete');
export const IconAdd = makeIcon('add');
export const IconTips = makeIcon('tips');
export const IconStar = makeIcon('star');
export const IconArrowDown = makeIcon('arrow-down');
export const IconMedia = makeIcon('media');
export const IconNotification = makeIcon('notification');

/** Every icon element by name. */
export const ICONS: Readonly<Record<IconName, React.ComponentType<IconProps>>> = {
  partner: IconPartner,
  blank: IconBlank,
  run: IconRun,
  download: IconDownload,
  'zoom-out': IconZoomOut,
  'zoom-in': IconZoomIn,
  'rotate-right': IconRotateRight,
  'rotate-left': IconRotateLeft,
  'ante-type': IconAnteType,
  'photo-fail': IconPhotoFail,
  'photo-fail-copy': IconPhotoFailCopy,
  clean: IconClean,
  dot: IconDot,
  replay: IconReplay,
  stop: IconStop,
  confirm: IconConfirm,
  tools: IconTools,
  setting: IconSetting,
  notice: IconNotice,
  copy: IconCopy,
  menu: IconMenu,
  wechat: IconWechat,
  success: IconSuccess,
  close: IconClose,
  login: IconLogin,
  'arrow-right': IconArrowRight,
  logout: IconLogout,
  send: IconSend,
  about: IconAbout,
  pic: IconPic,
  arrow: IconArrow,
  chat: IconChat,
  delete: IconDelete,
  add: IconAdd,
  tips: IconTips,
  star: IconStar,
  'arrow-down': IconArrowDown,
  media: IconMedia,
  notification: IconNotification,
};

/** Inputs of IconFont: the icon's name and the inputs of an icon element. */
export type IconFontProps = IconProps & {
  /** Name from the icon set; any other name draws nothing. */
  name?: IconName | string;
};

/**
 * Takes `name` out and hands everything else to the chosen icon unchanged. As `IconName | string`
 * accepts any string, a misspelt name passes the type check and shows up only as an icon that
 * isn't drawn.
 */
function IconFontBase({ name, ...rest }: IconFontProps) {
  // Only the map's own keys count: 'constructor' would otherwise resolve to an inherited function
  // and be rendered as a component. A missing or empty name stops at the first test.
  const Icon = name && Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name as IconName] : undefined;
  // The variable has a capital letter because JSX reads a lower-case tag as a built-in element. A
  // change of name changes the component type, so React mounts a new icon in place of the old one.
  return Icon ? <Icon {...rest} /> : null;
}

/** Draws the icon of that name; an unknown or missing name draws nothing and takes no room. */
export const IconFont = memo(IconFontBase);

export { getIconColor } from './getIconColor';
export { DEFAULT_ICON_SIZE } from './makeIcon';
export { ICON_NAMES, type IconName } from './names';
export type { IconColor, IconProps } from './types';
