// Edits to the head of the exported index.html, which the web build makes in a few steps.

/** The page with `tags` at the end of its head, one a line; fails on a page that has no head. */
export function appendToHead(html: string, tags: string[]): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace(/\s*<\/head>/, `\n    ${tags.join('\n    ')}\n  </head>`);
}
