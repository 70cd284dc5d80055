import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getConfig } from '@/core/config';
import { md5 } from '@/utils/md5';

import { DeviceInfo } from '../Device';
import { overlays } from '../sim/overlay';
import type { ShareApi, WXLoginResult } from './types';

const KEY = 'wx-auth';

/** Where the local backend serves media: the page's origin in the browser, else HOST without "api/". */
function mediaBase(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return `${window.location.origin}/`;
  return getConfig().HOST.replace(/api\/?$/, '');
}

/** The WeChat identity of this device: the same on every attempt, derived from the device id. */
export function standInIdentity(deviceId: string): WXLoginResult {
  const hash = md5.hex_md5(`wx:${deviceId}`);
  return {
    openid: `wx-${hash.slice(0, 24)}`,
    unionid: `wxu-${md5.hex_md5(`union:${deviceId}`).slice(0, 24)}`,
    originalResponse: {
      nickname: `微信用户${hash.slice(0, 4)}`,
      headimgurl: `${mediaBase()}media/avatar/${hash.slice(0, 12)}.svg`,
    },
  };
}

let pendingReject: ((e: Error) => void) | undefined;

/** The stand-in's WeChat authorisation: a sheet; "允许" resolves the identity, "拒绝" or closing rejects. */
export const loginWX: ShareApi['loginWX'] = () =>
  new Promise<WXLoginResult>((resolve, reject) => {
    // a second request replaces the sheet: the first one counts as cancelled
    pendingReject?.(new Error('authorisation replaced'));
    const identity = standInIdentity(DeviceInfo.getUniqueId());
    let settled = false;
    const finish = (allowed: boolean) => {
      if (settled) return;
      settled = true;
      pendingReject = undefined;
      overlays.hide(KEY);
      if (allowed) resolve(identity);
      else reject(new Error('authorisation refused'));
    };
    pendingReject = (e) => {
      if (settled) return;
      settled = true;
      reject(e);
    };
    overlays.show(
      KEY,
      <AuthSheet
        appName={getConfig().AppName}
        nickname={identity.originalResponse?.nickname ?? ''}
        avatar={identity.originalResponse?.headimgurl ?? ''}
        onAllow={() => finish(true)}
        onDeny={() => finish(false)}
      />,
      150,
    );
  });

type SheetProps = {
  /** the app asking for the authorisation */
  appName: string;
  /** the nickname that will be shared */
  nickname: string;
  /** the avatar address that will be shared */
  avatar: string;
  /** "允许" */
  onAllow: () => void;
  /** "拒绝", or a tap beside the sheet */
  onDeny: () => void;
};

function AuthSheet({ appName, nickname, avatar, onAllow, onDeny }: SheetProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID="sim-wx-auth">
      <Pressable style={$backdrop} onPress={onDeny} accessibilityLabel="关闭授权" />
      <View style={$sheet}>
        <Text style={$brand}>微信授权</Text>
        <Text style={$ask}>{`「${appName}」申请获得以下权限`}</Text>
        <Text style={$scope}>获得你的公开信息（昵称、头像）</Text>
        <View style={$who}>
          <Image source={{ uri: avatar }} style={$avatar} accessibilityLabel="微信头像" />
          <Text style={$nickname}>{nickname}</Text>
        </View>
        <View style={$buttons}>
          <Pressable style={[$button, $deny]} onPress={onDeny} accessibilityRole="button">
            <Text style={$denyText}>拒绝</Text>
          </Pressable>
          <Pressable style={[$button, $allow]} onPress={onAllow} accessibilityRole="button">
            <Text style={$allowText}>允许</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const $backdrop = { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' };
const $sheet = {
  position: 'absolute' as const,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: '#fff',
  borderTopLeftRadius: 14,
  borderTopRightRadius: 14,
  paddingHorizontal: 24,
  paddingTop: 22,
  paddingBottom: 34,
};
const $brand = { fontSize: 15, color: '#07C160', fontWeight: '600' as const };
const $ask = { fontSize: 18, color: '#111', fontWeight: '600' as const, marginTop: 14 };
const $scope = { fontSize: 14, color: '#888', marginTop: 8 };
const $who = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  marginTop: 18,
  paddingVertical: 12,
  borderTopWidth: StyleSheet.hairlineWidth,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderColor: '#e5e5e5',
};
const $avatar = { width: 40, height: 40, borderRadius: 4, backgroundColor: '#eee' };
const $nickname = { fontSize: 16, color: '#111', marginLeft: 12 };
const $buttons = { flexDirection: 'row' as const, justifyContent: 'center' as const, marginTop: 26, gap: 16 };
const $button = { width: 120, height: 42, borderRadius: 6, alignItems: 'center' as const, justifyContent: 'center' as const };
const $deny = { backgroundColor: '#f2f2f2' };
const $allow = { backgroundColor: '#07C160' };
const $denyText = { fontSize: 16, color: '#07C160', fontWeight: '600' as const };
const $allowText = { fontSize: 16, color: '#fff', fontWeight: '600' as const };
