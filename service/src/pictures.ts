/*
 * Draws the service's pictures as SVG text and hands them out as bytes with a content type and an
 * ETag. A hash of a record's key picks colours and marks, so a picture's look follows from the
 * data. PictureStore files one drawing function per "folder/file" key when it is built; nothing is
 * drawn until a request asks for that key. The text then goes out as it is or through the PNG
 * renderer, by the file's extension, and the result is cached.
 */
import { createHash } from 'node:crypto';

import type { Dataset } from './data/model';
import { hashText } from './data/random';

// Every picture is drawn here from shapes only (no text), so PNGs come out the same wherever
// they are rendered, whatever fonts the machine has.

const palette = [
  '#00247D',
  '#FF1C39',
  '#1E88E5',
  '#43A047',
  '#FB8C00',
  '#8E24AA',
  '#00ACC1',
  '#6D4C41',
];

/**
 * The viewBox has the size of the picture, so one unit in the shapes is one pixel. The body goes
 * in unescaped and has to be well-formed markup.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export function emblemSvg(key: string, color: string): string {
  const h = hashText(key);
  // The remainder is a valid index only while the hash is not negative. For h = 13 the accent is
  // palette[5], "#8E24AA", and the mark is marks[13 % 4], the second one, whose inner circle takes
  // that accent. Because the 8 colours are a multiple of the 4 marks, the accent fixes the mark,
  // and one shield colour gives at most 8 different emblems.
  const accent = palette[h % palette.length];
  const marks = [
    `<polygon points="64,38 71,56 90,56 75,67 81,86 64,75 47,86 53,67 38,56 57,56" fill="#FFFFFF"/>`,
    `<circle cx="64" cy="62" r="20" fill="#FFFFFF"/><circle cx="64" cy="62" r="10" fill="${accent}"/>`,
    `<rect x="44" y="42" width="40" height="40" rx="6" fill="#FFFFFF" transform="rotate(45 64 62)"/>`,
    `<path d="M40 78 L64 40 L88 78 Z" fill="#FFFFFF"/>`,
  ];
  return svg(
    128,
    128,
    `<path d="M64 6 L116 22 L112 72 C108 98 88 114 64 124 C40 114 20 98 16 72 L12 22 Z" fill="${color}" stroke="#00247D" stroke-width="4"/>` +
      `<path d="M14 40 L114 40 L113 50 L15 50 Z" fill="${accent}" opacity="0.6"/>` +
      marks[h % marks.length],
  );
}

export function avatarSvg(key: string): string {
  const h = hashText(key);
  const bg = palette[h % palette.length];
  // The shifts drop the three low bits that chose the background. For h = 200 the background is
  // palette[0], the skin is (200 >>> 3) % 5 = 0, the first tone, and the shirt is (200 >>> 6) % 8
  // = 3, "#43A047".
  const skin = ['#F1C27D', '#E0AC69', '#C68642', '#8D5524', '#FFDBAC'][(h >>> 3) % 5];
  const shirt = palette[(h >>> 6) % palette.length];
  return svg(
    128,
    128,
    `<rect width="128" height="128" fill="${bg}"/>` +
      `<path d="M20 128 C22 96 42 84 64 84 C86 84 106 96 108 128 Z" fill="${shirt}" stroke="#FFFFFF" stroke-width="3"/>` +
      `<circle cx="64" cy="52" r="24" fill="${skin}"/>` +
      `<path d="M40 48 C42 26 86 26 88 48 C80 38 50 38 40 48 Z" fill="#3E2723"/>`,
  );
}

export function logoSvg(key: string): string {
  const h = hashText(key);
  // A stadium with a banner in the edition's colours.
  const banner = palette[h % palette.length];
  // The strip is painted last and has square corners, so it covers the rounded lower corners of
  // the background.
  return svg(
    400,
    200,
    `<rect width="400" height="200" rx="24" fill="#F1F0F3"/>` +
      `<ellipse cx="200" cy="112" rx="150" ry="52" fill="#00247D"/>` +
      `<ellipse cx="200" cy="108" rx="112" ry="32" fill="#43A047"/>` +
      `<rect x="188" y="20" width="6" height="70" fill="#00247D"/>` +
      `<path d="M194 22 L250 34 L194 48 Z" fill="${banner}"/>` +
      `<rect x="0" y="176" width="400" height="24" fill="#FF1C39"/>`,
  );
}

/** The stock picture of editions without a logo: a neutral sports field at dusk. */
export function stockEventSvg(): string {
  return svg(
    256,
    256,
    `<rect width="256" height="256" fill="#FFB74D"/>` +
      `<circle cx="188" cy="92" r="34" fill="#FFF3E0"/>` +
      `<path d="M0 150 L60 110 L110 140 L170 96 L256 150 V256 H0 Z" fill="#8D6E63"/>` +
      `<rect y="170" width="256" height="86" fill="#43A047"/>` +
      `<path d="M0 214 H256 M128 170 V256" stroke="#FFFFFF" stroke-width="4"/>` +
      `<circle cx="128" cy="214" r="22" fill="none" stroke="#FFFFFF" stroke-width="4"/>`,
  );
}

/**
 * Shapes by sport alias, laid out for the 128 by 128 canvas that sportSvg wraps around them. A key
 * has to equal the alias in the data; an alias without an entry gets a grey disc.
 */
const sportBodies: Record<string, string> = {
  futbol:
    '<circle cx="64" cy="64" r="50" fill="#FFFFFF" stroke="#00247D" stroke-width="5"/><polygon points="64,44 83,58 76,80 52,80 45,58" fill="#00247D"/>',
  baloncesto:
    '<circle cx="64" cy="64" r="50" fill="#FB8C00" stroke="#5D2E00" stroke-width="4"/><path d="M14 64 H114 M64 14 V114 M30 28 C50 50 50 78 30 100 M98 28 C78 50 78 78 98 100" stroke="#5D2E00" stroke-width="4" fill="none"/>',
  voleibol:
    '<circle cx="64" cy="64" r="50" fill="#FFFFFF" stroke="#00247D" stroke-width="5"/><path d="M64 14 C50 50 60 80 100 96 M20 44 C50 50 80 40 96 22 M30 100 C50 80 58 60 64 14" stroke="#FDD835" stroke-width="6" fill="none"/>',
  atletismo:
    '<ellipse cx="64" cy="64" rx="54" ry="36" fill="none" stroke="#E53935" stroke-width="10"/><ellipse cx="64" cy="64" rx="36" ry="20" fill="#43A047"/>',
  natacion:
    '<rect width="128" height="128" rx="20" fill="#00ACC1"/><path d="M8 56 Q24 44 40 56 T72 56 T104 56 T136 56 M8 80 Q24 68 40 80 T72 80 T104 80 T136 80" stroke="#FFFFFF" stroke-width="7" fill="none"/>',
  ajedrez:
    '<rect width="128" height="128" rx="20" fill="#F1F0F3"/><circle cx="64" cy="36" r="14" fill="#212121"/><path d="M50 52 H78 L72 86 H56 Z M38 112 C38 96 90 96 90 112 Z" fill="#212121"/>',
  judo: '<rect width="128" height="128" rx="20" fill="#FFFFFF" stroke="#00247D" stroke-width="4"/><rect x="10" y="56" width="108" height="16" fill="#212121"/><path d="M56 64 L34 116 M72 64 L94 116" stroke="#212121" stroke-width="12"/>',
  pesas:
    '<rect x="20" y="60" width="88" height="8" fill="#546E7A"/><rect x="14" y="36" width="14" height="56" rx="4" fill="#00247D"/><rect x="100" y="36" width="14" height="56" rx="4" fill="#00247D"/><rect x="4" y="46" width="10" height="36" rx="3" fill="#FF1C39"/><rect x="114" y="46" width="10" height="36" rx="3" fill="#FF1C39"/>',
  ciclismo:
    '<circle cx="34" cy="82" r="24" fill="none" stroke="#00247D" stroke-width="7"/><circle cx="94" cy="82" r="24" fill="none" stroke="#00247D" stroke-width="7"/><path d="M34 82 L56 46 L82 46 L94 82 M56 46 L68 82 L82 46" stroke="#FF1C39" stroke-width="6" fill="none"/>',
  // Two crossed foils.
  esgrima:
    '<rect width="128" height="128" rx="20" fill="#F1F0F3"/><path d="M24 24 L104 104 M104 24 L24 104" stroke="#546E7A" stroke-width="6"/><path d="M34 50 L50 34 M78 34 L94 50" stroke="#00247D" stroke-width="10"/>',
  'tenis-mesa':
    '<circle cx="54" cy="54" r="36" fill="#E53935"/><rect x="74" y="78" width="14" height="40" rx="6" fill="#6D4C41" transform="rotate(-45 81 98)"/><circle cx="100" cy="30" r="10" fill="#FFFFFF" stroke="#00247D" stroke-width="3"/>',
};

export function sportSvg(alias: string): string {
  return svg(128, 128, sportBodies[alias] ?? '<circle cx="64" cy="64" r="50" fill="#B8B5C3"/>');
}

type ResvgModule = typeof import('@resvg/resvg-js');
/**
 * Shared by all stores in the process: the first PNG fills it and later ones find it set.
 */
let resvg: ResvgModule | undefined;

/** The native renderer loads on the first PNG only, so importing the service stays cheap. */
function renderPng(svgText: string): Buffer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  resvg ??= require('@resvg/resvg-js') as ResvgModule;
  return Buffer.from(
    new resvg.Resvg(svgText, { font: { loadSystemFonts: false } }).render().asPng(),
  );
}

/**
 * The store hands the same object to every request for a file, so callers must treat the body as
 * read-only; changing it would also make the etag wrong.
 */
export interface Picture {
  contentType: string;
  body: Buffer;
  /** A strong validator of the body, quoted, for If-None-Match. */
  etag: string;
}

/**
 * The picture files that the answers name, drawn on first request and then kept. Files named
 * only by the hostile records are served only while those are.
 */
export class PictureStore {
  private readonly drawings = new Map<string, () => string>();
  private readonly hostileOnly = new Set<string>();
  private readonly cache = new Map<string, Picture>();

  constructor(data: Dataset, hostile: Dataset = data) {
    this.register(data);
    // The keys have to be copied between the two calls: what the second call adds beyond them is
    // named by hostile records only. When both data sets are the same, nothing is added and
    // hostileOnly stays empty.
    const plain = new Set(this.drawings.keys());
    this.register(hostile);
    for (const key of this.drawings.keys()) if (!plain.has(key)) this.hostileOnly.add(key);
    // Added after the loop: set between the copy and the loop, it would count as hostile-only and
    // be missing from ordinary answers.
    this.drawings.set('users/event-fallback.png', stockEventSvg);
  }

  private register(data: Dataset): void {
    // The closures keep the record and read it only when the picture is drawn. Records without a
    // picture file are passed over, and a delegation without an alias is hashed by its oid.
    for (const d of data.delegations) {
      if (d.picture)
        this.drawings.set(`users/${d.picture}`, () => emblemSvg(d.alias ?? d.oid, d.color));
    }
    for (const p of data.persons) {
      if (p.picture) this.drawings.set(`users/${p.picture}`, () => avatarSvg(p.oid));
    }
    for (const e of data.editions) {
      if (e.logo) this.drawings.set(`users/${e.logo}`, () => logoSvg(e.slug));
    }
    for (const s of data.sports) this.drawings.set(`sport/${s.picture}`, () => sportSvg(s.alias));
    for (const file of data.tablePictures)
      this.drawings.set(`users/${file}`, () => emblemSvg(file, '#B8B5C3'));
  }

  /** folder is "users" or "sport"; undefined for a file that no answer names. */
  get(folder: string, file: string, hostile = false): Picture | undefined {
    const key = `${folder}/${file}`;
    // This has to come before the cache lookup, or an ordinary request would find a picture that a
    // hostile one had drawn.
    if (!hostile && this.hostileOnly.has(key)) return undefined;
    const cached = this.cache.get(key);
    if (cached) return cached;
    const draw = this.drawings.get(key);
    if (!draw) return undefined;
    const text = draw();
    const [contentType, body] = file.endsWith('.svg')
      ? ['image/svg+xml', Buffer.from(text)]
      : ['image/png', renderPng(text)];
    // Hashed over the final bytes, so equal bodies share a tag. The 20 bytes of SHA-1 make 27
    // base64url characters, 29 with the quotes.
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    const picture: Picture = { contentType, body, etag };
    // Names without a drawing have returned above, so the cache cannot outgrow the registered
    // files.
    this.cache.set(key, picture);
    return picture;
  }
}
