// Another feature is imported through its face (its index.ts), never its rooms or screens.
// Lazy `import()` of a screen is how routes split chunks, so only static imports are checked.
const path = require('path');

const withoutExtension = (file) => file.replace(/\.(tsx?|js)$/, '').replace(/\/index$/, '');

/** @type {import('eslint').Rule.RuleModule} */
const featureFace = {
  meta: {
    type: 'problem',
    docs: { description: "Import another feature only through its face, '@/feature'." },
    schema: [
      {
        type: 'object',
        properties: {
          features: { type: 'array', items: { type: 'string' } },
          // Folder pairs whose deep imports stay, and modules any folder may import deep.
          pairs: { type: 'array' },
          modules: { type: 'array' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      deep: "Import {{feature}}/ through its face '@/{{feature}}'; `node lint/faces.js --write` adds what you use to it.",
    },
  },
  create(context) {
    const { features = [], pairs = [], modules = [] } = context.options[0] ?? {};
    const root = context.cwd;
    const relative = (file) => path.relative(root, file).split(path.sep).join('/');
    const from = relative(context.filename).split('/')[0];
    const openModules = new Set(modules.map((entry) => withoutExtension(entry.module)));

    function check(node) {
      const spec = node.source?.value;
      if (typeof spec !== 'string') return;
      let target;
      if (spec.startsWith('@/')) target = spec.slice(2);
      else if (spec.startsWith('.'))
        target = relative(path.resolve(path.dirname(context.filename), spec));
      else return;
      target = withoutExtension(target);
      const [feature, ...inside] = target.split('/');
      if (!features.includes(feature) || feature === from || inside.length === 0) return;
      if (pairs.some((pair) => pair.from === from && pair.to === feature)) return;
      if (openModules.has(target)) return;
      context.report({ node: node.source, messageId: 'deep', data: { feature } });
    }

    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

module.exports = featureFace;
