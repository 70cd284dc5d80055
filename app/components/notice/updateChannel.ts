/** What the prompt offers: a forced update or an optional one, and where the new version is. */
export type UpdateRecord = { force?: boolean; url: string };

type Listener = (record: Required<UpdateRecord>) => void;
let listener: Listener | null = null;
let early: Required<UpdateRecord> | null = null;
let waiting: (() => void) | null = null;

/** Asks the user to update. The root mounts `UpdatePrompt` once; this shows it. */
export const updatePrompt = {
  show(record: UpdateRecord): void {
    const next = { force: Boolean(record?.force), url: record?.url ?? '' };
    if (listener) listener(next);
    else {
      early = next;
      waiting?.();
    }
  },
};

/** The dialog takes the records from here on, the one said before it first; returns the detach. */
export function attachUpdateDialog(next: Listener): () => void {
  listener = next;
  if (early) {
    const pending = early;
    early = null;
    next(pending);
  }
  return () => {
    if (listener === next) listener = null;
  };
}

/**
 * Called whenever a record waits for the dialog (its code loads after start-up), at once when one
 * already waits; returns the detach.
 */
export function onUpdateWaiting(next: () => void): () => void {
  waiting = next;
  if (early) next();
  return () => {
    if (waiting === next) waiting = null;
  };
}
