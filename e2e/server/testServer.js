// One origin for the built web app and a scriptable stand-in of the diary server, so the
// browser needs no CORS answers.
//   /app/<operation>      diary server operations: answered from the script, recorded
//   POST /__test/script   {replies: {operation: reply | [reply, ...]}} replaces the script
//   GET  /__test/requests the recorded requests (method, path, headers, body)
//   anything else         files of the built site, index.html for unknown paths
const fs = require('fs');
const http = require('http');
const path = require('path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
};

const DEFAULT_REPLY = { status: '0', message: '', data: null };

function createTestServer({ siteDir }) {
  let replies = {};
  let requests = [];

  const readBody = (req) =>
    new Promise((resolve) => {
      let text = '';
      req.on('data', (chunk) => (text += chunk));
      req.on('end', () => resolve(text));
    });

  const sendJson = (res, code, value) => {
    res.writeHead(code, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(value));
  };

  const nextReply = (operation) => {
    const scripted = replies[operation];
    if (Array.isArray(scripted)) return scripted.length > 1 ? scripted.shift() : scripted[0];
    return scripted ?? DEFAULT_REPLY;
  };

  const serveFile = (res, urlPath) => {
    const root = path.resolve(siteDir);
    let file = path.resolve(root, '.' + decodeURIComponent(urlPath));
    if (!file.startsWith(root + path.sep) && file !== root) return sendJson(res, 403, {});
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  };

  return http.createServer(async (req, res) => {
    const url = new URL(req.url, 'http://localhost');
    const body = await readBody(req);
    if (url.pathname === '/__test/script' && req.method === 'POST') {
      replies = JSON.parse(body || '{}').replies || {};
      requests = [];
      return sendJson(res, 200, { ok: true });
    }
    if (url.pathname === '/__test/requests') return sendJson(res, 200, requests);
    if (url.pathname.startsWith('/app/')) {
      const operation = url.pathname.slice('/app/'.length);
      let parsed = body;
      try {
        parsed = body ? JSON.parse(body) : undefined;
      } catch {
        // kept as text
      }
      requests.push({ method: req.method, path: operation, headers: req.headers, body: parsed });
      return sendJson(res, 200, nextReply(operation));
    }
    return serveFile(res, url.pathname);
  });
}

module.exports = { createTestServer };

if (require.main === module) {
  const port = Number(process.env.PORT || 8089);
  const siteDir = process.env.SITE_DIR || path.join(__dirname, '..', '..', 'dist');
  createTestServer({ siteDir }).listen(port, '127.0.0.1', () => {
    console.log(`Serving ${siteDir} on http://127.0.0.1:${port}/`);
  });
}
