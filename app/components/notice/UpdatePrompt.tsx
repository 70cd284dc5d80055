import type { ComponentType } from 'react';

import { loadOnce } from '@/core/loadOnce';

import { lazyOverlay } from './lazyOverlay';
import { onUpdateWaiting } from './updateChannel';

export { updatePrompt, type UpdateRecord } from './updateChannel';

// the dialog's code (its modal and animations)
const updateDialog = loadOnce<ComponentType>(() => import('@/core/navigation/motion').then((m) => m.UpdateDialog));

/** The update prompt, loaded after the launch or as soon as it is asked to show before that. */
export const UpdatePrompt = lazyOverlay(updateDialog, onUpdateWaiting);
