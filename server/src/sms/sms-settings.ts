/** Which way one-time codes leave the server. */
export type SmsSettings = { kind: 'dev' } | { kind: 'http'; url: string; key: string };
