/*
 * Runs the registered benches one after another, or just those named as arguments, printing each
 * result line under its bench's name.
 */
import { benches } from './index';

const only = process.argv.slice(2);
for (const bench of benches) {
  if (only.length > 0 && !only.includes(bench.name)) continue;
  const lines = await bench.run();
  for (const line of lines) console.log(`${bench.name}: ${line}`);
}
// Ends the process even if a bench left handles open.
process.exit(0);
