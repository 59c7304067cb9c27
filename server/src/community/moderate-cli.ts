// `npm run moderate -w server -- list`: the posts that spam reports have hidden, with their reports.
// `npm run moderate -w server -- release <id>`: shows a hidden post to everyone again after a look at it.
// Works on the database of the current settings (DATA_DIR, DATABASE_URL), as the server does.
import { parseArgs } from 'node:util';
import { readConfig } from '../config.ts';
import { databaseSettings } from '../db/database-settings.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { openDatabase } from '../db/open-database.ts';
import { listHiddenPosts, releasePost } from './moderation.ts';

const usage = 'Usage: npm run moderate -w server -- list | release <post id>';
const { positionals } = parseArgs({ allowPositionals: true });
const [command, id] = positionals;

const config = readConfig();
const db = openDatabase(databaseSettings(config.databaseUrl, config.dataDir));
try {
  await migrateToLatest(db);
  if (command === 'list' && id === undefined) {
    const posts = await listHiddenPosts(db);
    if (posts.length === 0) console.log('No post is hidden.');
    for (const post of posts) {
      // JSON keeps a post's line breaks and control characters from passing for other output.
      console.log(
        `${post.id}\t${JSON.stringify(post.name)}\t${post.openReports} reports\t${JSON.stringify(post.text)}`,
      );
    }
  } else if (command === 'release' && id !== undefined && /^[0-9]{1,9}$/.test(id)) {
    if (await releasePost(db, Number(id))) {
      console.log(`Post ${id} is shown again; its reports are marked as reviewed.`);
    } else {
      console.error(`No post has the id ${id}.`);
      process.exitCode = 1;
    }
  } else {
    console.error(usage);
    process.exitCode = 1;
  }
} finally {
  await db.destroy();
}
