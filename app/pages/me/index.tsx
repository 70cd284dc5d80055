/*
 * Draws the account screen: the user card, a strip of followed dramas, the menu rows and a note on
 * what is synced. The signed-in user comes from the store and decides what the card shows and
 * whether the two account rows appear. One loader feeds the strip; focus, the recordsPulled event,
 * a pull to refresh and a completed account cancellation all run it. Signing out and cancelling go
 * through confirmBox first, and only a confirmed choice dispatches the store action.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CreatePage, usePage, type PageOptions } from '@/components/page';
import { events } from '@/core/events';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { cancelAccount, logout } from '@/core/store/actions';
import { colors } from '@/core/theme';
import { useLoad } from '@/core/useLoad';
import { DeviceInfo } from '@/sdk/Device';
import { Screen } from '@/utils/screen';

import { confirmBox } from './confirmBox';
import { FollowStrip } from './FollowStrip';
import { loadFollowed, type FollowedEntry } from '@/services/followed';
import { MenuRow } from './MenuRow';
import { openFollowed } from './openFollowed';
import { UserCard } from './UserCard';

const STRIP_SIZE = 8;
/**
 * One shared empty array, so FollowStrip gets the same list on each render until a first value
 * arrives.
 */
const NONE: FollowedEntry[] = [];
/**
 * Kept outside the component so that useLoad is handed the same function on each render.
 */
const fetchStrip = () => loadFollowed(STRIP_SIZE);

function Me() {
  const page = usePage();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user.info);
  const [refreshing, setRefreshing] = useState(false);

  // loaded on every focus; a failed lookup keeps what the strip showed
  const strip = useLoad(fetchStrip, { onMount: false });
  // The focus effect, the subscription and onRefresh all depend on this function: a new identity
  // would load again while focused and subscribe anew.
  const load = strip.retry;
  const list = strip.value ?? NONE;

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  // the account's follows, come in after a sign-in or a start
  useEffect(() => {
    const sub = events.on('recordsPulled', () => void load());
    return () => sub.remove();
  }, [load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // Lowered in finally, so the spinner stops after a rejected load too.
    void load().finally(() => setRefreshing(false));
  }, [load]);

  const onCard = () => {
    // With a user signed in, a tap on the avatar or the name does nothing.
    if (!user) page.push('Login');
  };

  // only the sign-in goes: the device's follows, history and unlocks stay, and so does the strip
  const onLogout = () =>
    confirmBox({
      title: '提示',
      message: '确定退出登录吗？',
      cancelText: '取消',
      confirmText: '确定',
      onConfirm: () => void dispatch(logout()),
    });

  const onCancelAccount = () =>
    confirmBox({
      title: '提示',
      message: '注销账户后数据将全部清空，确定注销账号吗？',
      cancelText: '取消',
      confirmText: '确定',
      // this device's records are gone: the strip shows what is left (nothing)
      onConfirm: () =>
        void dispatch(cancelAccount()).then((cleared) => {
          // The reload waits for the action to finish, so it reads the follows after the clearing;
          // a falsy result leaves the strip alone.
          if (cleared) void load();
        }),
    });

  // The band comes first and is absolutely positioned, so the content draws over it. In design
  // units it ends at 140 and the scroll box starts at 60, so the 56-high card (60 to 116) lies
  // wholly on the gradient before any scrolling.
  return (
    <View style={styles.page}>
      <LinearGradient colors={[colors.brandLight, colors.brand]} style={styles.band} />
      {/* the offset sits on a wrapper: react-native-web gives the scroll view's style to its refresh control too */}
      <View style={styles.scrollBox}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.white} />}
        >
          <UserCard
            signedIn={Boolean(user)}
            nickname={user?.nickname}
            avatar={user?.avatar}
            deviceId={DeviceInfo.getUniqueId()}
            onPress={onCard}
          />
          <FollowStrip
            list={list}
            onMore={() => page.push('Follow')}
            onOpen={(e) => openFollowed(page, e)}
          />
          <View style={styles.menu}>
            <MenuRow label="联系客服" onPress={() => page.push('Contact')} />
            <MenuRow label="关于" onPress={() => page.push('About')} />
            {user ? <MenuRow label="退出登录" onPress={onLogout} /> : null}
            {user ? <MenuRow label="注销账号" onPress={onCancelAccount} /> : null}
          </View>
          <AppText style={styles.note}>{SYNC_NOTE}</AppText>
        </ScrollView>
      </View>
    </View>
  );
}

/** What signing in keeps with the account. */
export const SYNC_NOTE = '登录后，追剧、观看记录和已解锁剧集会同步到您的账号';

const options: PageOptions = {
  hideSafe: true,
  hideHeader: true,
  statusBar: { translucent: true, backgroundColor: 'transparent' },
};

export const MeScreen = CreatePage({ Component: Me, navigationProps: () => options });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pale },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: Screen.calc(140) },
  scrollBox: { flex: 1, marginTop: Screen.calc(60) },
  fill: { flex: 1 },
  content: { paddingBottom: Screen.calc(24) },
  menu: {
    marginHorizontal: Screen.calc(12),
    marginTop: Screen.calc(12),
    backgroundColor: colors.white,
    borderRadius: Screen.calc(10),
    overflow: 'hidden',
  },
  note: { marginHorizontal: Screen.calc(16), marginTop: Screen.calc(12), fontSize: Screen.calc(12), color: colors.muted, textAlign: 'center' },
});
