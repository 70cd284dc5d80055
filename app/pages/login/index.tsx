/*
 * Signs the user in through WeChat and closes the screen on success. A tap first asks the share
 * SDK for an authorisation, then dispatches login with the identity, the profile and the device
 * id. The busy flag spans both steps and is held twice, in a ref that guards against repeated taps
 * and in state that draws the button, so the two must change together.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Toast } from '@/core/notice/toast';
import { CreatePage, usePage, type PageOptions } from '@/components/page';
import { useAppDispatch } from '@/core/store/hooks';
import { colors, sizes } from '@/core/theme';
import { images } from '@/public/images';
import { DeviceInfo } from '@/sdk/Device';
import { Share } from '@/sdk/Share';
import { login } from '@/services/api/user';
import { Screen } from '@/utils/screen';

import { BusyButton } from './BusyButton';

function Login() {
  const page = usePage();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  // a ref as well as state: a second tap can arrive before the busy state is drawn
  const busyRef = useRef(false);

  // Ends an attempt by releasing both flags. It can run twice for one attempt without harm, since
  // it just sets them to false.
  const idle = useCallback(() => {
    busyRef.current = false;
    setBusy(false);
  }, []);

  const onPress = useCallback(async () => {
    // The ref changes at once, whereas setBusy shows up in a later render; with state alone, two
    // quick taps could start two authorisations.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const result = await Share.loginWX();
      const profile = result?.originalResponse;
      // An authorisation without a profile joins the rejected ones in the catch below, so login is
      // not dispatched without a nickname and avatar.
      if (!profile) throw new Error('authorisation without a profile');
      await dispatch(
        login({
          openId: result.openid,
          unionId: result.unionid,
          nickname: profile.nickname,
          avatar: profile.headimgurl,
          androidId: DeviceInfo.getUniqueId(),
          onSuccess: () => page.pop(),
          onComplete: idle,
        }),
      );
    } catch {
      // A failure before login is dispatched never reaches onComplete, so the button has to be
      // released here or it would stay blocked.
      idle();
      Toast.show('登录失败');
    }
  }, [dispatch, idle, page]);

  return (
    <View style={styles.page}>
      <Image source={images['sq-logo']} accessibilityLabel="应用标志" />
      <BusyButton
        title="微信授权登录"
        busy={busy}
        onPress={() => void onPress()}
        style={styles.button}
        titleStyle={styles.buttonTitle}
      />
      <AppText style={styles.note}>{'为了您的账户安全，且管理方便\n我们选择微信登录'}</AppText>
    </View>
  );
}

/**
 * Kept outside the component so navigationProps returns the same object on each call.
 */
const options: PageOptions = { title: '微信授权登录' };

export const LoginScreen = CreatePage({ Component: Login, navigationProps: () => options });
const styles = StyleSheet.create({
  button: {
    marginTop: Screen.calc(112),
    width: Screen.calc(188),
    height: Screen.calc(50),
    borderRadius: sizes.radius,
    backgroundColor: '#57BE6B',
  },
  page: { flex: 1, alignItems: 'center', paddingTop: Screen.calc(112), backgroundColor: colors.white },
  buttonTitle: { color: colors.white, fontSize: Screen.calc(16) },
  note: {
    marginTop: Screen.calc(28),
    color: colors.muted,
    fontSize: Screen.calc(14),
    lineHeight: Screen.calc(24),
    textAlign: 'center',
  },
});
