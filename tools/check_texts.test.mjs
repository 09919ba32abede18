import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { checkTexts, chineseTexts } from './check_texts.mjs';

const made = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function projectWith(files) {
  const root = mkdtempSync(join(tmpdir(), 'text-check-'));
  made.push(root);
  for (const [path, source] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), source);
  }
  return root;
}

const page = [
  '// 注释不算',
  '/* 块注释也不算 */',
  "const title = '保存';",
  'const count = (n: number) => `共${n}台`;',
  'const plain = `已完成`;',
  "const english = 'Save';",
  'export const View = () => <div title="标题">确定{title}</div>;',
].join('\n');

test('literals, templates and JSX texts count; comments and English do not', () => {
  const texts = chineseTexts('view.tsx', page).map(({ line, text }) => [line, text]);
  assert.deepEqual(texts, [
    [3, '保存'],
    [4, '共${}台'],
    [5, '已完成'],
    [7, '标题'],
    [7, '确定'],
  ]);
});

test('the message tables, server values, simulated vendors and test files are left out', () => {
  const literal = "export const a = '中文';\n";
  const root = projectWith({
    'src/generated/intl/messages_zh.ts': literal,
    'src/page/shop/enum/server_values.ts': literal,
    'src/common/enum/server_values.ts': literal,
    'src/common/util/vendor/pay/simulated.ts': literal,
    'src/page/shop/page/shop_page.test.tsx': literal,
    'src/page/shop/util/shop.test.ts': literal,
    'src/page/shop/util/test_shop.ts': literal,
    'src/page/shop/util/shop_fixture.ts': literal,
    'src/page/shop/shop_test_kit.tsx': literal,
    'src/page/shop/page/shop_page.tsx': literal,
    'src/common/util/format.ts': literal,
  });
  const { found, counts } = checkTexts(root, {});
  assert.deepEqual(
    found.map(({ path }) => path),
    ['src/page/shop/page/shop_page.tsx', 'src/common/util/format.ts'],
  );
  assert.deepEqual(counts, { 'src/common': 1, 'src/page/shop': 1 });
});

test('a folder fails beyond its allowance, and one not named may hold none', () => {
  const root = projectWith({
    'src/page/shop/page/shop_page.tsx': "export const a = ['一', '二'];\n",
    'src/page/cart/page/cart_page.tsx': "export const b = '三';\n",
  });
  const folders = (baseline) => checkTexts(root, baseline).over.map(({ folder, count }) => [folder, count]);
  assert.deepEqual(folders({}), [
    ['src/page/cart', 1],
    ['src/page/shop', 2],
  ]);
  assert.deepEqual(folders({ 'src/page/shop': 1, 'src/page/cart': 1 }), [['src/page/shop', 2]]);
  assert.deepEqual(folders({ 'src/page/shop': 2, 'src/page/cart': 1 }), []);
  assert.deepEqual(checkTexts(root, { 'src/page/shop': 5, 'src/page/cart': 1 }).slack, [
    { folder: 'src/page/shop', count: 2, allowed: 5 },
  ]);
});
