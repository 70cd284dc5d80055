import { Alert } from 'react-native';

export type ConfirmRequest = {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** run only when the confirm button is chosen */
  onConfirm: () => void;
};

/** The platform's alert box with a cancel and a confirm button. */
export function confirmBox({ title, message, cancelText, confirmText, onConfirm }: ConfirmRequest): void {
  Alert.alert(title, message, [{ text: cancelText }, { text: confirmText, onPress: onConfirm }]);
}
