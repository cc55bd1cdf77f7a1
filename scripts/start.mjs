// `npm start`: the stand-in service on its fixed ports and the app's dev server against it.
import { createServer } from 'vite';
import { DEFAULT_PORTS, startMockService } from '../mock-service/server.mjs';
import { buildEnvFor } from './lib.mjs';

const service = await startMockService({ ports: DEFAULT_PORTS, log: process.env.MOCK_LOG === '1' });
Object.assign(process.env, buildEnvFor(service.urls));
const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { host: '127.0.0.1', port, strictPort: true } });
await server.listen();
console.log(`\nstand-in service: ${service.urls.main}`);
console.log(`open the app:     http://127.0.0.1:${port}/\n`);
const stop = async () => {
  await server.close();
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
