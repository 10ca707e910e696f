// Edits to the head of the exported index.html, which the web build makes in a few steps.
//
// Shop texts (names, addresses) reach the page as data only: each through the escaper of the
// place it goes, and every replacement made by a function. A replacement given as a string reads
// `$&`, `$'`, `` $` `` and `$1` in it as patterns, so a shop called "Pie $' Mash" would copy the
// rest of the page into its own title.

/**
 * Text as an HTML element's contents: `&`, `<` and `>` as references, and a carriage return as
 * one too, since a parser reads a bare one as a line feed.
 */
export function htmlText(text: string): string {
  return text.replace(/[&<>\r]/g, (character) => HTML_REFERENCES[character]);
}

/** Text as the value of an HTML attribute written in double quotes, as every tag here is. */
export function htmlAttribute(text: string): string {
  return text.replace(/[&<>"\r]/g, (character) => HTML_REFERENCES[character]);
}

const HTML_REFERENCES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  '\r': '&#13;',
};

/** The page with `tags` at the end of its head, one a line; fails on a page that has no head. */
export function appendToHead(html: string, tags: string[]): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace(/\s*<\/head>/, () => `\n    ${tags.join('\n    ')}\n  </head>`);
}
