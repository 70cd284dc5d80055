// The viewer's settings for the life of the process: read once from the device, changed from the
// settings page, read by the text, the players' guard and start-up.

import { useSyncExternalStore } from 'react';

import { DEFAULT_REST, type RestMinutes } from '@/core/guard/restMachine';
import { events, type Subscription } from '@/core/events';
import { keepForAccount, readSettings, SETTING_KEYS, writeSetting, type YouthMode } from '@/services/settings';

export type Settings = {
  /** read from the device (or given up on): start-up may rely on the rest */
  loaded: boolean;
  bigText: boolean;
  restMinutes: RestMinutes;
  youth: YouthMode | null;
};

let state: Settings = { loaded: false, bigText: false, restMinutes: DEFAULT_REST, youth: null };
const listeners = new Set<() => void>();
let loading: Promise<Settings> | undefined;
let pulls: Subscription | undefined;
// a read of the device answers for the settings not changed here since it was asked for
const edits = { bigText: 0, restMinutes: 0 };

function set(next: Partial<Settings>): void {
  state = { ...state, ...next };
  listeners.forEach((l) => l());
}

/** Reads the large text and the rest reminder again, as kept on the device by a pull. */
function reread(): void {
  const asked = { ...edits };
  void readSettings().then(
    ({ bigText, restMinutes }) =>
      set({
        ...(edits.bigText === asked.bigText ? { bigText } : null),
        ...(edits.restMinutes === asked.restMinutes ? { restMinutes } : null),
      }),
    () => undefined,
  );
}

export const settings = {
  get: (): Settings => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Reads the device's settings once; later calls answer the same read. */
  load(): Promise<Settings> {
    if (loading) return loading;
    const asked = { ...edits };
    loading = readSettings().then(
      (stored) => {
        set({
          youth: stored.youth,
          ...(edits.bigText === asked.bigText ? { bigText: stored.bigText } : null),
          ...(edits.restMinutes === asked.restMinutes ? { restMinutes: stored.restMinutes } : null),
          loaded: true,
        });
        // the account's large text and rest reminder come in with a pull, kept on the device by then
        pulls = events.on('recordsPulled', reread);
        return state;
      },
      () => {
        set({ loaded: true });
        return state;
      },
    );
    return loading;
  },
  /** Changes a setting here at once and on the device; answers whether the device kept it. */
  setBigText(on: boolean): Promise<boolean> {
    edits.bigText += 1;
    set({ bigText: on });
    void keepForAccount('big_text', on ? 1 : 0);
    return writeSetting(SETTING_KEYS.bigText, on);
  },
  setRestMinutes(minutes: RestMinutes): Promise<boolean> {
    edits.restMinutes += 1;
    set({ restMinutes: minutes });
    void keepForAccount('rest_minutes', minutes);
    return writeSetting(SETTING_KEYS.restMinutes, minutes);
  },
  /** The youth mode as kept on the device, or null for never set up. */
  async setYouth(youth: YouthMode | null): Promise<boolean> {
    const kept = await writeSetting(SETTING_KEYS.youthMode, youth);
    // a mode the device did not keep would end with the next start: it is not taken on at all
    if (kept) set({ youth });
    return kept;
  },
};

/** A part of the settings, redrawn when that part changes. */
export function useSettings<T>(pick: (s: Settings) => T): T {
  return useSyncExternalStore(settings.subscribe, () => pick(state), () => pick(state));
}

export const youthOn = (s: Settings = state): boolean => s.youth?.on === true;

/** Tests only: the settings of a new process. */
export function __resetSettings(): void {
  state = { loaded: false, bigText: false, restMinutes: DEFAULT_REST, youth: null };
  loading = undefined;
  pulls?.remove();
  pulls = undefined;
  listeners.clear();
}
