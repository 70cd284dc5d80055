/*
 * Drives the consent state machine with lists of events and checks where each list ends and which
 * effects it asked for. Every case starts in 'checking', and run feeds each event to consentStep
 * with the phase the previous one returned. Nothing is carried out here: effects are compared by
 * type only.
 */
import { consentStep, type ConsentEvent, type ConsentPhase } from './consentMachine';

const read = (agreed: boolean): ConsentEvent => ({ type: 'read', agreed });
const agree: ConsentEvent = { type: 'agree' };
const decline: ConsentEvent = { type: 'decline' };
const reconsider: ConsentEvent = { type: 'reconsider' };
const leave: ConsentEvent = { type: 'leave' };

/**
 * Effects pile up over the whole list, so a second 'start' would fail a case even if the final
 * phase were right.
 */
function run(events: ConsentEvent[]) {
  let phase: ConsentPhase = 'checking';
  const effects: string[] = [];
  for (const event of events) {
    const step = consentStep(phase, event);
    phase = step.phase;
    effects.push(...step.effects.map((e) => e.type));
  }
  return { phase, effects };
}

describe('consent', () => {
  // The longest case goes checking, asking, explaining, refused (exit), asking, agreed (keep,
  // start). An agree sent while refused is ignored, which is why reconsider has to come first.
  it.each<{ name: string; events: ConsentEvent[]; phase: ConsentPhase; effects: string[] }>([
    { name: 'kept from before: the start-up goes on, nothing asked', events: [read(true)], phase: 'agreed', effects: ['start'] },
    { name: 'none kept: asked, nothing starts', events: [read(false)], phase: 'asking', effects: [] },
    { name: '"同意": kept, then the start-up goes on', events: [read(false), agree], phase: 'agreed', effects: ['keep', 'start'] },
    { name: '"不同意": told why, nothing starts', events: [read(false), decline], phase: 'explaining', effects: [] },
    { name: '"同意" after being told why', events: [read(false), decline, agree], phase: 'agreed', effects: ['keep', 'start'] },
    { name: '"退出应用": leaves', events: [read(false), decline, leave], phase: 'refused', effects: ['exit'] },
    { name: 'reconsidered on the page: asked again', events: [read(false), decline, leave, reconsider, agree], phase: 'agreed', effects: ['exit', 'keep', 'start'] },
    { name: 'nothing is agreed on the page itself', events: [read(false), decline, leave, agree], phase: 'refused', effects: ['exit'] },
    { name: 'taps before the kept consent is read change nothing', events: [agree, decline, leave, read(false)], phase: 'asking', effects: [] },
    { name: 'once agreed it stays so: a late read or a tap starts nothing twice', events: [read(true), read(false), agree, decline], phase: 'agreed', effects: ['start'] },
  ])('$name', ({ events, phase, effects }) => {
    // toEqual compares the arrays in order, so 'keep' must come before 'start'.
    expect(run(events)).toEqual({ phase, effects });
  });
});
