import type { Context } from 'hono';

/** How many of each kind of request one address or one identity may make in a window. */
export type Limits = {
  windowMs: number;
  /** sign-ins from one address */
  signInPerAddress: number;
  /** sign-ins of one WeChat user */
  signInPerUser: number;
  /** refused tokens from one address */
  refusedPerAddress: number;
  /** refusals of one token */
  refusedPerToken: number;
};

export const DEFAULT_LIMITS: Limits = {
  windowMs: 60_000,
  signInPerAddress: 60,
  signInPerUser: 10,
  refusedPerAddress: 60,
  refusedPerToken: 10,
};

export const TOO_MANY = '操作过于频繁，请稍后再试';

/**
 * Counts per key in fixed windows. Every count goes at the window's end, so the memory it holds is
 * bounded by what one window can bring. Each process counts its own.
 */
export function counter(windowMs: number, now: () => number) {
  let since = now();
  let counts = new Map<string, number>();
  const roll = () => {
    const at = now();
    if (at - since >= windowMs) {
      since = at - ((at - since) % windowMs);
      counts = new Map();
    }
  };
  return {
    /** Counts one for `key`; answers the count. */
    add(key: string): number {
      roll();
      const n = (counts.get(key) ?? 0) + 1;
      counts.set(key, n);
      return n;
    },
    count(key: string): number {
      roll();
      return counts.get(key) ?? 0;
    },
    /** ms until the window ends */
    retryAfterMs: () => Math.max(0, since + windowMs - now()),
  };
}

export type Counter = ReturnType<typeof counter>;

type NodeEnv = { incoming?: { socket?: { remoteAddress?: string } } };

/**
 * The address a request came from: the socket's peer, or behind a trusted proxy the address that
 * proxy appended last to "X-Forwarded-For" (the ones before it are the client's to write).
 */
export function clientAddress(c: Context, trustProxy: boolean): string {
  if (trustProxy) {
    const hops = (c.req.header('X-Forwarded-For') ?? '').split(',').map((h) => h.trim()).filter(Boolean);
    if (hops.length) return hops[hops.length - 1];
  }
  return (c.env as NodeEnv | undefined)?.incoming?.socket?.remoteAddress ?? 'local';
}
