/*
 * Checks the text handed to window.confirm and that only a true answer runs onConfirm.
 */
import { confirmBox } from './confirmBox.web';

describe('browser confirm box', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('window.confirm answering %s runs the confirm action %i times', (answer, times) => {
    const confirm = jest.fn(() => answer);
    // Configurable, so the second row can replace the window the first row defined.
    Object.defineProperty(globalThis, 'window', { value: { confirm }, configurable: true });
    const onConfirm = jest.fn();
    confirmBox({ title: '提示', message: '确定吗？', cancelText: '取消', confirmText: '确定', onConfirm });
    expect(confirm).toHaveBeenCalledWith('提示\n确定吗？');
    expect(onConfirm).toHaveBeenCalledTimes(times);
  });
});
