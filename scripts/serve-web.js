// Serves the exported browser build (dist/) on loopback. Unknown paths get index.html so that
// deep links load the app.
const http = require('http');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..', 'dist');
/**
 * An unset or empty WEB_PORT gives 8081.
 */
const port = Number(process.env.WEB_PORT || 8081);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

http
  .createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
    // The leading dot keeps the path relative: '/a.js' resolves to dist/a.js, where a bare '/a.js'
    // would replace root.
    let file = path.resolve(root, '.' + urlPath);
    // '/' resolves to root itself, which lacks the trailing separator, so it gets index.html too.
    // The existence test comes before statSync, which throws on a missing path.
    if (
      !file.startsWith(root + path.sep) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      file = path.join(root, 'index.html');
    }
    // The type follows the file chosen above, so a deep link goes out as HTML with status 200.
    res.writeHead(200, { 'content-type': types[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  })
  .listen(port, '127.0.0.1', () => console.log(`Vantor (web) on http://127.0.0.1:${port}/`));
