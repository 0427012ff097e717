/**
 * Every benchmark of this folder, one after another, each in its own process as it runs alone:
 * their output as they print it, then a summary with each bench's figures that carry a target
 * (a bench without one gives its figures alone). Words after the command pick the benches whose
 * file names hold one of them.   npm run bench [-- words]
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

interface Bench {
  file: string;
  /** Lines of its output that the summary repeats: the figures with their targets. */
  summary: RegExp;
}

const BENCHES: Bench[] = [
  { file: 'store-change.ts', summary: /^(state:|\s+(outside|of one tour|serialising)|targets)/ },
  { file: 'apply-overrides.ts', summary: /^(30 days|10x the items)/ },
  { file: 'facade.ts', summary: /^\s+(one full rebuild|read after)/ },
  { file: 'web-start.ts', summary: /^(bare Expo app|sign-in screen|tour list after)/ },
  { file: 'itinerary-draw.ts', summary: /^(tab opening|rows redrawn)/ },
  { file: 'itinerary-scroll.ts', summary: /^(large tour|pass \d)/ },
];

interface Outcome {
  file: string;
  code: number | null;
  seconds: number;
  lines: string[];
}

function run(bench: Bench): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', path.join(__dirname, bench.file)], {
      cwd: path.join(__dirname, '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const lines: string[] = [];
    let rest = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      const text = rest + chunk.toString();
      const parts = text.split('\n');
      rest = parts.pop() ?? '';
      lines.push(...parts);
    });
    const done = (code: number | null) =>
      resolve({
        file: bench.file,
        code,
        seconds: (Date.now() - started) / 1000,
        lines: rest ? [...lines, rest] : lines,
      });
    child.on('error', () => done(null));
    child.on('close', done);
  });
}

async function main(): Promise<void> {
  const words = process.argv.slice(2);
  const picked = BENCHES.filter(
    (bench) => words.length === 0 || words.some((word) => bench.file.includes(word)),
  );
  const outcomes: Outcome[] = [];
  for (const bench of picked) {
    console.log(`\n=== bench/${bench.file}`);
    outcomes.push(await run(bench));
  }
  console.log('\n=== Summary');
  for (const [index, outcome] of outcomes.entries()) {
    const status =
      outcome.code === 0 ? `${outcome.seconds.toFixed(0)} s` : `FAILED (exit ${outcome.code})`;
    console.log(`bench/${outcome.file} (${status})`);
    for (const line of outcome.lines.filter((text) => picked[index].summary.test(text)))
      console.log(`  ${line.trim()}`);
  }
  if (outcomes.some((outcome) => outcome.code !== 0)) process.exitCode = 1;
}

void main();
