// Every bench in turn, each to the end even when one before it missed its goal; fails when any did.
// Usage: npm run bench
import { spawnSync } from 'node:child_process';

const benches = [
  ['node', 'bench/run.mjs'],
  ['npx', 'tsx', 'bench/machine_list.mjs'],
  ['npx', 'tsx', 'bench/car_details.mjs'],
  ['npx', 'tsx', 'bench/mall_goods.mjs'],
  ['npx', 'tsx', 'bench/market_grid.mjs'],
  ['npx', 'tsx', '--experimental-websocket', 'bench/fetch_floor.mjs'],
  ['node', 'bench/stand_in_load.mjs'],
];
let failed = 0;
for (const [command, ...args] of benches) {
  console.log(`\n== ${args.at(-1)}`);
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) failed += 1;
}
if (failed > 0) console.log(`\n${failed} of ${benches.length} benches missed a goal or failed`);
process.exitCode = failed > 0 ? 1 : 0;
