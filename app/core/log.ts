/** Plain diagnostic lines on the console. Never pass a token or a user record. */
export function log(...parts: (string | number | boolean | null | undefined)[]): void {
  console.log(parts.map((p) => String(p)).join(' '));
}
