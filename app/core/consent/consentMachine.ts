// Consent to the user agreement and the privacy policy, before anything that collects data starts
// (the ad SDK, analytics, sharing, the first-open attribution). Pure: the flow carries out the effects.

/**
 * checking: the kept consent is being read; asking: the dialog; explaining: why it is needed, after
 * "不同意"; refused: the viewer chose to leave (a page says the app cannot be used without it);
 * agreed: the gated start-up runs.
 */
export type ConsentPhase = 'checking' | 'asking' | 'explaining' | 'refused' | 'agreed';

export type ConsentEvent =
  | { type: 'read'; agreed: boolean }
  | { type: 'agree' }
  | { type: 'decline' }
  | { type: 'reconsider' }
  | { type: 'leave' };

/** keep: write the consent; start: run what waited for it; exit: leave the app where that is possible. */
export type ConsentEffect = { type: 'keep' } | { type: 'start' } | { type: 'exit' };

export type ConsentStep = { phase: ConsentPhase; effects: ConsentEffect[] };

const stay = (phase: ConsentPhase): ConsentStep => ({ phase, effects: [] });

export function consentStep(phase: ConsentPhase, event: ConsentEvent): ConsentStep {
  switch (event.type) {
    case 'read':
      if (phase !== 'checking') return stay(phase);
      return event.agreed ? { phase: 'agreed', effects: [{ type: 'start' }] } : stay('asking');
    case 'agree':
      return phase === 'asking' || phase === 'explaining'
        ? { phase: 'agreed', effects: [{ type: 'keep' }, { type: 'start' }] }
        : stay(phase);
    case 'decline':
      return phase === 'asking' ? stay('explaining') : stay(phase);
    case 'reconsider':
      return phase === 'explaining' || phase === 'refused' ? stay('asking') : stay(phase);
    case 'leave':
      return phase === 'explaining' ? { phase: 'refused', effects: [{ type: 'exit' }] } : stay(phase);
  }
}
