/*
 * Registers three GET routes that answer with complete HTML documents. The terms and privacy pages
 * are fixed text, while the deal page looks its deal up in the passed state on each request, so
 * changes to a deal show at once. All three pass a title and a body to one shared layout. That
 * layout inserts both as they come, so the deal route escapes the title and the store name before
 * handing them over.
 */
import type { FastifyInstance } from 'fastify';
import type { State } from '../state';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title} - Zarvelos</title><style>body{font-family:sans-serif;margin:1.5rem;line-height:1.5;color:#222}h1{color:#219653}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

/**
 * Turns four characters into numeric entities in a single pass, so the ampersand of a new entity
 * is not escaped again: "Spa & Gym" becomes "Spa &#38; Gym".
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The service's web pages that the app opens: terms, privacy and shared deal links. */
export function webRoutes(app: FastifyInstance, state: State): void {
  // The last paragraph starts hidden and is filled and revealed by its own script, so it appears
  // only where the viewer runs scripts.
  app.get('/mobile/terms/', async (_req, reply) =>
    reply.type('text/html').send(
      page(
        'Terms and Conditions',
        `<p>Zarvelos lists deals offered by stores in the United Arab Emirates and Pakistan.</p>
<p>The reservation fee paid in the app is returned when you visit the store and avail the deal.</p>
<p>Deals are valid on the dates shown by the store, for the number of seats booked.</p>
<p id="scripted" hidden></p><script>var s=document.getElementById('scripted');s.textContent='This page ran a script.';s.hidden=false;</script>`,
      ),
    ),
  );

  app.get('/mobile/privacy/', async (_req, reply) =>
    reply.type('text/html').send(
      page(
        'Privacy Policy',
        `<p>We keep your name, e-mail address and phone number to manage your orders.</p>
<p>Stores see the contact details of the orders placed with them, and nothing else.</p>
<p>You can ask us to delete your account at any time.</p>`,
      ),
    ),
  );

  app.get('/deal/:slug', async (req, reply) => {
    // A deleted deal gets the same 404 page as an unknown slug; inactive and expired deals still
    // open.
    const deal = state.deals.find((d) => d.slug === (req.params as { slug: string }).slug && !d.isDeleted);
    if (!deal) return reply.code(404).type('text/html').send(page('Deal not found', '<p>This deal is no longer listed.</p>'));
    // A deal whose store is not found still renders, with an empty store paragraph.
    const store = state.store(deal.storeId);
    return reply
      .type('text/html')
      .send(page(escapeHtml(deal.title), `<p>${escapeHtml(store?.name ?? '')}</p>${deal.description}<p>Valid until ${deal.endDate}</p>`));
  });
}
