/*
 * Checks the queue with hand-resolved promises, so the order of jobs and writes is decided by the
 * test and not by timing. Jobs push markers into a list, which is compared at each stage.
 */
import { deferred, settle } from '../../../test/async';
import { createQueue } from './queue';


describe('the database queue', () => {
  it('starts each job only after the earlier jobs and their writes are done', async () => {
    const q = createQueue();
    const order: string[] = [];
    const slowLookup = deferred();
    const write = deferred();
    const first = q.run(async () => {
      order.push('first:lookup');
      await slowLookup.promise;
      order.push('first:write issued');
      // The write is returned, not awaited, which lets the caller have its value while the queue
      // still waits.
      return { value: 'first', after: write.promise.then(() => order.push('first:write done')) };
    });
    const second = q.run(async () => {
      order.push('second');
      return { value: 'second' };
    });
    await settle();
    // The second job is already queued but must not start while the first look-up hangs.
    expect(order).toEqual(['first:lookup']);
    slowLookup.resolve();
    await expect(first).resolves.toBe('first'); // answered while its write is still pending
    await settle();
    expect(order).toEqual(['first:lookup', 'first:write issued']);
    write.resolve();
    await expect(second).resolves.toBe('second');
    expect(order).toEqual(['first:lookup', 'first:write issued', 'first:write done', 'second']);
  });

  it('fails only the job whose look-up failed, and reports a failed write without failing anyone', async () => {
    const onWriteError = jest.fn();
    const q = createQueue(onWriteError);
    const boom = new Error('no such table');
    const a = q.run(async () => {
      throw boom;
    });
    // The value is ready although the write has already failed; the failure goes to onWriteError
    // and the tail carries on.
    const b = q.run(async () => ({ value: 1, after: Promise.reject(new Error('disk full')) }));
    const c = q.run(async () => ({ value: 2 }));
    await expect(a).rejects.toBe(boom);
    await expect(b).resolves.toBe(1);
    await expect(c).resolves.toBe(2);
    expect(onWriteError).toHaveBeenCalledWith(new Error('disk full'));
  });
});
