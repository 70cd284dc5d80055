/*
 * Signs the viewer in through WeChat. A tap passes two gates, not busy and agreement ticked, then
 * asks WeChat for a code and dispatches `login` with that code and the device id. Closing the page
 * and freeing the button are left to the callbacks handed to `login`; an error thrown on the way
 * is handled here with a toast.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CreatePage, usePage } from '@/components/page';
import { documentParams } from '@/core/documents';
import { Toast } from '@/core/notice/toast';
import { useAppDispatch } from '@/core/store/hooks';
import { login } from '@/core/store/actions';
import { colors, sizes } from '@/core/theme';
import { images } from '@/public/images';
import { DeviceInfo } from '@/sdk/Device';
import { LoginCancelled, Share } from '@/sdk/Share';
import { Screen } from '@/utils/screen';

import { AgreementRow } from './AgreementRow';
import { BusyButton } from './BusyButton';

/** Toasted when "微信授权登录" is tapped with the agreement box unticked. */
export const AGREE_FIRST = '请先阅读并同意用户协议和隐私政策';

function Login() {
  const page = usePage();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // a ref as well as state: a second tap can arrive before the busy state is drawn
  const busyRef = useRef(false);

  // Clears the ref and the state together: a ref left true would swallow later taps although the
  // button looks ready.
  const idle = useCallback(() => {
    busyRef.current = false;
    setBusy(false);
  }, []);

  const onPress = useCallback(async () => {
    if (busyRef.current) return;
    // Comes before the busy flag is set, so a refused tap leaves the button idle with nothing to
    // undo.
    if (!agreed) {
      Toast.show(AGREE_FIRST);
      return;
    }
    // Must be set before the first `await`; a second tap during the authorisation then stops at
    // the check above.
    busyRef.current = true;
    setBusy(true);
    try {
      const { code } = await Share.loginWX();
      await dispatch(
        login({
          code,
          androidId: DeviceInfo.getUniqueId(),
          // The normal path does not reset the busy state itself: the button stays busy until
          // `onComplete` runs.
          onSuccess: () => page.pop(),
          onComplete: idle,
        }),
      );
    } catch (e) {
      // Reached when either the authorisation or the dispatch throws. Calling `idle` a second time
      // does no harm, as it only sets false again.
      idle();
      // declining in WeChat is the viewer's choice, not a failure
      Toast.show(e instanceof LoginCancelled ? '已取消登录' : '登录失败');
    }
  }, [agreed, dispatch, idle, page]);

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
      <View style={styles.agreement}>
        <AgreementRow
          agreed={agreed}
          onToggle={() => setAgreed((was) => !was)}
          onOpen={(key) => page.push('Protoctl', documentParams(key))}
        />
      </View>
    </View>
  );
}

export const LoginScreen = CreatePage({ Component: Login });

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
  agreement: { flex: 1, justifyContent: 'flex-end', paddingBottom: Screen.calc(40) },
  note: {
    marginTop: Screen.calc(28),
    color: colors.muted,
    fontSize: Screen.calc(14),
    lineHeight: Screen.calc(24),
    textAlign: 'center',
  },
});
