// Draws the app's pictures (flat shapes in the app's palette) into src/images/ and writes the
// import table src/ui/images/table.ts that the image module reads. Run it again after changing the
// list below: node scripts/build-images.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = path.join(root, 'src/images');
const tableFile = path.join(root, 'src/ui/images/table.ts');

// ---- the list ------------------------------------------------------------------------------

const kebab = (key) => key.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const single = (file) => ({ kind: 'single', file });
const pair = (light, dark) => ({ kind: 'pair', light, dark });

const top = {};
const topSingles = [
  'adCloseVideo',
  'badgeBronze',
  'badgeGold',
  'badgeSilver',
  'chatOfficialAccount',
  'defaultAvatar',
  'demoTradeArrow',
  'demoTradeCup',
  'corvalen',
  'listSort',
  'lockScreen',
  'logoWhite',
  'more',
  'newsSourceDefault',
  'notebook',
  'phone',
  'rankBanner11Left',
  'rankBanner11Right',
  'searchbarPrefix',
  'sideMenu',
  'tradeIntro',
  'success',
  'tick',
  'unknownBadge',
];
const topPairs = ['adClose', 'alertSample', 'chart', 'minus', 'plus', 'sortAsc', 'sortDesc'];
topPairs.push('sortNone', 'star');
for (const key of topSingles) top[key] = single(`${kebab(key)}.png`);
for (const key of topPairs) top[key] = pair(`${kebab(key)}.png`, `${kebab(key)}-dark.png`);
for (const n of range(1, 3)) top[`rank${n}`] = pair(`rank${n}.png`, `rank${n}-dark.png`);
for (const n of range(1, 10)) top[`rankBanner${n}`] = single(`rank-banner${n}.png`);
for (const n of [1, 2, 3, 4, 11])
  top[`rankNo${n}`] = pair(`rank-no-${n}.png`, `rank-no-${n}-dark.png`);
for (const n of range(1, 3)) top[`walletEntry${n}`] = single(`wallet-entry-${n}.png`);
top.starFill = single('star.fill.png');
top.glintoryBanner = single('glintory-banner-2.jpg');

const group = (folder, keys, file = (key) => `${kebab(key)}.png`) =>
  Object.fromEntries(keys.map((key) => [key, single(`${folder}/${file(key)}`)]));
const asKey = (key) => `${key}.png`;

const art = group('art', [
  'addSource',
  'bgFireworks',
  'bgPopup',
  'bgShine',
  'blank',
  'demoTrade',
  'demoTradeShare',
  'error',
  'introBg',
  'introGlintory',
  'introPortfolio',
  'noAddress',
  'noBinding',
  'noAsset',
  'offline',
  'portfolio',
  'splash',
  'wallet',
  'watchlistEmpty',
]);
art.bgPopup2 = single('art/bg-popup-2.png');
for (const n of range(1, 3)) art[`firework${n}`] = single(`art/firework-${n}.png`);

const me = Object.fromEntries(
  ['bountyquiz', 'autoTrade', 'calculator', 'feedback', 'tax', 'trade'].map((key) => [
    key,
    pair(`me/${kebab(key)}-lm.png`, `me/${kebab(key)}-dm.png`),
  ]),
);

const news = {
  origin: { kind: 'onOff', on: 'news/origin-on.png', off: 'news/origin-off.png' },
  ...group('news', ['share', 'disclosure', 'thumbnail']),
  next: pair('news/next-light.png', 'news/next-dark.png'),
};

const table = {
  ...top,
  bountyquiz: group('bountyquiz', ['btnShare', 'btnStartTexture', 'quizBg', 'stampBg']),
  art,
  chain: group(
    'chain',
    ['bch', 'btc', 'dash', 'doge', 'eos', 'etc', 'eth', 'ltc', 'sc', 'xem', 'xrp', 'zec'],
    asKey,
  ),
  chatroom: group('chatroom', ['main', 'random', 'BTC', 'ETH', 'XRP', 'MONA', 'XEM'], asKey),
  coin: group('coin', ['aud', 'cny', 'eur', 'jpy', 'krw', 'rub', 'usd'], asKey),
  contractTrade: group('contractTrade', ['empty', 'error'], asKey),
  me,
  member: group('member', ['wheatL', 'wheatR']),
  news,
  social: group('social', ['facebookSmall', 'lineSmall', 'twitterSmall']),
};

// The language table: the unmarked campaign file is the Japanese one; Chinese has none.
const local = {};
for (const key of ['badge', 'banner', 'markParticipated', 'markRunOutParticipated', 'markRunOut']) {
  const base = `bountyquiz/${kebab(key)}`;
  local[key] = { ja: `${base}.png`, en: `${base}.en.png`, ko: `${base}.ko.png` };
}
for (const key of ['popupBg', 'stampBgEnd', 'stampBgWrong']) {
  const base = `bountyquiz/${kebab(key)}`;
  local[key] = { ja: `${base}.png`, en: `${base}.en.png`, ko: `${base}.ko.png` };
}
for (const [key, name] of [
  ['portfolioWidgetGuide', 'portfolio-widget'],
  ['newsGuide', 'news'],
  ['appIconGuide', 'app-icon'],
]) {
  local[key] = Object.fromEntries(
    ['ja', 'en', 'ko', 'zh'].map((lang) => [lang, `guide/${name}.${lang}.png`]),
  );
}
for (const [key, file] of [
  ['aiAlertGuide', 'guide/ai-alert.png'],
  ['glintoryGuide', 'guide/glintory.png'],
]) {
  local[key] = { ja: file, en: file, ko: file, zh: file };
}
local.demoTradeGuide = { ja: 'guide/demo-trade.png', en: 'guide/demo-trade.png' };
local.demoTradePopup = { ja: 'guide/demo-trade-popup.png', en: 'guide/demo-trade-popup.png' };

// ---- drawing -------------------------------------------------------------------------------

const PALETTE = {
  brand: [0, 204, 184],
  green: [3, 174, 102],
  blue: [0, 155, 250],
  red: [239, 92, 53],
  gold: [240, 180, 41],
  grey: [119, 119, 119],
};
const TINTS = ['brand', 'green', 'blue', 'red', 'gold'];
const LIGHT = { ground: [248, 248, 248], line: [204, 204, 204], ink: [51, 51, 51] };
const DARK = { ground: [36, 45, 54], line: [62, 72, 83], ink: [213, 220, 246] };

function hash(text) {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

// Shapes are signed distances (negative inside); the edge gets one pixel of soft coverage.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
function box(cx, cy, hw, hh, radius) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + radius;
    const qy = Math.abs(y - cy) - hh + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}
function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - w / 2;
  };
}
// An ellipse of half axes a and b turned by `angle`; the distance is scaled, which is enough here.
function ellipse(cx, cy, a, b, angle) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const u = (x - cx) * cos + (y - cy) * sin;
    const v = -(x - cx) * sin + (y - cy) * cos;
    return (Math.hypot(u / a, v / b) - 1) * Math.min(a, b);
  };
}
// A closed polygon: the distance to its nearest edge, negative inside (even-odd rule).
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y));
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -d : d;
  };
}
const starPoints = (cx, cy, outer, inner) =>
  Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const theta = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(theta), cy + r * Math.sin(theta)];
  });
// A triangle pointing up (dir 1) or down (dir -1) as the intersection of three half planes.
function triangle(cx, cy, half, dir) {
  return (x, y) => {
    const ly = (y - cy) * dir;
    const slope = Math.abs(x - cx) * 2 - half * 2 - ly;
    return Math.max(ly - half, slope / Math.sqrt(5));
  };
}

function canvas(width, height) {
  const data = new Float32Array(width * height * 4);
  const paint = (shape, [r, g, b], alpha = 1) => {
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * alpha;
        if (cover === 0) continue;
        const i = (y * width + x) * 4;
        const a = data[i + 3];
        const out = cover + a * (1 - cover);
        data[i] = (r * cover + data[i] * a * (1 - cover)) / out;
        data[i + 1] = (g * cover + data[i + 1] * a * (1 - cover)) / out;
        data[i + 2] = (b * cover + data[i + 2] * a * (1 - cover)) / out;
        data[i + 3] = out;
      }
    }
  };
  const bytes = (opaqueOn) => {
    const out = Buffer.alloc(width * height * 4);
    for (let i = 0; i < data.length; i += 4) {
      const a = data[i + 3];
      for (let c = 0; c < 3; c++) {
        const v = opaqueOn ? data[i + c] * a + opaqueOn[c] * (1 - a) : data[i + c];
        out[i + c] = Math.round(v);
      }
      out[i + 3] = opaqueOn ? 255 : Math.round(a * 255);
    }
    return out;
  };
  return { width, height, paint, bytes };
}

function png(width, height, rgba) {
  const chunk = (type, body) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// What a file shows, from its name: a few pictures have their own drawing, the rest a tile in a
// tint of the palette with a mark that tells files of one group apart.
function draw(file) {
  const base = path.basename(file).replace(/\.(png|jpg)$/, '');
  const dark = /-(dark|dm)$/.test(base) || base === 'next-dark' || base === 'origin-off';
  const theme = dark ? DARK : LIGHT;
  const tint = PALETTE[TINTS[hash(base.replace(/-(dark|dm|lm|light)$/, '')) % TINTS.length]];
  const wide = /banner|guide|popup|intro|splash|bg/.test(file);
  const isArt = file.startsWith('art/') || file.startsWith('contractTrade/');
  const sprig = /^wheat-[lr]$/.test(base);
  // The wallet entry's slides are drawn 240 points wide, so at three times that.
  const slide = /^wallet-entry-\d$/.test(base);
  const [w, h] = slide
    ? [720, 720]
    : base === 'trade-intro'
      ? [720, 360]
      : sprig
        ? [46, 64]
        : wide
          ? [240, 120]
          : isArt
            ? [160, 160]
            : [48, 48];
  const c = canvas(w, h);
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const mark = (name) => {
    switch (name) {
      case 'blank':
      case 'empty':
      case 'no-asset':
      case 'watchlist-empty':
        c.paint(box(cx, cy + s * 0.1, s * 0.32, s * 0.2, s * 0.04), theme.line);
        c.paint(box(cx, cy + s * 0.1, s * 0.28, s * 0.16, s * 0.03), theme.ground);
        c.paint(
          segment(cx - s * 0.32, cy - s * 0.1, cx - s * 0.18, cy - s * 0.28, s * 0.04),
          theme.line,
        );
        c.paint(
          segment(cx + s * 0.32, cy - s * 0.1, cx + s * 0.18, cy - s * 0.28, s * 0.04),
          theme.line,
        );
        c.paint(box(cx, cy + s * 0.06, s * 0.1, s * 0.02, s * 0.01), PALETTE.brand);
        return true;
      case 'error':
        c.paint(ring(cx, cy, s * 0.3, s * 0.05), PALETTE.red);
        c.paint(segment(cx, cy - s * 0.16, cx, cy + s * 0.04, s * 0.06), PALETTE.red);
        c.paint(circle(cx, cy + s * 0.15, s * 0.035), PALETTE.red);
        return true;
      case 'offline':
        c.paint(circle(cx - s * 0.12, cy + s * 0.02, s * 0.16), theme.line);
        c.paint(circle(cx + s * 0.1, cy - s * 0.04, s * 0.2), theme.line);
        c.paint(box(cx, cy + s * 0.1, s * 0.3, s * 0.08, s * 0.08), theme.line);
        c.paint(
          segment(cx - s * 0.3, cy - s * 0.3, cx + s * 0.3, cy + s * 0.3, s * 0.05),
          PALETTE.grey,
        );
        return true;
      case 'plus':
      case 'plus-dark':
      case 'minus':
      case 'minus-dark':
        c.paint(segment(cx - s * 0.3, cy, cx + s * 0.3, cy, s * 0.1), theme.ink);
        if (name.startsWith('plus'))
          c.paint(segment(cx, cy - s * 0.3, cx, cy + s * 0.3, s * 0.1), theme.ink);
        return true;
      case 'tick':
      case 'success':
        c.paint(circle(cx, cy, s * 0.45), PALETTE.brand);
        c.paint(segment(cx - s * 0.2, cy, cx - s * 0.05, cy + s * 0.15, s * 0.08), [255, 255, 255]);
        c.paint(
          segment(cx - s * 0.05, cy + s * 0.15, cx + s * 0.22, cy - s * 0.14, s * 0.08),
          [255, 255, 255],
        );
        return true;
      case 'sort-asc':
      case 'sort-asc-dark':
      case 'sort-desc':
      case 'sort-desc-dark':
      case 'sort-none':
      case 'sort-none-dark': {
        const up = name.startsWith('sort-asc') ? PALETTE.brand : theme.line;
        const down = name.startsWith('sort-desc') ? PALETTE.brand : theme.line;
        c.paint(triangle(cx, cy - s * 0.16, s * 0.14, -1), up);
        c.paint(triangle(cx, cy + s * 0.16, s * 0.14, 1), down);
        return true;
      }
      // The reader's bar, card and button marks: drawn dark; the bar of a dark theme tints them.
      case 'share': {
        const w = s * 0.07;
        c.paint(segment(cx, cy + s * 0.1, cx, cy - s * 0.32, w), LIGHT.ink);
        c.paint(segment(cx, cy - s * 0.32, cx - s * 0.14, cy - s * 0.18, w), LIGHT.ink);
        c.paint(segment(cx, cy - s * 0.32, cx + s * 0.14, cy - s * 0.18, w), LIGHT.ink);
        c.paint(segment(cx - s * 0.28, cy - s * 0.04, cx - s * 0.28, cy + s * 0.3, w), LIGHT.ink);
        c.paint(segment(cx - s * 0.28, cy + s * 0.3, cx + s * 0.28, cy + s * 0.3, w), LIGHT.ink);
        c.paint(segment(cx + s * 0.28, cy + s * 0.3, cx + s * 0.28, cy - s * 0.04, w), LIGHT.ink);
        return true;
      }
      case 'origin-on':
      case 'origin-off': {
        // A globe: the article's own page; in the brand colour while that page shows.
        const ink = name === 'origin-off' ? PALETTE.brand : LIGHT.ink;
        c.paint(ring(cx, cy, s * 0.32, s * 0.06), ink);
        c.paint(segment(cx - s * 0.32, cy, cx + s * 0.32, cy, s * 0.05), ink);
        c.paint(
          (x, y) => Math.abs(Math.hypot((x - cx) / 0.45, y - cy) - s * 0.32) * 0.45 - s * 0.025,
          ink,
        );
        return true;
      }
      // A laurel sprig curving up beside the avatar: the left one opens to the right.
      case 'wheat-l':
      case 'wheat-r': {
        const flip = name === 'wheat-r' ? (shape) => (x, y) => shape(w - x, y) : (shape) => shape;
        const ox = w;
        const oy = h / 2;
        const r = w * 0.7;
        const at = (theta, out) => [
          ox + (r + out) * Math.cos(theta),
          oy + (r + out) * Math.sin(theta),
        ];
        const steps = 24;
        for (let i = 0; i < steps; i++) {
          const [ax, ay] = at(Math.PI * (0.55 + (0.85 * i) / steps), 0);
          const [bx, by] = at(Math.PI * (0.55 + (0.85 * (i + 1)) / steps), 0);
          c.paint(flip(segment(ax, ay, bx, by, 2)), PALETTE.gold);
        }
        for (let i = 0; i < 6; i++) {
          const theta = Math.PI * (0.68 + i * 0.13);
          const tangent = theta + Math.PI / 2;
          for (const side of [-1, 1]) {
            const [lx, ly] = at(theta, side * 5);
            c.paint(flip(ellipse(lx, ly, 6.5, 2.6, tangent - side * 0.5)), PALETTE.gold);
          }
        }
        return true;
      }
      // The futures intro: candles climbing over a faint grid, on a card that reads on both themes.
      case 'trade-intro': {
        c.paint(box(cx, cy, w / 2 - 2, h / 2 - 2, s * 0.08), PALETTE.brand, 0.12);
        for (const v of [0.3, 0.5, 0.7]) {
          c.paint(segment(w * 0.08, h * v, w * 0.92, h * v, 2), PALETTE.grey, 0.25);
        }
        const candles = [
          [0.52, 0.64, 0.44, 0.7],
          [0.6, 0.5, 0.42, 0.66],
          [0.5, 0.56, 0.46, 0.62],
          [0.56, 0.4, 0.32, 0.6],
          [0.42, 0.46, 0.36, 0.52],
          [0.46, 0.3, 0.24, 0.5],
          [0.32, 0.36, 0.28, 0.42],
          [0.36, 0.2, 0.14, 0.4],
        ];
        candles.forEach(([open, close, high, low], i) => {
          const x = w * (0.14 + i * 0.105);
          const colour = close < open ? PALETTE.green : PALETTE.red;
          c.paint(segment(x, h * high, x, h * low, 4), colour);
          const top = Math.min(open, close);
          const bottom = Math.max(open, close);
          c.paint(box(x, (h * (top + bottom)) / 2, w * 0.025, (h * (bottom - top)) / 2, 4), colour);
        });
        const trend = candles.map(([, close], i) => [w * (0.14 + i * 0.105), h * (close - 0.08)]);
        for (let i = 1; i < trend.length; i++) {
          c.paint(segment(...trend[i - 1], ...trend[i], 5), PALETTE.brand);
        }
        return true;
      }
      // The futures header's marks: menu, watch star (outline and filled), chart; the lock sits
      // on a brand-coloured button.
      case 'side-menu':
        for (const dy of [-0.2, 0, 0.2]) {
          c.paint(
            segment(cx - s * 0.26, cy + s * dy, cx + s * 0.26, cy + s * dy, s * 0.07),
            PALETTE.grey,
          );
        }
        return true;
      case 'star':
      case 'star-dark': {
        const star = polygon(starPoints(cx, cy + s * 0.03, s * 0.36, s * 0.15));
        c.paint((x, y) => Math.abs(star(x, y)) - s * 0.03, theme.ink);
        return true;
      }
      case 'star.fill':
        c.paint(polygon(starPoints(cx, cy + s * 0.03, s * 0.38, s * 0.16)), PALETTE.gold);
        return true;
      case 'chart':
      case 'chart-dark': {
        const line = [
          [0.18, 0.7],
          [0.38, 0.45],
          [0.55, 0.58],
          [0.82, 0.24],
        ].map(([u, v]) => [u * w, v * h]);
        for (let i = 1; i < line.length; i++) {
          c.paint(segment(...line[i - 1], ...line[i], s * 0.07), theme.ink);
        }
        c.paint(segment(w * 0.14, h * 0.84, w * 0.86, h * 0.84, s * 0.05), theme.line);
        return true;
      }
      case 'lock-screen': {
        const white = [255, 255, 255];
        c.paint(box(cx, cy + s * 0.12, s * 0.24, s * 0.18, s * 0.05), white);
        const top = cy - s * 0.1;
        c.paint((x, y) => Math.max(ring(cx, top, s * 0.14, s * 0.07)(x, y), y - top), white);
        for (const side of [-1, 1]) {
          c.paint(segment(cx + side * s * 0.14, top, cx + side * s * 0.14, cy, s * 0.07), white);
        }
        c.paint(circle(cx, cy + s * 0.1, s * 0.045), PALETTE.brand);
        return true;
      }
      // An empty list: a ruled page on brand-coloured rings, mid greys that read on both themes.
      case 'notebook': {
        c.paint(box(cx + s * 0.04, cy, s * 0.28, s * 0.38, s * 0.05), LIGHT.line);
        for (const dy of [-0.16, 0, 0.16]) {
          c.paint(
            segment(cx - s * 0.1, cy + s * dy, cx + s * 0.18, cy + s * dy, s * 0.05),
            PALETTE.grey,
          );
        }
        for (const dy of [-0.27, -0.09, 0.09, 0.27]) {
          c.paint(ring(cx - s * 0.24, cy + s * dy, s * 0.06, s * 0.03), PALETTE.brand);
        }
        return true;
      }
      case 'disclosure':
        c.paint(segment(cx - s * 0.08, cy - s * 0.2, cx + s * 0.1, cy, s * 0.07), PALETTE.grey);
        c.paint(segment(cx + s * 0.1, cy, cx - s * 0.08, cy + s * 0.2, s * 0.07), PALETTE.grey);
        return true;
      case 'next-light':
      case 'next-dark': {
        const ink = name === 'next-dark' ? DARK.ink : LIGHT.ink;
        for (const dy of [-0.12, 0.1]) {
          c.paint(
            segment(cx - s * 0.2, cy + s * (dy - 0.08), cx, cy + s * (dy + 0.1), s * 0.07),
            ink,
          );
          c.paint(
            segment(cx, cy + s * (dy + 0.1), cx + s * 0.2, cy + s * (dy - 0.08), s * 0.07),
            ink,
          );
        }
        return true;
      }
      case 'thumbnail':
        c.paint(box(cx, cy, w / 2 - 1, h / 2 - 1, s * 0.1), LIGHT.line);
        c.paint(circle(cx + s * 0.17, cy - s * 0.15, s * 0.08), [255, 255, 255], 0.9);
        c.paint(triangle(cx - s * 0.06, cy + s * 0.12, s * 0.2, 1), [255, 255, 255], 0.9);
        return true;
      case 'ad-close':
      case 'ad-close-dark':
      case 'ad-close-video':
        c.paint(circle(cx, cy, s * 0.45), theme.line);
        c.paint(
          segment(cx - s * 0.18, cy - s * 0.18, cx + s * 0.18, cy + s * 0.18, s * 0.07),
          theme.ink,
        );
        c.paint(
          segment(cx + s * 0.18, cy - s * 0.18, cx - s * 0.18, cy + s * 0.18, s * 0.07),
          theme.ink,
        );
        return true;
      case 'quiz-bg':
        // The campaign's deep purple ground, under its white texts.
        c.paint(box(cx, cy, w, h, 0), [58, 22, 110]);
        c.paint(circle(w * 0.8, h * 0.2, s * 0.5), [96, 44, 168], 0.5);
        return true;
      case 'wallet-entry-1': {
        // A wallet: the body, its flap and the clasp.
        c.paint(circle(cx, cy, s * 0.46), PALETTE.brand, 0.12);
        c.paint(box(cx, cy + s * 0.04, s * 0.3, s * 0.22, s * 0.05), PALETTE.brand);
        c.paint(box(cx - s * 0.02, cy - s * 0.2, s * 0.24, s * 0.05, s * 0.03), PALETTE.green);
        c.paint(box(cx + s * 0.22, cy + s * 0.04, s * 0.12, s * 0.08, s * 0.04), [255, 255, 255]);
        c.paint(circle(cx + s * 0.2, cy + s * 0.04, s * 0.035), PALETTE.brand);
        return true;
      }
      case 'wallet-entry-2': {
        // Coins of two chains, one coming in and one going out.
        c.paint(circle(cx, cy, s * 0.46), PALETTE.blue, 0.12);
        c.paint(circle(cx - s * 0.13, cy + s * 0.08, s * 0.17), PALETTE.gold);
        c.paint(ring(cx - s * 0.13, cy + s * 0.08, s * 0.11, s * 0.03), [255, 255, 255], 0.8);
        c.paint(circle(cx + s * 0.15, cy - s * 0.06, s * 0.15), PALETTE.blue);
        c.paint(ring(cx + s * 0.15, cy - s * 0.06, s * 0.09, s * 0.03), [255, 255, 255], 0.8);
        c.paint(
          segment(cx - s * 0.3, cy - s * 0.34, cx - s * 0.3, cy - s * 0.14, s * 0.05),
          PALETTE.green,
        );
        c.paint(triangle(cx - s * 0.3, cy - s * 0.1, s * 0.06, -1), PALETTE.green);
        c.paint(
          segment(cx + s * 0.3, cy + s * 0.36, cx + s * 0.3, cy + s * 0.16, s * 0.05),
          PALETTE.red,
        );
        c.paint(triangle(cx + s * 0.3, cy + s * 0.12, s * 0.06, 1), PALETTE.red);
        return true;
      }
      case 'wallet-entry-3': {
        // A key: its bow, the shaft and the bit.
        c.paint(circle(cx, cy, s * 0.46), PALETTE.gold, 0.14);
        c.paint(ring(cx - s * 0.16, cy - s * 0.1, s * 0.12, s * 0.07), PALETTE.gold);
        c.paint(
          segment(cx - s * 0.07, cy - s * 0.01, cx + s * 0.26, cy + s * 0.32, s * 0.07),
          PALETTE.gold,
        );
        c.paint(
          segment(cx + s * 0.14, cy + s * 0.2, cx + s * 0.22, cy + s * 0.12, s * 0.06),
          PALETTE.gold,
        );
        c.paint(
          segment(cx + s * 0.21, cy + s * 0.27, cx + s * 0.29, cy + s * 0.19, s * 0.06),
          PALETTE.gold,
        );
        c.paint(circle(cx - s * 0.16, cy - s * 0.1, s * 0.04), PALETTE.brand);
        return true;
      }
      default:
        return false;
    }
  };
  if (/^bountyquiz\/(banner|popup-bg)\./.test(file)) {
    // The campaign's banner and pop-up carry white totals over their picture.
    c.paint(box(cx, cy, w, h, 0), [58, 22, 110]);
    c.paint(circle(w * 0.22, cy, s * 0.3), [255, 61, 139], 0.6);
  } else if (!mark(base)) {
    c.paint(box(cx, cy, w / 2 - 1, h / 2 - 1, s * 0.16), wide ? theme.ground : tint);
    if (wide) {
      c.paint(box(cx, cy, w / 2 - 1, h / 2 - 1, s * 0.16), tint, 0.18);
      c.paint(circle(w * 0.22, cy, s * 0.26), tint);
      c.paint(box(w * 0.66, cy - s * 0.12, w * 0.2, s * 0.06, s * 0.03), theme.ink, 0.7);
      c.paint(box(w * 0.6, cy + s * 0.1, w * 0.14, s * 0.05, s * 0.025), theme.line);
    } else {
      c.paint(circle(cx, cy, s * 0.24), [255, 255, 255], dark ? 0.7 : 0.9);
      c.paint(circle(cx, cy, s * 0.1 + (hash(base) % 5) * s * 0.02), tint);
    }
  }
  // Language versions carry a corner band so that they can be told apart.
  const lang = /\.(en|ko|zh|ja)$/.exec(base)?.[1];
  if (lang) {
    const shade = { ja: PALETTE.red, en: PALETTE.blue, ko: PALETTE.green, zh: PALETTE.gold }[lang];
    c.paint(box(w - s * 0.16, s * 0.12, s * 0.12, s * 0.06, s * 0.03), shade);
  }
  if (file.endsWith('.jpg')) {
    return jpeg.encode({ data: c.bytes(LIGHT.ground), width: w, height: h }, 85).data;
  }
  return png(w, h, c.bytes(null));
}

// ---- output --------------------------------------------------------------------------------

const files = new Set();
const collect = (entry) => {
  if (entry.kind === 'single') files.add(entry.file);
  else if (entry.kind === 'pair') [entry.light, entry.dark].forEach((f) => files.add(f));
  else if (entry.kind === 'onOff') [entry.on, entry.off].forEach((f) => files.add(f));
  else Object.values(entry).forEach(collect);
};
Object.values(table).forEach(collect);
Object.values(local).forEach((byLang) => Object.values(byLang).forEach((f) => files.add(f)));

const names = new Map();
const nameOf = (file) => {
  let name = names.get(file);
  if (!name) {
    name = `i${names.size}_${file.replace(/\.(png|jpg)$/, '').replace(/[^A-Za-z0-9]+/g, '_')}`;
    names.set(file, name);
  }
  return name;
};

let total = 0;
for (const file of [...files].sort()) {
  const bytes = draw(file);
  total += bytes.length;
  mkdirSync(path.dirname(path.join(imagesDir, file)), { recursive: true });
  writeFileSync(path.join(imagesDir, file), bytes);
  nameOf(file);
}

const ref = (file) => `s(${nameOf(file)})`;

const source = (entry, indent) => {
  if (entry.kind === 'single') return ref(entry.file);
  if (entry.kind === 'pair') return `{ light: ${ref(entry.light)}, dark: ${ref(entry.dark)} }`;
  if (entry.kind === 'onOff') return `{ on: ${ref(entry.on)}, off: ${ref(entry.off)} }`;
  const inner = Object.entries(entry)
    .map(([key, value]) => `${indent}  ${key}: ${source(value, `${indent}  `)},`)
    .join('\n');
  return `{\n${inner}\n${indent}}`;
};

const text = `// Made by scripts/build-images.mjs from its list: change the list there and run it again.
import type { ImageSourcePropType } from 'react-native';
${[...names].map(([file, name]) => `import ${name} from '../../images/${file}';`).join('\n')}

type Source = ImageSourcePropType;

// The browser build types a picture module as its address, the native bundlers as a source.
const s = (asset: unknown): Source => asset as Source;

export const imageTable = ${source(table, '')};

export const localImageTable = {
${Object.entries(local)
  .map(
    ([key, byLang]) =>
      `  ${key}: { ${Object.entries(byLang)
        .map(([lang, file]) => `${lang}: ${ref(file)}`)
        .join(', ')} },`,
  )
  .join('\n')}
} satisfies Record<string, Partial<Record<'ja' | 'en' | 'ko' | 'zh', Source>>>;
`;
mkdirSync(path.dirname(tableFile), { recursive: true });
writeFileSync(tableFile, text);
execFileSync(path.join(root, 'node_modules/.bin/prettier'), ['--write', tableFile]);
process.stdout.write(`${files.size} pictures, ${Math.round(total / 1024)} KB\n`);
