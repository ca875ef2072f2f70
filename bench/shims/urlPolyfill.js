// Node's own URL classes follow the WHATWG URL Standard, which is what the polyfill provides.
module.exports = { URL, URLSearchParams };
