/**
 * `npm test`: every check the app has, in the least time the cores allow. The type-check,
 * ESLint, the Prettier check and the build are each single-threaded, so they run side by
 * side and beside the unit tests, which take the other cores; the journeys need the build
 * and all the cores, so they run once everything before them has passed. Each stage's
 * output is printed whole when it ends, with its time; the run fails if any stage fails.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

interface Stage {
  name: string;
  command: string[];
}

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
}

/** A tool of the project's own, as `npm run` finds it. */
const tool = (name: string, ...args: string[]) => [join('node_modules', '.bin', name), ...args];

const firstStages: Stage[] = [
  { name: 'type-check', command: tool('tsc', '--noEmit') },
  { name: 'lint', command: tool('eslint', '.', '--max-warnings', '0') },
  { name: 'format', command: tool('prettier', '--check', '.') },
  { name: 'build', command: tool('vite', 'build') },
  { name: 'unit tests', command: tool('vitest', 'run') },
];

const journeys: Stage = { name: 'journeys', command: tool('playwright', 'test') };

/** Runs one stage with its output kept, then prints the output under its name and time. */
function run(stage: Stage): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const [cmd, ...args] = stage.command;
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '1' },
    });
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    const finish = (ok: boolean, note = '') => {
      const seconds = (Date.now() - started) / 1000;
      const out = Buffer.concat(chunks).toString('utf8').trimEnd();
      console.log(`\n── ${stage.name}: ${ok ? 'passed' : 'FAILED'} in ${seconds.toFixed(0)} s${note}`);
      if (out !== '') console.log(out);
      resolve({ name: stage.name, ok, seconds });
    };
    child.on('error', (e) => finish(false, ` (${e.message})`));
    child.on('close', (code, signal) => finish(code === 0, signal ? ` (ended by ${signal})` : ''));
  });
}

function summary(outcomes: Outcome[], started: number): void {
  console.log('\n── npm test');
  for (const o of outcomes)
    console.log(`  ${o.ok ? 'passed' : 'FAILED'}  ${o.name.padEnd(11)} ${o.seconds.toFixed(0)} s`);
  console.log(`  total ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

async function main(): Promise<void> {
  const started = Date.now();
  console.log(`Running ${firstStages.map((s) => s.name).join(', ')} side by side…`);
  const outcomes = await Promise.all(firstStages.map(run));
  if (outcomes.every((o) => o.ok)) {
    console.log('\nRunning the journeys…');
    outcomes.push(await run(journeys));
  } else {
    console.log('\nThe journeys do not run: a stage before them failed.');
  }
  summary(outcomes, started);
  process.exitCode = outcomes.every((o) => o.ok) && outcomes.length > firstStages.length ? 0 : 1;
}

void main();
