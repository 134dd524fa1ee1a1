// Renders the app's pictures from the hand-written SVG sources in scripts/assets.
// Run: npx tsx scripts/draw_assets.ts [--preview]   (--preview also writes a check sheet to the temp folder)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

/**
 * Each picture takes one path: its source is read, its includes are expanded, the result is
 * rasterised at the listed width, and the PNG is written only once its size matches the table. SVG
 * copies skip includes and rasterising and are checked for tags and attributes instead. The PNG
 * buffers stay in a map keyed by target path, which the preview embeds, so drawing must run first.
 * An error ends the run and leaves the files already written in place.
 */
const root = path.resolve(__dirname, '..');
const sources = path.join(__dirname, 'assets');

/**
 * The source is a name inside the sources folder, the target a path from the project root. Width
 * drives the rendering; height is only compared with the outcome.
 */
type Output = { source: string; target: string; width: number; height: number };

/**
 * The preview looks pictures up by these exact target strings, so renaming one that it shows means
 * changing it there too.
 */
const outputs: Output[] = [
  {
    source: 'logo_out_slug.svg',
    target: 'assets/images/logo_out_slug.png',
    width: 600,
    height: 150,
  },
  { source: 'logo_hor_all.svg', target: 'assets/images/logo_hor_all.png', width: 900, height: 300 },
  { source: 'medal_gold.svg', target: 'assets/images/gold-medal.png', width: 120, height: 120 },
  { source: 'medal_silver.svg', target: 'assets/images/silver-medal.png', width: 120, height: 120 },
  { source: 'medal_bronze.svg', target: 'assets/images/bronze-medal.png', width: 120, height: 120 },
  {
    source: 'participation.svg',
    target: 'assets/images/participation.png',
    width: 120,
    height: 120,
  },
  { source: 'user.svg', target: 'assets/images/user.png', width: 256, height: 256 },
  { source: 'user.svg', target: 'assets/users/user.png', width: 256, height: 256 },
  { source: 'icon.svg', target: 'assets/icon.png', width: 1024, height: 1024 },
  { source: 'adaptive_icon.svg', target: 'assets/adaptive-icon.png', width: 1024, height: 1024 },
  { source: 'splash_icon.svg', target: 'assets/splash-icon.png', width: 512, height: 512 },
  { source: 'favicon.svg', target: 'assets/favicon.png', width: 48, height: 48 },
  // The expo-notifications plugin cuts it to each density's 24 dp.
  {
    source: 'notification_icon.svg',
    target: 'assets/notification-icon.png',
    width: 96,
    height: 96,
  },
];

// The tab glyph ships as SVG text; SvgXml only understands plain shapes and fills.
const svgCopies = [{ source: 'medalla.svg', target: 'assets/images/medalla.svg' }];
/**
 * The root svg tag is listed because the check sees it as well.
 */
const allowedTags = new Set(['svg', 'path', 'circle', 'rect', 'g']);

function readSource(name: string): string {
  return readFileSync(path.join(sources, name), 'utf8');
}

function withoutComments(svg: string): string {
  return svg.replace(/<!--[\s\S]*?-->\s*/g, '');
}

// Shared drawings (the mark, the letters) live in their own files; a layout pulls one in with
// an empty element such as <g data-include="emblem.svg#emblem" transform="…"/>, which becomes
// that element carrying the children of the element with the given id. Ids must name an
// element that has no nested element of the same tag.
function expandIncludes(svg: string): string {
  // For the element above, the groups are g, emblem.svg, emblem and the transform with its leading
  // space, giving <g transform="…">children</g>. data-include must be the first attribute. The
  // replacement is a single pass, so an include inside included children stays unexpanded.
  return svg.replace(
    /<(\w+)\s+data-include="([^"#]+)#([^"]+)"([^>]*?)\/>/g,
    (_match, tag: string, file: string, id: string, attrs: string) => {
      const included = withoutComments(readSource(file));
      // The id must be the element's first attribute. The lazy body ends at the first closing tag
      // of the same name, hence the ban on nesting that tag.
      const found = new RegExp(`<(\\w+)\\s+id="${id}"[^>]*>([\\s\\S]*?)</\\1>`).exec(included);
      if (found === null) throw new Error(`${file} has no element with id "${id}"`);
      return `<${tag}${attrs}>${found[2]}</${tag}>`;
    },
  );
}

/**
 * Height follows from the drawing's proportions. No system fonts are loaded, so the result doesn't
 * depend on those installed on the machine.
 */
function render(svg: string, width: number): { png: Buffer; width: number; height: number } {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  return { png: image.asPng(), width: image.width, height: image.height };
}

/**
 * Only opening tags match, since a closing one has a slash after the bracket. Comments must be
 * gone beforehand, or a tag inside one would count.
 */
function checkPlainSvg(name: string, svg: string): void {
  for (const [, tag] of svg.matchAll(/<\s*([A-Za-z][\w:-]*)/g)) {
    if (!allowedTags.has(tag)) throw new Error(`${name}: <${tag}> is not drawable by SvgXml here`);
  }
  if (/\b(style|class|filter)=/.test(svg)) throw new Error(`${name}: styles or filters found`);
}

function drawAll(): Map<string, Buffer> {
  const drawn = new Map<string, Buffer>();
  for (const output of outputs) {
    const { png, width, height } = render(expandIncludes(readSource(output.source)), output.width);
    // A 2:1 drawing listed as 600×150 would render as 600×300 and stop here, before its file is
    // written.
    if (width !== output.width || height !== output.height) {
      throw new Error(
        `${output.target}: got ${width}×${height}, wanted ${output.width}×${output.height}`,
      );
    }
    const target = path.join(root, output.target);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, png);
    drawn.set(output.target, png);
    console.log(`${output.target}  ${width}×${height}`);
  }
  for (const copy of svgCopies) {
    const svg = withoutComments(readSource(copy.source)).trim() + '\n';
    checkPlainSvg(copy.source, svg);
    // No folder is made here: the loop above has already created assets/images.
    writeFileSync(path.join(root, copy.target), svg);
    console.log(`${copy.target}  (svg)`);
  }
  return drawn;
}

// A sheet with each picture at the size and on the ground the app shows it, at 3× density.
function writePreview(drawn: Map<string, Buffer>): void {
  const href = (target: string) => `data:image/png;base64,${drawn.get(target)!.toString('base64')}`;
  // Without its outer svg element the glyph can sit in a group, where the sheet's own transforms
  // place and scale it.
  const tabGlyph = withoutComments(readSource('medalla.svg'))
    .replace(/<svg[^>]*>/, '')
    .replace('</svg>', '');
  const medals = ['participation', 'gold-medal', 'silver-medal', 'bronze-medal'];
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="420" viewBox="0 0 360 420">
    <rect width="360" height="420" fill="#F8F8F9"/>
    <rect y="0" width="360" height="60" fill="#FFFFFF"/>
    <rect x="8" y="10" width="40" height="40" rx="20" fill="#FF1C39"/>
    <image href="${href('assets/images/logo_out_slug.png')}" x="80" y="5" width="200" height="50"/>
    <rect x="312" y="10" width="40" height="40" rx="20" fill="#F1F0F3"/>
    <rect y="70" width="360" height="40" fill="#00247D"/>
    ${medals
      .map(
        (m, i) =>
          `<image href="${href(`assets/images/${m}.png`)}" x="${40 + i * 80}" y="80" width="20" height="20"/>`,
      )
      .join('')}
    <rect y="120" width="360" height="80" fill="#FF1C39"/>
    <g transform="translate(55 130) scale(0.31)">${tabGlyph}</g>
    <g transform="translate(165 135) scale(0.30)">${tabGlyph}</g>
    <image href="${href('assets/images/logo_hor_all.png')}" x="20" y="210" width="200" height="66.67"/>
    <image href="${href('assets/images/user.png')}" x="240" y="210" width="65" height="65"/>
    <image href="${href('assets/images/user.png')}" x="310" y="215" width="40" height="30"/>
    <image href="${href('assets/icon.png')}" x="20" y="290" width="96" height="96"/>
    <rect x="130" y="290" width="96" height="96" rx="48" fill="#00247D"/>
    <image href="${href('assets/adaptive-icon.png')}" x="130" y="290" width="96" height="96"/>
    <image href="${href('assets/splash-icon.png')}" x="240" y="290" width="64" height="64"/>
    <image href="${href('assets/favicon.png')}" x="310" y="290" width="16" height="16"/>
    <image href="${href('assets/favicon.png')}" x="310" y="320" width="48" height="48"/>
  </svg>`;
  const file = path.join(tmpdir(), 'lantero_assets_preview.png');
  // The sheet is 360×420 units, so three times the width gives 1080×1260 pixels.
  writeFileSync(file, render(sheet, 360 * 3).png);
  console.log(`preview: ${file}`);
}

const drawn = drawAll();
if (process.argv.includes('--preview')) writePreview(drawn);
