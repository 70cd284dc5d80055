/*
 * Runs the settings store against device storage: defaults, choices surviving a restart, unusable
 * stored values, and a choice racing a device read. The store is module-level state shared by the
 * tests, so each one starts from cleared storage and a reset store.
 */
import { events } from '@/core/events';
import { SETTING_KEYS } from '@/services/settings';
import { Storage } from '@/services/storage';

import { __resetSettings, settings } from './settingsStore';

// quiet: no diagnostic lines of the database the settings are kept for the account in
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), DEBUG: false }) };
});

beforeEach(async () => {
  await Storage.clear();
  __resetSettings();
});

describe('the settings on the device', () => {
  it('starts with large text off, the rest reminder at 60 and no youth mode', async () => {
    await expect(settings.load()).resolves.toMatchObject({ loaded: true, bigText: false, restMinutes: 60, youth: null });
  });

  it('keeps each choice under its key for the next start', async () => {
    await settings.setBigText(true);
    await settings.setRestMinutes(90);
    expect(await Storage.get(SETTING_KEYS.bigText)).toBe(true);
    expect(await Storage.get(SETTING_KEYS.restMinutes)).toBe(90);
    // Storage is left alone here; without the reset, the values would still be in memory and prove
    // nothing about the device.
    __resetSettings();
    await expect(settings.load()).resolves.toMatchObject({ bigText: true, restMinutes: 90 });
  });

  it.each([
    { name: 'large text that is not a flag', key: SETTING_KEYS.bigText, value: 'yes', field: 'bigText', read: false },
    { name: 'a rest time not offered', key: SETTING_KEYS.restMinutes, value: 45, field: 'restMinutes', read: 60 },
    { name: 'a youth mode without its hash', key: SETTING_KEYS.youthMode, value: { on: true, band: 'under8' }, field: 'youth', read: null },
  ])('reads the default for $name', async ({ key, value, field, read }) => {
    // For example, a stored 45 comes back as 60.
    await Storage.set(key, value);
    expect((await settings.load())[field as 'bigText']).toEqual(read);
  });
});

describe('a choice made on this device while the device is read', () => {
  const settle = () => Storage.get('settle');

  it.each([
    { name: 'for the first time', read: () => void settings.load() },
    {
      name: 'again after a pull',
      // The store listens for pulls only after a successful load, so the load must finish before
      // the event.
      read: async () => {
        await settings.load();
        events.emit('recordsPulled');
      },
    },
  ])('stays: $name', async ({ read }) => {
    await Storage.set(SETTING_KEYS.restMinutes, 90);
    await read();
    // This raises the edit count above the one the read noted, so the stored 90 is dropped and 30
    // stays.
    void settings.setRestMinutes(30);
    await settings.load();
    // After a pull, load answers its old promise, so the reread needs this extra wait.
    await settle();
    expect(settings.get().restMinutes).toBe(30);
    expect(await Storage.get(SETTING_KEYS.restMinutes)).toBe(30);
  });
});
