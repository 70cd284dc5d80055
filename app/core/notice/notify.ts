// The banner channel: anything may say a notice; the visual layer (components/notice) subscribes.

export type NoticeType = 'success' | 'info' | 'warning' | 'error';
export type Notice = { id: number; type: NoticeType; description: string };

type Sink = (notice: Notice) => void;

let sink: Sink | null = null;
let nextId = 1;
// Notices said before the layer is mounted. Of a burst only the first and the last are ever seen,
// so those two are all that is kept.
let early: Notice[] = [];

let waiting: (() => void) | null = null;

function say(type: NoticeType, description: string): void {
  const notice: Notice = { id: nextId++, type, description: description == null ? '' : String(description) };
  if (sink) sink(notice);
  else {
    early = early.length === 0 ? [notice] : [early[0], notice];
    waiting?.();
  }
}

/** Banner notices that slide down from the top. Each returns at once and never throws. */
export const notify = {
  success: (description: string) => say('success', description),
  info: (description: string) => say('info', description),
  warning: (description: string) => say('warning', description),
  error: (description: string) => say('error', description),
};

/** The banner layer takes the notices from here on; returns the detach. */
export function attachBannerSink(next: Sink): () => void {
  sink = next;
  const queued = early;
  early = [];
  queued.forEach(next);
  return () => {
    if (sink === next) sink = null;
  };
}

/**
 * Called whenever a notice waits for the layer (its code loads after start-up), at once when one
 * already waits (said before the layer was there to hear it); returns the detach.
 */
export function onBannerWaiting(next: () => void): () => void {
  waiting = next;
  if (early.length > 0) next();
  return () => {
    if (waiting === next) waiting = null;
  };
}
