// An HTTP/2 front (TLS with a throw-away certificate) for a server on this machine that speaks HTTP/1.1,
// as a phone meets a deployment behind its TLS proxy. Over HTTP/1.1 a browser opens at most six
// connections to one host, so a start-up of many small files would be measured queueing for them
// rather than the app's own request chains; the phone profile's other figures are taken over HTTP/2.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { createSecureServer, constants, type IncomingHttpHeaders } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface H2Front {
  /** `https://127.0.0.1:<port>`, serving what the server behind it serves. */
  origin: string;
  stop: () => Promise<void>;
}

/** Headers HTTP/2 forbids or that belong to one hop only. */
const hopByHop = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection']);

export async function startH2Front(behind: string): Promise<H2Front> {
  const target = new URL(behind);
  const server = createSecureServer(selfSignedCertificate(), (incoming, outgoing) => {
    const headers: IncomingHttpHeaders = {};
    for (const [name, value] of Object.entries(incoming.headers)) {
      if (!name.startsWith(':') && !hopByHop.has(name)) headers[name] = value;
    }
    headers.host = target.host;
    const forwarded = request(
      { host: target.hostname, port: target.port, method: incoming.method, path: incoming.url, headers },
      (reply) => {
        const replyHeaders: Record<string, string | string[]> = {};
        for (const [name, value] of Object.entries(reply.headers)) {
          if (value !== undefined && !hopByHop.has(name)) replyHeaders[name] = value;
        }
        outgoing.writeHead(reply.statusCode ?? constants.HTTP_STATUS_BAD_GATEWAY, replyHeaders);
        reply.pipe(outgoing);
      },
    );
    forwarded.on('error', () => {
      if (!outgoing.headersSent) outgoing.writeHead(constants.HTTP_STATUS_BAD_GATEWAY);
      outgoing.end();
    });
    incoming.pipe(forwarded);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The HTTP/2 front has no port');
  return {
    origin: `https://127.0.0.1:${address.port}`,
    stop: () => new Promise<void>((done) => server.close(() => done())),
  };
}

function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'tolvana-cert-'));
  try {
    const keyFile = join(dir, 'key.pem');
    const certFile = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
        ...['-keyout', keyFile, '-out', certFile, '-days', '2', '-subj', '/CN=localhost'],
        ...['-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1'],
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    return { key: readFileSync(keyFile), cert: readFileSync(certFile) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
