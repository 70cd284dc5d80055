import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';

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
  /** Right button "确定"; the dialog stays open, the caller hides it. */
  onPress?: () => void;
  /** Runs once the dialog has finished hiding. */
  onModalHide?: () => void;
  /** show / hide, handed to the modal. */
  ref?: Ref<ModalHandle>;
};

/** A fading dialog with a title, a text or the caller's content, and cancel / confirm buttons. */
export function ConfirmDialog({ title, content, children, cancelText, onCancel, onPress, onModalHide, ref }: ConfirmDialogProps) {
  const modal = useRef<ModalHandle>(null);
  useImperativeHandle(ref, () => ({ show: () => modal.current?.show(), hide: () => modal.current?.hide() }), []);

  return (
    <AnimatedModal ref={modal} disableBackdrop onModalHide={onModalHide}>
      <View style={$box} testID="confirm-dialog">
        {title ? <Text style={$title}>{title}</Text> : null}
        {content ? <Text style={$content}>{content}</Text> : children}
        <View style={$row}>
          <Pressable
            style={[$button, $cancel]}
            accessibilityRole="button"
            onPress={() => (onCancel ? onCancel() : modal.current?.hide())}
          >
            <Text style={$cancelLabel}>{cancelText || '取消'}</Text>
          </Pressable>
          <Pressable style={$button} accessibilityRole="button" onPress={onPress}>
            <LinearGradient colors={['#8b5cf6', '#3b82f6']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={$fill}>
              <Text style={$confirmLabel}>确定</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </AnimatedModal>
  );
}

const $box: ViewStyle = {
  marginHorizontal: Screen.calc(20),
  backgroundColor: '#1e1b2e',
  borderRadius: Screen.calc(12),
  paddingHorizontal: Screen.calc(20),
  paddingTop: Screen.calc(22),
  paddingBottom: Screen.calc(20),
};
const $title: TextStyle = { color: '#fff', fontSize: Screen.calc(18), fontWeight: '600', textAlign: 'center' };
const $content: TextStyle = { color: '#d6d3e0', fontSize: Screen.calc(14), lineHeight: Screen.calc(21), textAlign: 'center', marginTop: Screen.calc(14) };
const $row: ViewStyle = { flexDirection: 'row', justifyContent: 'center', marginTop: Screen.calc(24), gap: Screen.calc(20) };
const $button: ViewStyle = { width: Screen.calc(100), height: Screen.calc(36), borderRadius: Screen.calc(18), overflow: 'hidden' };
const $cancel: ViewStyle = { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' };
const $fill: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const $cancelLabel: TextStyle = { color: '#999', fontSize: Screen.calc(14) };
const $confirmLabel: TextStyle = { color: '#fff', fontSize: Screen.calc(14) };
