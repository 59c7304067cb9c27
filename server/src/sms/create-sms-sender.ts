/*
 * Chooses how one-time codes are delivered: kind "http" gets the gateway sender, anything else the
 * development sender, which writes into `dataDir`.
 */
import { createDevSmsSender } from './dev-sms-sender.ts';
import { createHttpGatewaySmsSender } from './http-gateway-sms-sender.ts';
import type { SmsSender } from './sms-sender.ts';
import type { SmsSettings } from './sms-settings.ts';

export function createSmsSender(settings: SmsSettings, dataDir: string): SmsSender {
  return settings.kind === 'http'
    ? createHttpGatewaySmsSender({ url: settings.url, key: settings.key })
    : createDevSmsSender({ dataDir });
}
