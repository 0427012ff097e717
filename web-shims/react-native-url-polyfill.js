// The browser build's stand-in for the URL polyfill that the chat view kit and Amplify install
// on a phone. A browser's own URL and URLSearchParams are complete, so the polyfill (with the
// URL parser and the Buffer it brings) stays out of the browser scripts.
function setupURLPolyfill() {}

module.exports = {
  setupURLPolyfill,
  URL: globalThis.URL,
  URLSearchParams: globalThis.URLSearchParams,
};
