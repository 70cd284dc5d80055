import React, { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getConfig } from '@/core/config';
import { colors } from '@/core/theme';
import { md5 } from '@/utils/md5';

import { overlays } from '../sim/overlay';
import { simStorage } from '../sim/simStorage';
import type { ShareApi, WXLoginResult } from './types';

const KEY = 'wx-auth';

/** Where the local backend serves media: the page's origin in the browser, else HOST without "api/". */
function mediaBase(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return `${window.location.origin}/`;
  return getConfig().HOST.replace(/api\/?$/, '');
}

/** The WeChat users the stand-in offers; the first signs in unless the viewer taps another. */
export const TEST_ACCOUNTS = ['测试账号1', '测试账号2', '测试账号3'] as const;

// the stand-in's pretend WeChat: one world of users unless told another (journeys keep theirs apart)
const WORLD_KEY = 'wx.world';

/** The WeChat identity of a test account: the same on every attempt and on every device of its world. */
export function standInIdentity(account: string, world = simStorage.get<string>(WORLD_KEY, '')): WXLoginResult {
  const who = `${world}\n${account}`;
  const hash = md5.hex_md5(`wx:${who}`);
  return {
    openid: `wx-${hash.slice(0, 24)}`,
    unionid: `wxu-${md5.hex_md5(`union:${who}`).slice(0, 24)}`,
    originalResponse: {
      nickname: `微信用户${hash.slice(0, 4)}`,
      headimgurl: `${mediaBase()}media/avatar/${hash.slice(0, 12)}.svg`,
    },
  };
}

let pendingReject: ((e: Error) => void) | undefined;

/** A refusal as the native module gives one: "cancelled" when it was the viewer's choice. */
function refusal(message: string, code?: 'cancelled'): Error {
  return Object.assign(new Error(message), { code });
}

/** The stand-in's WeChat authorisation: a sheet; "允许" resolves the identity, "拒绝" or closing rejects as cancelled. */
export const loginWX: ShareApi['loginWX'] = () =>
  new Promise<WXLoginResult>((resolve, reject) => {
    // a second request replaces the sheet: the first one counts as cancelled
    pendingReject?.(refusal('authorisation replaced'));
    let settled = false;
    const finish = (account: string | null) => {
      if (settled) return;
      settled = true;
      pendingReject = undefined;
      overlays.hide(KEY);
      if (account !== null) resolve(standInIdentity(account));
      else reject(refusal('authorisation refused', 'cancelled'));
    };
    pendingReject = (e) => {
      if (settled) return;
      settled = true;
      reject(e);
    };
    overlays.show(
      KEY,
      <AuthSheet appName={getConfig().AppName} onAllow={(account) => finish(account)} onDeny={() => finish(null)} />,
      150,
    );
  });

type SheetProps = {
  /** the app asking for the authorisation */
  appName: string;
  /** "允许", with the test account chosen */
  onAllow: (account: string) => void;
  /** "拒绝", or a tap beside the sheet */
  onDeny: () => void;
};

function AuthSheet({ appName, onAllow, onDeny }: SheetProps) {
  const [chosen, setChosen] = useState<string>(TEST_ACCOUNTS[0]);
  return (
    <View style={StyleSheet.absoluteFill} testID="sim-wx-auth">
      <Pressable style={styles.backdrop} onPress={onDeny} accessibilityLabel="关闭授权" />
      <View style={styles.sheet}>
        <Text style={styles.brand}>微信授权</Text>
        <Text style={styles.ask}>{`「${appName}」申请获得以下权限`}</Text>
        <Text style={styles.scope}>获得你的公开信息（昵称、头像）</Text>
        <View accessibilityRole="radiogroup" style={styles.accounts}>
          {TEST_ACCOUNTS.map((account) => {
            const identity = standInIdentity(account);
            const selected = account === chosen;
            return (
              <Pressable
                key={account}
                style={styles.who}
                onPress={() => setChosen(account)}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                accessibilityLabel={account}
              >
                <Image source={{ uri: identity.originalResponse?.headimgurl ?? '' }} style={styles.avatar} accessibilityLabel="微信头像" />
                <View style={styles.names}>
                  <Text style={styles.nickname}>{account}</Text>
                  <Text style={styles.wxName}>{identity.originalResponse?.nickname ?? ''}</Text>
                </View>
                <View style={[styles.mark, selected && styles.markOn]} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.buttons}>
          <Pressable style={[styles.button, styles.deny]} onPress={onDeny} accessibilityRole="button">
            <Text style={styles.denyText}>拒绝</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.allow]} onPress={() => onAllow(chosen)} accessibilityRole="button">
            <Text style={styles.allowText}>允许</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 24,
    paddingTop: 22,
    paddingBottom: 34,
  },
  brand: { fontSize: 15, color: colors.messenger, fontWeight: '600' },
  ask: { fontSize: 18, color: colors.ink, fontWeight: '600', marginTop: 14 },
  scope: { fontSize: 14, color: '#888', marginTop: 8 },
  accounts: { marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  who: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  names: { flex: 1 },
  wxName: { fontSize: 12, color: '#888', marginLeft: 12, marginTop: 2 },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, borderColor: '#c8c8c8' },
  markOn: { borderWidth: 5, borderColor: colors.messenger },
  avatar: { width: 40, height: 40, borderRadius: 4, backgroundColor: colors.placeholder },
  nickname: { fontSize: 16, color: colors.ink, marginLeft: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 26, gap: 16 },
  button: { width: 120, height: 42, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  deny: { backgroundColor: colors.panel },
  allow: { backgroundColor: colors.messenger },
  denyText: { fontSize: 16, color: colors.messenger, fontWeight: '600' },
  allowText: { fontSize: 16, color: colors.white, fontWeight: '600' },
});
