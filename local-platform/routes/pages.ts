import type { FastifyInstance } from 'fastify';

const TITLES: Record<string, string> = {
  terms: 'Điều khoản điều kiện',
  guide: 'Khám phá tính năng App',
  'gold-ticket': 'Điều khoản bình chọn',
  'author-policy': 'Chính sách tác giả',
  author: 'Cổng tác giả',
  support: 'Hỗ trợ 24/7',
  zalo: 'Zalo Verlio',
};

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/**
 * A web page as the platform's site would serve it, with the site's own navigation bar, header, footer, chat
 * widget and bottom overlay, which the app hides when it shows the page as part of itself.
 */
export function samplePage(name: string): string {
  const title = escapeHtml(TITLES[name] ?? 'Sự kiện Verlio');
  return `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: #1a1815; }
  .navbar-top { background: #1a1815; color: #fff; padding: 8px 16px; font-size: 13px; }
  #header { background: #ac0403; color: #fff; padding: 16px; font-weight: 700; }
  main { padding: 16px; }
  #footer { background: #f3efe9; padding: 16px; font-size: 13px; }
  #embed_vchat { position: fixed; right: 12px; bottom: 72px; background: #5c95c6; color: #fff; border-radius: 20px; padding: 8px 14px; }
  .ats-overlay-bottom-wrapper-rendered { position: fixed; left: 0; right: 0; bottom: 0; background: #fff4d6; padding: 12px 16px; }
</style></head>
<body>
  <div class="navbar-top" data-chrome="navbar">Verlio · Trang chủ · Truyện · Tác giả</div>
  <div id="header" data-chrome="header">Verlio</div>
  <main><h1>${title}</h1>
    <p>Đây là trang mẫu của nền tảng, dùng cho bản chạy thử của ứng dụng.</p>
    <p>Người đọc có thể đọc, nghe, bình luận và ủng hộ tác giả theo các điều khoản được công bố tại đây.</p>
  </main>
  <div id="footer" data-chrome="footer">© Verlio</div>
  <div id="embed_vchat" data-chrome="chat">Chat</div>
  <div class="ats-overlay-bottom-wrapper-rendered" data-chrome="overlay">Tải ứng dụng Verlio</div>
</body></html>`;
}

/**
 * A page that tries to reach the storage and the document of the app that frames it, for the browser tests:
 * it writes what it could read into #result ("blocked" when the sandbox kept it out).
 */
const PROBE_PAGE = `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><title>probe</title></head>
<body><p id="result">pending</p><script src="/pages/storage-probe.js"></script></body></html>`;

const PROBE_SCRIPT = `(function () {
  var seen = [];
  try { seen.push('storage:' + window.localStorage.length); } catch (e) { seen.push('storage:blocked'); }
  try { seen.push('parent:' + window.parent.document.title); } catch (e) { seen.push('parent:blocked'); }
  document.getElementById('result').textContent = seen.join(' ');
})();`;

/** The site's pages that the app opens in its web view (terms, guides, events). */
export function registerPageRoutes(app: FastifyInstance): void {
  app.get('/pages/storage-probe', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PROBE_PAGE));
  app.get('/pages/storage-probe.js', async (_req, reply) => reply.type('text/javascript; charset=utf-8').send(PROBE_SCRIPT));
  // The sample Zalo chat page: the chat-link base followed by the support phone number.
  app.get<{ Params: { phone: string } }>('/pages/zalo/:phone', async (_req, reply) => reply.type('text/html; charset=utf-8').send(samplePage('zalo')));
  app.get<{ Params: { name: string } }>('/pages/:name', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(samplePage(req.params.name)),
  );
}
