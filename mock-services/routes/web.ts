import type { Hono } from 'hono';

/*
 * The maker's web pages that the app shows in its web view: the privacy policy, the user agreement
 * and the partner's page of guide links. Short stand-in texts, one plain page each.
 */

interface WebPage {
  title: string;
  paragraphs: string[];
}

export const WEB_PAGES: Readonly<Record<string, WebPage>> = {
  'privacy-policy.html': {
    title: 'Privacy Policy',
    paragraphs: [
      'This stand-in page takes the place of the privacy policy in development builds.',
      'The app keeps the watch data on the phone and sends the cloud only what an account needs.',
    ],
  },
  'user-agreement.html': {
    title: 'User Agreement',
    paragraphs: [
      'This stand-in page takes the place of the user agreement in development builds.',
      'By using the app and the watch you accept the terms under which they are offered.',
    ],
  },
  'background-guide.html': {
    title: 'Running in the background',
    paragraphs: [
      'This stand-in page takes the place of the maker’s guide to letting the app run in the background.',
      'Allow the app to start by itself and to run in the background, and leave it out of battery saving.',
    ],
  },
  'guide-links.html': {
    title: 'Guides',
    paragraphs: ['This stand-in page takes the place of the partner’s page of guide links.'],
  },
};

function render(page: WebPage): string {
  const body = page.paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${page.title}</title>
<style>body{margin:0;padding:16px 20px;font:15px/1.5 system-ui,sans-serif;color:#1e1e26;background:#fff}h1{font-size:20px}</style>
</head>
<body>
<h1>${page.title}</h1>
${body}
</body>
</html>`;
}

export function registerWeb(app: Hono): void {
  app.get('/web/:page', (c) => {
    const page = WEB_PAGES[c.req.param('page')];
    if (!page) return c.text('not found', 404);
    return c.html(render(page));
  });
}
