/*
 * Checks the text left after two parses of a rich text, and that no script or handler in it runs.
 */
import { describe, expect, it } from 'vitest';
import { removeAllHtmlTags } from './plain_text';

// A plain script lands in the head, which the first parse leaves out. An escaped one becomes a
// script only in the second parse, which reads the whole document, so its source stays as text.
describe('plain text of a rich text', () => {
  it.each([
    ['paragraphs run together', '<p>Fresh</p><p>bread</p>', 'Freshbread'],
    ['tags inside a paragraph go, their text stays', '<p>Valid <b>daily</b></p>', 'Valid daily'],
    ['references are decoded', 'Fish &amp; chips', 'Fish & chips'],
    ['markup written as references is dropped', '&lt;b&gt;bold&lt;/b&gt; text', 'bold text'],
    ['a reference escaped twice is decoded once more', 'a &amp;amp; b', 'a & b'],
    ['a picture with a handler gives no text', '<img src=x onerror="window.__ran=1">Menu', 'Menu'],
    ['a script in front is left out, never run', '<script>window.__ran=1</script>Hi', 'Hi'],
    ['an escaped script is not run either', '&lt;script&gt;window.__ran=1&lt;/script&gt;ok', 'window.__ran=1ok'],
    ['an escaped picture with a handler', '&lt;img src=x onerror=window.__ran=1&gt;after', 'after'],
    ['nothing', '', ''],
    ['no text at all', undefined, ''],
  ])('%s', async (_, html, text) => {
    const w = window as unknown as { __ran?: number };
    // Clears the mark so that one row cannot affect the next.
    delete w.__ran;
    expect(removeAllHtmlTags(html)).toBe(text);
    // Lets a turn of the event loop pass, since a picture's error handler would run later, not
    // during the parse.
    await new Promise((r) => setTimeout(r, 0));
    expect(w.__ran).toBeUndefined();
  });
});
