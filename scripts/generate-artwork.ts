/**
 * Generates every packaged raster picture of the app from SVG drawn here, so the artwork can be
 * regenerated and reviewed as code. Run: `npx tsx scripts/generate-artwork.ts [name ...]`
 * (no names = everything). Output is deterministic: only the bundled Oswald face is loaded.
 */
import { losslessCompressPngSync } from '@napi-rs/image';
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { PNG } from 'pngjs';

const ROOT = path.resolve(__dirname, '..');
const OSWALD_BOLD = path.join(ROOT, 'node_modules/@expo-google-fonts/oswald/700Bold/Oswald_700Bold.ttf');

const RED = '#d71f25';
const YELLOW = '#fdbe29';
const GRAY = '#343642';
const DARK_RED = '#62303b';
const WHITE = '#fff';

/** gifenc ships no type declarations; these are the three calls used below. */
type GifEncoder = {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    options: { palette: number[][]; delay: number; transparent?: boolean; transparentIndex?: number },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
};
type Gifenc = {
  GIFEncoder(): GifEncoder;
  quantize(
    rgba: Uint8Array,
    maxColors: number,
    options?: { format: 'rgba4444' | 'rgb565'; oneBitAlpha?: boolean },
  ): number[][];
  applyPalette(rgba: Uint8Array, palette: number[][], format?: 'rgba4444' | 'rgb565'): Uint8Array;
};
const gifenc = createRequire(__filename)('gifenc') as Gifenc;

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function render(source: string, width?: number): Buffer {
  const resvg = new Resvg(source, {
    font: { fontFiles: [OSWALD_BOLD], loadSystemFonts: false, defaultFontFamily: 'Oswald' },
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
  });
  return resvg.render().asPng();
}

/**
 * The smallest lossless encoding of a picture: resvg favours speed over size. oxipng (through
 * @napi-rs/image) tries palette and bit-depth reductions, row filters and deflate settings; a plain
 * re-encode at the highest zlib level sometimes wins on smooth gradients. Both must decode to the
 * very pixels resvg drew.
 */
function compact(png: Buffer): Buffer {
  const drawn = PNG.sync.read(png);
  const candidates = [
    losslessCompressPngSync(png, { strip: true }),
    PNG.sync.write(drawn, { deflateLevel: 9, filterType: -1 }),
  ];
  const smallest = candidates.reduce((best, next) => (next.byteLength < best.byteLength ? next : best));
  const decoded = PNG.sync.read(smallest);
  if (decoded.width !== drawn.width || !decoded.data.equals(drawn.data)) {
    throw new Error('compressed picture differs from the drawn one');
  }
  return smallest;
}

/**
 * Sizes on screen are fractions of the window width W, so a picture needs at most that fraction of
 * the widest phone screen in device pixels: 1440 px (a 411-unit window at 3.5 px per unit).
 */
const WIDEST_PHONE_PX = 1440;
const drawnWidth = (fractionOfW: number) => Math.ceil(fractionOfW * WIDEST_PHONE_PX);

function writeOut(relativePath: string, data: Buffer | Uint8Array | string): void {
  const file = path.join(ROOT, relativePath);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote ${relativePath} (${typeof data === 'string' ? data.length : data.byteLength} bytes)`);
}

const text = (x: number, y: number, size: number, fill: string, content: string, extra = '') =>
  `<text x="${x}" y="${y}" font-family="Oswald" font-weight="700" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${content}</text>`;

// ---------------------------------------------------------------------------------------------
// App icon: the outlet's "ET" mark, white on a red disc with a yellow swoosh, on the gray ground.

function appIconSvg(): string {
  return svg(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="${GRAY}"/>
     <circle cx="512" cy="512" r="400" fill="${RED}"/>
     <path d="M250 742 Q520 800 790 700 L800 738 Q520 850 262 784 Z" fill="${YELLOW}"/>
     ${text(512, 660, 430, WHITE, 'ET', 'letter-spacing="-10"')}`,
  );
}

// Screen background design: translucent diagonal bands and rings, laid over the frame colour.

function backgroundSvg(): string {
  const w = 750;
  const h = 1334;
  const bands = [-300, -40, 260, 620, 900]
    .map(
      (x, i) =>
        `<path d="M${x} ${h} L${x + 520} 0 L${x + 520 + (i % 2 ? 60 : 130)} 0 L${x + (i % 2 ? 60 : 130)} ${h} Z" fill="${WHITE}" fill-opacity="${i % 2 ? 0.05 : 0.035}"/>`,
    )
    .join('');
  const stripes = Array.from({ length: 14 }, (_, i) => {
    const x = 430 + i * 26;
    return `<path d="M${x} ${h} L${x + 320} 720 L${x + 330} 720 L${x + 10} ${h} Z" fill="${WHITE}" fill-opacity="0.06"/>`;
  }).join('');
  return svg(
    w,
    h,
    `${bands}${stripes}
     <path d="M0 0 L420 0 L0 360 Z" fill="${RED}" fill-opacity="0.12"/>
     <circle cx="640" cy="210" r="150" fill="none" stroke="${WHITE}" stroke-opacity="0.06" stroke-width="28"/>
     <circle cx="640" cy="210" r="92" fill="none" stroke="${YELLOW}" stroke-opacity="0.07" stroke-width="10"/>
     <circle cx="90" cy="1120" r="210" fill="none" stroke="${WHITE}" stroke-opacity="0.05" stroke-width="40"/>`,
  );
}

// Backdrop behind an open modal: dark at the top, fading out downwards.
function gradientSvg(): string {
  return svg(
    750,
    1334,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#15161b" stop-opacity="0.92"/>
       <stop offset="0.55" stop-color="${GRAY}" stop-opacity="0.55"/>
       <stop offset="1" stop-color="${GRAY}" stop-opacity="0"/>
     </linearGradient></defs>
     <rect width="750" height="1334" fill="url(#g)"/>`,
  );
}

// A tick in a red disc, for subscribed notification categories.
function checkSvg(): string {
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${RED}"/>
     <path d="M26 50 L41 65 L71 33" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// Home slide decorations: A sits left of the round slide picture, C overlaps its right side.
function homeShapeASvg(): string {
  const w = 236;
  const h = 480;
  const chevrons = [0, 1, 2]
    .map((i) => {
      const y = 150 + i * 62;
      return `<path d="M${40 + i * 8} ${y} L${100 + i * 8} ${y} L${140 + i * 8} ${y + 45} L${80 + i * 8} ${y + 45} Z" fill="${RED}"/>`;
    })
    .join('');
  return svg(
    w,
    h,
    `<path d="M236 8 A232 232 0 0 0 236 472 L236 432 A192 192 0 0 1 236 48 Z" fill="${YELLOW}"/>
     ${chevrons}
     <circle cx="60" cy="80" r="12" fill="${WHITE}"/>
     <circle cx="40" cy="400" r="8" fill="${WHITE}"/>`,
  );
}

function homeShapeCSvg(): string {
  return svg(
    290,
    400,
    `<path d="M0 10 A190 190 0 0 1 0 390 L0 350 A150 150 0 0 0 0 50 Z" fill="${RED}"/>
     <path d="M40 24 A200 200 0 0 1 190 200 L168 200 A178 178 0 0 0 30 44 Z" fill="${YELLOW}"/>
     <path d="M205 260 L255 260 L230 330 L180 330 Z" fill="${RED}"/>
     <path d="M250 140 L285 140 L268 190 L233 190 Z" fill="${YELLOW}"/>
     <circle cx="240" cy="60" r="10" fill="${WHITE}"/>`,
  );
}

// Category titles: the Spanish title on a slanted red band with a yellow edge.
const TITLES: { file: string; lead: string; rest: string }[] = [
  { file: 'title-colombian-soccer.png', lead: 'FÚTBOL', rest: 'COLOMBIANO' },
  { file: 'title-colombians-abroad.png', lead: 'COLOMBIANOS', rest: 'EN EL EXTERIOR' },
  { file: 'title-international-soccer.png', lead: 'FÚTBOL', rest: 'INTERNACIONAL' },
  { file: 'title-soccer-plus.png', lead: 'FÚTBOL', rest: '+' },
];

/** Width of a line of Oswald Bold at size 100, measured by laying it out with resvg. */
function measureText(content: string): number {
  const probe = new Resvg(svg(4000, 200, text(2000, 150, 100, WHITE, content)), {
    font: { fontFiles: [OSWALD_BOLD], loadSystemFonts: false, defaultFontFamily: 'Oswald' },
  });
  return probe.getBBox()?.width ?? 0;
}

function titleSvg(lead: string, rest: string): string {
  const w = 792;
  const h = 200;
  const size = Math.min(110, (100 * 640) / measureText(`${lead} ${rest}`));
  return svg(
    w,
    h,
    `<path d="M40 20 L792 20 L752 180 L0 180 Z" fill="${RED}"/>
     <path d="M0 180 L752 180 L746 196 L-4 196 Z" fill="${YELLOW}"/>
     <path d="M40 20 L70 20 L30 180 L0 180 Z" fill="${YELLOW}"/>
     <text x="${w / 2 + 16}" y="${(100 + size * 0.38).toFixed(1)}" font-family="Oswald" font-weight="700" font-size="${size.toFixed(1)}" text-anchor="middle"><tspan fill="${YELLOW}">${lead}</tspan><tspan fill="${WHITE}"> ${rest}</tspan></text>`,
  );
}

// Soccer subcategory buttons: four cells of a 2 x 2 grid. Each cell's outer corner is rounded and
// the corner facing the grid centre is cut by a quarter circle, so the four frame a centre circle.
const CORNERS = [
  { file: 'soccer-top-left-shape.png', flipX: false, flipY: false },
  { file: 'soccer-top-right-shape.png', flipX: true, flipY: false },
  { file: 'soccer-bottom-left-shape.png', flipX: false, flipY: true },
  { file: 'soccer-bottom-right-shape.png', flipX: true, flipY: true },
];

function cornerSvg(flipX: boolean, flipY: boolean): string {
  const w = 684; // 684 / 300 = the grid cell's aspect ratio
  const h = 300;
  const r = 120; // the notch facing the centre
  const outer = 70;
  const transform = `translate(${flipX ? w : 0} ${flipY ? h : 0}) scale(${flipX ? -1 : 1} ${flipY ? -1 : 1})`;
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="${DARK_RED}"/>
     </linearGradient></defs>
     <g transform="${transform}">
       <path d="M${outer} 0 L${w} 0 L${w} ${h - r} A${r} ${r} 0 0 0 ${w - r} ${h} L0 ${h} L0 ${outer} A${outer} ${outer} 0 0 1 ${outer} 0 Z" fill="url(#g)"/>
       <path d="M${w} ${h - r - 14} L${w} ${h - r} A${r} ${r} 0 0 0 ${w - r} ${h} L${w - r - 14} ${h} A${r + 14} ${r + 14} 0 0 1 ${w} ${h - r - 14} Z" fill="${YELLOW}"/>
     </g>`,
  );
}

// The outlet's wordmark, drawn by LogoA at scale 0.51 on the header's white.
function logoSvg(): string {
  return svg(
    552,
    101,
    `<text x="6" y="86" font-family="Oswald" font-weight="700" font-size="104" letter-spacing="4"><tspan fill="${YELLOW}">EL</tspan><tspan fill="${GRAY}"> TARSOLO</tspan></text>`,
  );
}

/** Loading animation: a ring of red dots whose size trails behind the leading dot. */
function loadingGif(): Uint8Array {
  const size = 100;
  const dots = 12;
  const encoder = gifenc.GIFEncoder();
  for (let frame = 0; frame < dots; frame++) {
    const body = Array.from({ length: dots }, (_, i) => {
      const age = (frame - i + dots) % dots; // 0 = the leading dot
      const angle = (i / dots) * 2 * Math.PI - Math.PI / 2;
      const r = Math.max(2.5, 9 - age * 0.75);
      const cx = (50 + 34 * Math.cos(angle)).toFixed(2);
      const cy = (50 + 34 * Math.sin(angle)).toFixed(2);
      return `<circle cx="${cx}" cy="${cy}" r="${r.toFixed(2)}" fill="${age < 2 ? YELLOW : RED}"/>`;
    }).join('');
    const png = PNG.sync.read(render(svg(size, size, body)));
    const rgba = new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.byteLength);
    const palette = gifenc.quantize(rgba, 16, { format: 'rgba4444', oneBitAlpha: true });
    const index = gifenc.applyPalette(rgba, palette, 'rgba4444');
    const transparentIndex = palette.findIndex((c) => c[3] === 0);
    encoder.writeFrame(index, size, size, {
      palette,
      delay: 80,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(transparentIndex, 0),
    });
  }
  encoder.finish();
  return encoder.bytes();
}

// ---------------------------------------------------------------------------------------------

const image = (file: string) => path.join('src/assets/images', file);
const png = (file: string, source: string, width?: number) =>
  writeOut(image(file), compact(render(source, width)));

// At the widest phone the background and the gradient fill the window (1440 px), the home shapes are
// about 0.25 and 0.37 x W (361 and 533 px), the titles 0.65 x W (936 px), the soccer cells 0.55 x W
// (792 px) and the wordmark 0.43 x W (622 px): each is drawn here at or under that size. The app
// icon stays at the 1024 px the stores ask for; no screen draws it.
const JOBS: Record<string, () => void> = {
  'icon-app': () => {
    const source = appIconSvg();
    png('icon-app.png', source);
    writeOut('public/splash.png', compact(render(source, 320)));
  },
  background: () => png('background.png', backgroundSvg()),
  gradient: () => png('background-linear-gradient.png', gradientSvg()),
  // The category tick is a square of 0.05 x W.
  check: () => png('check.png', checkSvg(), drawnWidth(0.05)),
  loading: () => writeOut(image('loading.gif'), loadingGif()),
  home: () => {
    png('home-shape-a.png', homeShapeASvg());
    png('home-shape-c.png', homeShapeCSvg());
  },
  titles: () => TITLES.forEach((t) => png(t.file, titleSvg(t.lead, t.rest))),
  corners: () => CORNERS.forEach((c) => png(c.file, cornerSvg(c.flipX, c.flipY))),
  logo: () => {
    const data = compact(render(logoSvg()));
    writeOut(
      image('logoA.base64.ts'),
      `// Generated by scripts/generate-artwork.ts: the 552 x 101 wordmark PNG drawn by LogoA.\n` +
        `export const LOGO_A_PNG_BASE64 =\n  '${data.toString('base64')}';\n`,
    );
  },
};

const wanted = process.argv.slice(2);
for (const [name, job] of Object.entries(JOBS)) {
  if (wanted.length === 0 || wanted.includes(name)) job();
}
