// The renderer needs React Native; the benchmarks only use the markdown-it it bundles.
module.exports = { MarkdownIt: require('markdown-it') };
