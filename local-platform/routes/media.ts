import { Resvg } from '@resvg/resvg-js';
import type { FastifyInstance } from 'fastify';
import { COVER_PATH, coverSvg, type CatalogueStory } from '../catalogue';
import type { PlatformContext } from '../context';
import { refuse } from '../envelope';
import { uploadedCover } from './studio';

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A colour from the name, so every image keeps its look from run to run. */
function hue(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/** The cover of a story as PNG, drawn once per reset (covers are kept in the context). */
function renderCover(ctx: PlatformContext, story: CatalogueStory): Buffer {
  let png = ctx.covers.get(story.slug);
  if (!png) {
    png = Buffer.from(new Resvg(coverSvg(story)).render().asPng());
    ctx.covers.set(story.slug, png);
  }
  return png;
}

/**
 * The platform's image host: the story covers, and the images that the sample data points at (advertising
 * items, avatars, banners, uploads), drawn on the fly as labelled pictures whatever the extension in the
 * address says; a story cover uploaded by its author is the one exception, served as it came.
 */
export function registerMediaRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.get<{ Params: { file: string } }>(`${COVER_PATH}/:file`, async (req, reply) => {
    const match = /^([a-z0-9-]+)\.png$/.exec(req.params.file);
    const story = match ? ctx.catalogue.bySlug.get(match[1]) : undefined;
    if (!story) return refuse(reply, 404, 'No such cover');
    const png = renderCover(ctx, story);
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    const name = req.params['*'];
    // An author's uploaded cover is served back as uploaded.
    const upload = uploadedCover(ctx, `/media/${name}`);
    if (upload) return reply.header('content-type', upload.contentType).header('x-content-type-options', 'nosniff').send(upload.bytes);
    const h = hue(name);
    const label = escape(name.replace(/\.[a-z]+$/i, '').replace(/[/_-]+/g, ' '));
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},55%,45%)"/>` +
      `<stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,30%)"/></linearGradient></defs>` +
      `<rect width="750" height="420" fill="url(#g)"/>` +
      `<text x="375" y="222" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${label}</text></svg>`;
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });
}
