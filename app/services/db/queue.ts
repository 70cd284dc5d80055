/** What a queued job answers: its value, and the write it issued, which the queue waits for. */
export type Step<T> = { value: T; after?: Promise<unknown> };

export type Queue = {
  /**
   * Runs `job` once every earlier job and the writes they issued are done. The caller gets the
   * job's value as soon as the job has issued its write; later jobs still wait for that write.
   */
  run<T>(job: () => Promise<Step<T>>): Promise<T>;
};

/** One queue per database: its jobs run one at a time, in the order they were issued. */
export function createQueue(onWriteError: (error: unknown) => void = () => {}): Queue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(job: () => Promise<Step<T>>): Promise<T> {
      const step = tail.then(job);
      tail = step.then(
        (s) => s.after?.catch(onWriteError),
        () => undefined,
      );
      return step.then((s) => s.value);
    },
  };
}
