/*
 * Checks how an install channel text becomes a drama id and source, with a table of texts and the
 * target expected for each.
 */
import { parseChannel, type ChannelTarget } from './channel';

describe('the install channel', () => {
  // 'video_9_video_jk_77' gives 77, not 9_video_jk_77: video_jk_ is sought in the whole text
  // before video_ is tried.
  it.each<[string | null | undefined, ChannelTarget | undefined]>([
    ['video_jk_123', { id: '123', source: 'jk' }],
    ['xiaomi_video_456', { id: '456', source: 'csj' }],
    ['video_456', { id: '456', source: 'csj' }],
    ['video_9_video_jk_77', { id: '77', source: 'jk' }],
    ['video_jk_12video_jk_3', { id: '12video_jk_3', source: 'jk' }],
    ['video_jk_', undefined],
    ['abc_video_', undefined],
    ['huawei', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p -> %p', (text, expected) => {
    expect(parseChannel(text)).toEqual(expected);
  });
});
