// Reads the messages to shops that the server's development vendor notifier appends to
// DATA_DIR/vendor-outbox.log, one JSON object per line, each for a message the server has stored.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

export interface VendorMessage {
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

  /** Every message handed to the shops so far, oldest first. */
  async messages(): Promise<VendorMessage[]> {
    const text = await readFile(this.#file, 'utf8').catch(() => ''); // no file: nothing sent yet
    return text
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as VendorMessage);
  }

  /** The messages whose contact is this mobile number: every journey's user has a number of its own. */
  async messagesFrom(mobile: string): Promise<VendorMessage[]> {
    return (await this.messages()).filter((message) => message.contact.mobile === mobile);
  }

  /** The message that `matches`, once the server has written it. */
  async find(matches: (message: VendorMessage) => boolean): Promise<VendorMessage> {
    const deadline = Date.now() + waitMs;
    for (;;) {
      const found = (await this.messages()).find(matches);
      if (found) return found;
      if (Date.now() > deadline) throw new Error('No such message in the vendor outbox');
      await new Promise((wake) => setTimeout(wake, 100));
    }
  }
}
