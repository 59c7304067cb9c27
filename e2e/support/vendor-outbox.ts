// Reads the messages to shops that the server's development vendor notifier appends to
// DATA_DIR/vendor-outbox.log, one JSON object per line.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

export interface VendorOutboxMessage {
  id: number;
  kind: 'message' | 'offer-request' | 'enquiry';
  showroom: { id: number; name: string };
  contact: { name: string; mobile: string };
  userId: number;
  subject: string;
  text: string;
  sentAt: number;
}

const waitMs = 5_000;

export class VendorOutbox {
  readonly #file: string;

  constructor(dataDir: string) {
    this.#file = join(dataDir, 'vendor-outbox.log');
  }

  async messages(): Promise<VendorOutboxMessage[]> {
    const text = await readFile(this.#file, 'utf8').catch(() => ''); // no file: nothing sent yet
    return text
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as VendorOutboxMessage);
  }

  /** The message that `matches`, once the server has written it. */
  async find(matches: (message: VendorOutboxMessage) => boolean): Promise<VendorOutboxMessage> {
    const deadline = Date.now() + waitMs;
    for (;;) {
      const found = (await this.messages()).find(matches);
      if (found) return found;
      if (Date.now() > deadline) throw new Error('No such message in the vendor outbox');
      await new Promise((wake) => setTimeout(wake, 100));
    }
  }
}
