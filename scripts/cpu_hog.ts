// Keeps every core busy for a bounded time, to run the tests beside it as on a loaded machine:
// `npx tsx scripts/cpu_hog.ts 120` spins one loop per core for 120 s, then exits by itself.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const seconds = Number(process.argv[2] ?? 60);
if (!Number.isFinite(seconds) || seconds <= 0 || seconds > 3600) {
  console.error('usage: tsx scripts/cpu_hog.ts <seconds, at most 3600>');
  process.exit(2);
}
const until = Date.now() + seconds * 1000;
const spin = `const until = ${until}; let x = 0; while (Date.now() < until) x = (x * 31 + 7) % 1000003;`;
const cores = availableParallelism();
let running = cores;
for (let i = 0; i < cores; i++) {
  new Worker(spin, { eval: true }).on('exit', () => {
    if (--running === 0) console.log(`cpu_hog: ${cores} loops for ${seconds} s, done`);
  });
}
console.log(`cpu_hog: ${cores} loops until ${new Date(until).toISOString()}`);
