// The repository's own lint rules, loaded by eslint.config.js.
const featureFace = require('./featureFace');

// The CSS colour words people write; other words (a palette name such as "muted") pass.
const COLOUR_WORDS = new Set([
  'white',
  'black',
  'red',
  'green',
  'blue',
  'yellow',
  'orange',
  'purple',
  'pink',
  'brown',
  'gray',
  'grey',
  'lightgray',
  'lightgrey',
  'darkgray',
  'darkgrey',
  'silver',
  'cyan',
  'magenta',
  'navy',
  'teal',
  'maroon',
  'olive',
  'lime',
  'aqua',
  'fuchsia',
]);
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const COLOUR_FUNCTION = /^(?:rgba?|hsla?|hwb)\(/i;
// Style keys and props that take a colour: color, backgroundColor, placeholderTextColor, …
const COLOUR_NAME = /colou?r$/i;
const SVG_PAINT = new Set(['fill', 'stroke', 'stopColor']);

function keyName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
}

// The literal parts of a value, through conditionals and fallbacks (`on ? '#fff' : colors.ink`).
function literalsOf(node) {
  switch (node.type) {
    case 'Literal':
      return [node];
    case 'TemplateLiteral':
      return node.expressions.length === 0 ? [node] : [];
    case 'ConditionalExpression':
      return [...literalsOf(node.consequent), ...literalsOf(node.alternate)];
    case 'LogicalExpression':
      return [...literalsOf(node.left), ...literalsOf(node.right)];
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return literalsOf(node.expression);
    default:
      return [];
  }
}

function textOf(node) {
  if (node.type === 'Literal') return typeof node.value === 'string' ? node.value : null;
  if (node.type === 'TemplateLiteral') return node.quasis[0]?.value.cooked ?? null;
  return null;
}

function looksLikeColour(text) {
  const value = text.trim();
  return HEX_COLOUR.test(value) || COLOUR_FUNCTION.test(value);
}

function isColourWord(text) {
  return COLOUR_WORDS.has(text.trim().toLowerCase());
}

/** @type {import('eslint').Rule.RuleModule} */
const noRawStyle = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Fonts, font sizes and colours come from the kit in ui/.' },
    schema: [],
    messages: {
      fontFamily: "Set the font through ui/Text's variant and weight, not fontFamily.",
      fontSize: 'Take the font size from the type scale (ui/Text or tokens.type.size).',
      colour: 'Take the colour from the palette (useColors() or a colour name of ui/Text).',
    },
  },
  create(context) {
    const reported = new Set();
    const report = (node, messageId) => {
      if (reported.has(node)) return;
      reported.add(node);
      context.report({ node, messageId });
    };

    // A style key or prop and its value.
    function check(name, value) {
      if (name === 'fontFamily') {
        report(value, 'fontFamily');
        return;
      }
      const literals = literalsOf(value);
      if (name === 'fontSize') {
        for (const literal of literals) {
          if (literal.type === 'Literal' && typeof literal.value === 'number') {
            report(literal, 'fontSize');
          }
        }
        return;
      }
      if (COLOUR_NAME.test(name) || SVG_PAINT.has(name)) {
        for (const literal of literals) {
          const text = textOf(literal);
          if (text !== null && (looksLikeColour(text) || isColourWord(text))) {
            report(literal, 'colour');
          }
        }
      }
    }

    return {
      Property(node) {
        if (node.parent.type === 'ObjectPattern') return;
        const name = node.computed ? null : keyName(node.key);
        if (name !== null) check(name, node.value);
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !node.value) return;
        const value =
          node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        if (value.type !== 'JSXEmptyExpression') check(node.name.name, value);
      },
      // A colour written anywhere else, such as a constant a style picks up later.
      Literal(node) {
        if (typeof node.value === 'string' && looksLikeColour(node.value)) report(node, 'colour');
      },
      TemplateLiteral(node) {
        const text = textOf(node);
        if (node.expressions.length === 0 && text !== null && looksLikeColour(text)) {
          report(node, 'colour');
        }
      },
    };
  },
};

module.exports = { rules: { 'no-raw-style': noRawStyle, 'feature-face': featureFace } };
