/** The line under a password prompt after a try: wrong (with the tries left) or closed (with the minutes). */
export function passcodeMessage(result: 'wrong' | 'locked', triesLeft: number, minutes: number): string {
  if (result === 'locked') return `密码错误次数过多，请${minutes}分钟后再试`;
  return `密码错误，还可尝试${triesLeft}次`;
}
