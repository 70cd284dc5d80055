import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ScaledText } from '@/components/AppText';

import { colors, sizes } from '@/core/theme';
import { Screen } from '@/utils/screen';

import { AnimatedModal, type ModalHandle } from './AnimatedModal';

export type ConfirmDialogProps = {
  /** Heading, centred. */
  title?: string;
  /** Body text, centred; when absent the children show instead. */
  content?: string;
  /** Shown when there is no `content`. */
  children?: ReactNode;
  /** Label of the left button; "取消" when absent. */
  cancelText?: string;
  /** Left button; when absent the dialog just hides. */
  onCancel?: () => void;
  /** Right button, "确定" unless `confirmText` says otherwise; the dialog stays open, the caller hides it. */
  onPress?: () => void;
  /** Label of the right button; "确定" when absent. */
  confirmText?: string;
  /** Runs once the dialog has finished hiding. */
  onModalHide?: () => void;
  /** show / hide, handed to the modal. */
  ref?: Ref<ModalHandle>;
  testID?: string;
};

/** A fading dialog with a title, a text or the caller's content, and cancel / confirm buttons. */
export function ConfirmDialog({
  title, content, children, cancelText, onCancel, onPress, confirmText, onModalHide, ref, testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  const modal = useRef<ModalHandle>(null);
  useImperativeHandle(ref, () => ({ show: () => modal.current?.show(), hide: () => modal.current?.hide() }), []);

  return (
    <AnimatedModal ref={modal} disableBackdrop onModalHide={onModalHide}>
      <View style={styles.box} testID={testID}>
        {title ? <ScaledText style={styles.title}>{title}</ScaledText> : null}
        {content ? <ScaledText style={styles.content}>{content}</ScaledText> : children}
        <View style={styles.row}>
          <Pressable
            style={[styles.button, styles.cancel]}
            accessibilityRole="button"
            onPress={() => (onCancel ? onCancel() : modal.current?.hide())}
          >
            <ScaledText style={styles.cancelLabel}>{cancelText || '取消'}</ScaledText>
          </Pressable>
          <Pressable style={styles.button} accessibilityRole="button" onPress={onPress}>
            <LinearGradient colors={['#8b5cf6', '#3b82f6']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill}>
              <ScaledText style={styles.confirmLabel}>{confirmText || '确定'}</ScaledText>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </AnimatedModal>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: Screen.calc(20),
    backgroundColor: '#1e1b2e',
    borderRadius: Screen.calc(12),
    paddingHorizontal: Screen.calc(20),
    paddingTop: Screen.calc(22),
    paddingBottom: Screen.calc(20),
  },
  title: { color: colors.white, fontSize: Screen.calc(18), fontWeight: '600', textAlign: 'center' },
  content: { color: '#d6d3e0', fontSize: Screen.calc(14), lineHeight: Screen.calc(21), textAlign: 'center', marginTop: Screen.calc(14) },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: Screen.calc(24), gap: Screen.calc(20) },
  button: { width: Screen.calc(100), height: sizes.button, borderRadius: Screen.calc(18), overflow: 'hidden' },
  cancel: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancelLabel: { color: colors.muted, fontSize: Screen.calc(14) },
  confirmLabel: { color: colors.white, fontSize: Screen.calc(14) },
});
