// npm run web: builds the web version and serves it on 127.0.0.1. It talks to the diary
// server of VELTRANA_BASE_URL, or, without it, to the local stand-in server of e2e/server.
const path = require('path');

const { buildWeb } = require('./buildWeb');
const { createTestServer } = require('../e2e/server/testServer');

const port = Number(process.env.PORT || 8080);
const siteDir = path.join(__dirname, '..', 'dist');
buildWeb(siteDir, process.env.VELTRANA_BASE_URL || `http://127.0.0.1:${port}/app/`);
createTestServer({ siteDir }).listen(port, '127.0.0.1', () => {
  console.log(`Veltrana is served on http://127.0.0.1:${port}/`);
});
