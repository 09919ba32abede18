import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { checkBundle } from './check_bundle.mjs';

const made = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A page whose one script is `code`, with a setting of its own in `.env`. */
function projectWith(code) {
  const root = mkdtempSync(join(tmpdir(), 'bundle-check-project-'));
  made.push(root);
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');
  writeFileSync(join(root, 'main.js'), code);
  writeFileSync(join(root, '.env'), 'VITE_SHOWN=shown-value\nVITE_SECRET=secret-value\n');
  return root;
}

test('a script that reads its settings by name passes', async () => {
  assert.deepEqual(await checkBundle(projectWith('document.title = import.meta.env.VITE_SHOWN;')), []);
});

test('a script that reads import.meta.env whole is caught, by its values and by the names', async (t) => {
  const cases = [
    ['the object itself', 'console.log(import.meta.env);'],
    ['a lookup by a computed name', 'const env = import.meta.env; console.log(env[location.hash.slice(1)]);'],
  ];
  for (const [name, code] of cases) {
    await t.test(name, async () => {
      const problems = await checkBundle(projectWith(code));
      assert.equal(problems.length, 2, problems.join('\n'));
      assert.match(problems[0], /holds the value of VITE_BUNDLE_CHECK_PROBE/);
      assert.match(problems[1], /names the settings .*VITE_SECRET/);
    });
  }
});
