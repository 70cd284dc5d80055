// An embedded PostgreSQL in a thread of its own: the server tests reach it from Jest's sandbox,
// where PGlite itself cannot load.
const { parentPort } = require('node:worker_threads');
const { PGlite } = require('@electric-sql/pglite');

const ready = PGlite.create();

parentPort.on('message', async ({ id, text, params, exec }) => {
  try {
    const pg = await ready;
    if (exec) {
      await pg.exec(text);
      parentPort.postMessage({ id, rows: [], affectedRows: 0 });
    } else {
      const r = await pg.query(text, params);
      parentPort.postMessage({ id, rows: r.rows, affectedRows: r.affectedRows ?? 0 });
    }
  } catch (e) {
    parentPort.postMessage({ id, error: { message: e.message, code: e.code } });
  }
});
