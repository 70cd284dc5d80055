/*
 * Feeds bad values to schemas and compares the whole diagnostic line with the expected text.
 * `safeParse` collects the issues, and `describeIssues` turns the first into its dotted path, what
 * was expected and what was received; a failure of the value itself has no path and prints as
 * "(root)".
 */
import * as v from './v';

import { describeIssues, type Schema } from './check';
import { DramaSchema, UserRecordSchema, WatchRowSchema } from './records';

jest.mock('@/core/log', () => ({ log: jest.fn() }));

/**
 * Valid as it stands, so a row that overrides one key fails on that key alone.
 */
const drama = { id: 7, title: '山河', coverImage: 'c.jpg', total: 30, status: 1, index: 3 };

describe('describeIssues says where the first failure is', () => {
  // `integer` carries no expectation, hence "?", and `minLength` reports the length, hence "got 0"
  // for an empty token. In the long row the two quotes make 100002 characters, and the 32 shown
  // are the opening quote plus 31 x's.
  it.each<{ name: string; schema: Schema; input: unknown; line: string }>([
    { name: 'a value that is not an object', schema: DramaSchema, input: null, line: '(root): expected Object, got null' },
    { name: 'a missing key', schema: DramaSchema, input: { id: 1 }, line: 'title: expected "title", got undefined' },
    { name: 'a key of the wrong type', schema: DramaSchema, input: { ...drama, title: 5 }, line: 'title: expected string, got 5' },
    { name: 'a number too small', schema: DramaSchema, input: { ...drama, id: 0 }, line: 'id: expected >=1, got 0' },
    { name: 'a number not whole', schema: DramaSchema, input: { ...drama, total: 1.5 }, line: 'total: expected ?, got 1.5' },
    {
      name: 'a nested key',
      schema: v.object({ list: v.array(DramaSchema) }),
      input: { list: [{ ...drama, title: [] }] },
      line: 'list.0.title: expected string, got Array',
    },
    { name: 'a union', schema: WatchRowSchema, input: { id: true }, line: 'id: expected (number | string), got true' },
    { name: 'an empty text', schema: UserRecordSchema, input: { token: '' }, line: 'token: expected >=1, got 0' },
    { name: 'a list entry', schema: v.array(v.object({ a: v.number() })), input: [{ a: 1 }, { a: 'x' }], line: '1.a: expected number, got "x"' },
    // a diagnostic line stays a line however long the value is
    {
      name: 'a long text',
      schema: v.object({ a: v.number() }),
      input: { a: 'x'.repeat(100_000) },
      line: `a: expected number, got "${'x'.repeat(31)}… (100002 characters)`,
    },
  ])('$name', ({ schema, input, line }) => {
    const result = v.safeParse(schema, input);
    // An input that wrongly passes gives 'passed', which matches no expected line.
    expect(result.success ? 'passed' : describeIssues(result.issues)).toBe(line);
  });
});
