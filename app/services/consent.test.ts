/*
 * Checks the consent record against the app's own Storage, emptied before each test. Keeping and
 * asking are run as a pair, then hasConsented meets records it must turn down, and finally a store
 * that fails on reading and on writing.
 */
import { catchConsole } from '../../test/catchConsole';

import { CONSENT_KEY, hasConsented, keepConsent } from './consent';
import { __resetStorageIndex, Storage } from './storage';

beforeEach(async () => {
  __resetStorageIndex();
  await Storage.clear();
});

describe('the kept consent', () => {
  it('is the version agreed to, kept with its time', async () => {
    await keepConsent('3', 1_700_000_000_000);
    await expect(Storage.get(CONSENT_KEY)).resolves.toEqual({ version: '3', at: 1_700_000_000_000 });
    await expect(hasConsented('3')).resolves.toBe(true);
  });

  // Version '2' has the right shape and fails only the comparison with '3'; the number 3 and the
  // bare text fail the schema before any comparison.
  it.each([
    { name: 'nothing kept', stored: undefined },
    { name: 'an older version', stored: { version: '2', at: 1 } },
    { name: 'a record of the wrong shape', stored: { version: 3 } },
    { name: 'a text', stored: 'yes' },
  ])('asks again with $name', async ({ stored }) => {
    if (stored !== undefined) await Storage.set(CONSENT_KEY, stored);
    await expect(hasConsented('3')).resolves.toBe(false);
  });

  it('asks again when the store cannot be read, and a failed write only means asking next time', async () => {
    const logged = catchConsole();
    // Each mocked failure holds for one call, and neither may reach the caller as a rejection.
    jest.spyOn(Storage, 'get').mockRejectedValueOnce(new Error('locked'));
    await expect(hasConsented('3')).resolves.toBe(false);
    jest.spyOn(Storage, 'set').mockRejectedValueOnce(new Error('full'));
    await expect(keepConsent('3')).resolves.toBeUndefined();
    expect(logged()).toEqual(['consent unreadable: asked again', 'consent not kept: asked again at the next start']);
  });
});
