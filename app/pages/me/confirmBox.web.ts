import type { ConfirmRequest } from './confirmBox';

export type { ConfirmRequest } from './confirmBox';

/** react-native-web's Alert does nothing: the browser's own confirm box, with the same title and message. */
export function confirmBox({ title, message, onConfirm }: ConfirmRequest): void {
  if (typeof window !== 'undefined' && window.confirm(`${title}\n${message}`)) onConfirm();
}
