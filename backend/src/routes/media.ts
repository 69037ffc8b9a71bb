/*
 * Serves two kinds of content under /api: SVG pictures drawn from the size, colour and label in
 * the path, and files made by the matching `GUIDE_FILES` entry. A malformed size or colour falls
 * back to a default, while an unknown file name gets a 404.
 */
import { GUIDE_FILES } from '../guide-files.ts';
import { sendError } from '../errors.ts';
import { defineRoutes } from './module.ts';

/**
 * Placeholder pictures for the fixtures' logos, backgrounds and tiles:
 * /api/media/ph/<width>x<height>/<hex colour>/<label>.svg. Pictures are
 * public, like a real back end's image host, so they take no token.
 */

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

/**
 * `colour` goes into the markup unchanged, so callers must pass bare hex digits as the route does;
 * only `label` is escaped.
 */
export function placeholderSvg(width: number, height: number, colour: string, label: string): string {
  // The smaller of a width and a height limit, but at least 12. At 400x300, "Spa" is held by the
  // height (300 / 3 = 100), while a 20-letter label is held by the width (400 / 20 * 1.4 = 28). An
  // empty label counts as one letter to avoid dividing by zero.
  const fontSize = Math.max(12, Math.round(Math.min(width / Math.max(label.length, 1) * 1.4, height / 3)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#${colour}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${fontSize}" fill="#fff">${escapeXml(label)}</text></svg>`
  );
}

export const media = defineRoutes('/api', (app) => {
  app.get<{ Params: { size: string; colour: string; label: string } }>(
    '/media/ph/:size/:colour/:label',
    async (request, reply) => {
      // One to four digits a side, so 9999 is the largest; anything else gives 400x300.
      const size = /^(\d{1,4})x(\d{1,4})$/.exec(request.params.size);
      const colour = /^[0-9a-f]{3}([0-9a-f]{3})?$/i.test(request.params.colour) ? request.params.colour : '888888';
      const label = request.params.label.replace(/\.svg$/, '');
      const [width, height] = size ? [Number(size[1]), Number(size[2])] : [400, 300];
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(placeholderSvg(width, height, colour, label));
    },
  );

  // The documents and videos the content viewers show, made by the stand-in itself.
  app.get<{ Params: { name: string } }>('/media/files/:name', async (request, reply) => {
    const file = GUIDE_FILES[request.params.name];
    if (!file) return sendError(reply, 404, 'NotFound', `no file ${request.params.name}`);
    return reply.type(file.type).header('cache-control', 'public, max-age=86400').send(file.make());
  });
});
