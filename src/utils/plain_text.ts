/**
 * Plain text of a rich text, through an inert document twice, so that markup written with
 * character references is dropped too. Nothing of it is ever put into the page as markup.
 */
export function removeAllHtmlTags(text: string | undefined): string {
  if (!text) return '';
  const parser = new DOMParser();
  const first = parser.parseFromString(text, 'text/html').body.textContent ?? '';
  return parser.parseFromString(first, 'text/html').documentElement.textContent ?? '';
}
