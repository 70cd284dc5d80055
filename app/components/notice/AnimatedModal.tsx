import React, { useCallback, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import Modal, { type ModalProps } from 'react-native-modal';

/** What a caller can do with a modal through its ref. */
export type ModalHandle = { show(): void; hide(): void };

export type AnimatedModalProps = Partial<Omit<ModalProps, 'children' | 'isVisible'>> & {
  /** Slides in from the bottom edge and leaves downward (wins over `fromUp`). */
  fromBottom?: boolean;
  /** Slides in from the top edge and leaves upward. */
  fromUp?: boolean;
  /** A tap on the backdrop does nothing. */
  disableBackdrop?: boolean;
  /** Runs once the modal has finished hiding. */
  onModalHide?: () => void;
  /** What the modal shows. */
  children?: ReactNode;
  /** show / hide. */
  ref?: Ref<ModalHandle>;
};

function entrance(fromBottom?: boolean, fromUp?: boolean) {
  if (fromBottom) return { animationIn: 'slideInUp', animationOut: 'slideOutDown', style: styles.bottom } as const;
  if (fromUp) return { animationIn: 'slideInDown', animationOut: 'slideOutUp', style: styles.top } as const;
  return { animationIn: 'fadeIn', animationOut: 'fadeOut', style: styles.centre } as const;
}

/** A layer over a 70 % black backdrop, hidden until `show`; every further setting goes to the modal and wins. */
export function AnimatedModal({ fromBottom, fromUp, disableBackdrop, onModalHide, children, ref, ...rest }: AnimatedModalProps) {
  const [visible, setVisible] = useState(false);
  const hide = useCallback(() => setVisible(false), []);
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide }), [hide]);

  return (
    <Modal
      isVisible={visible}
      {...entrance(fromBottom, fromUp)}
      backdropColor="black"
      backdropOpacity={0.7}
      onBackdropPress={disableBackdrop ? noop : hide}
      onModalHide={onModalHide}
      useNativeDriver
      useNativeDriverForBackdrop
      hideModalContentWhileAnimating
      {...rest}
    >
      {children}
    </Modal>
  );
}

function noop() {}

const styles = StyleSheet.create({
  centre: { margin: 0, justifyContent: 'center' },
  bottom: { margin: 0, justifyContent: 'flex-end' },
  top: { margin: 0, justifyContent: 'flex-start' },
});
