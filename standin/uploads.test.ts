// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from './server';
import { FILES, multipart, signIn, withToken, type FilePart } from './test_support';
import { sniff } from './upload_check';

/**
 * Both are replaced before each test, so neither may be read while the tests are being declared,
 * for instance in an it.each table.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await buildStandin({ testHooks: true, quiet: true, publicBase: 'http://standin.test' });
  token = await signIn(app, 'business@zarvelos.test', 'Business#2024');
});

afterEach(async () => {
  await app.close();
});

/**
 * Begins with none of the signatures sniff knows, so it must be refused whatever name or type it
 * is sent with. It stands for a page that would run script on the app's own address if it were
 * served as HTML.
 */
const HTML = Buffer.from('<html><script>fetch("/steal?" + localStorage.token)</script></html>');
/**
 * Looks the account up at each call, so a test reads the logo as it is at that moment, before or
 * after a save.
 */
const owner = () => app.standin.state.accountByEmail('business@zarvelos.test')!;

/**
 * The form field comes from file.field, not from a fixed "logo", which lets a test send a file
 * under a field that takes none.
 */
function saveLogo(file: FilePart, fields: [string, string][] = []) {
  return app.inject({ method: 'PATCH', url: '/api/business_user_profile/', ...withToken(token, multipart(fields, [file])) });
}

describe('uploads are kept by what they hold', () => {
  it.each([
    ['a PNG logo', 'logo', 'x.png', FILES.png, 200],
    ['a JPEG logo', 'logo', 'x.jpg', FILES.jpeg, 200],
    ['a WebP logo', 'logo', 'x.webp', FILES.webp, 200],
    ['an HTML page named .png', 'logo', 'x.png', HTML, 400],
    ['an HTML page sent as text/html', 'logo', 'x.html', HTML, 400],
    ['a PDF as a logo', 'logo', 'x.pdf', FILES.pdf, 400],
    ['a file under a field that takes none', 'banner', 'x.png', FILES.png, 400],
  ])('%s answers %i', async (_case, field, name, data, status) => {
    // Taken before the request so that a refusal can be shown to have left the old logo in place,
    // not just to have answered 400.
    const before = owner().logo;
    // The claimed type is image/png for every name but .html, so the JPEG, WebP and PDF rows also
    // carry a type that contradicts their bytes.
    const reply = await saveLogo({ field, name, text: data, type: name.endsWith('.html') ? 'text/html' : 'image/png' });
    expect(reply.statusCode).toBe(status);
    if (status === 400) {
      expect(reply.json()).toMatchObject({ success: false, message: expect.any(String), response: expect.any(String) });
      expect(owner().logo).toBe(before);
    }
  });

  // Every row is sent as licence.pdf with no type given, so only the bytes can decide. The ZIP row
  // shares its first four bytes with a .docx but holds no "word/", which is what sniff needs to
  // tell them apart.
  it.each([
    ['PDF', FILES.pdf, 201],
    ['Word (.doc)', FILES.doc, 201],
    ['Word (.docx)', FILES.docx, 201],
    ['JPEG', FILES.jpeg, 201],
    ['HTML', HTML, 400],
    ['a ZIP that is no Word document', Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from('evil.exe')]), 400],
  ])('a %s licence at sign-up answers %i', async (_case, data, status) => {
    const fields: [string, string][] = [
      ['user_type', 'Business'],
      ['first_name', 'Rami'],
      ['last_name', 'Aziz'],
      ['email', `owner-${_case.length}@example.test`],
      ['password', 'Secret#2024'],
      ['country', '229'],
      ['category', '1'],
      ['subcategory', '11'],
      ['city', '47924'],
      ['business_address', 'Deira, Dubai'],
      ['lat', '25.27'],
      ['long', '55.30'],
      ['dial_code', '971'],
      ['phone', '509998887'],
      ['license_id', 'DED-1'],
      ['name', 'Aziz Kitchen'],
      ['user_token', ''],
    ];
    const reply = await app.inject({
      method: 'POST',
      url: '/api/register/',
      ...multipart(fields, [{ field: 'license_document', name: 'licence.pdf', text: data }]),
    });
    // The body is passed as the assertion's message, so a failing row shows the server's reason
    // along with the status.
    expect(reply.statusCode, reply.body).toBe(status);
  });

  it('refuses a file over 10 MB with 413, also without a session', async () => {
    // The PNG bytes come on top of a full 10 MiB, so the file exceeds the limit by just their
    // length. Its start is a valid PNG, which leaves size as the only ground for refusal.
    const big = Buffer.concat([FILES.png, Buffer.alloc(10 * 1024 * 1024)]);
    expect((await saveLogo({ field: 'logo', name: 'big.png', text: big })).statusCode).toBe(413);
    // The form lacks nearly every sign-up field, yet 413 is expected: the size has to be answered
    // ahead of any complaint about the fields.
    const open = await app.inject({
      method: 'POST',
      url: '/api/register/',
      ...multipart([['email', 'x@y.test']], [{ field: 'license_document', name: 'l.pdf', text: Buffer.concat([FILES.pdf, Buffer.alloc(10 * 1024 * 1024)]) }]),
    });
    expect(open.statusCode).toBe(413);
  });

  it('serves a kept file with the type of its content, never as a page', async () => {
    // Name and type both claim HTML while the bytes are JPEG. The save must succeed, and the type
    // served below must follow the bytes.
    expect((await saveLogo({ field: 'logo', name: 'logo.html', text: FILES.jpeg, type: 'text/html' })).statusCode).toBe(200);
    const served = await app.inject({ url: `/media/${owner().logo}` });
    expect(served.statusCode).toBe(200);
    // The nosniff header stops a browser from guessing another type, and the sandbox policy keeps
    // scripts from running if the file is opened as a document.
    expect(served.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });
  });
});

describe('text fields', () => {
  // A name falls under the 255-character limit in textRefusal. The first row, 102,400 characters,
  // is beyond even the long limit of 65,536. The cast keeps each row a tuple, as inference would
  // widen the pairs to plain arrays.
  it.each([
    ['a name of 100 KB', [['name', 'n'.repeat(100 * 1024)]], 400],
    ['a name of 80 characters', [['name', 'Harbour Roasters '.repeat(4)]], 200],
  ] as [string, [string, string][], number][])('%s answers %i', async (_case, fields, status) => {
    const reply = await app.inject({ method: 'PATCH', url: '/api/business_user_profile/', ...withToken(token, multipart(fields)) });
    expect(reply.statusCode).toBe(status);
  });

  it.each([
    ['javascript:alert(1)', 400],
    ['www.corner.example', 400],
    ['https://corner.example', 201],
    ['', 201],
  ])('a store request with the website %j answers %i', async (website, status) => {
    // This request is made as a customer, so the business token from beforeEach is not used.
    const customer = await signIn(app, 'customer@zarvelos.test', 'Customer#2024');
    const reply = await app.inject({
      method: 'POST',
      url: '/api/add_restaurant_request/',
      ...withToken(
        customer,
        multipart([
          ['name', 'Corner'],
          ['email', 'c@corner.example'],
          ['phone', '501234567'],
          ['dial_code', '971'],
          ['address', 'Dubai'],
          ['website', website],
        ]),
      ),
    });
    expect(reply.statusCode).toBe(status);
  });
});

describe('sniff', () => {
  // The keys of FILES double as the expected kinds, so a new sample must be filed under the exact
  // name sniff returns for it.
  it.each(Object.entries(FILES))('tells %s from its first bytes', (kind, data) => {
    expect(sniff(data)).toBe(kind);
  });
  // An empty buffer matches nothing because reading past its end gives undefined, which equals no
  // signature byte. SVG is an image but can carry script, and it must stay unknown.
  it.each([
    ['HTML', HTML],
    ['empty', Buffer.alloc(0)],
    ['SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
  ])('knows no %s', (_case, data) => {
    expect(sniff(data)).toBeUndefined();
  });
});
