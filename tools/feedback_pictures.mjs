/* global console, document, URL */
// Draws the pictures of the feedback and survey screens that carry words, in English and in Chinese ("_zh"), and
// the official account's QR code, as HTML shot by the system's Chromium: `node tools/feedback_pictures.mjs`.
// The QR code holds our own placeholder address until the maker gives the account's real one.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import QRCode from 'qrcode';

export const wechatAccountAddress = 'https://www.kavru-machinery.example/wechat/official-account';

const out = new URL('../public/asset/image/', import.meta.url);
const font = `font-family: 'Noto Sans CJK SC', 'Noto Sans', sans-serif;`;

const tile = ({ title, line, from, to, art }) => `
  <div id="shot" style="position:relative;width:536px;height:400px;border-radius:24px;overflow:hidden;
    background:linear-gradient(135deg, ${from}, ${to});${font}">
    <div class="fit" style="position:absolute;left:40px;top:92px;width:456px;font-size:52px;font-weight:700;color:#1f1f1f;
      white-space:nowrap">${title}</div>
    <div class="fit" style="position:absolute;left:40px;top:180px;width:290px;font-size:26px;color:#3d3d3d;
      white-space:nowrap">${line}</div>
    ${art}
  </div>`;

const documentArt = `
  <div style="position:absolute;left:330px;top:200px;width:150px;height:170px;border-radius:14px;background:#fff;
    box-shadow:0 6px 18px rgba(0,0,0,.06)">
    <div style="position:absolute;left:24px;top:34px;width:100px;height:12px;border-radius:6px;background:#fac109"></div>
    <div style="position:absolute;left:24px;top:66px;width:80px;height:10px;border-radius:5px;background:#ddd"></div>
    <div style="position:absolute;left:24px;top:96px;width:90px;height:10px;border-radius:5px;background:#ddd"></div>
    <div style="position:absolute;left:24px;top:126px;width:60px;height:10px;border-radius:5px;background:#ddd"></div>
  </div>
  <svg style="position:absolute;left:436px;top:316px" width="68" height="68" viewBox="0 0 68 68">
    <circle cx="34" cy="34" r="34" fill="#ff8300"/>
    <path d="M20 35 l10 10 l18 -20" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"
      stroke-linejoin="round"/>
  </svg>`;

const headsetArt = `
  <svg style="position:absolute;left:326px;top:196px" width="190" height="210" viewBox="0 0 190 210">
    <path d="M26 130 V92 a69 69 0 0 1 138 0 V130" fill="none" stroke="#fff" stroke-width="16"/>
    <rect x="0" y="86" width="56" height="84" rx="18" fill="#fff"/>
    <rect x="134" y="86" width="56" height="84" rx="18" fill="#fff"/>
    <path d="M162 168 q0 36 -60 36" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
  </svg>`;

const tag = (text, colour) => `
  <div id="shot" style="box-sizing:border-box;width:96px;height:48px;border:2px solid ${colour};border-radius:10px;
    background:${colour}1f;display:flex;align-items:center;justify-content:center;${font}">
    <span class="fit" style="font-size:24px;font-weight:700;color:${colour};white-space:nowrap;max-width:84px">${text}</span>
  </div>`;

const slogan = ({ title, line }) => `
  <div id="shot" style="width:804px;height:72px;display:flex;align-items:center;gap:18px;${font}">
    <svg width="66" height="66" viewBox="0 0 66 66" style="flex:none">
      <circle cx="33" cy="33" r="31" fill="#fac109" stroke="#e39b00" stroke-width="4"/>
      <text x="33" y="44" text-anchor="middle" font-size="30" font-weight="700" fill="#7a4c00">¥</text>
    </svg>
    <span class="fit" style="font-size:38px;font-weight:700;color:#222;white-space:nowrap;max-width:470px">${title}</span>
    <span class="fit" style="font-size:24px;color:#999;white-space:nowrap;max-width:230px">${line}</span>
  </div>`;

// The chat of the second step: every bubble grows with its text and wraps inside the screen.
const chat = ({ title, lines, hint }) => `
  <div id="shot" style="position:relative;width:684px;height:1437px;border-radius:36px 36px 0 0;overflow:hidden;
    background:#ededed;${font}">
    <div style="height:132px;background:#f7f7f7;display:flex;align-items:center;justify-content:center;
      font-size:40px;font-weight:700;color:#111">${title}</div>
    <div style="display:flex;flex-direction:column;gap:60px;padding:78px 48px 0 54px">
      ${lines
        .map(([who, text]) =>
          who === 'us'
            ? `<div style="display:flex;align-items:center;gap:18px">
                 <div style="flex:none;width:72px;height:72px;border-radius:50%;background:#fac109"></div>
                 <div class="bubble" style="max-width:456px;padding:20px 30px;border-radius:16px;background:#fff;
                   font-size:34px;line-height:50px;color:#111">${text}</div>
               </div>`
            : `<div style="display:flex;justify-content:flex-end">
                 <div class="bubble" style="max-width:456px;padding:20px 30px;border-radius:16px;background:#95ec69;
                   font-size:34px;line-height:50px;color:#111">${text}</div>
               </div>`,
        )
        .join('')}
    </div>
    <div style="position:absolute;left:0;right:0;bottom:0;height:132px;background:#f7f7f7;display:flex;
      align-items:center;gap:32px;padding:0 36px;box-sizing:border-box">
      <div class="fit" style="flex:1;height:78px;border-radius:10px;background:#fff;display:flex;align-items:center;
        padding:0 24px;font-size:32px;color:#b2b2b2;white-space:nowrap;overflow:hidden">${hint}</div>
      <div style="flex:none;width:64px;height:64px;border-radius:50%;border:4px solid #666"></div>
    </div>
  </div>`;

async function qrCode() {
  const svg = await QRCode.toString(wechatAccountAddress, { type: 'svg', errorCorrectionLevel: 'H', margin: 0 });
  return `
    <div id="shot" style="position:relative;width:660px;height:660px;background:#fff;${font}">
      <div style="position:absolute;inset:40px">${svg.replace('<svg', '<svg width="580" height="580"')}</div>
      <div style="position:absolute;left:280px;top:280px;width:100px;height:100px;border-radius:18px;
        background:#fac109;box-shadow:0 0 0 10px #fff;display:flex;align-items:center;justify-content:center;
        font-size:44px;font-weight:700;color:#1f1f1f">K</div>
    </div>`;
}

const pictures = {
  'survey_questionnaire.png': tile({
    title: 'Surveys',
    line: 'Your machine, your say',
    from: '#fef1bf',
    to: '#fac20d',
    art: documentArt,
  }),
  'consulting_service.png': tile({
    title: 'Consulting',
    line: 'Hotline & online help',
    from: '#dae9fe',
    to: '#5e9df0',
    art: headsetArt,
  }),
  'single_choice.png': tag('Single', '#ff8300'),
  'multiple_choice.png': tag('Multi', '#4a90e2'),
  'fill_blank.png': tag('Fill-in', '#50b36a'),
  'coin_slogan.png': slogan({ title: 'Suggest · Earn Coins', line: 'More when accepted' }),
  'kavru_wechat.png': chat({
    title: 'Service Account',
    lines: [
      ['us', 'Hello! How can we help?'],
      ['you', '人工'],
      ['us', 'Connecting you to an agent…'],
      ['you', 'KF'],
      ['us', 'An agent has joined. Please describe your problem.'],
    ],
    hint: 'Type “人工” or “KF”',
  }),
  'kavru_wechat_zh.png': chat({
    title: '公众号客服',
    lines: [
      ['us', '您好，有什么可以帮您？'],
      ['you', '人工'],
      ['us', '正在为您转接人工客服…'],
      ['you', 'KF'],
      ['us', '客服已接入，请描述问题'],
    ],
    hint: '输入“人工”或“KF”',
  }),
  'kavru_wechat_2.png': await qrCode(),
};

const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium']).toString().trim() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, body] of Object.entries(pictures)) {
    // The language picks the glyphs of shared characters (full-width punctuation in Chinese).
    const lang = name.endsWith('_zh.png') ? 'zh-CN' : 'en';
    await page.setContent(`<html lang="${lang}"><body style="margin:0;background:transparent">${body}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    // A caption that would overflow its box is a fault of the picture, not something to crop.
    const overflowing = await page.$$eval('.fit, .bubble', (boxes) =>
      boxes.filter((box) => box.scrollWidth > box.clientWidth + 1).map((box) => box.textContent),
    );
    if (overflowing.length > 0) throw new Error(`${name}: ${overflowing.join(', ')} does not fit`);
    const png = await page.locator('#shot').screenshot({ omitBackground: true });
    writeFileSync(new URL(name, out), png);
    console.log(name);
  }
} finally {
  await browser.close();
}
