/*
 * Checks that callers at the same time share one load and that a failure is not kept.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for every caller, and again after a failure', async () => {
    // The first call rejects and later ones resolve, so two pairs of get() make two loads.
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const once = loadOnce(load);
    expect(once.loaded()).toBeNull();
    await expect(Promise.all([once.get(), once.get()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Promise.all([once.get(), once.get()])).resolves.toEqual(['code', 'code']);
    expect(load).toHaveBeenCalledTimes(2);
    expect(once.loaded()).toBe('code');
  });
});
