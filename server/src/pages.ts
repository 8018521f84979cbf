/*
 * Serves the HTML pages: fixed information pages, service pages picked by slug, and two pages that
 * look up a scanned code. The routes build a body fragment, page() wraps it in the common shell,
 * and the html helper sends it with the shared headers. page() escapes the title but not the body,
 * so whoever builds a fragment must escape the values in it. The scan pages embed their code table
 * in an attribute, and the lookup itself runs in the browser. Styles and script have routes of
 * their own because the page policy admits no inline ones.
 */
import type { Context, Hono } from 'hono';

import type { Ctx } from './context';
import type { AppEnv } from './honoEnv';
import { currentAppConfig } from './records';

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: < becomes &#60;
 * and a double quote becomes &#34;. Both kinds of quote are covered, which makes the result usable
 * inside quoted attributes as well as in text.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

// pages run no inline code, and only what this server itself serves
const PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'self'; img-src 'self' data:; object-src 'none'; base-uri 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

/**
 * Only the title is escaped here; body and script go in as they are. The script tag comes after
 * main, so the elements it looks up by id already exist when it runs.
 */
function page(title: string, body: string, script?: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/pages/assets/site.css">
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
</main>
<footer>Kemora citizen services</footer>
${script ? `<script src="${script}"></script>` : ''}
</body>
</html>`;
}

/**
 * The class names are shared with the markup and the scan script: .result.unknown turns the border
 * red when the script sets 'result unknown'.
 */
const CSS = `body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;color:#263238;background:#fffdf7}
header{background:#ff9933;color:#fff;padding:16px 20px}h1{margin:0;font-size:1.4rem}
main{padding:16px 20px;line-height:1.5}footer{padding:16px 20px;color:#78909c;font-size:.85rem}
.who{background:#ffcc33;border-radius:8px;padding:10px 14px;font-weight:600}
.note{color:#546e7a}.result{border:2px solid #66bb6a;border-radius:8px;padding:10px 14px}
.result.unknown{border-color:#e57373}ol li,ul li{margin:6px 0}`;

/** Reads the CID the web viewer appended; shows it as text, never as markup. */
const SCAN_SCRIPT = `(function () {
  var root = document.getElementById('scan-root');
  var codes = JSON.parse(root.getAttribute('data-codes'));
  var who = document.getElementById('who');
  var result = document.getElementById('result');
  function render() {
    var hash = location.hash.replace(/^#/, '');
    var q = hash.indexOf('?');
    var path = q >= 0 ? hash.slice(0, q) : hash;
    var params = new URLSearchParams(q >= 0 ? hash.slice(q + 1) : location.search.slice(1));
    var cid = params.get('cid') || new URLSearchParams(location.search.slice(1)).get('cid') || '';
    who.textContent = cid ? 'Signed in as CID ' + cid : 'No CID was given.';
    var code = path.replace(/^\\/+/, '');
    try { code = decodeURIComponent(code); } catch (e) {}
    if (!code) { result.hidden = true; return; }
    result.hidden = false;
    var known = Object.prototype.hasOwnProperty.call(codes, code);
    result.className = known ? 'result' : 'result unknown';
    result.textContent = known ? codes[code] : 'Unknown code: ' + code;
  }
  window.addEventListener('hashchange', render);
  render();
})();
`;

/**
 * Paragraphs are plain text and are escaped when rendered, so markup in them would show up
 * literally.
 */
type ServicePage = { title: string; paragraphs: string[] };

/**
 * The keys are the slugs of /pages/services/:slug; renaming one changes the page's address.
 */
const SERVICE_PAGES: Record<string, ServicePage> = {
  programme: {
    title: 'National Day Programme',
    paragraphs: [
      '09:00 Flag hoisting at the Changlimithang grounds.',
      '10:30 Address to the nation, broadcast live on BBS TV.',
      '13:00 Mask dances and the archery final.',
      '18:00 Lucky draw of the raffle tickets on BBS TV.',
    ],
  },
  'duty-roster': {
    title: 'Duty Roster',
    paragraphs: [
      'Morning shift: 07:00 to 12:00 at the Welcome Gate.',
      'Afternoon shift: 12:00 to 17:00 at the Food Court.',
    ],
  },
  'royal-address': {
    title: 'Royal Address',
    paragraphs: ['The address begins at 10:30. Invited guests are seated by 10:00.'],
  },
  passport: {
    title: 'Passport Services',
    paragraphs: [
      'Apply for a new passport or renew one that expires within six months.',
      'Bring your citizen identity card and two photographs to the regional office.',
    ],
  },
  'land-records': {
    title: 'Land Records',
    paragraphs: ['Plot KMR-2231, 0.42 acres, registered in your name.'],
  },
  'staff-portal': {
    title: 'Staff Portal',
    paragraphs: ['Registry staff tools. Sign in with your office credentials.'],
  },
};

/**
 * Keys are compared exactly, case included: 'gate-1' finds its text, while 'Gate-1' is shown as an
 * unknown code.
 */
const CHECKIN_CODES: Record<string, string> = {
  'gate-1': 'Checked in at the Welcome Gate.',
  'archery-ground': 'Checked in at the Archery Ground.',
  'food-court': 'Checked in at the Food Court.',
};

/**
 * The status is part of the text. Nothing computes it from the dates, so an entry changes only
 * when its text is edited.
 */
const VERIFY_CODES: Record<string, string> = {
  'CERT-0001': 'Certificate of Merit, issued 2025-12-17: valid.',
  'CERT-0002': 'Land lease KMR-2231: expired on 2025-06-30.',
};

/**
 * The value is cut to 64 characters before escaping; cutting afterwards could split a reference
 * such as &#60; in the middle. A missing and an empty cid give the same line. The CID is only
 * displayed here, not looked up.
 */
function cidLine(c: Context): string {
  const cid = (c.req.query('cid') ?? '').slice(0, 64);
  return cid
    ? `<p class="who" id="who">Requested for CID ${escapeHtml(cid)}</p>`
    : '<p class="who" id="who">No CID was given.</p>';
}

/**
 * The JSON's double quotes become &#34;, so they cannot end the attribute, and the browser decodes
 * them before the script parses the value. The ids scan-root, who and result must match those in
 * SCAN_SCRIPT. For the hash #/gate-1?cid=123 the script takes the code 'gate-1' and the CID '123';
 * without a cid in the hash it falls back to the page's own query. The result stays hidden until
 * the hash holds a code.
 */
function scanPage(title: string, intro: string, codes: Record<string, string>): string {
  return page(
    title,
    `<div id="scan-root" data-codes="${escapeHtml(JSON.stringify(codes))}">
<p class="who" id="who">No CID was given.</p>
<p>${escapeHtml(intro)}</p>
<p class="note">Tap the scan button at the top of the screen to read a code.</p>
<p class="result" id="result" hidden></p>
</div>`,
    '/pages/assets/scan-page.js',
  );
}

/**
 * Built once when the module loads, since nothing in it depends on the request or the settings.
 */
const RULES = page(
  'National Day Event Rules',
  `<ol>
<li>Every registered citizen may take part once, with one account.</li>
<li>Two different QR codes are shown on BBS TV during the day. Scan both in the app to complete your progress.</li>
<li>When the progress is complete you receive one raffle ticket with a unique number.</li>
<li>The lucky draw takes place on BBS TV at 18:00. Winners are called on their registered phone number.</li>
<li>The quiz has one question a day. Each right answer earns 10 points; you can answer each question once.</li>
<li>Tickets cannot be transferred. Officials of the event may not take part.</li>
</ol>`,
);

export function registerPages(app: Hono<AppEnv>, ctx: Ctx): void {
  // HTML answers go through this helper so that none misses PAGE_HEADERS; a handler calling c.html
  // directly would send a page without the content policy.
  const html = (c: Context, text: string, status: 200 | 404 = 200) => c.html(text, status, PAGE_HEADERS);

  // The asset paths must match the ones written in page() and scanPage(). The content type is set
  // by hand because a browser in standards mode ignores a stylesheet that is not text/css.
  app.get('/pages/assets/site.css', (c) => c.body(CSS, 200, { 'Content-Type': 'text/css; charset=utf-8' }));
  app.get('/pages/assets/scan-page.js', (c) =>
    c.body(SCAN_SCRIPT, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }),
  );

  // Unlike RULES, this page is built per request, because the contact address comes from the
  // current settings.
  app.get('/pages/privacy-policy', (c) => {
    const contact = escapeHtml(currentAppConfig(ctx).contact_email);
    return html(
      c,
      page(
        'Privacy Policy',
        `<p>This policy explains what the Kemora app does with your data.</p>
<h2>What we keep</h2>
<p>Your CID, the registry details that belong to it, your phone number, your e-mail address if you give one,
your profile details and photo, and the device you signed in with.</p>
<h2>Why</h2>
<p>To sign you in, to send you one-time codes, to show your registry details and to run events such as the
National Day raffle and quiz.</p>
<h2>Who sees it</h2>
<p>Only the officers of the citizen services. We do not sell or share your data.</p>
<h2>Contact</h2>
<p>Write to ${contact}.</p>`,
      ),
    );
  });

  app.get('/pages/national-day-rules', (c) => html(c, RULES));
  app.get('/national-day-rules', (c) => html(c, RULES));

  app.get('/pages/about', (c) =>
    html(
      c,
      page(
        'About Kemora',
        '<p>The Kemora app brings citizen services and national events to your phone.</p>',
      ),
    ),
  );
  app.get('/pages/contact', (c) => {
    const cfg = currentAppConfig(ctx);
    return html(
      c,
      page(
        'Contact Us',
        `<p>E-mail: ${escapeHtml(cfg.contact_us_email)}</p><p>Phone: ${escapeHtml(cfg.contact_us_phone)}</p>`,
      ),
    );
  });

  // The CID line comes first, then one p element per paragraph. The texts are escaped here because
  // page() inserts the body unchanged.
  app.get('/pages/services/:slug', (c) => {
    const p = SERVICE_PAGES[c.req.param('slug')];
    if (!p) return html(c, page('Not found', '<p>This page does not exist.</p>'), 404);
    return html(
      c,
      page(p.title, `${cidLine(c)}\n${p.paragraphs.map((t) => `<p>${escapeHtml(t)}</p>`).join('\n')}`),
    );
  });

  // The two scan pages differ only in title, intro and code table; the markup and the script are
  // the same.
  app.get('/pages/checkin', (c) =>
    html(c, scanPage('Event Check-in', 'Scan the code at a venue to check in.', CHECKIN_CODES)),
  );
  app.get('/pages/verify', (c) =>
    html(c, scanPage('Document Verification', 'Scan the code printed on a certificate.', VERIFY_CODES)),
  );
}
