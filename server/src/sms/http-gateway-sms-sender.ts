// Delivery through an SMS gateway that takes POST {to, text} as JSON, authorised by its key.
import { SmsDeliveryError, type SmsSender } from './sms-sender.ts';

export interface HttpGatewayOptions {
  url: string;
  key: string;
  timeoutMs?: number;
}

export function createHttpGatewaySmsSender({ url, key, timeoutMs = 10_000 }: HttpGatewayOptions): SmsSender {
  return {
    async sendCode(mobile, code) {
      let reply: Response;
      try {
        // A fresh timeout signal for each call, so a gateway that hangs fails the send after
        // `timeoutMs` instead of holding the caller.
        reply = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${key}` },
          body: JSON.stringify({ to: mobile, text: messageText(code) }),
          signal: AbortSignal.timeout(timeoutMs),
        });
      } catch (error) {
        // Only the error's name is passed on, such as TimeoutError when the signal fires.
        throw new SmsDeliveryError(`The SMS gateway could not be reached (${(error as Error).name})`);
      }
      // `fetch` resolves for 4xx and 5xx replies too, so a refusal has to be turned into an error
      // here.
      if (!reply.ok)
        throw new SmsDeliveryError(`The SMS gateway refused the message (status ${reply.status})`);
    },
  };
}

function messageText(code: string): string {
  return `${code} is your Tolvana OTP. It expires in 10 minutes. Do not share it with anyone.`;
}
