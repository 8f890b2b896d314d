import { createServer } from 'node:http';

import { standinHandler } from './handler.ts';

// The stand-in alone, for calling it by hand: npm run standin [-- --port 8787]
const portArg = process.argv.indexOf('--port');
const port =
  portArg > 0 ? Number(process.argv[portArg + 1]) : Number(process.env.STANDIN_PORT ?? 8787);

createServer((req, res) =>
  standinHandler(req, res, () => {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
  }),
).listen(port, '127.0.0.1', () => {
  console.log(`stand-in service: http://127.0.0.1:${port}/api/`);
});
