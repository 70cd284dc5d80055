// Local calendar arithmetic for the watch guards: days and the night window follow the phone's own time zone.

export const MINUTE = 60 * 1000;

/** The night without playback for young viewers: from 22:00 to 06:00, local time. */
export const NIGHT = { startHour: 22, endHour: 6 } as const;

/** The local day of a moment, as "YYYY-MM-DD". */
export function dayOf(at: number): string {
  const d = new Date(at);
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}

/** The next local midnight after `at`. */
export function nextMidnight(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/** Whether `at` falls in the night window. */
export function isNight(at: number): boolean {
  const h = new Date(at).getHours();
  return h >= NIGHT.startHour || h < NIGHT.endHour;
}

/** The next moment at `hour`:00 local time after `at`. */
function nextHour(at: number, hour: number): number {
  const d = new Date(at);
  const today = new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour).getTime();
  return today > at ? today : new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, hour).getTime();
}

/** When the night that holds `at` ends (06:00); `at` itself outside the night. */
export function nightEnd(at: number): number {
  return isNight(at) ? nextHour(at, NIGHT.endHour) : at;
}

/** When the next night starts (22:00), from a moment outside it; `at` itself inside it. */
export function nightStart(at: number): number {
  return isNight(at) ? at : nextHour(at, NIGHT.startHour);
}
