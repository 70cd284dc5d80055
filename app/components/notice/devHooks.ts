import { Platform } from 'react-native';

import { Toast } from './Toast';
import { updatePrompt } from './UpdatePrompt';
import { notify } from './notify';

/** What the browser build exposes for journeys to say notices, toasts and the update prompt without a screen. */
export type DevHooks = { notify: typeof notify; toast: typeof Toast; updatePrompt: typeof updatePrompt };

// Browser build only: there is no such handle on a phone.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { __quivane?: DevHooks }).__quivane = { notify, toast: Toast, updatePrompt };
}
