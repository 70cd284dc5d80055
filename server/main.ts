import path from 'node:path';
import { serve } from '@hono/node-server';

import { createApp } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.BIND ?? '127.0.0.1';
const distDir = path.resolve(__dirname, '..', process.env.DIST_DIR ?? 'dist');

const app = createApp({ distDir });
serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`quivane is running at http://${host}:${info.port}/`);
});
