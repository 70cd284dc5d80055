/*
 * Checks that seconds carry into minutes at 60 and minutes run on past an hour.
 */
import { getTime } from './getTime';

describe('getTime', () => {
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [605, '10:05'],
    [3725, '62:05'],
  ])('%i s reads %s', (t, text) => {
    expect(getTime(t)).toBe(text);
  });
});
