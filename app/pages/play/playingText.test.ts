/*
 * Checks that the line is joined from whichever parts are known, with the separator present only
 * when both are; a blank title or an episode 0 counts as unknown.
 */
import { playingText } from './playingText';

describe('the play bar\'s line', () => {
  it.each([
    { name: 'title and episode', title: '龙婿', episode: 3, text: '龙婿 · 正在播第3集' },
    { name: 'the episode alone (no title yet)', title: undefined, episode: 3, text: '正在播第3集' },
    { name: 'the title alone (no episode yet)', title: '龙婿', episode: undefined, text: '龙婿' },
    { name: 'nothing known (the drama could not be read)', title: undefined, episode: undefined, text: '' },
    { name: 'a blank title', title: '  ', episode: 2, text: '正在播第2集' },
    { name: 'an episode 0', title: '龙婿', episode: 0, text: '龙婿' },
  ])('$name: "$text"', ({ title, episode, text }) => {
    expect(playingText(title, episode)).toBe(text);
  });
});
