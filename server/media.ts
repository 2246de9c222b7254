// Pictures of the sample backend: simple SVG compositions rendered to PNG on first request and kept
// in memory. Nothing is fetched: text uses the Oswald face installed with the app's font package when
// present, otherwise whatever the system offers (or no text at all).
import { existsSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const RED = '#d71f25';
const DARK_RED = '#8c1117';
const YELLOW = '#f6c90e';
const GRAY = '#3d3f4a';
const WHITE = '#ffffff';

type Glyph =
  | 'balon'
  | 'bici'
  | 'medalla'
  | 'trofeo'
  | 'estrella'
  | 'microfono'
  | 'camiseta'
  | 'raqueta'
  | 'guante'
  | 'pesa'
  | 'rayo';

type Picture =
  | { kind: 'scene'; scene: Scene; palette?: Palette }
  | { kind: 'button'; label: string; glyph: Glyph }
  | { kind: 'subButton'; label: string; glyph: Glyph }
  | { kind: 'icon'; glyph: Glyph; color: string }
  | { kind: 'live' };

type Scene =
  | 'cancha'
  | 'estadio'
  | 'balon'
  | 'tribuna'
  | 'ruta'
  | 'montana'
  | 'pista'
  | 'atletismo'
  | 'patinaje'
  | 'bmx'
  | 'pesas'
  | 'tenis'
  | 'boxeo'
  | 'natacion'
  | 'baloncesto'
  | 'voleibol'
  | 'trofeo'
  | 'camiseta'
  | 'tricolor';

interface Palette {
  a: string;
  b: string;
}

const PICTURES: Record<string, Picture> = {
  'futbol-cancha': { kind: 'scene', scene: 'cancha' },
  'futbol-estadio': { kind: 'scene', scene: 'estadio' },
  'futbol-balon': { kind: 'scene', scene: 'balon', palette: { a: '#1d6b39', b: '#0b3b1e' } },
  'futbol-tribuna': { kind: 'scene', scene: 'tribuna' },
  'exterior-noche': {
    kind: 'scene',
    scene: 'estadio',
    palette: { a: '#0f1d4a', b: '#2a3f8f' },
  },
  'exterior-balon': {
    kind: 'scene',
    scene: 'balon',
    palette: { a: '#2a3f8f', b: '#0f1d4a' },
  },
  'internacional-estadio': {
    kind: 'scene',
    scene: 'estadio',
    palette: { a: '#2b1145', b: '#5a2a8a' },
  },
  'internacional-cancha': {
    kind: 'scene',
    scene: 'cancha',
    palette: { a: '#2f7d46', b: '#1b5130' },
  },
  'ciclismo-ruta': { kind: 'scene', scene: 'ruta' },
  'ciclismo-montana': { kind: 'scene', scene: 'montana' },
  'ciclismo-pista': { kind: 'scene', scene: 'pista' },
  atletismo: { kind: 'scene', scene: 'atletismo' },
  patinaje: { kind: 'scene', scene: 'patinaje' },
  bmx: { kind: 'scene', scene: 'bmx' },
  pesas: { kind: 'scene', scene: 'pesas' },
  tenis: { kind: 'scene', scene: 'tenis' },
  boxeo: { kind: 'scene', scene: 'boxeo' },
  natacion: { kind: 'scene', scene: 'natacion' },
  baloncesto: { kind: 'scene', scene: 'baloncesto' },
  voleibol: { kind: 'scene', scene: 'voleibol' },
  'seleccion-tricolor': { kind: 'scene', scene: 'tricolor' },
  'seleccion-cancha': {
    kind: 'scene',
    scene: 'cancha',
    palette: { a: '#22804a', b: '#135a31' },
  },
  'femenino-cancha': {
    kind: 'scene',
    scene: 'cancha',
    palette: { a: '#6b2f8f', b: '#3f1a57' },
  },
  'femenino-balon': {
    kind: 'scene',
    scene: 'balon',
    palette: { a: '#b0357a', b: '#5e1a44' },
  },
  'copas-trofeo': { kind: 'scene', scene: 'trofeo' },
  'fichajes-camiseta': { kind: 'scene', scene: 'camiseta' },

  'boton-futbol-colombiano': { kind: 'button', label: 'FÚTBOL COLOMBIANO', glyph: 'balon' },
  'boton-colombianos-exterior': { kind: 'button', label: 'COLOMBIANOS EN EL EXTERIOR', glyph: 'estrella' },
  'boton-futbol-internacional': { kind: 'button', label: 'FÚTBOL INTERNACIONAL', glyph: 'trofeo' },
  'boton-futbol-plus': { kind: 'button', label: 'FÚTBOL PLUS', glyph: 'rayo' },

  'sub-seleccion': { kind: 'subButton', label: 'SELECCIÓN COLOMBIA', glyph: 'estrella' },
  'sub-femenino': { kind: 'subButton', label: 'FÚTBOL FEMENINO', glyph: 'balon' },
  'sub-copas': { kind: 'subButton', label: 'COPAS', glyph: 'trofeo' },
  'sub-fichajes': { kind: 'subButton', label: 'FICHAJES', glyph: 'camiseta' },
  'sub-todo-plus': { kind: 'subButton', label: 'TODO FÚTBOL PLUS', glyph: 'rayo' },

  'icono-futbol': { kind: 'icon', glyph: 'balon', color: '#1d6b39' },
  'icono-ciclismo': { kind: 'icon', glyph: 'bici', color: '#c9640a' },
  'icono-medalla': { kind: 'icon', glyph: 'medalla', color: '#2a3f8f' },
  'icono-estrella': { kind: 'icon', glyph: 'estrella', color: RED },
  'icono-microfono': { kind: 'icon', glyph: 'microfono', color: GRAY },
  'icono-trofeo': { kind: 'icon', glyph: 'trofeo', color: '#8a6d0b' },
  'icono-camiseta': { kind: 'icon', glyph: 'camiseta', color: DARK_RED },
  'icono-raqueta': { kind: 'icon', glyph: 'raqueta', color: '#b4541c' },
  'icono-guante': { kind: 'icon', glyph: 'guante', color: '#6b1313' },
  'icono-pesa': { kind: 'icon', glyph: 'pesa', color: '#445163' },
  'icono-rayo': { kind: 'icon', glyph: 'rayo', color: '#c7243a' },

  'en-vivo': { kind: 'live' },
};

export const PICTURE_NAMES: readonly string[] = Object.keys(PICTURES);

export function hasPicture(name: string): boolean {
  return Object.hasOwn(PICTURES, name);
}

const esc = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const linear = (id: string, from: string, to: string, vertical = true): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

const text = (x: number, y: number, size: number, content: string, fill = WHITE, anchor = 'start'): string =>
  `<text x="${x}" y="${y}" font-family="Oswald, DejaVu Sans, sans-serif" font-weight="700" font-size="${size}" fill="${fill}" text-anchor="${anchor}">${esc(content)}</text>`;

/** A glyph centred on (0,0), about 100 units across, drawn in `color`. */
function glyph(kind: Glyph, color: string): string {
  const stroke = `fill="none" stroke="${color}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"`;
  switch (kind) {
    case 'balon':
      return ball(0, 0, 46, color, 'none');
    case 'bici':
      return `<g ${stroke}><circle cx="-30" cy="18" r="24"/><circle cx="32" cy="18" r="24"/><path d="M-30 18 L-8 -18 L22 -18 L32 18 M-8 -18 L4 18 L22 -18 M-14 -28 L0 -28"/></g>`;
    case 'medalla':
      return `<g><path d="M-26 -50 L-6 -6 M26 -50 L6 -6" ${stroke}/><circle cy="22" r="28" fill="${color}"/><circle cy="22" r="16" fill="none" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="4"/></g>`;
    case 'trofeo':
      return `<g fill="${color}"><path d="M-30 -46 H30 V-8 C30 14 14 24 0 24 C-14 24 -30 14 -30 -8 Z"/><rect x="-6" y="22" width="12" height="16"/><rect x="-24" y="38" width="48" height="10" rx="3"/></g><path d="M-30 -36 H-46 C-46 -12 -38 -4 -26 -2 M30 -36 H46 C46 -12 38 -4 26 -2" fill="none" stroke="${color}" stroke-width="7"/>`;
    case 'estrella':
      return `<path d="M0 -50 L14 -16 L50 -14 L22 8 L32 44 L0 24 L-32 44 L-22 8 L-50 -14 L-14 -16 Z" fill="${color}"/>`;
    case 'microfono':
      return `<g><rect x="-16" y="-50" width="32" height="56" rx="16" fill="${color}"/><path d="M-30 -8 C-30 26 30 26 30 -8 M0 18 V44 M-20 46 H20" ${stroke}/></g>`;
    case 'camiseta':
      return `<path d="M-20 -44 L-50 -28 L-38 -4 L-28 -10 L-28 44 L28 44 L28 -10 L38 -4 L50 -28 L20 -44 C14 -34 -14 -34 -20 -44 Z" fill="${color}"/>`;
    case 'raqueta':
      return `<g ${stroke}><ellipse cx="-6" cy="-14" rx="28" ry="34"/><path d="M10 16 L40 48"/></g><circle cx="34" cy="-34" r="10" fill="${color}"/>`;
    case 'guante':
      return `<path d="M-30 -20 C-30 -46 26 -50 30 -18 C34 8 26 22 16 26 L16 46 L-24 46 L-24 24 C-34 16 -34 0 -30 -20 Z" fill="${color}"/>`;
    case 'pesa':
      return `<g fill="${color}"><rect x="-48" y="-6" width="96" height="12" rx="4"/><rect x="-40" y="-32" width="14" height="64" rx="4"/><rect x="26" y="-32" width="14" height="64" rx="4"/><rect x="-24" y="-22" width="8" height="44" rx="3"/><rect x="16" y="-22" width="8" height="44" rx="3"/></g>`;
    case 'rayo':
      return `<path d="M10 -52 L-30 6 L-4 6 L-14 52 L30 -10 L4 -10 Z" fill="${color}"/>`;
  }
}

function ball(cx: number, cy: number, r: number, ink = '#111', fill = WHITE): string {
  const k = r / 50;
  const pent = [0, 72, 144, 216, 288]
    .map((deg) => {
      const a = ((deg - 90) * Math.PI) / 180;
      return `${(cx + Math.cos(a) * 18 * k).toFixed(1)},${(cy + Math.sin(a) * 18 * k).toFixed(1)}`;
    })
    .join(' ');
  const spokes = [0, 72, 144, 216, 288]
    .map((deg) => {
      const a = ((deg - 90) * Math.PI) / 180;
      const x1 = cx + Math.cos(a) * 18 * k;
      const y1 = cy + Math.sin(a) * 18 * k;
      const x2 = cx + Math.cos(a) * r;
      const y2 = cy + Math.sin(a) * r;
      return `M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`;
    })
    .join(' ');
  const rim = fill === 'none' ? 7 : 3;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="${ink}" stroke-width="${rim * k}"/><polygon points="${pent}" fill="${ink}"/><path d="${spokes}" stroke="${ink}" stroke-width="${4 * k}"/>`;
}

function cyclist(x: number, y: number, scale: number, jersey: string): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})"><g fill="none" stroke="#15171c" stroke-width="5" stroke-linecap="round"><circle cx="-34" cy="20" r="24"/><circle cx="34" cy="20" r="24"/><path d="M-34 20 L-10 -14 L24 -14 L34 20 M-10 -14 L2 20 L24 -14"/></g><path d="M2 20 L-2 -22 L26 -38" fill="none" stroke="${jersey}" stroke-width="12" stroke-linecap="round"/><path d="M26 -38 L30 -14" stroke="#15171c" stroke-width="5" stroke-linecap="round"/><circle cx="36" cy="-50" r="10" fill="${jersey}"/></g>`;
}

function runner(x: number, y: number, scale: number, shirt: string): string {
  const limb = `fill="none" stroke="#15171c" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"`;
  return `<g transform="translate(${x} ${y}) scale(${scale})"><path d="M-4 -6 L-26 14 L-40 4 M-4 -6 L18 10 L30 -8" ${limb}/><path d="M-8 34 L-30 54 L-44 82 M-8 34 L14 58 L6 88" ${limb}/><path d="M0 -10 L-8 36" stroke="${shirt}" stroke-width="22" stroke-linecap="round"/><circle cx="4" cy="-32" r="13" fill="#15171c"/></g>`;
}

// Where the cards crop a 640 × 400 scene (cover-fitted): the lead card shows the top of its middle
// half above its title band (x 154–486, y 0–133 on a 360-wide phone), the top-five columns only a
// middle strip (x 276–364) of the whole height, the other cards most of the width. So each subject
// stands in the upper middle, around (320, 30–140), and no scene carries text that a crop could cut.
function scene(kind: Scene, palette: Palette | undefined): string {
  const W = 640;
  const H = 400;
  switch (kind) {
    case 'cancha': {
      const p = palette ?? { a: '#2a8a4a', b: '#12592c' };
      const stripes = [0, 1, 2, 3, 4]
        .map((i) => `<rect x="${i * 128}" width="64" height="${H}" fill="${WHITE}" fill-opacity="0.06"/>`)
        .join('');
      return `<defs>${linear('g', p.a, p.b)}</defs><rect width="${W}" height="${H}" fill="url(#g)"/>${stripes}<g fill="none" stroke="${WHITE}" stroke-opacity="0.75" stroke-width="4"><rect x="24" y="24" width="592" height="352"/><line x1="320" y1="24" x2="320" y2="376"/><circle cx="320" cy="200" r="64"/><rect x="24" y="120" width="80" height="160"/><rect x="536" y="120" width="80" height="160"/></g>${ball(320, 104, 36)}`;
    }
    case 'estadio': {
      const p = palette ?? { a: '#0b1a2e', b: '#23486b' };
      const lights = [200, 440]
        .map(
          (x) =>
            `<circle cx="${x}" cy="26" r="34" fill="${WHITE}" fill-opacity="0.14"/><circle cx="${x}" cy="26" r="10" fill="#fff8d6"/><rect x="${x - 3}" y="36" width="6" height="34" fill="#9aa3b2"/>`,
        )
        .join('');
      return `<defs>${linear('g', p.a, p.b)}${linear('p', '#2f8f4e', '#135a2d')}</defs><rect width="${W}" height="${H}" fill="url(#g)"/>${lights}<polygon points="0,66 640,66 640,104 0,104" fill="#1b1e27"/><g fill="${RED}" fill-opacity="0.8">${Array.from({ length: 16 }, (_, i) => `<rect x="${i * 40 + 6}" y="${74 + (i % 2) * 10}" width="28" height="8"/>`).join('')}</g><polygon points="0,104 640,104 640,400 0,400" fill="url(#p)"/><g fill="none" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="3"><path d="M0 200 H640"/><path d="M320 104 V400"/><ellipse cx="320" cy="200" rx="90" ry="40"/></g>${ball(320, 128, 20)}`;
    }
    case 'balon': {
      const p = palette ?? { a: '#1d6b39', b: '#0b3b1e' };
      const lines = [0, 1, 2]
        .map(
          (i) =>
            `<path d="M${120 + i * 16} ${90 + i * 40} H${218 - i * 10}" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="8" stroke-linecap="round"/>`,
        )
        .join('');
      return `<defs>${linear('g', p.a, p.b)}</defs><rect width="${W}" height="${H}" fill="url(#g)"/><ellipse cx="330" cy="330" rx="150" ry="22" fill="#000" fill-opacity="0.2"/>${lines}${ball(330, 110, 76)}`;
    }
    case 'tribuna': {
      const rows = Array.from({ length: 9 }, (_, row) =>
        Array.from({ length: 22 }, (_, i) => {
          const colors = [RED, YELLOW, WHITE, '#2a3f8f'];
          const c = colors[(i * 7 + row * 3) % colors.length] ?? WHITE;
          return `<circle cx="${i * 30 + (row % 2) * 15}" cy="${40 + row * 42}" r="12" fill="${c}" fill-opacity="0.85"/>`;
        }).join(''),
      ).join('');
      return `<defs>${linear('g', '#1f2230', '#2d3142')}</defs><rect width="${W}" height="${H}" fill="url(#g)"/>${rows}<path d="M262 26 L262 200" stroke="#ccc" stroke-width="5"/><path d="M262 26 L390 26 L390 66 L262 66 Z" fill="${YELLOW}"/><path d="M262 66 L390 66 L390 86 L262 86 Z" fill="#2a3f8f"/><path d="M262 86 L390 86 L390 106 L262 106 Z" fill="${RED}"/>`;
    }
    case 'ruta':
      return `<defs>${linear('g', '#8fc7ef', '#e7f3fb')}</defs><rect width="${W}" height="${H}" fill="url(#g)"/><path d="M0 90 C160 40 300 80 420 50 C520 30 580 45 640 40 V400 H0 Z" fill="#7cae5a"/><path d="M0 130 C200 100 380 130 640 90 V400 H0 Z" fill="#4f8a3c"/><path d="M0 360 C120 230 300 160 640 130 L640 190 C380 210 230 290 150 400 L0 400 Z" fill="#55585f"/><path d="M60 370 C190 250 360 175 640 160" fill="none" stroke="${WHITE}" stroke-width="3" stroke-dasharray="18 14"/>${cyclist(320, 118, 1, YELLOW)}`;
    case 'montana':
      return `<defs>${linear('g', '#f7b267', '#fde4c3')}</defs><rect width="${W}" height="${H}" fill="url(#g)"/><circle cx="430" cy="60" r="34" fill="#fff3d6"/><polygon points="0,220 150,70 250,170 330,50 450,170 640,90 640,400 0,400" fill="#6a5d7b"/><polygon points="150,70 176,100 128,92" fill="${WHITE}"/><polygon points="330,50 362,86 300,80" fill="${WHITE}"/><polygon points="0,250 200,170 360,200 640,150 640,400 0,400" fill="#3f3a52"/><path d="M120 400 C200 330 170 260 250 190 C300 150 370 140 470 130" fill="none" stroke="#c9c2d8" stroke-width="10"/>${cyclist(330, 124, 0.7, RED)}`;
    case 'pista': {
      const bands = ['#1f3f8f', RED, '#e8e2d6']
        .map((c, i) => `<ellipse cx="320" cy="200" rx="${300 - i * 40}" ry="${170 - i * 30}" fill="${c}"/>`)
        .join('');
      return `<rect width="${W}" height="${H}" fill="#d9cfb8"/>${bands}<ellipse cx="320" cy="200" rx="180" ry="80" fill="#7a9a6a"/>${cyclist(270, 72, 0.55, YELLOW)}${cyclist(360, 80, 0.55, WHITE)}`;
    }
    case 'atletismo': {
      const lanes = Array.from(
        { length: 8 },
        (_, i) =>
          `<path d="M0 ${110 + i * 36} C220 ${70 + i * 40} 420 ${70 + i * 40} 640 ${100 + i * 36}" fill="none" stroke="${WHITE}" stroke-width="3"/>`,
      ).join('');
      return `<rect width="${W}" height="${H}" fill="#c2452d"/><rect width="${W}" height="80" fill="#5d8f48"/>${lanes}${runner(320, 100, 1.2, YELLOW)}`;
    }
    case 'patinaje': {
      const streaks = Array.from(
        { length: 8 },
        (_, i) =>
          `<rect x="${60 + (i % 3) * 40}" y="${50 + i * 38}" width="${120 + (i % 4) * 30}" height="8" rx="4" fill="${WHITE}" fill-opacity="0.35"/>`,
      ).join('');
      return `<defs>${linear('g', '#2b6cb0', '#1a365d')}</defs><rect width="${W}" height="${H}" fill="url(#g)"/><ellipse cx="320" cy="220" rx="290" ry="140" fill="none" stroke="${YELLOW}" stroke-width="10"/>${streaks}<g transform="translate(330 128) scale(1.2)"><path d="M-60 0 H60 C70 0 70 -30 40 -30 L-30 -30 L-40 -80 L-60 -80 Z" fill="${RED}"/>${[-45, -15, 15, 45].map((x) => `<circle cx="${x}" cy="14" r="12" fill="#111"/>`).join('')}</g>`;
    }
    case 'bmx':
      return `<defs>${linear('g', '#ffd39b', '#ffecd1')}</defs><rect width="${W}" height="${H}" fill="url(#g)"/><path d="M0 300 C80 300 200 220 320 220 C440 220 560 300 640 300 V400 H0 Z" fill="#a0663a"/>${cyclist(320, 106, 0.9, '#2a3f8f')}`;
    case 'pesas':
      return `<defs>${linear('g', '#2d3142', '#4f5d75')}</defs><rect width="${W}" height="${H}" fill="url(#g)"/><rect y="300" width="${W}" height="100" fill="#8a6d4a"/><g transform="translate(320 106) scale(2.2)">${glyph('pesa', YELLOW)}</g>`;
    case 'tenis':
      return `<rect width="${W}" height="${H}" fill="#c1633c"/><g fill="none" stroke="${WHITE}" stroke-width="5"><rect x="60" y="40" width="520" height="320"/><line x1="60" y1="100" x2="580" y2="100"/><line x1="60" y1="300" x2="580" y2="300"/><line x1="320" y1="100" x2="320" y2="300"/><line x1="60" y1="200" x2="580" y2="200" stroke-width="9" stroke="#eee"/></g><circle cx="336" cy="110" r="26" fill="#d7f04a"/><path d="M315 98 C330 110 330 122 317 130 M357 92 C343 106 343 120 357 128" stroke="${WHITE}" stroke-width="3" fill="none"/>`;
    case 'boxeo': {
      const ropes = [0, 1, 2]
        .map(
          (i) =>
            `<path d="M40 ${150 + i * 50} L600 ${150 + i * 50}" stroke="${[RED, WHITE, '#2a3f8f'][i]}" stroke-width="9"/>`,
        )
        .join('');
      return `<defs>${linear('g', '#151515', '#3a2a2a')}</defs><rect width="${W}" height="${H}" fill="url(#g)"/><polygon points="0,260 640,260 640,400 0,400" fill="#e5dccb"/>${ropes}<rect x="30" y="120" width="20" height="160" fill="#999"/><rect x="590" y="120" width="20" height="160" fill="#999"/><g transform="translate(320 96) scale(1.3)">${glyph('guante', RED)}</g>`;
    }
    case 'natacion': {
      const waves = Array.from(
        { length: 6 },
        (_, i) =>
          `<path d="M0 ${60 + i * 62} q40 -14 80 0 t80 0 t80 0 t80 0 t80 0 t80 0 t80 0 t80 0" fill="none" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="5"/>`,
      ).join('');
      const lanes = Array.from(
        { length: 5 },
        (_, i) =>
          `<path d="M0 ${92 + i * 62} H640" stroke="${i % 2 ? RED : YELLOW}" stroke-width="6" stroke-dasharray="14 10"/>`,
      ).join('');
      const swimmer = `<g transform="translate(320 100)"><ellipse cx="-10" cy="10" rx="70" ry="12" fill="#0b4a73"/><circle cx="52" cy="0" r="15" fill="${RED}"/><path d="M30 4 C10 -40 -30 -44 -52 -14" fill="none" stroke="#f2c9a0" stroke-width="11" stroke-linecap="round"/><path d="M-70 18 q16 -10 32 0 t32 0" fill="none" stroke="${WHITE}" stroke-width="5"/></g>`;
      return `<defs>${linear('g', '#1ea0d8', '#0b5c8c')}</defs><rect width="${W}" height="${H}" fill="url(#g)"/>${waves}${lanes}${swimmer}`;
    }
    case 'baloncesto':
      return `<rect width="${W}" height="${H}" fill="#d79a5b"/>${Array.from({ length: 10 }, (_, i) => `<rect x="${i * 64}" width="2" height="${H}" fill="#b57a3e"/>`).join('')}<path d="M120 400 A200 200 0 0 1 520 400" fill="none" stroke="${WHITE}" stroke-width="5"/><rect x="270" y="20" width="100" height="70" fill="none" stroke="${WHITE}" stroke-width="5"/><ellipse cx="320" cy="102" rx="34" ry="8" fill="none" stroke="${RED}" stroke-width="6"/><g transform="translate(336 142)"><circle r="38" fill="#e36b1f"/><path d="M-38 0 H38 M0 -38 V38 M-27 -27 C-8 -8 -8 8 -27 27 M27 -27 C8 -8 8 8 27 27" stroke="#222" stroke-width="4" fill="none"/></g>`;
    case 'voleibol':
      return `<defs>${linear('g', '#ffd76a', '#f29f3a')}</defs><rect width="${W}" height="${H}" fill="url(#g)"/><rect y="290" width="${W}" height="110" fill="#e7c07a"/><rect x="318" y="120" width="6" height="190" fill="#333"/><g stroke="#333" stroke-width="2">${Array.from({ length: 8 }, (_, i) => `<line x1="40" y1="${130 + i * 10}" x2="600" y2="${130 + i * 10}"/>`).join('')}</g><rect x="40" y="126" width="560" height="8" fill="${WHITE}"/><g transform="translate(336 66)"><circle r="40" fill="${WHITE}" stroke="#2a3f8f" stroke-width="4"/><path d="M-40 0 C-10 -10 10 -30 10 -40 M0 40 C0 10 20 -10 40 -10 M-28 28 C-10 0 20 10 28 28" stroke="#2a3f8f" stroke-width="4" fill="none"/></g>`;
    case 'trofeo':
      return `<defs>${linear('g', '#3b3f5c', '#14151f')}</defs><rect width="${W}" height="${H}" fill="url(#g)"/>${Array.from({ length: 14 }, (_, i) => `<circle cx="${(i * 97) % 640}" cy="${((i * 53) % 300) + 20}" r="${3 + (i % 3)}" fill="${YELLOW}" fill-opacity="0.7"/>`).join('')}<g transform="translate(320 142) scale(2.2)">${glyph('trofeo', '#e8b923')}</g>`;
    case 'camiseta':
      return `<defs>${linear('g', '#e9e5dc', '#c9c2b3')}</defs><rect width="${W}" height="${H}" fill="url(#g)"/><g transform="translate(320 118) scale(2.2)">${glyph('camiseta', RED)}</g>${text(320, 134, 54, '10', WHITE, 'middle')}`;
    case 'tricolor':
      return `<rect width="${W}" height="${H}" fill="#fcd116"/><polygon points="0,220 640,140 640,290 0,370" fill="#003893"/><polygon points="0,370 640,290 640,400 0,400" fill="#ce1126"/>${ball(320, 88, 56)}`;
  }
}

function render(p: Picture): string {
  switch (p.kind) {
    case 'scene':
      return svg(640, 400, scene(p.scene, p.palette));
    case 'button': {
      const [first, second] = splitLabel(p.label, 14);
      const lines = second ? text(40, 92, 46, first) + text(40, 146, 46, second) : text(40, 122, 58, first);
      return svg(
        580,
        200,
        `<defs>${linear('g', RED, DARK_RED)}</defs><rect width="580" height="200" rx="14" fill="url(#g)"/><polygon points="420,0 470,0 390,200 340,200" fill="${YELLOW}"/><polygon points="480,0 500,0 420,200 400,200" fill="${WHITE}" fill-opacity="0.5"/>${lines}<g transform="translate(500 100) scale(0.95)"><circle r="62" fill="${WHITE}"/>${glyph(p.glyph, DARK_RED)}</g>`,
      );
    }
    case 'subButton': {
      const [first, second] = splitLabel(p.label, 10);
      const lines = second
        ? text(150, 80, 38, first) + text(150, 124, 38, second)
        : text(150, 104, 44, first);
      return svg(
        400,
        176,
        `<g transform="translate(74 88) scale(0.9)"><circle r="58" fill="${YELLOW}"/>${glyph(p.glyph, DARK_RED)}</g>${lines}`,
      );
    }
    case 'icon':
      return svg(
        160,
        160,
        `<circle cx="80" cy="80" r="78" fill="${p.color}"/><g transform="translate(80 82) scale(0.9)">${glyph(p.glyph, WHITE)}</g>`,
      );
    case 'live':
      return svg(
        640,
        360,
        `<defs>${linear('g', '#1a1b22', '#4a1015')}</defs><rect width="640" height="360" fill="url(#g)"/><circle cx="84" cy="76" r="18" fill="${RED}"/>${text(116, 92, 44, 'EN VIVO')}<g fill="${WHITE}" fill-opacity="0.08">${Array.from({ length: 6 }, (_, i) => `<rect x="${40 + i * 100}" y="${180 - (i % 3) * 30}" width="60" height="${140 + (i % 3) * 30}"/>`).join('')}</g><polygon points="290,150 290,250 370,200" fill="${WHITE}"/>${text(320, 320, 28, 'TRANSMISIÓN EL TARSOLO', YELLOW, 'middle')}`,
      );
  }
}

function splitLabel(label: string, maxLine: number): [string, string | undefined] {
  if (label.length <= maxLine) return [label, undefined];
  const words = label.split(' ');
  let first = '';
  while (words.length > 0 && (first + ' ' + words[0]).trim().length <= maxLine)
    first = `${first} ${words.shift()}`.trim();
  if (!first) first = words.shift() ?? '';
  return [first, words.join(' ') || undefined];
}

const OSWALD = '@expo-google-fonts/oswald/700Bold/Oswald_700Bold.ttf';

function fontFiles(): string[] {
  const candidates = [path.join(process.cwd(), 'node_modules', OSWALD)];
  try {
    if (typeof require === 'function') candidates.unshift(require.resolve(OSWALD));
  } catch {
    // not installed: system fonts only
  }
  return candidates.filter((file) => existsSync(file)).slice(0, 1);
}

const cache = new Map<string, Buffer>();

/** The PNG for a picture name, or null when there is no such picture. */
export function picturePng(name: string): Buffer | null {
  const known = hasPicture(name) ? PICTURES[name] : undefined;
  if (!known) return null;
  const hit = cache.get(name);
  if (hit) return hit;
  const png = new Resvg(render(known), {
    font: { loadSystemFonts: true, fontFiles: fontFiles(), defaultFontFamily: 'DejaVu Sans' },
  })
    .render()
    .asPng();
  cache.set(name, png);
  return png;
}

/** Source of a picture, for looking at a composition while editing it. */
export function pictureSvg(name: string): string | null {
  const known = hasPicture(name) ? PICTURES[name] : undefined;
  return known ? render(known) : null;
}
