// Writes src/services/reply-shapes.json: each endpoint's reply schema from the protocol as plain JSON
// Schema data, its JSON-text fields (see the protocol's endpoint table) already standing for the lists
// they hold, for the app's reply reader (see src/services/reply-shape.ts). Run it after changing a reply
// schema in the protocol: `npm run reply-shapes -w app`; a unit test fails while the file is behind.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import * as Type from 'typebox/type';

import { endpoints } from '../../protocol/src/index.ts';

const shapes = Object.fromEntries(
  Object.entries(endpoints).map(([name, { reply, jsonText }]) => [
    name,
    jsonText
      ? {
          shape: Type.Object({ ...reply.properties, ...jsonText }),
          jsonText: Object.keys(jsonText),
        }
      : { shape: reply },
  ]),
);

const file = join(import.meta.dirname, '../src/services/reply-shapes.json');
await writeFile(file, `${JSON.stringify(shapes)}\n`);
console.log(`Wrote the reply shapes of ${Object.keys(endpoints).length} endpoints.`);
