/*
 * Checks the search list's pure state functions without rendering or network. Each case is a
 * script of steps that run plays in order, threading the state through and collecting the requests
 * the functions hand back. Answers and failures refer to a collected request by its index, so a
 * script can let them arrive late or out of order.
 */
import type { SelfDrama } from '@/services/api/types';

import { answered, failed, hasMore, initialSearch, nextPage, searchFor, type SearchRequest, type SearchState } from './searchList';

const drama = (id: number): SelfDrama => ({ id, title: `剧${id}`, coverImage: '', total: 30, status: 1, index: 1 });
/**
 * Builds n dramas with consecutive ids: page(1, 2) gives ids 1 and 2, and page(3, 1) continues
 * with 3.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => drama(from + i));

type Step =
  | { type: 'type'; q: string }
  | { type: 'end' }
  | { type: 'answer'; which: number; total: number; list: SelfDrama[] }
  | { type: 'fail'; which: number };

/** Runs steps; `which` names a request by the order it was made in. */
function run(steps: Step[]) {
  let s: SearchState = initialSearch;
  const requests: SearchRequest[] = [];
  for (const step of steps) {
    if (step.type === 'type' || step.type === 'end') {
      const r = step.type === 'type' ? searchFor(s, step.q) : nextPage(s);
      s = r.state;
      // A step may yield no request, as with a blank query or an end reached while a page is under
      // way. Only real ones are stored, so the length counts what would be sent, and `which`
      // starts at 0.
      if (r.request) requests.push(r.request);
    } else if (step.type === 'answer') s = answered(s, requests[step.which], step);
    else s = failed(s, requests[step.which]);
  }
  return { s, requests };
}

describe('search list', () => {
  // In the paging row, typing makes request 0, and its answer brings 2 of 3 dramas. The first end
  // makes request 1, and the second end makes none because that page is still pending. The answer
  // adds id 3, so 3 of 3 are there and the last end asks nothing: two requests in all.
  it.each<{ name: string; steps: Step[]; ids: number[]; more: boolean; status: string; asked: number }>([
    { name: 'a query asks its first page', steps: [{ type: 'type', q: ' 龙 ' }], ids: [], more: false, status: 'loading', asked: 1 },
    { name: 'an empty query asks nothing', steps: [{ type: 'type', q: '  ' }], ids: [], more: false, status: 'idle', asked: 0 },
    {
      name: 'the end asks the next page once, then the list ends',
      steps: [{ type: 'type', q: '龙' }, { type: 'answer', which: 0, total: 3, list: page(1, 2) }, { type: 'end' }, { type: 'end' }, { type: 'answer', which: 1, total: 3, list: page(3, 1) }, { type: 'end' }],
      ids: [1, 2, 3], more: false, status: 'ok', asked: 2,
    },
    {
      name: 'an answer to an older query is dropped',
      steps: [{ type: 'type', q: '龙' }, { type: 'type', q: '龙婿' }, { type: 'answer', which: 0, total: 9, list: page(1, 9) }, { type: 'answer', which: 1, total: 1, list: page(4, 1) }],
      ids: [4], more: false, status: 'ok', asked: 2,
    },
    {
      name: 'an empty later page ends the list whatever the total said',
      steps: [{ type: 'type', q: '剧' }, { type: 'answer', which: 0, total: 50, list: page(1, 2) }, { type: 'end' }, { type: 'answer', which: 1, total: 50, list: [] }, { type: 'end' }],
      ids: [1, 2], more: false, status: 'ok', asked: 2,
    },
    {
      name: 'a failed later page keeps the list and asks nothing more by itself',
      steps: [{ type: 'type', q: '剧' }, { type: 'answer', which: 0, total: 5, list: page(1, 2) }, { type: 'end' }, { type: 'fail', which: 1 }],
      ids: [1, 2], more: true, status: 'ok', asked: 2,
    },
    { name: 'a failed first page fails the search', steps: [{ type: 'type', q: '剧' }, { type: 'fail', which: 0 }], ids: [], more: false, status: 'failed', asked: 1 },
  ])('$name', ({ steps, ids, more, status, asked }) => {
    const { s, requests } = run(steps);
    expect(s.list.map((d) => d.id)).toEqual(ids);
    // hasMore is not the same as asking: after a failed later page it stays true with 2 of 5
    // loaded, while the request count stays at 2.
    expect(hasMore(s)).toBe(more);
    expect(s.status).toBe(status);
    expect(requests).toHaveLength(asked);
    // The blank-query row has no request, hence the guard. The cast relies on every row starting
    // with a 'type' step. ' 龙 ' must go out as '龙'.
    if (requests[0]) expect(requests[0]).toMatchObject({ page: 1, query: (steps[0] as { q: string }).q.trim() });
  });

  it('marks a failed later page, and a new query clears the mark', () => {
    const { s } = run([{ type: 'type', q: '剧' }, { type: 'answer', which: 0, total: 5, list: page(1, 2) }, { type: 'end' }, { type: 'fail', which: 1 }]);
    // paging has to drop back to false along with the mark, or the list would look as if it were
    // still loading.
    expect(s).toMatchObject({ pageFailed: true, paging: false });
    // The mark must be gone as soon as the new query is taken, before its answer arrives.
    expect(searchFor(s, '新').state.pageFailed).toBe(false);
  });
});
