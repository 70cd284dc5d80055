/**
 * The backend's clock as this device reckons it: the device's own plus the offset learnt from a
 * refused timestamp. Kept for the life of the process; a new start learns it again on its first refusal.
 */

/** A refusal whose server time lies this close to the time signed was not about the clock. */
export const CLOCK_TOLERANCE_MS = 60 * 1000;

let offset = 0;

/** Milliseconds since the epoch on the backend's clock, as best known. */
export function serverNow(): number {
  return Date.now() + offset;
}

/** The offset in use now: hand it back to `correctClock` with the refusal of a request signed with it. */
export function clockOffset(): number {
  return offset;
}

/**
 * Learns the backend's clock from the "Date" header of a refused request that was signed with
 * `signedWith`. Answers whether the clock used was off, so that the request is worth signing again.
 */
export function correctClock(date: string | null | undefined, signedWith: number): boolean {
  const server = date ? Date.parse(date) : NaN;
  if (!Number.isFinite(server)) return false;
  // the header counts whole seconds: the middle of that second
  const learnt = server + 500 - Date.now();
  if (Math.abs(learnt - signedWith) <= CLOCK_TOLERANCE_MS) return false;
  offset = Math.round(learnt);
  return true;
}

/** Tests only: back to the device's own clock. */
export function __resetServerClock(): void {
  offset = 0;
}
