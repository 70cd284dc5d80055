/*
 * Pins how the record schemas turn loosely typed outside data into the app's records. Inputs go
 * through `output`, which gives either the converted record or the text 'refused', so conversions
 * and refusals are compared the same way. Most cases lay a few changed fields over a valid record,
 * and the expected result is that record with only the converted fields replaced.
 */
import * as v from './v';

import { DramaSchema, EpisodeRecordSchema, UserRecordSchema, WXLoginSchema } from './records';

jest.mock('@/core/log', () => ({ log: jest.fn() }));

const drama = { id: 7, title: '山河', coverImage: 'c.jpg', total: 30, status: 1, index: 3 };
const episode = { drama_id: 7, id: 70, index: 2, total: 30, title: '第2集', desc: 'd', cover_image: 'c.jpg', status: 0 };

const output = (schema: v.Schema, input: unknown) => {
  const result = v.safeParse(schema, input);
  return result.success ? result.output : 'refused';
};

describe('a listed drama keeps what the lists may send', () => {
  // The spread keeps `index` as a key holding undefined, so the "missing" row checks an undefined
  // value rather than an absent key.
  it.each([
    { name: 'index 0 opens episode 1', given: { index: 0 }, read: { index: 1 } },
    { name: 'index null opens episode 1', given: { index: null }, read: { index: 1 } },
    { name: 'index as text is read as a number', given: { index: '3' }, read: { index: 3 } },
    { name: 'index that is not a number opens episode 1', given: { index: 'abc' }, read: { index: 1 } },
    { name: 'a missing index opens episode 1', given: { index: undefined }, read: { index: 1 } },
    { name: 'an id as digits is a number', given: { id: '12' }, read: { id: 12 } },
    { name: 'a null cover is the default picture (no address)', given: { coverImage: null }, read: { coverImage: '' } },
    { name: 'status true is ongoing (1)', given: { status: true }, read: { status: 1 } },
    { name: 'status false is finished (0)', given: { status: false }, read: { status: 0 } },
  ])('$name', ({ given, read }) => {
    // Comparing the whole record also shows that converting one field leaves the others untouched.
    expect(output(DramaSchema, { ...drama, ...given })).toEqual({ ...drama, ...read });
  });

  // '0' is made of digits but still names no drama, since ids start at 1.
  it.each([
    { name: 'an id that is not digits', given: { id: '12a' } },
    { name: 'an id of 0', given: { id: '0' } },
    { name: 'a title that is not a text', given: { title: 7 } },
    { name: 'a status that is a text', given: { status: 'x' } },
  ])('refuses $name', ({ given }) => {
    expect(output(DramaSchema, { ...drama, ...given })).toBe('refused');
  });

  it('a player report with ids as digits, a null cover and a flag status', () => {
    // The expected record takes its ids from `episode`, so '7', '70' and '2' must come back as the
    // numbers 7, 70 and 2.
    expect(output(EpisodeRecordSchema, { ...episode, drama_id: '7', id: '70', index: '2', cover_image: null, status: true })).toEqual({
      ...episode,
      cover_image: '',
      status: 1,
    });
  });
});

describe('a user without a name', () => {
  // The derived name adds the id to 100000: 42 gives 100042, and '7' is read as a number first,
  // giving 100007. A given name wins over the id.
  it.each([
    { name: 'null with an id: the id-derived one', given: { id: 42, nickname: null }, nickname: '用户100042' },
    { name: 'missing with an id as digits', given: { id: '7' }, nickname: '用户100007' },
    { name: 'null without an id: none', given: { nickname: null }, nickname: undefined },
    { name: 'a name given stays', given: { id: 42, nickname: '小明' }, nickname: '小明' },
  ])('$name', ({ given, nickname }) => {
    const user = output(UserRecordSchema, { token: 't', ...given }) as Record<string, unknown>;
    expect(user.nickname).toBe(nickname);
    expect(user.token).toBe('t');
  });

  it('keeps no key that could reach a prototype', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, while an object literal would set the
    // prototype and leave no such key to filter.
    const given = JSON.parse('{"token":"t","__proto__":{"polluted":1},"constructor":2,"prototype":3,"other":4}');
    const user = output(UserRecordSchema, given) as Record<string, unknown>;
    // The key the schema names comes first, then the unnamed ones that were copied; the absent
    // nickname and avatar add no keys.
    expect(Object.keys(user)).toEqual(['token', 'other']);
    expect(Object.getPrototypeOf(user)).toBe(Object.prototype);
  });

  it('a null avatar is left out (the default picture shows), other keys kept', () => {
    // `level` is not named by the schema, so its survival shows that unnamed keys pass through
    // both the loose check and the transform after it.
    expect(output(UserRecordSchema, { token: 't', id: 1, nickname: 'n', avatar: null, level: 2 })).toEqual({ token: 't', id: 1, nickname: 'n', level: 2 });
  });

  it.each([
    { name: 'a code', answer: { code: 'c-1' }, kept: { code: 'c-1' } },
    { name: 'a code and fields of the SDK\'s own', answer: { code: 'c-1', state: 's', lang: 'zh_CN' }, kept: { code: 'c-1', state: 's', lang: 'zh_CN' } },
  ])('a WeChat authorisation with $name is kept whole', ({ answer, kept }) => {
    // A plain `object` schema would drop `state` and `lang` here; `looseObject` copies them
    // unchecked.
    expect(output(WXLoginSchema, answer)).toEqual(kept);
  });
});
