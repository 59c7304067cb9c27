// Development delivery: the code is printed on the console and appended to the outbox file, where
// a developer or the end-to-end tests read it. Nothing leaves the machine.
import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { SmsSender } from './sms-sender.ts';

export const outboxFileName = 'sms-outbox.log';

export interface DevSmsSenderOptions {
  dataDir: string;
  /** Where the console line goes; standard output unless a test silences it. */
  print?: (line: string) => void;
}

export function createDevSmsSender({ dataDir, print = printLine }: DevSmsSenderOptions): SmsSender {
  const outbox = join(dataDir, outboxFileName);
  return {
    async sendCode(mobile, code) {
      const line = `code for ${mobile}: ${code}`;
      print(line);
      await appendFile(outbox, `${line}\n`, { mode: 0o600 });
    },
  };
}

function printLine(line: string): void {
  process.stdout.write(`${line}\n`);
}
