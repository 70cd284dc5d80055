/**
 * Claims the database for this window before it is opened. A phone runs the app once, so the claim
 * always holds; the browser's (tabLock.web.ts) finds out whether another tab holds it.
 */
export type TabLock = {
  /** true: this window may open the database; false: another window holds it */
  claim(): Promise<boolean>;
};

export const tabLock: TabLock = { claim: async () => true };
