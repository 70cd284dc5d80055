/*
 * Exercises dramaApi against a fetch double that answers by method and path and records what was
 * sent. The first group compares the requests: path, query, escaping and body, plus what the
 * caller gets back. The second feeds answers of the wrong shape through the same calls: a bad
 * entry in a list costs only that entry, while a bad outer record rejects with the same code and
 * message as a server failure. Console lines are caught to prove that a refusal is logged with its
 * field and value.
 */
import { catchConsole } from '../../../test/catchConsole';
import { fetchDouble } from '../../../test/fetchDouble';
import { dramaApi } from './drama';

// Jest moves this mock above the imports, so the factory loads the real module itself. The config
// is copied once with a fixed HOST, which lets the tests spell out whole URLs, and getConfig hands
// out the same object on each call.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), HOST: 'http://api.test/' };
  return { ...actual, getConfig: () => config };
});

const ok = { status: 200, body: { ok: true } };
/**
 * The fixtures are already in checked form, numbers as numbers and index at 1, so an accepted
 * entry comes back equal to what was sent.
 */
const drama = { id: 3, title: '江城往事', coverImage: 'http://x/3.svg', total: 30, status: 1, index: 1 };
const settings = { freeSize: 10, unlockSize: 3 };
const hot = { total: 1, list: [drama] };
const detail = { sign: 's', rid: '0011223344556677', drama_id: 7, id: 7, title: '甲', desc: '', cover_image: 'c', total: 20, status: 0 };
const ids = { list: [drama] };

describe('dramaApi', () => {
  // Defaults show in the paths: a missing limit becomes 20 and a missing search offset 1. A query
  // of 60 characters is cut to 40 before it is escaped; cutting afterwards could split a percent
  // sequence. Slashes in an id become %2F, so the text stays one path segment.
  it.each([
    { name: 'contentConfig', call: () => dramaApi.contentConfig(12), method: 'GET', path: 'drama/12/config', answer: settings },
    { name: 'selfConfig', call: () => dramaApi.selfConfig('12'), method: 'GET', path: 'drama/detail-self/12/config', answer: settings },
    { name: 'hotList without a limit', call: () => dramaApi.hotList(1), method: 'GET', path: 'drama/hot-self?offset=1&limit=20', answer: hot },
    { name: 'hotList with a limit', call: () => dramaApi.hotList(2, 8), method: 'GET', path: 'drama/hot-self?offset=2&limit=8', answer: hot },
    { name: 'search, the query escaped', call: () => dramaApi.search('龙 婿&x', 2, 20), method: 'GET', path: 'drama/search?q=%E9%BE%99%20%E5%A9%BF%26x&offset=2&limit=20', answer: hot },
    { name: 'search cuts a query past the bound', call: () => dramaApi.search('剧'.repeat(60)), method: 'GET', path: `drama/search?q=${encodeURIComponent('剧'.repeat(40))}&offset=1&limit=20`, answer: hot },
    { name: 'selfDetail', call: () => dramaApi.selfDetail(7), method: 'GET', path: 'drama/detail-self/7', answer: detail },
    { name: 'getWithIds', call: () => dramaApi.getWithIds([3, 1, 3]), method: 'POST', path: 'drama/detail-self/ids', body: '{"ids":[3,1,3]}', answer: ids },
    { name: 'getWithIds with texts', call: () => dramaApi.getWithIds(['3']), method: 'POST', path: 'drama/detail-self/ids', body: '{"ids":["3"]}', answer: ids },
    { name: 'an id from a link that tries to leave its segment', call: () => dramaApi.selfDetail('../../users'), method: 'GET', path: 'drama/detail-self/..%2F..%2Fusers', answer: detail },
  ])('$name', async ({ call, method, path, body, answer }) => {
    const { sent } = fetchDouble({ [`${method} ${path}`]: { status: 200, body: answer } });
    await expect(call()).resolves.toEqual(answer);
    expect(sent).toHaveLength(1);
    // Rows without a body expect it undefined; ids go out as given, duplicates and texts included.
    expect(sent[0]).toMatchObject({ method, url: `http://api.test/${path}`, body });
  });

  it('sync sends sync entries with status as a flag', async () => {
    const { sent } = fetchDouble({ 'POST drama/sync': ok });
    // status turns into a flag that is true for 1 but false for both 0 and 2. index and desc are
    // left out of what is sent.
    const fromSdk = [
      { id: 1, title: '甲', coverImage: 'c1', total: 20, status: 1, index: 4, desc: 'not sent' },
      { id: 2, title: '乙', coverImage: 'c2', total: 30, status: 0, index: 1 },
      { id: 3, title: '丙', coverImage: 'c3', total: 40, status: 2, index: 1 },
    ];
    await dramaApi.sync(fromSdk);
    expect(JSON.parse(sent[0].body ?? '')).toEqual({
      list: [
        { id: 1, title: '甲', coverImage: 'c1', total: 20, status: true },
        { id: 2, title: '乙', coverImage: 'c2', total: 30, status: false },
        { id: 3, title: '丙', coverImage: 'c3', total: 40, status: false },
      ],
    });
  });

  it('sync sends nothing for an empty list', async () => {
    // The double has no routes here, as the empty list must resolve without a request.
    const { sent } = fetchDouble({});
    await expect(dramaApi.sync([])).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it('hands request failures back to the caller', async () => {
    fetchDouble({ 'GET drama/9/config': { status: 500, body: { status: 500, message: '' } } });
    await expect(dramaApi.contentConfig(9)).rejects.toEqual({ code: 500, message: '服务器开了个小差' });
  });
});

describe('answers of the wrong shape', () => {
  // The same rejection as for a 500 above, although these answers come with status 200, so a
  // caller needs one failure path for both.
  const HICCUP = { code: 500, message: '服务器开了个小差' };
  const huge = '长'.repeat(200_000);
  const html = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
  // The route matches hotList(1) with its default limit. A string body is sent as raw text: 'null'
  // arrives as JSON null, and cut or HTML text fails to parse.
  const answer = (body: unknown) => fetchDouble({ 'GET drama/hot-self?offset=1&limit=20': { status: 200, body } });

  // Some values are converted rather than refused: id '3' becomes 3, index 0 or null becomes 1,
  // and a false status becomes 0. Others have no fallback, so a missing title or a total of 2.5
  // drops the entry. An empty list in place of an entry counts as an object and fails only at its
  // missing id.
  it.each([
    { name: 'a null entry', list: [null, drama], kept: [drama], refused: ['drama[0] refused (root): expected Object, got null'] },
    {
      name: 'entries of other kinds',
      list: [1, 'x', [], true, drama],
      kept: [drama],
      refused: [
        'drama[0] refused (root): expected Object, got 1',
        'drama[1] refused (root): expected Object, got "x"',
        'drama[2] refused id: expected "id", got undefined',
        'drama[3] refused (root): expected Object, got true',
      ],
    },
    { name: 'an id as digits: a number', list: [{ ...drama, id: '3' }, drama], kept: [drama, drama], refused: [] },
    { name: 'an id as other text', list: [{ ...drama, id: '3a' }, drama], kept: [drama], refused: ['drama[0] refused id: expected /^\\d+$/, got "3a"'] },
    {
      name: 'index 0, null or digits',
      list: [{ ...drama, index: 0 }, { ...drama, index: null }, { ...drama, index: '4' }],
      kept: [drama, drama, { ...drama, index: 4 }],
      refused: [],
    },
    { name: 'a null cover: the default picture', list: [{ ...drama, coverImage: null }], kept: [{ ...drama, coverImage: '' }], refused: [] },
    { name: 'a status flag', list: [{ ...drama, status: false }], kept: [{ ...drama, status: 0 }], refused: [] },
    { name: 'a missing title', list: [{ ...drama, title: undefined }, drama], kept: [drama], refused: ['drama[0] refused title: expected "title", got undefined'] },
    { name: 'a cover that is a number', list: [{ ...drama, coverImage: 5 }], kept: [], refused: ['drama[0] refused coverImage: expected string, got 5'] },
    { name: 'a title that is a record', list: [{ ...drama, title: { zh: '甲' } }], kept: [], refused: ['drama[0] refused title: expected string, got Object'] },
    { name: 'a fractional total', list: [{ ...drama, total: 2.5 }], kept: [], refused: ['drama[0] refused total: expected ?, got 2.5'] },
    { name: 'no episode to open: the first', list: [{ ...drama, index: undefined }], kept: [{ ...drama, index: 1 }], refused: [] },
    { name: 'extra fields: dropped', list: [{ ...drama, script: '<script>x</script>', __proto__x: 1 }], kept: [drama], refused: [] },
    { name: 'a huge title: kept', list: [{ ...drama, title: huge }], kept: [{ ...drama, title: huge }], refused: [] },
    { name: 'HTML in a title: kept as text', list: [{ ...drama, title: html }], kept: [{ ...drama, title: html }], refused: [] },
  ])('hot list with $name keeps the good entries', async ({ list, kept, refused }) => {
    const logged = catchConsole();
    answer({ total: list.length, list });
    // total is passed through as answered: with one null and one good entry it stays 2 while the
    // list shrinks to one.
    await expect(dramaApi.hotList(1)).resolves.toEqual({ total: list.length, list: kept });
    // each refused entry is named once, with why
    expect(logged()).toEqual(refused);
  });

  // Here the frame around the entries is broken, so there is nothing to filter and the whole call
  // rejects. A bare list passes as an object and is refused for its missing total, which is
  // reported before the missing list.
  it.each([
    { name: 'a list that is not a list', body: { total: 1, list: { 0: drama } }, refused: 'list: expected Array, got Object' },
    { name: 'no list', body: { total: 1 }, refused: 'list: expected "list", got undefined' },
    { name: 'a total as text', body: { total: '1', list: [drama] }, refused: 'total: expected number, got "1"' },
    { name: 'a null answer', body: 'null', refused: '(root): expected Object, got null' },
    { name: 'a list answer', body: [drama], refused: 'total: expected "total", got undefined' },
    { name: 'an HTML page', body: html, refused: undefined },
    { name: 'an empty body', body: '', refused: undefined },
    { name: 'a body cut short', body: '{"total":1,"list":[{"id":3,', refused: undefined },
  ])('hot list with $name fails like any failed request', async ({ body, refused }) => {
    const logged = catchConsole();
    answer(body);
    await expect(dramaApi.hotList(1)).rejects.toEqual(HICCUP);
    // an answer that is not JSON never reaches the check
    expect(logged()).toEqual(refused ? [`hot-self answer refused ${refused}`] : []);
  });

  // Counts may be absent but not wrong: freeSize as text fails here even though a drama id written
  // as digits is converted.
  it.each([
    { name: 'a count as text', body: { freeSize: '10', unlockSize: 3 }, refused: 'freeSize: expected number, got "10"' },
    { name: 'a negative count', body: { freeSize: -1, unlockSize: 3 }, refused: 'freeSize: expected >=0, got -1' },
    { name: 'a fractional count', body: { freeSize: 1.5 }, refused: 'freeSize: expected ?, got 1.5' },
    { name: 'a null answer', body: 'null', refused: '(root): expected Object, got null' },
  ])('play settings with $name fail (the play screen keeps its defaults)', async ({ body, refused }) => {
    const logged = catchConsole();
    fetchDouble({ 'GET drama/9/config': { status: 200, body } });
    await expect(dramaApi.contentConfig(9)).rejects.toEqual(HICCUP);
    expect(logged()).toEqual([`config answer refused ${refused}`]);
  });

  it('play settings drop extra fields and may leave counts out', async () => {
    fetchDouble({ 'GET drama/9/config': { status: 200, body: { freeSize: 4, extra: true } } });
    await expect(dramaApi.contentConfig(9)).resolves.toEqual({ freeSize: 4 });
  });

  // A detail is a single record, so one bad field refuses all of it. As text, drama_id has to be
  // all digits, and 7a fails that pattern.
  it.each([
    { name: 'no sign', body: { ...detail, sign: undefined }, refused: 'sign: expected "sign", got undefined' },
    { name: 'a rid that is a number', body: { ...detail, rid: 11223344 }, refused: 'rid: expected string, got 11223344' },
    { name: 'a drama id that is not digits', body: { ...detail, drama_id: '7a' }, refused: 'drama_id: expected /^\\d+$/, got "7a"' },
    { name: 'a null answer', body: 'null', refused: '(root): expected Object, got null' },
  ])('a detail with $name fails (the player toasts the failure)', async ({ body, refused }) => {
    const logged = catchConsole();
    fetchDouble({ 'GET drama/detail-self/7': { status: 200, body } });
    await expect(dramaApi.selfDetail(7)).rejects.toEqual(HICCUP);
    expect(logged()).toEqual([`detail-self answer refused ${refused}`]);
  });

  it('the ids lookup keeps its good entries and fails without a list', async () => {
    const logged = catchConsole();
    // The entry with id 0 also lacks a title, yet just the first failing field is logged, giving
    // one line per entry.
    fetchDouble({ 'POST drama/detail-self/ids': { status: 200, body: { list: [null, { id: 0 }, drama] } } });
    await expect(dramaApi.getWithIds([3])).resolves.toEqual({ list: [drama] });
    // A second double replaces the first for the same route; the caught log holds the lines of
    // both calls in order.
    fetchDouble({ 'POST drama/detail-self/ids': { status: 200, body: { list: null } } });
    await expect(dramaApi.getWithIds([3])).rejects.toEqual(HICCUP);
    expect(logged()).toEqual([
      'drama[0] refused (root): expected Object, got null',
      'drama[1] refused id: expected >=1, got 0',
      'detail-self/ids answer refused list: expected Array, got null',
    ]);
  });
});
