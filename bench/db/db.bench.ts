/*
 * Times the watch-record repository against the same SQL run by hand on the same database, to show
 * what the repository layer costs. Each measurement opens a fresh database, fills it to a given
 * size and times both ways of doing each operation. The test does this at three sizes: the main
 * one gives the ratios held against the goal, the other two show how times grow with the tables.
 * The report gathers in a shared array and is written out once at the end, with the ratios saved
 * as JSON. Missing the goal is reported but does not fail the test.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import type { AppDispatch, DramaRecord, RootState } from '@/core/store';
import { fetchHistory } from '@/core/store/actions';
import { DPSdk } from '@/sdk/DPSdk';
import { dramaApi } from '@/services/api/drama';
import type { SelfDrama } from '@/services/api/types';
import { adExists, adList, getHistory } from '@/services/db';
import { SQL } from '@/services/db/sql';
import { freshDb } from '@/services/db/testDb';
import type { WatchRow } from '@/services/db/types';

import { compare, round2 } from './measure';

// The config is built once and handed out as the same object, so the timed code does not pay for a
// new one at each call.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const config = { ...actual.getConfig(), DEBUG: false };
  return { ...actual, getConfig: () => config };
});

// the content SDK and the backend answer at once from memory: the figures are the database side's
jest.mock('@/sdk/DPSdk', () => ({ DPSdk: { history: jest.fn() } }));
jest.mock('@/services/api/drama', () => ({ dramaApi: { getWithIds: jest.fn() } }));

const EPISODES_PER_DRAMA = 20;
/**
 * Ids start at 10,000, clear of the 1 to 60 in `OWN`, so the merged history has no drama from both
 * sides.
 */
const SDK_HISTORY = Array.from({ length: 50 }, (_, i) => ({
  id: 10_000 + i, title: `剧${i}`, coverImage: `c${i}`, total: 30, status: 0, index: 1, actionTime: 1_700_000_000_000 + i * 1000,
}));
const OWN = Array.from({ length: 60 }, (_, i) => ({ id: i + 1, title: `自有${i + 1}`, coverImage: `o${i + 1}`, total: 40, status: 1, index: 1 }));
(DPSdk.history as jest.Mock).mockImplementation(async () => SDK_HISTORY);
(dramaApi.getWithIds as jest.Mock).mockImplementation(async (ids: number[]) => {
  const wanted = new Set(ids);
  return { list: OWN.filter((d) => wanted.has(d.id)) };
});
const noState = () => ({}) as RootState;

async function fill(db: SQLiteDatabase, historyRows: number, adRows: number) {
  // One transaction for all the rows; otherwise each insert would be committed by itself and
  // filling would take far longer.
  await db.withTransactionAsync(async () => {
    for (let i = 0; i < historyRows; i += 1) {
      // 7919 shares no factor with the row counts used, so each time offset occurs once but out of
      // insertion order, and reading newest first has real sorting to do. With 1,000 rows the
      // offsets begin 0, 919, 838.
      await db.runAsync(SQL.historyInsert, [i + 1, 1 + (i % 60), 0, 'jk', 1_700_000_000_000 + ((i * 7919) % historyRows)]);
    }
    for (let i = 0; i < adRows; i += 1) {
      // Rows 0 to 19 are drama 1, episodes 1 to 20, and row 20 starts drama 2. The source
      // alternates with the row, so odd episodes are `jk` and even ones `csj`: ten of each per
      // drama.
      await db.runAsync(SQL.adInsert, [1 + Math.floor(i / EPISODES_PER_DRAMA), 1 + (i % EPISODES_PER_DRAMA), i % 2 ? 'csj' : 'jk']);
    }
  });
}

type Figure = { rows: number; oursUs: number; directUs: number; ratio: number };
const lines: string[] = [];
/**
 * Despite its name this only adds a line to the report; nothing is shown until the test's end.
 */
const print = (label: string, f: Figure) =>
  lines.push(`${label.padEnd(18)} rows ${String(f.rows).padStart(6)}  ours ${f.oursUs.toFixed(1).padStart(8)} µs  direct ${f.directUs.toFixed(1).padStart(8)} µs  ratio ${f.ratio.toFixed(2)}`);

/** The same SQL by hand on a statement prepared once, as the repository keeps its statements. */
async function kept(db: SQLiteDatabase, sql: string) {
  const statement = await db.prepareAsync(sql);
  return {
    all: async <T>(params: SQLiteBindValue[]) => (await statement.executeAsync<T>(params)).getAllAsync(),
    first: async (params: SQLiteBindValue[]) => {
      const result = await statement.executeAsync(params);
      const row = await result.getFirstAsync();
      // Only the first row was read, so the statement is reset before it can be executed again.
      await result.resetAsync();
      return row;
    },
  };
}

async function measureAt(historyRows: number, adRows: number) {
  // A new database for each size: row ids start at 1 in every fill, and rows left from a previous
  // size would falsify the counts.
  const db = await freshDb();
  await fill(db, historyRows, adRows);
  const historyAll = await kept(db, SQL.historyAll);
  const adOfDrama = await kept(db, SQL.adOfDrama);
  const adFind = await kept(db, SQL.adFind);
  // 10,000 rows make 500 dramas and pick number 250; 1,000 rows pick 25. Below 40 rows the
  // division gives 0, which is no drama, so 1 is used.
  const drama = Math.floor(adRows / EPISODES_PER_DRAMA / 2) || 1; // a drama in the middle of the table
  const history = await compare(() => getHistory(), () => historyAll.all([]));
  // the whole thunk (content history, rows, backend details, merge, sort, dispatch) against the same
  // steps written by hand on the same handle
  const dispatch = (() => undefined) as unknown as AppDispatch;
  // `dispatch` does nothing on either side, so no store update enters the figures.
  const whole = await compare(
    () => fetchHistory()(dispatch, noState, undefined),
    async () => {
      const sdk = (await DPSdk.history(1, 50)) as DramaRecord[];
      const rows = await historyAll.all<WatchRow>([]);
      const byId = new Map<number, WatchRow>();
      // Ids go through `Number` here and at the lookup below, so a row and a drama match even if
      // one side holds its id as text.
      for (const row of rows) byId.set(Number(row.id), row);
      const { list } = await dramaApi.getWithIds(rows.map((row) => Number(row.id)));
      // A drama without a watch row is left out; the others take their time, episode and source
      // from the row.
      const own = (list as SelfDrama[]).flatMap((d) => {
        const row = byId.get(Number(d.id));
        return row ? [{ ...d, actionTime: row.time, index: row.current, source: row.source }] : [];
      });
      dispatch({ type: 'history-list', data: [...sdk, ...own].sort((a, b) => (b.actionTime ?? 0) - (a.actionTime ?? 0)) });
    },
  );
  const list = await compare(() => adList(drama, 'jk'), () => adOfDrama.all([drama, 'jk']), 25, 10);
  // Episode 7 is odd and so stored under `jk`: this times a lookup that finds its row.
  const exists = await compare(() => adExists(drama, 'jk', 7), () => adFind.first([drama, 7, 'jk']), 25, 10);
  return {
    fetchHistory: { rows: historyRows, ...history },
    fetchHistoryWhole: { rows: historyRows, ...whole },
    adList: { rows: adRows, ...list },
    adExists: { rows: adRows, ...exists },
  };
}

it('measures the repository against the same SQL run directly', async () => {
  // The three runs follow one another, so none is timed while another is working.
  const main = await measureAt(2_000, 10_000);
  const small = await measureAt(1_000, 1_000);
  const large = await measureAt(10_000, 10_000);

  lines.push('watch-record database on sql.js: ours = repository operation, direct = the same SQL on the same handle, its statement prepared once');
  lines.push('  fetchHistory       times getHistory(): every History row, newest first, through the repository queue');
  lines.push('  fetchHistoryWhole  times the fetchHistory() thunk: content SDK history, History rows, backend details, merge, sort, dispatch');
  lines.push('                     (SDK and backend answer from memory at once); direct = the same steps by hand on the same handle');
  lines.push('  adList             times adList(drama, source): the unlocked episodes of one drama');
  lines.push('  adExists           times adExists(drama, source, episode): one unlock looked up');
  for (const name of ['fetchHistory', 'fetchHistoryWhole', 'adList', 'adExists'] as const) print(name, main[name]);
  lines.push('growth from 1,000 to 10,000 rows (time per operation at 10,000 / at 1,000):');
  // `fetchHistoryWhole` is measured at these sizes too but has no growth line.
  for (const name of ['fetchHistory', 'adList', 'adExists'] as const) {
    print(`${name} 1k`, small[name]);
    print(`${name} 10k`, large[name]);
    // For example, 50 µs at 1,000 rows and 500 µs at 10,000 gives ×10.0, time growing in step with
    // the rows; a figure near ×1 means the table's size hardly matters.
    lines.push(`${name.padEnd(14)} growth ours ×${(large[name].oursUs / small[name].oursUs).toFixed(1)}  direct ×${(large[name].directUs / small[name].directUs).toFixed(1)}`);
  }
  const summary = {
    fetchHistory: round2(main.fetchHistory.ratio),
    fetchHistoryWhole: round2(main.fetchHistoryWhole.ratio),
    adList: round2(main.adList.ratio),
    adExists: round2(main.adExists.ratio),
  };
  // Every ratio has to be within 1.5; a single one above it makes the whole line read `missed`.
  lines.push(`goal ≤ 1.5×: ${Object.values(summary).every((r) => r <= 1.5) ? 'met' : 'missed'}`);
  process.stdout.write(`${lines.join('\n')}\n`);

  const out = path.join(__dirname, '..', 'out');
  fs.mkdirSync(out, { recursive: true });
  // Written before the check below, so the file is there even when that check fails. JSON has no
  // NaN or Infinity: such a ratio would be saved as null.
  fs.writeFileSync(path.join(out, 'db.json'), JSON.stringify(summary));
  expect(Object.values(summary).every((r) => Number.isFinite(r) && r > 0)).toBe(true);
});
