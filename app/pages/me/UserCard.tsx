import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { useBigText } from '@/core/textScale';
import { colors } from '@/core/theme';
import { images } from '@/public/images';
import { Picture } from '@/sdk/Image';
import { Screen } from '@/utils/screen';

type Props = {
  /** the signed-in user's nickname; absent when signed out */
  nickname?: string;
  /** the signed-in user's avatar address, if any */
  avatar?: string;
  /** whether a user is signed in */
  signedIn: boolean;
  /** the device's unique id */
  deviceId: string;
  /** tap on the avatar or the name; the screen decides what it does */
  onPress: () => void;
};

/** Avatar, name line ("点击登录" when signed out) and the device id line. */
export function UserCard({ nickname, avatar, signedIn, deviceId, onPress }: Props) {
  const big = useBigText();
  return (
    <View style={styles.card}>
      <Pressable onPress={onPress} testID="me-avatar" accessibilityRole="button" accessibilityLabel="头像">
        <Picture source={signedIn && avatar ? { uri: avatar } : images['wd-tx']} style={styles.avatar} contentFit="cover" accessibilityLabel="头像" />
      </Pressable>
      <View style={styles.lines}>
        <Pressable onPress={onPress} accessibilityRole="button" style={big ? styles.bigName : undefined}>
          <AppText style={styles.name} numberOfLines={1}>{signedIn ? (nickname ?? '') : '点击登录'}</AppText>
        </Pressable>
        <AppText style={styles.id} numberOfLines={1}>{`ID：${deviceId}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bigName: { minHeight: 48, justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Screen.calc(20),
    height: Screen.calc(56),
  },
  avatar: {
    width: Screen.calc(56),
    height: Screen.calc(56),
    borderRadius: Screen.calc(28),
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.8)',
    backgroundColor: colors.white,
  },
  lines: { flex: 1, marginLeft: Screen.calc(14) },
  name: { color: colors.white, fontSize: Screen.calc(18), fontWeight: '600' },
  id: { color: 'rgba(255,255,255,0.85)', fontSize: Screen.calc(12), marginTop: Screen.calc(6) },
});
