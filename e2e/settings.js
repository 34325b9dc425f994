/**
 * Gives the e2e port, 8089 unless E2E_PORT overrides it, and build folder.
 */
const path = require('path');

module.exports = {
  E2E_PORT: Number(process.env.E2E_PORT || 8089),
  SITE_DIR: path.join(__dirname, '.artifacts', 'dist'),
};
