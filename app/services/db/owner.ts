/** Whether this window holds the database: a phone's app always does; a browser tab may find another holding it. */
export type DbOwner = 'here' | 'elsewhere';

let owner: DbOwner = 'here';
const listeners = new Set<(owner: DbOwner) => void>();

export const dbOwner = (): DbOwner => owner;

export function setDbOwner(next: DbOwner): void {
  if (next === owner) return;
  owner = next;
  for (const listener of [...listeners]) listener(next);
}

/** Hears every change of the holder; answers the unsubscribe. */
export function onDbOwner(listener: (owner: DbOwner) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests only: as in a new process (those listening keep listening). */
export function __resetDbOwner(): void {
  owner = 'here';
}
