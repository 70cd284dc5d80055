/*
 * Drives checkedEvent with hand-made native events and reads two outputs: what the handler heard
 * and what the console caught. A payload that fits the schema must reach the handler in its
 * checked form; one that does not must leave a single log line naming the event, the field and the
 * value received. No case passes a safe payload, so a refusal here means the handler hears
 * nothing.
 */
import type { NativeSyntheticEvent } from 'react-native';

import { AdNeededSchema, EpisodeRecordSchema } from '@/services/schemas';

import { catchConsole } from '../../test/catchConsole';

import { checkedEvent } from './checkedEvents';

const episode = { drama_id: 9, id: 9, index: 2, total: 30, title: '乙', desc: '简介', cover_image: 'http://x/9.svg', status: 1 };
const event = (nativeEvent: unknown) => ({ nativeEvent }) as NativeSyntheticEvent<unknown>;

describe('view events', () => {
  // A list is an object to the schema's first check, so it gets as far as its missing drama_id,
  // while null and undefined stop at the root.
  it.each([
    { name: 'a null payload', payload: null, line: '(root): expected Object, got null' },
    { name: 'no payload', payload: undefined, line: '(root): expected Object, got undefined' },
    { name: 'a drama id as text', payload: { ...episode, drama_id: '9' }, line: 'drama_id: expected number, got "9"' },
    { name: 'an episode 0', payload: { ...episode, index: 0 }, line: 'index: expected >=1, got 0' },
    { name: 'a title that is a record', payload: { ...episode, title: {} }, line: 'title: expected string, got Object' },
    { name: 'a list', payload: [episode], line: 'drama_id: expected "drama_id", got undefined' },
  ])('a play event with $name is dropped and logged', ({ payload, line }) => {
    const logged = catchConsole();
    const heard = jest.fn();
    // The non-null assertion holds because a handler is given; without one checkedEvent returns
    // undefined.
    checkedEvent(EpisodeRecordSchema, 'onDPVideoPlay', heard)!(event(payload));
    expect(heard).not.toHaveBeenCalled();
    expect(logged()).toEqual([`onDPVideoPlay refused ${line}`]);
  });

  it('a good play event arrives without extra fields, a missing description as an empty text', () => {
    const heard = jest.fn();
    const { desc: _desc, ...noDesc } = episode;
    // The handler gets the schema's output, not the raw payload, so the 100,000 characters of the
    // extra field are left behind.
    checkedEvent(EpisodeRecordSchema, 'onDPVideoPlay', heard)!(event({ ...noDesc, secret: 'x'.repeat(100_000) }));
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: { ...episode, desc: '' } }));
  });

  it('the ad question needs a whole episode number and total; the rest of the record is optional', () => {
    const logged = catchConsole();
    const heard = jest.fn();
    const onAd = checkedEvent(AdNeededSchema, 'onShowAdIfNeeded', heard)!;
    onAd(event({ index: 12, total: 30 }));
    onAd(event({ index: '12', total: 30 }));
    onAd(event({ index: 12 }));
    expect(heard.mock.calls.map(([e]) => e.nativeEvent)).toEqual([{ index: 12, total: 30 }]);
    expect(logged()).toEqual(['onShowAdIfNeeded refused index: expected number, got "12"', 'onShowAdIfNeeded refused total: expected "total", got undefined']);
  });

  it('no handler, no listener', () => {
    expect(checkedEvent(EpisodeRecordSchema, 'onDPVideoPlay', undefined)).toBeUndefined();
  });
});
