// Reads a Chromium performance trace: the main thread's long tasks until a user-timing mark, each with
// the timeline events inside it and the functions its CPU samples fell in (through the scripts' source
// maps, when the build wrote them and the trace is read where the build is).
import { existsSync, readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join } from 'node:path';

/**
 * Times here (`ts`, `dur`) are in microseconds. `dur` comes with complete events (`ph` of "X"), so
 * the readers below treat a missing one as 0.
 */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown> & { data?: Record<string, unknown> };
}

/**
 * A node knows only its parent, so a call stack is rebuilt by walking from the sampled node up to
 * the root. Line and column numbers count from 0.
 */
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** The tasks whose call trees are printed (TRACE_DETAIL_MS, 30 by default). */
const longTaskUs = Number(process.env.TRACE_DETAIL_MS ?? 30) * 1000;
/** Where a script's address is found on disk, for its source map (the built app). */
const appBuild = join(import.meta.dirname, '../../app/www');

/**
 * Keeps misses as well as hits: a script without a map is stored as undefined, which is why the
 * lookup asks `has` first. Frames are named once per sample, so without this the disk would be
 * read again and again.
 */
const maps = new Map<string, SourceMap | undefined>();
function sourceMapOf(url: string): SourceMap | undefined {
  if (maps.has(url)) return maps.get(url);
  let map: SourceMap | undefined;
  const file = url.replace(/^https?:\/\/[^/]+\/app\//, '');
  const path = join(appBuild, `${file}.map`);
  if (file !== url && existsSync(path))
    map = new SourceMap(JSON.parse(readFileSync(path, 'utf8')) as ConstructorParameters<typeof SourceMap>[0]);
  maps.set(url, map);
  return map;
}

/** "function (source:line)" of a sampled frame, through the source map where there is one. */
function frameName(frame: ProfileNode['callFrame']): string {
  if (!frame.url) return frame.functionName || '(program)';
  const map = sourceMapOf(frame.url);
  const short = frame.url.replace(/^.*\//, '');
  if (map) {
    // `findEntry` takes offsets from 0, as the profile gives them, and returns an empty object
    // when nothing maps there; the frame then falls through to the script's own name and line.
    const entry = map.findEntry(frame.lineNumber, frame.columnNumber) as {
      originalSource?: string;
      originalLine?: number;
      name?: string;
    };
    if (entry.originalSource) {
      // Cuts a path down to the package path or to `src/...`. The per-task summary in
      // `longTasksOf` keeps only names containing `src/`, so it depends on this form; a package
      // with its own `src` folder passes too.
      const source = entry.originalSource.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
      return `${entry.name ?? (frame.functionName || '(anonymous)')} (${source}:${(entry.originalLine ?? 0) + 1})`;
    }
  }
  return `${frame.functionName || '(anonymous)'} (${short}:${frame.lineNumber + 1})`;
}

/** The lines to print: each long task, its timeline events and where its samples fell. */
export function longTasksOf(events: TraceEvent[], markName: string): string[] {
  const mark = events.find((event) => event.name === markName && event.cat.includes('blink.user_timing'));
  // The mark decides which process is read. Without it, the process that ran the most tasks is
  // taken, and `until` below becomes Infinity, so nothing is cut off.
  const pid = mark?.pid ?? mostBusyRenderer(events);
  const mainTid = events.find(
    (event) => event.pid === pid && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )?.tid;
  const main = events.filter((event) => event.pid === pid && event.tid === mainTid);
  const navigation = events.find((event) => event.name === 'navigationStart' && event.pid === pid);
  const origin = navigation?.ts ?? Math.min(...main.map((event) => event.ts));
  const until = mark?.ts ?? Infinity;
  // Trace timestamps don't start at the page's navigation, so they are shifted first: a `ts` of
  // 5,250,000 with an origin of 3,000,000 prints as 2250 ms.
  const at = (ts: number): string => `${((ts - origin) / 1000).toFixed(0)} ms`;
  const lines: string[] = [];

  const finished = events
    .filter((event) => event.name === 'ResourceFinish' && event.pid === pid)
    .map((event) => event.ts)
    .filter((ts) => ts < until);
  // Finish events are matched to their addresses by request id; one whose sending was not recorded
  // prints as "?".
  const sent = new Map<string, string>();
  for (const event of events)
    if (event.name === 'ResourceSendRequest' && event.args?.data)
      sent.set(String(event.args.data.requestId), String(event.args.data.url).replace(/^.*\//, ''));
  for (const event of events)
    if (event.name === 'ResourceFinish' && event.pid === pid && event.ts < until)
      lines.push(`  file ${sent.get(String(event.args?.data?.requestId)) ?? '?'} in at ${at(event.ts)}`);
  // With no finished file this is -Infinity, and every task then counts as coming after the last
  // file.
  const lastFile = Math.max(...finished);
  lines.push(`first offer card at ${at(until)}; last file in at ${at(lastFile)}`);

  const samples = cpuSamples(events, pid, mainTid);
  const allTasks = main.filter(
    (event) => event.name === 'RunTask' && event.ph === 'X' && (event.dur ?? 0) > 0,
  );
  // Only the outermost: a task runs nested ones inside it (a microtask checkpoint, a message loop's).
  const tasks = allTasks
    .filter(
      (task) =>
        !allTasks.some(
          (outer) =>
            outer !== task && outer.ts <= task.ts && outer.ts + (outer.dur ?? 0) >= task.ts + (task.dur ?? 0),
        ),
    )
    .filter((event) => event.ts < until);
  // Tested by the task's end, so one already running when the last file came in is included, with
  // its whole duration.
  const afterLastFile = tasks.filter((task) => task.ts + (task.dur ?? 0) >= lastFile);
  const busyAfterLastFile = afterLastFile.reduce((total, task) => total + (task.dur ?? 0), 0);
  lines.push(`main-thread tasks after the last file: ${(busyAfterLastFile / 1000).toFixed(0)} ms in all`);
  for (const task of afterLastFile) {
    // Under 3 ms a task still counts in the sum above but gets no line of its own.
    if ((task.dur ?? 0) < 3000) continue;
    const inTask = samples.filter((sample) => sample.ts >= task.ts && sample.ts < task.ts + (task.dur ?? 0));
    const total = new Map<string, number>();
    // The Set counts a function once per sample however often it recurs in the stack; otherwise
    // recursion would give it more time than the task took.
    for (const sample of inTask)
      for (const name of new Set(sample.stack.map(frameName).filter((name) => name.includes('src/'))))
        total.set(name, (total.get(name) ?? 0) + sample.us);
    const top = [...total.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4);
    lines.push(
      `  ${at(task.ts)} ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ` +
        top.map(([name, us]) => `${(us / 1000).toFixed(0)} ${name}`).join(' | '),
    );
  }
  for (const task of tasks) {
    const dur = task.dur ?? 0;
    if (dur < longTaskUs) continue;
    const end = task.ts + dur;
    lines.push(`task at ${at(task.ts)}: ${(dur / 1000).toFixed(1)} ms`);
    const inside = main.filter(
      (event) =>
        event !== task &&
        event.ph === 'X' &&
        event.ts >= task.ts &&
        event.ts < end &&
        (event.dur ?? 0) >= 2000,
    );
    for (const event of inside) {
      // Depth is the number of listed events that enclose this one, so parents shorter than 2 ms
      // add no indent. An event within two others has depth 2 and is indented four more spaces;
      // beyond depth 3 it is dropped.
      const depth = inside.filter(
        (outer) =>
          outer !== event &&
          outer.ts <= event.ts &&
          outer.ts + (outer.dur ?? 0) >= event.ts + (event.dur ?? 0),
      ).length;
      if (depth > 3) continue;
      const data = event.args?.data ?? {};
      const detail = [data.functionName, data.url, data.stackTrace ? '' : undefined]
        .filter((part) => typeof part === 'string' && part !== '')
        .map((part) => String(part).replace(/^.*\//, ''))
        .join(' ');
      lines.push(
        `    ${'  '.repeat(depth)}${event.name} ${((event.dur ?? 0) / 1000).toFixed(1)} ms ${detail}`,
      );
    }
    const inTask = samples.filter((sample) => sample.ts >= task.ts && sample.ts < end);
    // Self time goes to the innermost frame alone, total time to each distinct function on the
    // stack. A 500 µs sample with the stack a, b, a adds 500 to a's self time, and 500 each to the
    // totals of a and b.
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    for (const sample of inTask) {
      const names = sample.stack.map(frameName);
      self.set(names[0] ?? '?', (self.get(names[0] ?? '?') ?? 0) + sample.us);
      for (const name of new Set(names)) total.set(name, (total.get(name) ?? 0) + sample.us);
    }
    const top = (map: Map<string, number>, count: number): string[] =>
      [...map.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, count)
        .map(([name, us]) => `${(us / 1000).toFixed(1)} ${name}`);
    lines.push('    self: ' + top(self, 12).join(' | '));
    lines.push('    total:');
    for (const line of top(total, 40)) lines.push(`      ${line}`);
  }
  return lines;
}

/**
 * `us` is the time the sample stands for, up to the next one; `ts` is on the same clock as the
 * trace events, so samples can be matched to tasks.
 */
interface Sample {
  ts: number;
  us: number;
  /** Innermost frame first. */
  stack: ProfileNode['callFrame'][];
}

/**
 * Rebuilds the samples of one thread from its profiles, whose nodes, sample ids and time steps
 * arrive spread over chunks.
 */
function cpuSamples(events: TraceEvent[], pid: number, tid: number | undefined): Sample[] {
  const samples: Sample[] = [];
  const profiles = events.filter(
    (event) => event.name === 'Profile' && event.pid === pid && event.tid === tid,
  );
  for (const profile of profiles) {
    // Node ids belong to one profile, so each gets a fresh map. It lives across that profile's
    // chunks, because a later chunk can refer to nodes sent in an earlier one.
    const nodes = new Map<number, ProfileNode>();
    // A running clock: each delta is the step from the sample before. A start of 1000 with deltas
    // 200 and 300 puts samples at 1200 and 1500, so the chunks must be read in order.
    let ts = Number((profile.args?.data as { startTime?: number } | undefined)?.startTime ?? profile.ts);
    // Chunks are tied to their profile by process and id; their thread is not compared.
    const chunks = events.filter(
      (event) => event.name === 'ProfileChunk' && event.pid === pid && event.id === profile.id,
    );
    for (const chunk of chunks) {
      const data = chunk.args?.data as
        { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
      for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      const ids = data?.cpuProfile?.samples ?? [];
      const deltas = data?.timeDeltas ?? [];
      ids.forEach((id, index) => {
        ts += deltas[index] ?? 0;
        const stack: ProfileNode['callFrame'][] = [];
        for (
          let node = nodes.get(id);
          node;
          node = node.parent === undefined ? undefined : nodes.get(node.parent)
        )
          stack.push(node.callFrame);
        samples.push({ ts, us: 0, stack });
      });
    }
  }
  // Must come before the durations are set, since each is the gap to the next sample in time and
  // deltas or several profiles can leave the list out of order.
  samples.sort((a, b) => a.ts - b.ts);
  samples.forEach((sample, index) => {
    // Capped at 5 ms so that a pause in sampling isn't charged to the function seen before it: a
    // gap of 200 µs stays 200, one of 12,000 becomes 5000. The last sample has no successor and
    // gets 0.
    sample.us = Math.min(5000, (samples[index + 1]?.ts ?? sample.ts) - sample.ts);
  });
  return samples;
}

/**
 * Counts tasks rather than adding up their time; gives 0 when the trace holds no `RunTask` event.
 */
function mostBusyRenderer(events: TraceEvent[]): number {
  const counts = new Map<number, number>();
  for (const event of events)
    if (event.name === 'RunTask') counts.set(event.pid, (counts.get(event.pid) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 0;
}

// Run directly on a saved trace: `node bench/trace-tasks.ts trace.json`.
if (process.argv[1]?.endsWith('trace-tasks.ts') && process.argv[2]) {
  // Expects the object form with `traceEvents`, as `startup-trace.ts` writes it. A third argument
  // names another mark to stop at.
  const trace = JSON.parse(readFileSync(process.argv[2], 'utf8')) as { traceEvents: TraceEvent[] };
  for (const line of longTasksOf(trace.traceEvents, process.argv[3] ?? 'first-offer-card')) console.log(line);
}
