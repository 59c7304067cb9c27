/** Delivers a one-time code to a mobile number; rejects when the message could not be handed over. */
export interface SmsSender {
  sendCode(mobile: string, code: string): Promise<void>;
}

/** The gateway refused or could not be reached; the reason stays in the log, never the code. */
export class SmsDeliveryError extends Error {}
