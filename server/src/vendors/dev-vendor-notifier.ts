// Development delivery: each message to a shop is appended to the outbox file as one line of JSON,
// where a developer or the end-to-end tests read it. Nothing leaves the machine. JSON keeps a message
// that holds line breaks on its one line.
import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { VendorNotifier } from './vendor-notifier.ts';

export const vendorOutboxFileName = 'vendor-outbox.log';

export function createDevVendorNotifier({ dataDir }: { dataDir: string }): VendorNotifier {
  const outbox = join(dataDir, vendorOutboxFileName);
  return {
    async notify(message) {
      await appendFile(outbox, `${JSON.stringify(message)}\n`, { mode: 0o600 });
    },
  };
}
