/** Where the service writes its lines: failures and, when wanted, one line per request. */
export type Log = {
  /** a failure: one line, with a stack only when one is given */
  failure(line: string, stack?: string): void;
  /** one answered request */
  access(line: string): void;
};

export type LogOptions = {
  /** writes failure lines (stderr) */
  writeFailure: (text: string) => void;
  /** writes access lines (stdout); absent = no access log */
  writeAccess?: (text: string) => void;
  /** a line repeated within this long is counted, not written again */
  windowMs?: number;
  now?: () => number;
};

type Seen = { since: number; repeats: number };

/**
 * The service's log. A failure line that comes again within the window is counted and written once
 * as a summary when the window ends, so a database that is down does not flood the log.
 */
export function serviceLog({ writeFailure, writeAccess, windowMs = 10_000, now = Date.now }: LogOptions): Log & { flush(): void; close(): void } {
  const seen = new Map<string, Seen>();
  const summary = (line: string, s: Seen) =>
    writeFailure(`${line} (${s.repeats} more time${s.repeats === 1 ? '' : 's'} in ${Math.max(1, Math.round((now() - s.since) / 1000))} s)\n`);

  /** Writes the summaries of windows that have ended. */
  const flush = (all = false) => {
    const at = now();
    for (const [line, s] of seen) {
      if (!all && at - s.since < windowMs) continue;
      if (s.repeats > 0) summary(line, s);
      seen.delete(line);
    }
  };
  const timer = setInterval(() => flush(), windowMs);
  timer.unref();

  // access lines leave together once per turn of the event loop: a write to a pipe or terminal is
  // synchronous, and one per request under load is time the requests wait for
  let accessLines = '';
  let accessTurn: NodeJS.Immediate | undefined;
  const writeAccessLines = () => {
    accessTurn = undefined;
    const text = accessLines;
    accessLines = '';
    if (text) writeAccess?.(text);
  };

  return {
    failure(line, stack) {
      const s = seen.get(line);
      if (s && now() - s.since < windowMs) {
        s.repeats += 1;
        return;
      }
      if (s && s.repeats > 0) summary(line, s);
      seen.set(line, { since: now(), repeats: 0 });
      writeFailure(stack ? `${line}\n${stack}\n` : `${line}\n`);
    },
    access(line) {
      if (!writeAccess) return;
      accessLines += `${line}\n`;
      if (accessLines.length >= 64 * 1024) writeAccessLines();
      else accessTurn ??= setImmediate(writeAccessLines);
    },
    flush: () => {
      flush(true);
      writeAccessLines();
    },
    close() {
      clearInterval(timer);
      if (accessTurn) clearImmediate(accessTurn);
      writeAccessLines();
      flush(true);
    },
  };
}

/** The stack of an error without its first line (the message, which the failure line has already). */
export function stackOf(error: unknown): string | undefined {
  if (!(error instanceof Error) || !error.stack) return undefined;
  return error.stack.split('\n').slice(1).join('\n') || undefined;
}
