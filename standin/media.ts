import type { FastifyInstance } from 'fastify';
import type { State } from './state';

const PALETTE = ['#e4572e', '#17bebb', '#ffc914', '#2e282a', '#76b041', '#5b5f97', '#f28f3b', '#c8553d'];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A simple drawing of our own for a picture name: a coloured card with shapes and a caption. */
export function drawing(name: string): string {
  const h = hash(name);
  const back = PALETTE[h % PALETTE.length];
  const front = PALETTE[(h >>> 3) % PALETTE.length] === back ? '#ffffff' : PALETTE[(h >>> 3) % PALETTE.length];
  const caption = escapeXml(
    name.replace(/\.svg$/, '').replace(/[-_]+/g, ' ').split('/').pop()!.slice(0, 24),
  );
  const cx = 80 + (h % 240);
  const cy = 60 + ((h >>> 8) % 120);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="260" viewBox="0 0 400 260">
<rect width="400" height="260" fill="${back}"/>
<circle cx="${cx}" cy="${cy}" r="${40 + (h % 30)}" fill="${front}" opacity="0.55"/>
<rect x="${(h >>> 5) % 260}" y="150" width="120" height="60" rx="14" fill="#ffffff" opacity="0.35"/>
<text x="200" y="240" font-family="sans-serif" font-size="22" fill="#ffffff" text-anchor="middle">${caption}</text>
</svg>`;
}

/** Generated pictures under /media/<name>.svg and uploaded files under /media/uploads/. */
export function mediaRoutes(app: FastifyInstance, state: State): void {
  app.get('/media/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*'];
    const upload = state.uploads.get(name);
    if (upload) return reply.type(upload.mimetype || 'application/octet-stream').send(upload.data);
    if (!name.endsWith('.svg') || name.startsWith('uploads/')) return reply.callNotFound();
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(drawing(name));
  });
}
