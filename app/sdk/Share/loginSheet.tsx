import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getConfig } from '@/core/config';
import { colors } from '@/core/theme';

import { overlays } from '../sim/overlay';
import { simStorage } from '../sim/simStorage';
import type { ShareApi, WXLoginResult } from './types';

const KEY = 'wx-auth';

/** The local backend's origin: the page's own in the browser, else HOST without "api/". */
function backendBase(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return `${window.location.origin}/`;
  return getConfig().HOST.replace(/api\/?$/, '');
}

/** The WeChat users the stand-in offers; the first signs in unless the viewer taps another. */
export const TEST_ACCOUNTS = ['测试账号1', '测试账号2', '测试账号3'] as const;

// the stand-in's pretend WeChat: one world of users unless told another (journeys keep theirs apart)
const WORLD_KEY = 'wx.world';

/** An authorisation that never answers fails after this long, as WeChat's own gives up. */
export const AUTHORIZE_TIMEOUT_MS = 15_000;

/**
 * What WeChat answers the app for an allowed account: a one-time code from the local backend's
 * stand-in of WeChat's identity service, which alone knows who the code stands for.
 */
export async function authorize(account: string, world = simStorage.get<string>(WORLD_KEY, '')): Promise<WXLoginResult> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), AUTHORIZE_TIMEOUT_MS);
  try {
    const res = await fetch(`${backendBase()}wechat/standin/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(world ? { account, world } : { account }),
      signal: abort.signal,
    });
    if (!res.ok) throw new Error(`authorisation answered ${res.status}`);
    const answer: unknown = await res.json();
    const code = typeof answer === 'object' && answer !== null ? (answer as { code?: unknown }).code : undefined;
    if (typeof code !== 'string' || !code) throw new Error('authorisation without a code');
    return { code };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Rejects the request whose sheet is open; undefined when none is waiting.
 */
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
      if (account === null) reject(refusal('authorisation refused', 'cancelled'));
      // WeChat's own failures (unreachable, no code) are no choice of the viewer's
      else authorize(account).then(resolve, (e: unknown) => reject(e instanceof Error ? e : new Error(String(e))));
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
                <View style={styles.avatar}>
                  <Text style={styles.initial}>{account.slice(-1)}</Text>
                </View>
                <View style={styles.names}>
                  <Text style={styles.nickname}>{account}</Text>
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
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, borderColor: '#c8c8c8' },
  markOn: { borderWidth: 5, borderColor: colors.messenger },
  avatar: { width: 40, height: 40, borderRadius: 4, backgroundColor: colors.placeholder, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 18, color: colors.ink },
  nickname: { fontSize: 16, color: colors.ink, marginLeft: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 26, gap: 16 },
  button: { width: 120, height: 42, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  deny: { backgroundColor: colors.panel },
  allow: { backgroundColor: colors.messenger },
  denyText: { fontSize: 16, color: colors.messenger, fontWeight: '600' },
  allowText: { fontSize: 16, color: colors.white, fontWeight: '600' },
});
