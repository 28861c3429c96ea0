// The server's information pages: plain, self-contained documents without scripts, shown by the
// app in an in-app web view.
import type { InfoPage } from './catalogue';

function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

export function renderInfoPage(page: InfoPage): string {
  const title = escapeHtml(page.title);
  const body = page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 20px; background: #060713; color: #ffffff;
  font: 16px/1.5 system-ui, sans-serif; }
h1 { font-size: 22px; margin: 0 0 16px; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

// No scripts, no outside requests; the document may still be framed by the app.
export const INFO_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'";
