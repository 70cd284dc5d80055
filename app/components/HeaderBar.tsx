import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import React, { forwardRef, useImperativeHandle, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StatusBarProps, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { HeaderItemRow } from '@/components/page/HeaderItemRow';
import type { HeaderItem } from '@/components/page';
import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

export type HeaderBarProps = {
  /** text of the centre slot, used when centerComponent is absent */
  title?: string;
  /** style over the title's default (16, white) */
  titleStyle?: StyleProp<TextStyle>;
  /** content of the centre slot, in place of the title */
  centerComponent?: ReactNode;
  /** header items of the left slot */
  leftButtons?: HeaderItem[];
  /** content of the left slot when leftButtons is absent */
  leftComponent?: ReactNode;
  /** header items of the right slot */
  rightButtons?: HeaderItem[];
  /** content of the right slot when rightButtons is absent */
  rightComponent?: ReactNode;
  /** style of the left slot */
  leftStyle?: StyleProp<ViewStyle>;
  /** style of the right slot */
  rightStyle?: StyleProp<ViewStyle>;
  /** style over the bar's default (white, drawn above its siblings) */
  style?: StyleProp<ViewStyle>;
  /** grow by the status bar's height, for pages drawn under the status bar */
  safeAreaHide?: boolean;
  /** status bar settings over the default light content */
  statusBarProps?: StatusBarProps;
  /** draw the background as a gradient with these settings */
  linearGradientProps?: LinearGradientProps;
  /** container of the background when no gradient is given */
  ViewComponent?: ComponentType<ViewProps>;
  /** a divider under the bar */
  showLine?: boolean;
};

/** What the owner may call on the bar. */
export type HeaderBarHandle = { setNativeProps(props: { style?: StyleProp<ViewStyle> } & Record<string, unknown>): void };

export const BAR_HEIGHT = 44;

/** The status bar's height as the header bar counts it: 44 on the notched iPhones, 20 on other iPhones. */
export function headerStatusBarHeight(): number {
  if (Screen.iphonex || Screen.iphone12) return 44;
  if (Screen.iphone) return 20;
  return StatusBar.currentHeight ?? 0;
}

type Settable = { setNativeProps?: (props: object) => void };

/** The in-page title bar with left, centre and right slots. */
export const HeaderBar = forwardRef<HeaderBarHandle, HeaderBarProps>(function HeaderBar(props, ref) {
  const {
    title,
    titleStyle,
    centerComponent,
    leftButtons,
    leftComponent,
    rightButtons,
    rightComponent,
    leftStyle,
    rightStyle,
    style,
    safeAreaHide,
    statusBarProps,
    linearGradientProps,
    ViewComponent,
    showLine,
  } = props;
  const outer = useRef<View & Settable>(null);
  // where the platform's view cannot take properties directly (the browser), they are drawn instead
  const [override, setOverride] = useState<{ style?: StyleProp<ViewStyle> }>({});

  useImperativeHandle(ref, () => ({
    setNativeProps(next) {
      const view = outer.current;
      if (view && typeof view.setNativeProps === 'function') view.setNativeProps(next);
      else setOverride((o) => ({ ...o, ...next, style: [o.style, next.style] }));
    },
  }));

  const top = safeAreaHide ? headerStatusBarHeight() : 0;
  const height = BAR_HEIGHT + top;
  const left = leftButtons ? <HeaderItemRow items={leftButtons} /> : (leftComponent ?? null);
  const centre = centerComponent ?? (title !== undefined ? <ScaledText style={[styles.title, titleStyle]} numberOfLines={1}>{title}</ScaledText> : null);
  const right = rightButtons ? <HeaderItemRow items={rightButtons} /> : (rightComponent ?? null);

  const header = (
    <View style={styles.header}>
      <View style={[styles.left, leftStyle]}>{left}</View>
      <View style={styles.centre}>{centre}</View>
      <View style={[styles.right, rightStyle]}>{right}</View>
    </View>
  );
  const backgroundStyle = [styles.background, { height, paddingTop: top }];
  let background: ReactNode;
  if (linearGradientProps) {
    background = (
      <LinearGradient {...linearGradientProps} style={[backgroundStyle, linearGradientProps.style]}>
        {header}
      </LinearGradient>
    );
  } else if (ViewComponent) {
    background = <ViewComponent style={backgroundStyle}>{header}</ViewComponent>;
  } else {
    background = <View style={backgroundStyle}>{header}</View>;
  }

  return (
    <View ref={outer} {...override} style={[styles.bar, style, override.style]} testID="header-bar">
      <StatusBar barStyle="light-content" {...statusBarProps} />
      {background}
      {showLine ? <View style={styles.line} testID="header-bar-line" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, zIndex: 9 },
  background: { backgroundColor: 'transparent' },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingLeft: 12 },
  centre: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 12 },
  title: { fontSize: Screen.calc(16), color: colors.white },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.placeholder },
});
