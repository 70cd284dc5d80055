const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Whole seconds as "mm:ss"; minutes are not capped (one hour two minutes five seconds is "62:05"). */
export function getTime(t: number): string {
  if (!t) return '00:00';
  const minutes = Math.floor(t / 60);
  return `${two(minutes)}:${two(t - 60 * minutes)}`;
}
