import { Platform } from 'react-native';

import { notify } from '@/core/notice/notify';
import { Toast } from '@/core/notice/toast';

import { updatePrompt } from './updateChannel';

/** What the browser build exposes for journeys to say notices, toasts and the update prompt without a screen. */
export type DevHooks = { notify: typeof notify; toast: typeof Toast; updatePrompt: typeof updatePrompt };

// Browser build only: there is no such handle on a phone.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { __quivane?: DevHooks }).__quivane = { notify, toast: Toast, updatePrompt };
}
