// The framework's own limit on this machine: a bare Fastify app answering each endpoint with a
// constant reply (read from the file named by its first argument), the same size as the real one.
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

const replies = JSON.parse(readFileSync(process.argv[2] ?? '', 'utf8')) as Record<string, unknown>;
const app = Fastify();
app.post<{ Params: { name: string } }>('/api/:name', async (request) => replies[request.params.name] ?? {});
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
console.log('listening');
