/*
 * Checks the rest reminder by replaying timed events through restStep and looking at the effects
 * and final state. Times are minutes after a fixed T0, so hours of watching need no timers. run
 * threads the state from event to event and collects the effects of every step, including the wake
 * requests between prompts.
 */
import { initialRest, restStep, type RestEffect, type RestEvent, type RestMinutes } from './restMachine';

const MIN = 60 * 1000;
const T0 = 1_800_000_000_000;
const t = (minutes: number) => T0 + minutes * MIN;

function run(events: RestEvent[], minutes: RestMinutes = 60) {
  let state = initialRest(minutes);
  const effects: RestEffect[] = [];
  for (const e of events) {
    const step = restStep(state, e);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects, prompts: effects.filter((e) => e.type === 'prompt').length };
}

describe('the rest reminder', () => {
  // The short pause lasts 9 minutes, so 40 watched before it plus 20 after reach 60 and prompt.
  // The 10 minute pause clears the count, leaving only 50 at the tick. With 0 minutes the check
  // returns before comparing anything.
  it.each([
    { name: 'an hour of play prompts at 60', events: [{ type: 'play', at: t(0) }, { type: 'tick', at: t(60) }], minutes: 60, prompts: 1 },
    { name: '59 minutes does not', events: [{ type: 'play', at: t(0) }, { type: 'tick', at: t(59) }], minutes: 60, prompts: 0 },
    { name: '30 minutes when chosen', events: [{ type: 'play', at: t(0) }, { type: 'tick', at: t(30) }], minutes: 30, prompts: 1 },
    { name: 'off never prompts', events: [{ type: 'play', at: t(0) }, { type: 'tick', at: t(600) }], minutes: 0, prompts: 0 },
    {
      name: 'a short pause keeps the count',
      events: [{ type: 'play', at: t(0) }, { type: 'stop', at: t(40) }, { type: 'play', at: t(49) }, { type: 'tick', at: t(69) }],
      minutes: 60,
      prompts: 1,
    },
    {
      name: 'a pause of ten minutes restarts it',
      events: [{ type: 'play', at: t(0) }, { type: 'stop', at: t(40) }, { type: 'play', at: t(50) }, { type: 'tick', at: t(100) }],
      minutes: 60,
      prompts: 0,
    },
  ] satisfies { name: string; events: RestEvent[]; minutes: RestMinutes; prompts: number }[])('$name', ({ events, minutes, prompts }) => {
    expect(run(events, minutes).prompts).toBe(prompts);
  });

  it('pauses with the prompt and names the minutes', () => {
    const { effects } = run([{ type: 'play', at: t(0) }, { type: 'tick', at: t(60) }]);
    // The first play also asked for a wake, so only the last two effects belong to the prompt,
    // with the pause first.
    expect(effects.slice(-2)).toEqual([{ type: 'pause' }, { type: 'prompt', minutes: 60 }]);
  });

  it('"继续观看" resumes and starts a new hour', () => {
    const { effects, prompts } = run([
      { type: 'play', at: t(0) },
      { type: 'tick', at: t(60) },
      { type: 'goOn', at: t(61) },
      { type: 'play', at: t(61) },
      { type: 'tick', at: t(120) },
    ]);
    expect(effects).toContainEqual({ type: 'resume' });
    // goOn clears the count and the next play starts from 61, so the tick at 120 finds 59 minutes.
    expect(prompts).toBe(1);
  });

  it('"休息一下" keeps it paused; back within ten minutes it asks again, after ten it does not', () => {
    const base: RestEvent[] = [{ type: 'play', at: t(0) }, { type: 'tick', at: t(60) }, { type: 'rest', at: t(60) }];
    const soon = run([...base, { type: 'play', at: t(65) }]);
    expect(soon.effects).not.toContainEqual({ type: 'resume' });
    // Resting keeps the 60 watched minutes and counts the break from 60. A play at 65 is too soon
    // to clear them, so it prompts at once without a tick.
    expect(soon.prompts).toBe(2);
    // At 70 the break is exactly ten minutes, which is enough; the tick at 129 then finds 59.
    expect(run([...base, { type: 'play', at: t(70) }, { type: 'tick', at: t(129) }]).prompts).toBe(1);
  });

  it('a play while the prompt shows is held', () => {
    const { effects, state } = run([{ type: 'play', at: t(0) }, { type: 'tick', at: t(60) }, { type: 'play', at: t(60) }]);
    expect(effects[effects.length - 1]).toEqual({ type: 'pause' });
    expect(state.prompting).toBe(true);
  });

  it('wakes when the stretch is due', () => {
    const { effects } = run([{ type: 'play', at: t(0) }, { type: 'stop', at: t(20) }, { type: 'play', at: t(25) }]);
    // The 5 minute stop keeps the 20 minutes already watched, so 60 - 20 leaves 40 until the
    // prompt.
    expect(effects[effects.length - 1]).toEqual({ type: 'wake', ms: 40 * MIN });
  });
});
