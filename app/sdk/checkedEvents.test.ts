import type { NativeSyntheticEvent } from 'react-native';

import { AdNeededSchema, EpisodeRecordSchema } from '@/services/schemas';

import { catchConsole } from '../../test/catchConsole';

import { checkedEvent } from './checkedEvents';

const episode = { drama_id: 9, id: 9, index: 2, total: 30, title: '乙', desc: '简介', cover_image: 'http://x/9.svg', status: 1 };
const event = (nativeEvent: unknown) => ({ nativeEvent }) as NativeSyntheticEvent<unknown>;

describe('view events', () => {
  it.each([
    { name: 'a null payload', payload: null, line: '(root): expected Object, got null' },
    { name: 'no payload', payload: undefined, line: '(root): expected Object, got undefined' },
    { name: 'a drama id as other text', payload: { ...episode, drama_id: '9a' }, line: 'drama_id: expected /^\\d+$/, got "9a"' },
    { name: 'an episode 0', payload: { ...episode, index: 0 }, line: 'index: expected >=1, got 0' },
    { name: 'a title that is a record', payload: { ...episode, title: {} }, line: 'title: expected string, got Object' },
    { name: 'a list', payload: [episode], line: 'drama_id: expected "drama_id", got undefined' },
  ])('a play event with $name is dropped and logged', ({ payload, line }) => {
    const logged = catchConsole();
    const heard = jest.fn();
    checkedEvent(EpisodeRecordSchema, 'onDPVideoPlay', heard)!(event(payload));
    expect(heard).not.toHaveBeenCalled();
    expect(logged()).toEqual([`onDPVideoPlay refused ${line}`]);
  });

  it('a good play event arrives without extra fields, a missing description as an empty text', () => {
    const heard = jest.fn();
    const { desc: _desc, ...noDesc } = episode;
    checkedEvent(EpisodeRecordSchema, 'onDPVideoPlay', heard)!(event({ ...noDesc, secret: 'x'.repeat(100_000) }));
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: { ...episode, desc: '' } }));
  });

  it('a play event with ids and episode as digits arrives as numbers', () => {
    const heard = jest.fn();
    checkedEvent(EpisodeRecordSchema, 'onDPVideoPlay', heard)!(event({ ...episode, drama_id: '9', id: '9', index: '2' }));
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: episode }));
  });

  it('the ad question needs a whole episode number and total; the rest of the record is optional', () => {
    const logged = catchConsole();
    const heard = jest.fn();
    const onAd = checkedEvent(AdNeededSchema, 'onShowAdIfNeeded', heard)!;
    onAd(event({ index: 12, total: 30 }));
    onAd(event({ index: '12', total: 30 }));
    onAd(event({ index: 12 }));
    expect(heard.mock.calls.map(([e]) => e.nativeEvent)).toEqual([{ index: 12, total: 30 }, { index: 12, total: 30 }]);
    expect(logged()).toEqual(['onShowAdIfNeeded refused total: expected "total", got undefined']);
  });

  it.each([
    { name: 'no total', payload: { index: 12 }, line: 'total: expected "total", got undefined' },
    { name: 'episode 0', payload: { index: 0, total: 30 }, line: 'index: expected >=1, got 0' },
    { name: 'nothing at all', payload: null, line: '(root): expected Object, got null' },
  ])('an event with a safe case arrives as that case when it fails its check ($name), logged', ({ payload, line }) => {
    const logged = catchConsole();
    const heard = jest.fn();
    const safe = { unread: true };
    checkedEvent(AdNeededSchema, 'onShowAdIfNeeded', heard, { payload: safe })!(event(payload));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0][0].nativeEvent).toBe(safe);
    expect(logged()).toEqual([`onShowAdIfNeeded refused ${line}`]);
  });

  it('no handler, no listener', () => {
    expect(checkedEvent(EpisodeRecordSchema, 'onDPVideoPlay', undefined)).toBeUndefined();
  });
});
