import React from 'react';

import { overlays } from '../sim/overlay';
import { ToastBubble, type ToastKind } from './ToastBubble';
import type { ToastModuleApi } from './types';

const KEY = 'toast';
// Above the stand-ins' ads and sheets: a toast is said over whatever is showing.
const Z = 1000;
let current = 0;

function present(kind: ToastKind, text: string): void {
  const id = ++current;
  const gone = () => {
    if (current === id) overlays.hide(KEY);
  };
  // a new key remounts the bubble, so a new toast replaces the old one and starts its own fade
  overlays.show(KEY, <ToastBubble key={id} kind={kind} text={String(text)} onGone={gone} />, Z);
}

/** The toast module's stand-in: a dark bubble drawn through the overlay host. */
export const standInToast = {
  show: (text) => present('text', text),
  showSuccess: (text) => present('success', text),
  showLoading: (text) => present('loading', text),
  hide: () => {
    current++;
    overlays.hide(KEY);
  },
} satisfies ToastModuleApi;
