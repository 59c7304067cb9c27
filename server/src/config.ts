// The server's settings, read once from the environment. Every one is optional; a value that is
// present but unusable stops the start with a message that names it.
import { resolve } from 'node:path';
import type { SessionLifetime } from './auth/auth-plugin.ts';
import type { CodeSendingLimits } from './auth/code-sending-limits.ts';
import { defaultCorsOrigins } from './http/api-cors.ts';
import type { ShopMessageLimit } from './showrooms/send-shop-message.ts';
import type { SmsSettings } from './sms/sms-settings.ts';

export interface ServerConfig {
  port: number;
  host: string;
  /** Holds the SQLite file, the SMS outbox, the generated secret and the uploads. */
  dataDir: string;
  /** The built app, served at /app/. */
  appDir: string;
  /** postgres://… selects PostgreSQL; without it the server keeps its data in SQLite. */
  databaseUrl: string | undefined;
  sms: SmsSettings;
  limits: CodeSendingLimits;
  /** Messages, offer requests and enquiries one user may send shops per hour. */
  shopMessageLimit: ShopMessageLimit;
  sessions: SessionLifetime;
  /**
   * Addresses (or CIDR ranges) of the reverse proxies whose X-Forwarded-For names the client; without
   * them the header is ignored, since any caller can write it.
   */
  trustedProxies: string[] | undefined;
  /** The server's own address as users reach it (scheme, host and port), for full addresses in replies. */
  publicOrigin: string | undefined;
  /** Key of the one-time-code hashes; without it one is generated once and kept in the data folder. */
  otpSecret: string | undefined;
  logLevel: string;
  /** Origins whose pages may call the API: the native shells'. */
  corsOrigins: readonly string[];
}

const serverFolder = resolve(import.meta.dirname, '..');
const fifteenMinutesMs = 15 * 60 * 1000;
const daySeconds = 24 * 60 * 60;
const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];
const minimumSecretLength = 32;

export class ConfigError extends Error {}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: positiveInteger(env, 'PORT', 8100, 65535),
    host: text(env, 'HOST') ?? '127.0.0.1',
    dataDir: resolve(text(env, 'DATA_DIR') ?? resolve(serverFolder, 'data')),
    appDir: resolve(text(env, 'APP_DIR') ?? resolve(serverFolder, '..', 'app', 'www')),
    databaseUrl: databaseUrl(env),
    sms: smsSettings(env),
    limits: {
      perNumber: positiveInteger(env, 'AUTH_LIMIT_PER_NUMBER', 5),
      perNumberTotal: positiveInteger(env, 'AUTH_LIMIT_PER_NUMBER_TOTAL', 20),
      perAddress: positiveInteger(env, 'AUTH_LIMIT_PER_ADDRESS', 30),
      windowMs: fifteenMinutesMs,
    },
    shopMessageLimit: {
      perUser: positiveInteger(env, 'SHOP_MESSAGES_PER_HOUR', 10),
      windowSeconds: 60 * 60,
    },
    sessions: {
      idleSeconds: positiveInteger(env, 'TOKEN_IDLE_DAYS', 30, 3650) * daySeconds,
      maxSeconds: positiveInteger(env, 'TOKEN_MAX_DAYS', 180, 3650) * daySeconds,
    },
    publicOrigin: publicOrigin(env),
    trustedProxies: trustedProxies(env),
    otpSecret: otpSecret(env),
    logLevel: oneOf(env, 'LOG_LEVEL', logLevels, 'warn'),
    corsOrigins: origins(env, 'CORS_ORIGINS') ?? defaultCorsOrigins,
  };
}

function text(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === '' ? undefined : value;
}

function positiveInteger(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  max = 1_000_000_000,
): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1 || number > max) {
    throw new ConfigError(`${name} must be a whole number from 1 to ${max} (it is "${value}")`);
  }
  return number;
}

function oneOf(env: NodeJS.ProcessEnv, name: string, allowed: string[], fallback: string): string {
  const value = text(env, name) ?? fallback;
  if (!allowed.includes(value)) throw new ConfigError(`${name} must be one of ${allowed.join(', ')}`);
  return value;
}

// An origin is a scheme and a host (with its port), nothing after it. "*" is refused: no setting
// should open the API to every page on the web.
const originPattern = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s*]+$/i;

function origins(env: NodeJS.ProcessEnv, name: string): string[] | undefined {
  const value = text(env, name);
  if (value === undefined) return undefined;
  const list = value.split(',').map((origin) => origin.trim().replace(/\/$/, '').toLowerCase());
  const bad = list.find((origin) => !originPattern.test(origin));
  if (bad !== undefined) {
    throw new ConfigError(
      `${name} must list origins such as https://shop.example, comma-separated (not "${bad}")`,
    );
  }
  return list;
}

function databaseUrl(env: NodeJS.ProcessEnv): string | undefined {
  const value = text(env, 'DATABASE_URL');
  if (value !== undefined && !/^postgres(ql)?:\/\//.test(value)) {
    // The value is not echoed: a connection address usually holds a password.
    throw new ConfigError('DATABASE_URL must be a postgres:// address');
  }
  return value;
}

function publicOrigin(env: NodeJS.ProcessEnv): string | undefined {
  const value = text(env, 'PUBLIC_ORIGIN');
  if (value === undefined) return undefined;
  if (!URL.canParse(value) || !/^https?:$/.test(new URL(value).protocol)) {
    throw new ConfigError(
      `PUBLIC_ORIGIN must be an http(s) address such as https://shop.example (it is "${value}")`,
    );
  }
  return new URL(value).origin;
}

function trustedProxies(env: NodeJS.ProcessEnv): string[] | undefined {
  const value = text(env, 'TRUSTED_PROXIES');
  if (value === undefined) return undefined;
  const entries = value.split(',').map((entry) => entry.trim());
  if (entries.some((entry) => !/^[\d.:a-fA-F]+(\/\d{1,3})?$/.test(entry))) {
    throw new ConfigError('TRUSTED_PROXIES must list IP addresses or CIDR ranges, separated by commas');
  }
  return entries;
}

function smsSettings(env: NodeJS.ProcessEnv): SmsSettings {
  const kind = oneOf(env, 'SMS_SENDER', ['dev', 'http'], 'dev');
  if (kind === 'dev') return { kind: 'dev' };
  const url = text(env, 'SMS_GATEWAY_URL');
  const key = text(env, 'SMS_GATEWAY_KEY');
  if (url === undefined || !URL.canParse(url) || !/^https?:$/.test(new URL(url).protocol)) {
    throw new ConfigError('SMS_SENDER=http needs SMS_GATEWAY_URL, an http(s) address');
  }
  if (key === undefined) throw new ConfigError('SMS_SENDER=http needs SMS_GATEWAY_KEY');
  return { kind: 'http', url, key };
}

function otpSecret(env: NodeJS.ProcessEnv): string | undefined {
  const value = text(env, 'OTP_SECRET');
  if (value !== undefined && value.length < minimumSecretLength) {
    throw new ConfigError(`OTP_SECRET must be at least ${minimumSecretLength} characters long`);
  }
  return value;
}
