// BENCH_PROFILE: a CPU profile and a trace of one measured step, and where the time of each of
// the page's long tasks went (the samples in it as a call tree, recursion folded).

const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];
const BROWSER_WORK = ['UpdateLayoutTree', 'Layout', 'Paint', 'MinorGC', 'MajorGC', 'v8.compile'];

export async function startProfile(cdp) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES },
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async function stop() {
    const { profile } = await cdp.send('Profiler.stop');
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
    return { profile, events };
  };
}

const where = (frame) => {
  const file = frame.url ? frame.url.replace(/^.*\//, '').replace(/-[0-9a-f]{32}/, '') : '';
  return `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
};

/**
 * `tasks` are the page's own long tasks ([start, duration] in page milliseconds), `from` the page
 * time of the trace's "bench-from" mark. Prints the `count` longest, each as a call tree down to
 * `depth` levels, leaving out branches under `minMs`.
 */
export function summarise(
  { profile, events, tasks, from },
  { count = 4, depth = 9, minMs = 12 } = {},
) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = (e) => main && e.pid === main.pid && e.tid === main.tid;
  const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-from');
  const toTrace = (ms) => (mark ? mark.ts : profile.startTime) + (ms - from) * 1000;

  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const samples = [];
  let t = profile.startTime;
  for (const [i, id] of profile.samples.entries()) {
    t += profile.timeDeltas[i];
    samples.push({ id, t });
  }

  const lines = [];
  const longest = [...tasks].sort((a, b) => b[1] - a[1]).slice(0, count);
  for (const [start, duration] of longest) {
    const begin = toTrace(start);
    const end = begin + duration * 1000;
    const browser = new Map();
    for (const e of events) {
      if (!onMain(e) || e.ph !== 'X' || e.ts < begin || e.ts >= end) continue;
      if (BROWSER_WORK.includes(e.name)) browser.set(e.name, (browser.get(e.name) ?? 0) + e.dur);
    }
    const tree = { ms: 0, kids: new Map() };
    for (let i = 0; i < samples.length - 1; i += 1) {
      const { id, t: at } = samples[i];
      if (at < begin || at >= end) continue;
      const ms = (samples[i + 1].t - at) / 1000;
      const stack = [];
      for (let p = id; p !== undefined; p = parent.get(p))
        stack.unshift(where(nodes.get(p).callFrame));
      // Recursion (React's tree walks) folded into its first frame.
      const folded = stack.filter((frame, k) => stack.indexOf(frame) === k).slice(1);
      let node = tree;
      node.ms += ms;
      for (const frame of folded) {
        if (!node.kids.has(frame)) node.kids.set(frame, { ms: 0, kids: new Map() });
        node = node.kids.get(frame);
        node.ms += ms;
      }
    }
    const work = [...browser].map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`).join(', ');
    lines.push(`  task ${duration.toFixed(0)} ms at +${(start - from).toFixed(0)} ms (${work})`);
    const walk = (node, level, indent) => {
      for (const [frame, kid] of [...node.kids].sort((a, b) => b[1].ms - a[1].ms)) {
        if (kid.ms < minMs) continue;
        // A chain of single callees is shown as its last frame.
        let shown = kid;
        let label = frame;
        let hops = 0;
        while (shown.kids.size === 1) {
          const [nextFrame, next] = [...shown.kids][0];
          if (next.ms < shown.ms * 0.95) break;
          label = nextFrame;
          shown = next;
          hops += 1;
        }
        lines.push(
          `${indent}${kid.ms.toFixed(0).padStart(5)} ${label}${hops ? ` (+${hops})` : ''}`,
        );
        if (level < depth) walk(shown, level + 1, `${indent}  `);
      }
    };
    walk(tree, 0, '    ');
  }
  return lines.join('\n');
}
