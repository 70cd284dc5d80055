import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { getConfig } from '@/core/config';
import type { AgreementDocument } from '@/core/documents';
import { colors } from '@/core/theme';
import { Screen } from '@/utils/screen';

import type { ModalHandle } from './AnimatedModal';
import { ConfirmDialog } from './ConfirmDialog';

export type ConsentDialogProps = {
  /** asking: the documents, "不同意" and "同意"; explaining: why they are needed, "退出应用" and "同意" */
  phase: 'asking' | 'explaining';
  /** off while one of the documents is open over it */
  visible: boolean;
  /** "同意" */
  onAgree: () => void;
  /** "不同意" */
  onDecline: () => void;
  /** "退出应用" */
  onLeave: () => void;
  /** a tap on 《用户协议》 or 《隐私政策》 */
  onOpen: (key: AgreementDocument['key']) => void;
};

/** The first-launch dialog that asks for consent to the user agreement and the privacy policy. */
export function ConsentDialog({ phase, visible, onAgree, onDecline, onLeave, onOpen }: ConsentDialogProps) {
  const dialog = useRef<ModalHandle>(null);
  useEffect(() => {
    if (visible) dialog.current?.show();
    else dialog.current?.hide();
  }, [visible]);

  const { AppName } = getConfig();
  const link = (key: AgreementDocument['key'], text: string) => (
    <ScaledText style={styles.link} onPress={() => onOpen(key)} accessibilityRole="link" suppressHighlighting>
      {text}
    </ScaledText>
  );
  const asking = phase === 'asking';

  return (
    <ConfirmDialog
      ref={dialog}
      testID="consent-dialog"
      title={asking ? '用户协议与隐私政策' : '温馨提示'}
      cancelText={asking ? '不同意' : '退出应用'}
      onCancel={asking ? onDecline : onLeave}
      confirmText="同意"
      onPress={onAgree}
    >
      {asking ? (
        <ScaledText style={styles.body}>
          {`欢迎使用${AppName}！在您使用前，请仔细阅读`}
          {link('agreement', '《用户协议》')}和{link('privacy', '《隐私政策》')}
          ，了解我们如何收集、使用和保护您的个人信息。您同意后，我们才会启动广告、统计与分享等第三方服务。
        </ScaledText>
      ) : (
        <ScaledText style={styles.body}>
          我们需要您同意{link('agreement', '《用户协议》')}和{link('privacy', '《隐私政策》')}
          {`，才能为您提供短剧播放、追剧与登录等服务。若您仍不同意，将无法使用${AppName}。`}
        </ScaledText>
      )}
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  body: { color: '#d6d3e0', fontSize: Screen.calc(14), lineHeight: Screen.calc(22), marginTop: Screen.calc(14) },
  link: { color: colors.accent },
});
