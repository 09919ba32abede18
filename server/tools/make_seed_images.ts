// Draws the stand-in's seed pictures (our own simple artwork) into server/data/images/.
// Run: npx tsx server/tools/make_seed_images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { defaultImagesDir } from '../files';

type Rgb = readonly [number, number, number];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// A round face on a coloured square: enough to tell avatars and goods apart on screen.
function png(size: number, background: Rgb, face: Rgb): Buffer {
  const rows: Buffer[] = [];
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const inside = (x - centre) ** 2 + (y - centre) ** 2 < (size * 0.36) ** 2;
      const [r, g, b] = inside ? face : background;
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function banner(title: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
  <rect width="750" height="300" fill="${colour}"/>
  <path d="M80 220h260l-40-70h-120z" fill="#333"/>
  <circle cx="130" cy="230" r="22" fill="#222"/><circle cx="290" cy="230" r="22" fill="#222"/>
  <path d="M300 150l90-60 40 20-70 60" fill="none" stroke="#333" stroke-width="14"/>
  <text x="460" y="165" font-family="sans-serif" font-size="40" fill="#fff">${title}</text>
</svg>
`;
}

// A loader-like machine on a light square, for the Home tab's hot-selling models.
function machine(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <rect width="600" height="600" fill="#fdf3d0"/>
  <rect x="140" y="260" width="260" height="120" rx="16" fill="${colour}"/>
  <rect x="200" y="180" width="120" height="90" rx="10" fill="${colour}"/>
  <rect x="218" y="196" width="84" height="50" fill="#cde8f5"/>
  <path d="M400 300l90 40v60h-80" fill="none" stroke="#333" stroke-width="18"/>
  <circle cx="200" cy="400" r="48" fill="#222"/><circle cx="360" cy="400" r="48" fill="#222"/>
</svg>
`;
}

const files: Record<string, string | Buffer> = {
  'banner/home_1.svg': banner('Banner 1', '#f5a623'),
  'banner/home_2.svg': banner('Banner 2', '#4a90d9'),
  'banner/home_3.svg': banner('Banner 3', '#26c56c'),
  'mall/banner_goods.png': png(240, [255, 150, 1], [255, 236, 200]),
  'mall/banner_machine.png': png(240, [250, 193, 9], [51, 51, 51]),
  'mall/banner_parts.png': png(240, [74, 144, 217], [255, 255, 255]),
  'mall/banner_web.png': png(240, [38, 197, 108], [255, 255, 255]),
  'mall/banner_empty.png': png(240, [153, 153, 153], [238, 238, 238]),
  'hot/model_1.svg': machine('#fac109'),
  'hot/model_2.svg': machine('#4a90d9'),
  // The catalogue's machines are shared as mini programs, whose thumbnail must be a raster picture.
  'catalogue/machine_1.png': png(240, [255, 244, 204], [250, 193, 9]),
  'catalogue/machine_2.png': png(240, [226, 240, 255], [74, 144, 217]),
  'profile/avatar/member_1.png': png(64, [250, 193, 9], [255, 255, 255]),
  'profile/avatar/member_2.png': png(64, [74, 144, 217], [255, 255, 255]),
  'goods/sample_1.png': png(96, [238, 238, 238], [255, 150, 1]),
  // The mall's goods: tiles and carousels show these squares, the details their detail photos.
  'goods/discount_1.png': png(240, [255, 236, 214], [255, 85, 0]),
  'goods/discount_2.png': png(240, [226, 240, 255], [74, 144, 217]),
  'goods/discount_3.png': png(240, [228, 248, 234], [38, 197, 108]),
  'goods/discount_4.png': png(240, [252, 243, 208], [250, 193, 9]),
  'goods/periphery_1.png': png(240, [240, 232, 252], [140, 90, 210]),
  'goods/periphery_2.png': png(240, [232, 246, 246], [20, 150, 150]),
  'goods/periphery_3.png': png(240, [250, 232, 236], [210, 60, 90]),
  'goods/periphery_4.png': png(240, [238, 238, 238], [90, 90, 90]),
  'goods/detail_1.png': png(300, [245, 245, 245], [255, 150, 1]),
  'goods/detail_2.png': png(300, [250, 250, 250], [74, 144, 217]),
  // Market listing photos: rental offers by path, factory and dealer sales by their full addresses.
  'market/rental_1.png': png(240, [253, 243, 208], [250, 193, 9]),
  'market/rental_2.png': png(240, [226, 240, 255], [74, 144, 217]),
  'market/rental_3.png': png(240, [228, 248, 234], [38, 197, 108]),
  'market/secondhand_factory.png': png(240, [255, 236, 214], [255, 85, 0]),
  'market/secondhand_dealer.png': png(240, [240, 232, 252], [140, 90, 210]),
  'market/secondhand_person.png': png(240, [238, 238, 238], [90, 90, 90]),
  'market/secondhand_detail.png': png(240, [232, 246, 246], [20, 150, 150]),
};

for (const [relative, content] of Object.entries(files)) {
  const target = path.join(defaultImagesDir, relative);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, content);
}
console.log(`wrote ${Object.keys(files).length} pictures to ${defaultImagesDir}`);
