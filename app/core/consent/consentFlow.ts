import { BackHandler, Platform } from 'react-native';

import { getConfig } from '@/core/config';
import { hasConsented, keepConsent } from '@/services/consent';

import { consentStep, type ConsentEffect, type ConsentEvent, type ConsentPhase } from './consentMachine';

// One flow per process: the root starts it, the dialog drives it, the gated start-up waits on it.
let phase: ConsentPhase = 'checking';
let begun = false;
const listeners = new Set<() => void>();
const waiting = new Set<() => void>();

function run(effect: ConsentEffect): void {
  switch (effect.type) {
    case 'keep':
      void keepConsent(getConfig().ProtoctlVersion);
      return;
    case 'start': {
      const works = [...waiting];
      waiting.clear();
      works.forEach((work) => work());
      return;
    }
    case 'exit':
      // only Android lets an app leave; elsewhere the page that says why stays
      if (Platform.OS === 'android') BackHandler.exitApp();
      return;
  }
}

function send(event: ConsentEvent): void {
  const step = consentStep(phase, event);
  if (step.phase !== phase) {
    phase = step.phase;
    listeners.forEach((listener) => listener());
  }
  step.effects.forEach(run);
}

/** The viewer's consent to the user agreement and the privacy policy, asked before anything that collects data. */
export const consent = {
  /** Reads the kept consent (once per process); a missing or older one asks. */
  begin(): void {
    if (begun) return;
    begun = true;
    void hasConsented(getConfig().ProtoctlVersion).then((agreed) => send({ type: 'read', agreed }));
  },
  /** Runs `work` once the viewer has agreed (at once when that is known already); returns the cancel. */
  whenAgreed(work: () => void): () => void {
    if (phase === 'agreed') {
      work();
      return () => undefined;
    }
    // each call its own entry, so the same work asked for twice runs twice and cancels alone
    const entry = () => work();
    waiting.add(entry);
    return () => waiting.delete(entry);
  },
  phase: (): ConsentPhase => phase,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  agree: () => send({ type: 'agree' }),
  decline: () => send({ type: 'decline' }),
  reconsider: () => send({ type: 'reconsider' }),
  leave: () => send({ type: 'leave' }),
};

/** Tests only: a new process, before consent was read. */
export function __resetConsent(): void {
  phase = 'checking';
  begun = false;
  waiting.clear();
  listeners.forEach((listener) => listener());
}
