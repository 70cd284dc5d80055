
/*
 * Puts the same inputs through the checker in this folder and through valibot, and demands the
 * same outcome from both. The app's record schemas are loaded twice for this, once normally and
 * once in a separate module registry where the checker's import is swapped for valibot. The two
 * case tables therefore hold inputs and labels but no expected values, since the reference run
 * supplies those. The remaining tests state their results outright: the keys a kept object may
 * have, and the exact text of failure lines.
 */
import * as ours from '.';
import * as check from '../check';
import { describeIssues } from '../check';
import * as records from '../records';

// Jest hoists this call above the imports, so the stub is in place before the modules under test
// load.
jest.mock('@/core/log', () => ({ log: jest.fn() }));

type Records = typeof records & typeof check;
type Lib = typeof ours;

/** The app's records as the library this checker replaces builds them. */
function recordsBuiltBy(): { lib: Lib; built: Records; describe: typeof describeIssues } {
  // Filled inside the callback below, which isolateModules runs synchronously. The compiler cannot
  // see that, hence the non-null assertion on return.
  let built: { lib: Lib; built: Records; describe: typeof describeIssues } | undefined;
  // A registry of its own makes the requires below evaluate the modules afresh; otherwise they
  // would hand back the copies imported above, already bound to this checker.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it must come before the requires that depend on
    // it, and `ours`, imported earlier, stays the real checker.
    jest.doMock('.', () => jest.requireActual('valibot'));
    built = {
      lib: jest.requireActual('valibot'),
      built: { ...require('../records'), ...require('../check') },
      describe: require('../check').describeIssues,
    };
  });
  return built!;
}

const theirs = recordsBuiltBy();
const mine = { lib: ours, built: { ...records, ...check }, describe: describeIssues };

/**
 * Cases spread this and alter one key. Setting a key to undefined keeps the key present, which is
 * a different input from leaving it out, so both forms appear in the table.
 */
const drama = { id: 7, title: '山河', coverImage: 'c.jpg', total: 30, status: 1, index: 3 };
const episode = { drama_id: 7, id: 70, index: 2, total: 30, title: '第2集', desc: 'd', cover_image: 'c.jpg', status: 0 };
/**
 * Parsed from JSON because that makes `__proto__` an ordinary own key; in an object literal the
 * same spelling would set the prototype and the key would never reach the checker.
 */
const tokenWithProto = JSON.parse('{"token":"t","__proto__":{"polluted":1},"constructor":2,"prototype":3,"other":4}');

/**
 * Keeps just the exports shaped like a schema, so a mistyped name, or a function such as
 * describeIssues, in the table below fails to compile.
 */
type RecordName = {
  [K in keyof Records]: Records[K] extends ours.Schema ? K : never;
}[keyof Records];

/**
 * Each row is the export's name, a label and the input. The label is not asserted: "index 0"
 * passes or fails as the reference decides, so a new row needs no expected result.
 */
const recordCases: [RecordName, string, unknown][] = [
  ['DramaSchema', 'a whole drama', drama],
  ['DramaSchema', 'extra keys, dropped', { ...drama, extra: 1, nested: { a: 1 } }],
  ['DramaSchema', 'no index: episode 1', { ...drama, index: undefined }],
  ['DramaSchema', 'index left out: episode 1', { id: 7, title: 't', coverImage: '', total: 0, status: 0 }],
  ['DramaSchema', 'history fields', { ...drama, actionTime: 1.5e12, duration: 12, source: 'csj', desc: '' }],
  ['DramaSchema', 'an optional key given as undefined', { ...drama, actionTime: undefined }],
  ['DramaSchema', 'index 0', { ...drama, index: 0 }],
  ['DramaSchema', 'index 1.5', { ...drama, index: 1.5 }],
  ['DramaSchema', 'negative, not whole total', { ...drama, total: -1.5 }],
  ['DramaSchema', 'NaN status', { ...drama, status: NaN }],
  ['DramaSchema', 'Infinity status', { ...drama, status: Infinity }],
  ['DramaSchema', 'id as text', { ...drama, id: '7' }],
  ['DramaSchema', 'no title', { ...drama, title: undefined }],
  ['DramaSchema', 'title key missing', { id: 7, coverImage: '', total: 0, status: 0 }],
  ['DramaSchema', 'desc of the wrong type', { ...drama, desc: 5 }],
  ['DramaSchema', 'null', null],
  ['DramaSchema', 'a list', []],
  ['DramaSchema', 'a text', 'drama'],
  ['DramaSchema', 'a class instance', new Date(0)],
  ['EpisodeRecordSchema', 'a whole episode', episode],
  ['EpisodeRecordSchema', 'no desc: empty', { ...episode, desc: undefined }],
  ['EpisodeRecordSchema', 'desc null', { ...episode, desc: null }],
  ['AdNeededSchema', 'only index and total', { index: 2, total: 30 }],
  ['AdNeededSchema', 'a whole episode', episode],
  ['AdNeededSchema', 'no total', { index: 2 }],
  ['AdNeededSchema', 'a partial key of the wrong type', { index: 2, total: 3, title: 5 }],
  ['AdNeededSchema', 'a partial key with a bad number', { index: 2, total: 3, drama_id: 0 }],
  ['SelfDetailSchema', 'a whole detail', { ...episode, id: 7, sign: 's', rid: 'r' }],
  ['SelfDetailSchema', 'no rid', { ...episode, id: 7, sign: 's' }],
  ['EpisodeUrlsSchema', 'a list with holes', ['a.mp4', 3, null, 'b.mp4']],
  ['EpisodeUrlsSchema', 'an object', { 0: 'a.mp4' }],
  ['PlaySettingsSchema', 'nothing set', {}],
  ['PlaySettingsSchema', 'a list counts as an object', []],
  ['PlaySettingsSchema', 'both set', { freeSize: 3, unlockSize: 2 }],
  ['PlaySettingsSchema', 'a negative size', { freeSize: -1 }],
  ['PlaySettingsSchema', 'a size as text', { unlockSize: '2' }],
  ['HotListAnswerSchema', 'a list with bad entries, dropped', { total: 2, list: [drama, { id: 0 }, 'x', drama] }],
  ['HotListAnswerSchema', 'a list that is not one', { total: 2, list: { 0: drama } }],
  ['HotListAnswerSchema', 'no list', { total: 2 }],
  ['IdsAnswerSchema', 'an empty list', { list: [] }],
  ['UserRecordSchema', 'a user, kept whole', { token: 't', nickname: 'n', id: 5, level: { vip: true }, tags: [1] }],
  ['UserRecordSchema', 'an id as text', { token: 't', id: '5' }],
  ['UserRecordSchema', 'an id neither number nor text', { token: 't', id: true }],
  ['UserRecordSchema', 'an empty token', { token: '' }],
  ['UserRecordSchema', 'no token', { nickname: 'n' }],
  ['UserRecordSchema', 'keys that could reach a prototype', tokenWithProto],
  ['UserRecordSchema', 'a list', ['t']],
  ['WXLoginSchema', 'a whole identity', { openid: 'o', unionid: 'u', originalResponse: { nickname: 'n', sex: 1 } }],
  ['WXLoginSchema', 'no unionid: empty', { openid: 'o', originalResponse: {} }],
  ['WXLoginSchema', 'no profile', { openid: 'o' }],
  ['WXLoginSchema', 'a profile name of the wrong type', { openid: 'o', originalResponse: { nickname: 5 } }],
  ['WatchRowSchema', 'a row', { id: 1, source: 'csj', current: 2, duration: 3, time: 4 }],
  ['WatchRowSchema', 'an id as text', { id: '1', source: 'csj', current: 2, duration: 3, time: 4 }],
  ['WatchRowSchema', 'an id null', { id: null, source: 'csj', current: 2, duration: 3, time: 4 }],
  ['WatchRowSchema', 'episode 0', { id: 1, source: 'csj', current: 0, duration: 3, time: 4 }],
  ['WatchRowsSchema', 'rows with a bad one', [{ id: 1, source: '', current: 1, duration: 0, time: 0 }, { id: 2 }]],
  ['AdRowsSchema', 'rows', [{ current: 1 }, { current: 2.5 }, { current: 3, extra: 1 }]],
  ['CategoriesSchema', 'names', ['都市', 5, '古装']],
  ['ContentDetailSchema', 'a detail with episodes', { ...drama, episodes: [{ index: 1, url: 'a' }, { index: 0, url: 'b' }] }],
  ['ContentDetailSchema', 'no desc: empty', { ...drama, desc: undefined, episodes: [] }],
  ['ContentDetailSchema', 'no episodes', drama],
  ['FeedItemSchema', 'an item', { ...episode, url: 'a.mp4' }],
  ['FeedItemSchema', 'no url', episode],
  ['FeedSchema', 'items with a bad one', [{ ...episode, url: 'a' }, { ...episode, url: 1 }]],
  ['count', 'zero', 0],
  ['count', 'negative', -1],
  ['count', 'not whole', 0.5],
  ['count', 'NaN', NaN],
  ['count', 'a text', '1'],
  ['dramaId', 'zero', 0],
  ['dramaId', 'one', 1],
];

/** Schemas written once against either library, for what the records above do not reach. */
const builtCases: [string, (l: Lib) => ours.Schema, unknown[]][] = [
  ['a list of numbers', (l) => l.array(l.number()), [[1, 2, 3], [1, 'x', 3], [], 'x', [NaN]]],
  ['a list of objects', (l) => l.array(l.object({ a: l.string() })), [[{ a: 'x', b: 1 }], [{ a: 'x' }, {}]]],
  [
    'nested objects',
    (l) => l.object({ outer: l.object({ inner: l.optional(l.pipe(l.number(), l.minValue(2)), 5) }) }),
    [{ outer: {} }, { outer: { inner: 1 } }, { outer: { inner: 3, more: 1 } }, { outer: null }, {}],
  ],
  [
    'a union of a checked text and a number',
    (l) => l.union([l.pipe(l.string(), l.minLength(2)), l.number()]),
    ['ab', 'a', 3, NaN, null, undefined],
  ],
  ['a union of one', (l) => l.union([l.number()]), [1, 'a']],
  ['a picklist', (l) => l.picklist([0.75, 1, 1.25, 1.5, 2]), [1, 1.25, 3, '1', NaN, undefined]],
  ['a picklist of texts', (l) => l.picklist(['a', 'b']), ['a', 'c', 1]],
  ['a default made by a function', (l) => l.object({ at: l.optional(l.number(), () => 4) }), [{}, { at: undefined }, { at: 1 }, { at: 'x' }]],
  ['a default that fails its own check', (l) => l.object({ at: l.optional(l.pipe(l.number(), l.integer()), 1.5) }), [{}, { at: 2 }]],
  ['an optional at the root', (l) => l.optional(l.string(), 'none'), [undefined, 'x', 1]],
  ['unknown', (l) => l.unknown(), [undefined, null, { a: 1 }]],
  ['a transform after checks', (l) => l.pipe(l.string(), l.minLength(1), l.transform((s) => s.length)), ['abc', '', 1]],
  ['a loose object without named keys', (l) => l.looseObject({}), [{ a: 1, b: undefined }, [1, 2], 'x']],
];

/**
 * A failure is reduced to its described line, so the two libraries may build their issue objects
 * differently as long as the description comes out the same.
 */
type Outcome = { success: boolean; output?: unknown; where?: string };

function outcome(lib: Lib, describe: typeof describeIssues, schema: ours.Schema, input: unknown): Outcome {
  const result = lib.safeParse(schema, input);
  return result.success ? { success: true, output: result.output } : { success: false, where: describe(result.issues) };
}

describe('the record checker gives what the library it replaces gives', () => {
  it.each(recordCases)('%s: %s', (name, _what, input) => {
    const expected = outcome(theirs.lib, theirs.describe, theirs.built[name] as ours.Schema, input);
    // The strict comparison tells a key holding undefined from an absent key, which toEqual would
    // let through; the row with actionTime given as undefined depends on it.
    expect(outcome(mine.lib, mine.describe, mine.built[name], input)).toStrictEqual(expected);
  });

  // Each builder runs once per library, so the two schemas differ in nothing but their origin. In
  // the union row, "a" is a string that fails minLength(2), so that one issue is reported, while
  // null matches neither option and gets an issue naming both. In the row whose default is 1.5, an
  // empty object fails, because a default goes through the wrapped schema too.
  it.each(builtCases)('%s', (_what, build, inputs) => {
    const schema = build(ours);
    const reference = build(theirs.lib);
    for (const input of inputs) {
      const expected = outcome(theirs.lib, describeIssues, reference, input);
      // The input is put on both sides so that a failure inside the loop shows which value caused
      // it.
      expect({ input, ...outcome(ours, describeIssues, schema, input) }).toStrictEqual({ input, ...expected });
    }
  });

  // Agreement with the reference is not enough here, so the result is stated in full.
  it('leaves a kept object with no key that could reach a prototype', () => {
    const result = ours.safeParse(records.UserRecordSchema, tokenWithProto);
    // A failed parse makes this expression false, which cannot equal the list, so the test cannot
    // pass by skipping the check.
    expect(result.success && Object.keys(result.output)).toEqual(['token', 'other']);
    // Assigning `__proto__` on the output would replace its prototype without adding to
    // Object.keys, so the line above alone would miss it.
    expect(result.success && Object.getPrototypeOf(result.output)).toBe(Object.prototype);
  });
});

describe('describeIssues says where the first failure is', () => {
  // A missing key is expected by its quoted name, a wrong type by the type's name. For the empty
  // text, "got 0" is its length. In the list row the path is the entry's position and then the
  // key, 1.a. The long text counts 100002 characters because its two quotes are included, and the
  // part shown is the opening quote plus 31 letters.
  it.each([
    ['a value that is not an object', records.DramaSchema, null, '(root): expected Object, got null'],
    ['a missing key', records.DramaSchema, { id: 1 }, 'title: expected "title", got undefined'],
    ['a key of the wrong type', records.DramaSchema, { ...drama, title: 5 }, 'title: expected string, got 5'],
    ['a number too small', records.DramaSchema, { ...drama, index: 0 }, 'index: expected >=1, got 0'],
    ['a number not whole', records.DramaSchema, { ...drama, total: 1.5 }, 'total: expected ?, got 1.5'],
    ['a nested key', records.WXLoginSchema, { openid: 'o', originalResponse: { nickname: [] } }, 'originalResponse.nickname: expected string, got Array'],
    ['a union', records.WatchRowSchema, { id: true }, 'id: expected (number | string), got true'],
    ['an empty text', records.UserRecordSchema, { token: '' }, 'token: expected >=1, got 0'],
    ['a list entry', ours.array(ours.object({ a: ours.number() })), [{ a: 1 }, { a: 'x' }], '1.a: expected number, got "x"'],
    // a diagnostic line stays a line however long the value is
    ['a long text', ours.object({ a: ours.number() }), { a: 'x'.repeat(100_000) }, `a: expected number, got "${'x'.repeat(31)}… (100002 characters)`],
  ])('%s', (_what, schema: ours.Schema, input, line) => {
    const result = ours.safeParse(schema, input);
    // An unexpected pass becomes the word "passed", so it shows up as a plain text mismatch.
    expect(result.success ? 'passed' : describeIssues(result.issues)).toBe(line);
  });
});
