// Headers that keep the server's pages and replies from being misused by other sites: nothing is
// sniffed into another type, no page of ours is framed by anyone, API replies (which carry tokens
// and personal data) are never cached, and the app may load and reach exactly its own files, the
// API and upload addresses of its settings and the map and video frame hosts.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fp from 'fastify-plugin';
import { publicPaths } from '../http/public-paths.ts';

export interface SecurityHeadersOptions {
  appDir: string;
}

const settingsOrigins = {
  connect: ['apiUrl'],
  img: ['apiAssets', 'defaultAvatarUrl'],
  frame: ['mapEmbedUrl', 'defaultVideoUrl'],
} as const;

export const securityHeadersPlugin = fp<SecurityHeadersOptions>(
  async (app, { appDir }) => {
    const appPolicy = appContentSecurityPolicy(appDir);
    // A plain callback: every reply runs it, and a promise would cost more than its work.
    app.addHook('onSend', (request, reply, payload, done) => {
      reply.header('x-content-type-options', 'nosniff');
      const path = request.url.split('?')[0] ?? '';
      if (path === publicPaths.api || path.startsWith(`${publicPaths.api}/`)) {
        reply.header('cache-control', 'no-store');
      }
      reply.header('x-frame-options', 'DENY');
      const own = reply.getHeader('content-security-policy');
      if (typeof own === 'string') {
        // The site pages and uploads bring their own policy: only the frame rule is added.
        if (!own.includes('frame-ancestors')) {
          reply.header('content-security-policy', `${own}; frame-ancestors 'none'`);
        }
        done(null, payload);
        return;
      }
      const isApp = path === publicPaths.app.replace(/\/$/, '') || path.startsWith(publicPaths.app);
      reply.header('content-security-policy', isApp ? appPolicy : "frame-ancestors 'none'");
      done(null, payload);
    });
  },
  { name: 'security-headers' },
);

/**
 * Built from the app's settings.json and index.html as they are when the server starts: the origins
 * of absolute addresses in the settings (relative ones are the app's own), and the hashes of the
 * index page's inline scripts.
 */
export function appContentSecurityPolicy(appDir: string): string {
  const settings = readSettings(appDir);
  const origins = (keys: readonly string[]) =>
    keys.flatMap((key) => {
      const value = settings[key];
      if (typeof value !== 'string' || !URL.canParse(value)) return [];
      const { protocol, origin } = new URL(value);
      return /^https?:$/.test(protocol) ? [origin] : [];
    });
  const scripts = inlineScriptHashes(appDir);
  const frames = origins(settingsOrigins.frame);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts].join(' '),
    // The component library sets styles from its scripts.
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob:", ...origins(settingsOrigins.img)].join(' '),
    "font-src 'self' data:",
    ["connect-src 'self'", ...origins(settingsOrigins.connect)].join(' '),
    frames.length === 0 ? "frame-src 'none'" : ['frame-src', ...frames].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function readSettings(appDir: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(readFileSync(join(appDir, 'settings.json'), 'utf8'));
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function inlineScriptHashes(appDir: string): string[] {
  let html: string;
  try {
    html = readFileSync(join(appDir, 'index.html'), 'utf8');
  } catch {
    return [];
  }
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}'`,
  );
}
