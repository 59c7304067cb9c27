// Reads the one-time codes that the server's development SMS sender appends to DATA_DIR/sms-outbox.log,
// one line `code for <mobile>: <code>` per message.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

const waitMs = 5_000;
const codeLine = /code for (\S+): (\d+)/;

export class Outbox {
  readonly #file: string;

  constructor(dataDir: string) {
    this.#file = join(dataDir, 'sms-outbox.log');
  }

  /** Every code sent to the number so far, oldest first. */
  async codesFor(mobile: string): Promise<string[]> {
    const text = await readFile(this.#file, 'utf8').catch(() => ''); // no file: nothing sent yet
    return text
      .split('\n')
      .map((line) => codeLine.exec(line))
      .flatMap((match) => (match?.[1] === mobile && match[2] !== undefined ? [match[2]] : []));
  }

  /**
   * The newest code for the number, once it has received more than `alreadySeen` codes: the SMS may
   * be written a moment after the reply that announced it.
   */
  async latestCode(mobile: string, alreadySeen = 0): Promise<string> {
    const deadline = Date.now() + waitMs;
    for (;;) {
      const codes = await this.codesFor(mobile);
      const latest = codes.length > alreadySeen ? codes.at(-1) : undefined;
      if (latest !== undefined) return latest;
      if (Date.now() > deadline) throw new Error(`No new code for ${mobile} in the SMS outbox`);
      await new Promise((wake) => setTimeout(wake, 100));
    }
  }
}
