/*
 * Draws SVG pictures on request from nothing but the address: illustrations and wordmarks are
 * built from strings, and icons are read from the ionicons package and recoloured. Each route
 * strips the `.svg` ending, passes the colour through `rgbOf` and `shade`, and hands the finished
 * markup to `picture`, which sets the type and caching. The motifs only draw shapes and lean on
 * `artSvg` for the gradients they name. No state is kept between requests.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineRoutes } from './module.ts';

/**
 * Pictures for the fixtures that look like a hotel's own material rather than
 * grey boxes: flat illustrations for tiles and slides, wordmark logos and
 * line icons for icon tiles. All public, like the placeholder pictures.
 *
 *   /api/media/art/<w>x<h>/<hex colour>/<motif>.svg   motif: see MOTIFS
 *   /api/media/logo/<hex colour>/<name>.svg           a wordmark
 *   /api/media/icon/<hex colour>/<ionicon name>.svg   a line icon in that colour
 */

type Rgb = [number, number, number];

/**
 * Six digits without a leading `#`, in either case.
 */
const HEX = /^[0-9a-f]{6}$/i;

/**
 * Splits the colour into three channels, so "1e90ff" gives 30, 144, 255. Anything that is not six
 * hex digits becomes mid grey, so a bad colour still yields a picture and only numbers reach the
 * markup.
 */
function rgbOf(hex: string): Rgb {
  const value = HEX.test(hex) ? hex : '888888';
  return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as Rgb;
}

/** Mixes the colour towards white (amount > 0) or black (amount < 0). */
function shade([r, g, b]: Rgb, amount: number): string {
  // Amounts run from -1 to 1. A channel of 100 becomes 123 at 0.15 (100 + 155 * 0.15, rounded) and
  // 70 at -0.3. An amount of 0 leaves the colour as it is, which the logo and icon code use to get
  // plain `rgb()` text.
  const target = amount > 0 ? 255 : 0;
  const t = Math.abs(amount);
  const mix = (c: number) => Math.round(c + (target - c) * t);
  return `rgb(${mix(r)},${mix(g)},${mix(b)})`;
}

/**
 * Replaces in a single pass, so the `&` of an entity just written is not escaped again. The `!`
 * holds because the pattern matches only the five characters that have a key.
 */
const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

/** Each motif draws on a 400 x 300 canvas that is scaled to cover the requested size. */
const MOTIFS: Record<string, (c: Rgb) => string> = {
  // SVG paints in document order, so every motif goes from back to front. Here the waves darken
  // towards the viewer and the sand, in a fixed colour, comes last. `url(#sky)` and the other
  // gradients resolve only inside the `defs` that `artSvg` writes.
  sea: (c) => `
    <rect width="400" height="300" fill="url(#sky)"/>
    <circle cx="300" cy="95" r="42" fill="#ffe7a3"/>
    <path d="M0 170 Q100 150 200 170 T400 170 V300 H0Z" fill="${shade(c, 0.15)}"/>
    <path d="M0 200 Q100 180 200 200 T400 200 V300 H0Z" fill="${shade(c, -0.1)}"/>
    <path d="M0 240 Q100 222 200 240 T400 240 V300 H0Z" fill="${shade(c, -0.3)}"/>
    <path d="M0 265 Q120 250 240 268 T400 262 V300 H0Z" fill="#f3dfb4"/>`,
  // The sun's centre and the top of the water share y = 190, so the water hides the lower half of
  // the disc. The three reflection lines shrink from 100 to 70 to 36 units with distance from the
  // horizon.
  sunset: (c) => `
    <rect width="400" height="300" fill="url(#warm)"/>
    <circle cx="200" cy="190" r="70" fill="#ffd27a" opacity=".95"/>
    <rect y="190" width="400" height="110" fill="${shade(c, -0.35)}"/>
    <g stroke="#ffd27a" stroke-width="4" stroke-linecap="round" opacity=".7">
      <line x1="150" y1="210" x2="250" y2="210"/><line x1="165" y1="228" x2="235" y2="228"/><line x1="182" y1="246" x2="218" y2="246"/>
    </g>
    <path d="M40 190 q10 -60 4 -110 M44 84 q-30 0 -44 20 M44 84 q30 -6 46 12 M44 84 q-12 -26 -36 -32 M44 84 q20 -28 44 -26" stroke="${shade(c, -0.6)}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  // Each white cap starts at the very point of its peak, (120,110) and (280,90), so a peak and its
  // cap must move together. The darker front ridge covers the feet of both.
  mountain: (c) => `
    <rect width="400" height="300" fill="url(#sky)"/>
    <circle cx="90" cy="80" r="30" fill="#fff4cf"/>
    <path d="M-20 300 L120 110 L200 200 L280 90 L420 300Z" fill="${shade(c, -0.15)}"/>
    <path d="M120 110 L150 150 L135 145 L120 160 L105 142 L92 148Z M280 90 L318 142 L300 136 L282 152 L264 134 L246 140Z" fill="#fff"/>
    <path d="M-20 300 L80 200 L160 260 L260 190 L420 300Z" fill="${shade(c, -0.4)}"/>`,
  // The lit windows are placed by absolute coordinates inside the towers, so moving or narrowing a
  // tower means moving its windows too.
  city: (c) => `
    <rect width="400" height="300" fill="url(#dusk)"/>
    <circle cx="320" cy="70" r="22" fill="#fff4cf" opacity=".9"/>
    <g fill="${shade(c, -0.45)}">
      <rect x="10" y="170" width="50" height="130"/><rect x="70" y="130" width="40" height="170"/>
      <path d="M130 300 V150 q30 -50 60 0 V300Z"/><rect x="157" y="70" width="6" height="60"/>
      <rect x="210" y="110" width="45" height="190"/><rect x="265" y="160" width="55" height="140"/><rect x="330" y="120" width="60" height="180"/>
    </g>
    <g fill="#ffd27a" opacity=".85">
      <rect x="20" y="185" width="8" height="8"/><rect x="40" y="205" width="8" height="8"/><rect x="80" y="150" width="8" height="8"/>
      <rect x="95" y="190" width="8" height="8"/><rect x="220" y="130" width="8" height="8"/><rect x="238" y="170" width="8" height="8"/>
      <rect x="280" y="180" width="8" height="8"/><rect x="345" y="140" width="8" height="8"/><rect x="365" y="200" width="8" height="8"/>
    </g>`,
  // The stones get narrower and lighter from bottom to top, and the three petals all start from
  // (200,140), just above the top stone's centre.
  spa: (c) => `
    <rect width="400" height="300" fill="url(#soft)"/>
    <ellipse cx="200" cy="262" rx="120" ry="16" fill="${shade(c, -0.3)}" opacity=".35"/>
    <ellipse cx="200" cy="238" rx="92" ry="26" fill="${shade(c, -0.35)}"/>
    <ellipse cx="200" cy="196" rx="70" ry="22" fill="${shade(c, -0.15)}"/>
    <ellipse cx="200" cy="160" rx="48" ry="17" fill="${shade(c, 0.1)}"/>
    <path d="M200 140 C170 110 175 70 200 50 C225 70 230 110 200 140Z" fill="${shade(c, 0.45)}"/>
    <path d="M200 140 C160 130 135 100 140 80 C170 82 195 108 200 140Z M200 140 C240 130 265 100 260 80 C230 82 205 108 200 140Z" fill="${shade(c, 0.3)}"/>`,
  dining: (c) => `
    <rect width="400" height="300" fill="url(#soft)"/>
    <circle cx="200" cy="150" r="95" fill="#fff" opacity=".95"/>
    <circle cx="200" cy="150" r="70" fill="${shade(c, 0.75)}"/>
    <circle cx="185" cy="140" r="22" fill="${shade(c, -0.1)}"/><circle cx="220" cy="160" r="18" fill="#8bb174"/><circle cx="200" cy="175" r="12" fill="#f2b134"/>
    <g fill="${shade(c, 0.85)}">
      <rect x="60" y="70" width="10" height="160" rx="5"/><rect x="48" y="70" width="4" height="50" rx="2"/><rect x="78" y="70" width="4" height="50" rx="2"/>
      <path d="M330 70 q24 30 14 90 h-8 v70 h-10 V70Z"/>
    </g>`,
  // The bed is layered: headboard, white mattress, pillows, then the blanket over the mattress's
  // lower half. Reordering them would hide the pillows or the blanket.
  room: (c) => `
    <rect width="400" height="300" fill="${shade(c, 0.8)}"/>
    <rect x="250" y="40" width="110" height="120" rx="6" fill="url(#sky)" stroke="#fff" stroke-width="8"/>
    <rect y="230" width="400" height="70" fill="${shade(c, 0.55)}"/>
    <rect x="50" y="120" width="180" height="70" rx="10" fill="${shade(c, -0.25)}"/>
    <rect x="40" y="170" width="200" height="60" rx="12" fill="#fff"/>
    <rect x="62" y="150" width="60" height="28" rx="12" fill="${shade(c, 0.6)}"/><rect x="140" y="150" width="60" height="28" rx="12" fill="${shade(c, 0.6)}"/>
    <rect x="40" y="200" width="200" height="30" rx="6" fill="${shade(c, -0.05)}"/>
    <rect x="270" y="200" width="50" height="40" rx="4" fill="${shade(c, -0.35)}"/><circle cx="295" cy="180" r="14" fill="#ffd27a"/>`,
  // Trunks come before the crowns, which cover their upper ends.
  garden: (c) => `
    <rect width="400" height="300" fill="url(#sky)"/>
    <path d="M0 210 Q120 160 240 200 T400 190 V300 H0Z" fill="${shade(c, 0.1)}"/>
    <path d="M0 250 Q140 210 260 245 T400 235 V300 H0Z" fill="${shade(c, -0.25)}"/>
    <g fill="${shade(c, -0.45)}"><rect x="86" y="160" width="8" height="50"/><rect x="306" y="150" width="8" height="55"/></g>
    <circle cx="90" cy="145" r="32" fill="${shade(c, -0.15)}"/><circle cx="310" cy="132" r="38" fill="${shade(c, -0.05)}"/>
    <circle cx="200" cy="70" r="24" fill="#fff4cf"/>`,
  // The crescent is a full moon partly covered by a second circle. That circle's shade, -0.55, is
  // close to the `deep` gradient at this height, so a change to the gradient needs a matching
  // change here.
  night: (c) => `
    <rect width="400" height="300" fill="url(#deep)"/>
    <circle cx="300" cy="80" r="34" fill="#fdf6d8"/><circle cx="315" cy="70" r="30" fill="${shade(c, -0.55)}"/>
    <g fill="#fff"><circle cx="60" cy="50" r="2"/><circle cx="120" cy="90" r="1.5"/><circle cx="180" cy="40" r="2"/><circle cx="230" cy="110" r="1.5"/>
      <circle cx="370" cy="150" r="2"/><circle cx="30" cy="130" r="1.5"/><circle cx="150" cy="150" r="1.2"/></g>
    <path d="M0 230 Q100 200 200 230 T400 230 V300 H0Z" fill="${shade(c, -0.7)}"/>`,
  // Each `rotate` names the centre of its own square, (49,209) and (307,127), so the confetti
  // tilts in place instead of swinging around the canvas origin.
  activity: (c) => `
    <rect width="400" height="300" fill="url(#warm)"/>
    <g opacity=".9">
      <circle cx="80" cy="70" r="14" fill="#ffd27a"/><circle cx="330" cy="60" r="10" fill="#fff"/><circle cx="360" cy="220" r="16" fill="${shade(c, 0.5)}"/>
      <rect x="40" y="200" width="18" height="18" rx="3" transform="rotate(20 49 209)" fill="#fff"/>
      <rect x="300" y="120" width="14" height="14" rx="3" transform="rotate(-25 307 127)" fill="#ffd27a"/>
    </g>
    <circle cx="200" cy="150" r="78" fill="#fff" opacity=".18"/>
    <path d="M200 84 l16 40 43 3 -33 27 11 42 -37 -23 -37 23 11 -42 -33 -27 43 -3Z" fill="#fff"/>`,
};

/**
 * A motif name with no entry, such as `beach`, is drawn as the sea instead of failing.
 */
function artSvg(width: number, height: number, colour: string, motif: string): string {
  const c = rgbOf(colour);
  const draw = MOTIFS[motif] ?? MOTIFS['sea']!;
  // All five gradients are written into every picture, whichever the motif uses, so a motif can
  // refer to them by id without declaring anything.
  const defs = `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(c, 0.55)}"/><stop offset="1" stop-color="${shade(c, 0.85)}"/></linearGradient>
    <linearGradient id="warm" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(c, 0.2)}"/><stop offset="1" stop-color="${shade(c, -0.3)}"/></linearGradient>
    <linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(c, -0.2)}"/><stop offset="1" stop-color="${shade(c, 0.45)}"/></linearGradient>
    <linearGradient id="soft" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(c, 0.7)}"/><stop offset="1" stop-color="${shade(c, 0.35)}"/></linearGradient>
    <linearGradient id="deep" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(c, -0.6)}"/><stop offset="1" stop-color="${shade(c, -0.2)}"/></linearGradient>
  </defs>`;
  // `slice` scales by the larger ratio and crops the rest around the middle. At 800x300 the scale
  // is 2, the drawing becomes 800 x 600, and 150 pixels fall away at both top and bottom.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 400 300" preserveAspectRatio="xMidYMid slice">` +
    defs + draw(c) + '</svg>'
  );
}

function logoSvg(colour: string, name: string): string {
  const c = rgbOf(colour);
  const fill = shade(c, 0);
  // Upper case has to come before escaping: the other way round `&amp;` would turn into `&AMP;`,
  // which is not an XML entity.
  const text = escapeXml(name.toUpperCase());
  // Allows 26 units a character plus 40 for the margins, so the 11 characters of "GRAND HOTEL"
  // give 326. Up to 7 characters stay at the minimum of 240.
  const width = Math.max(240, 40 + text.length * 26);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="120" viewBox="0 0 ${width} 120">` +
    `<g fill="none" stroke="${fill}" stroke-width="3"><path d="M${width / 2 - 22} 30 l22 -18 22 18"/><path d="M${width / 2 - 12} 30 l12 -10 12 10"/></g>` +
    `<text x="50%" y="72" text-anchor="middle" font-family="DejaVu Serif, Georgia, serif" font-size="34" letter-spacing="5" fill="${fill}">${text}</text>` +
    `<text x="50%" y="104" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="13" letter-spacing="9" fill="${fill}" opacity=".75">HOTEL · RESORT</text>` +
    '</svg>'
  );
}

/** The line icons the app itself uses, from the project's own ionicons package. */
const iconDir = fileURLToPath(new URL('../../../node_modules/ionicons/dist/ionicons/svg/', import.meta.url));

/**
 * The name may hold no dot or slash, so the joined path stays within the icon folder. For this
 * reason the caller must strip `.svg` first. Null stands for a refused name as well as an icon
 * that cannot be read.
 */
async function iconSvg(colour: string, name: string): Promise<string | null> {
  if (!/^[a-z0-9-]+$/.test(name)) return null;
  try {
    const source = await readFile(path.join(iconDir, `${name}.svg`), 'utf8');
    const fill = shade(rgbOf(colour), 0);
    // The `*` rule colours everything, and the more specific rules after it restore the line look:
    // outline shapes lose their fill, and shapes without a class lose the stroke that would
    // thicken them.
    const style =
      `<style>*{fill:${fill};stroke:${fill}}.ionicon-fill-none{fill:none}` +
      '.ionicon-stroke-width{stroke-width:28px}path:not([class]),circle:not([class]),rect:not([class]){stroke:none}</style>';
    // Only the opening tag matches. Its own attributes are kept through `$1`, and the style goes
    // in as the first child.
    return source.replace(/<svg([^>]*)>/, `<svg$1 width="96" height="96">${style}`);
  } catch {
    return null;
  }
}

/**
 * Clients and shared caches may keep a picture for 86400 seconds, one day, so a changed drawing
 * can take that long to appear at the same address.
 */
const picture = (reply: { type(t: string): { header(n: string, v: string): { send(b: string): unknown } } }, svg: string) =>
  reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);

export const artwork = defineRoutes('/api', (app) => {
  app.get<{ Params: { size: string; colour: string; motif: string } }>('/media/art/:size/:colour/:motif', async (request, reply) => {
    // At most four digits a side, so 9999 is the largest size. Text that does not fit the pattern,
    // such as "800x", gives the canvas size of 400 x 300 instead of an error.
    const size = /^(\d{1,4})x(\d{1,4})$/.exec(request.params.size);
    const [width, height] = size ? [Number(size[1]), Number(size[2])] : [400, 300];
    return picture(reply, artSvg(width, height, request.params.colour, request.params.motif.replace(/\.svg$/, '')));
  });

  // Fastify decodes the parameter, so `Grand%20Hotel.svg` arrives as "Grand Hotel.svg" and is
  // drawn as GRAND HOTEL.
  app.get<{ Params: { colour: string; name: string } }>('/media/logo/:colour/:name', async (request, reply) =>
    picture(reply, logoSvg(request.params.colour, request.params.name.replace(/\.svg$/, ''))),
  );

  app.get<{ Params: { colour: string; name: string } }>('/media/icon/:colour/:name', async (request, reply) => {
    const svg = await iconSvg(request.params.colour, request.params.name.replace(/\.svg$/, ''));
    if (!svg) return reply.code(404).send();
    return picture(reply, svg);
  });
});
