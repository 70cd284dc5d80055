import { log } from '@/core/log';

export type NoticeType = 'success' | 'info' | 'warning' | 'error';

// Interim: replaced by the banner layer's notices.
const shown = (type: NoticeType) => (description: string) => log(`notice ${type}`, description);

/** Banner notices that slide down from the top. */
export const notify = {
  success: shown('success'),
  info: shown('info'),
  warning: shown('warning'),
  error: shown('error'),
};
