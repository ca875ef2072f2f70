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
// Paddings, margins and gaps take tokens.space; corners take tokens.radius. Zero is no step.
const SPACING_NAME =
  /^(?:(?:padding|margin)(?:Horizontal|Vertical|Top|Bottom|Left|Right|Start|End)?|gap|rowGap|columnGap)$/;
const RADIUS_NAME =
  /^border(?:(?:Top|Bottom)(?:Left|Right|Start|End)|(?:Start|End)(?:Start|End))?Radius$/;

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
    case 'UnaryExpression':
      return node.operator === '-' && node.argument.type === 'Literal' ? [node] : [];
    default:
      return [];
  }
}

function textOf(node) {
  if (node.type === 'Literal') return typeof node.value === 'string' ? node.value : null;
  if (node.type === 'TemplateLiteral') return node.quasis[0]?.value.cooked ?? null;
  return null;
}

function numberOf(node) {
  if (node.type === 'Literal') return typeof node.value === 'number' ? node.value : null;
  if (node.type === 'UnaryExpression' && typeof node.argument.value === 'number') {
    return -node.argument.value;
  }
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
    docs: {
      description: 'Fonts, font sizes, colours, spacing and radii come from the kit in ui/.',
    },
    // `featureColours`: a feature's own colour file (a chart series, a map style) names its
    // colours as constants; its styles still take sizes and spacing from the kit.
    schema: [
      {
        type: 'object',
        properties: { featureColours: { type: 'boolean' } },
        additionalProperties: false,
      },
    ],
    messages: {
      fontFamily: "Set the font through ui/Text's variant and weight, not fontFamily.",
      fontSize: 'Take the font size from the type scale (ui/Text or tokens.type.size).',
      colour: 'Take the colour from the palette (useColors() or a colour name of ui/Text).',
      spacing: 'Take the spacing from the scale (tokens.space or ui/atoms).',
      radius: 'Take the corner radius from tokens.radius.',
    },
  },
  create(context) {
    const coloursAllowed = context.options[0]?.featureColours === true;
    const reported = new Set();
    const report = (node, messageId) => {
      if (messageId === 'colour' && coloursAllowed) return;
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
      const scale =
        name === 'fontSize'
          ? 'fontSize'
          : SPACING_NAME.test(name)
            ? 'spacing'
            : RADIUS_NAME.test(name)
              ? 'radius'
              : null;
      if (scale !== null) {
        for (const literal of literals) {
          const number = numberOf(literal);
          if (number !== null && (scale === 'fontSize' || number !== 0)) report(literal, scale);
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

// Names that set an element's role, and those that make its changes spoken.
const ROLE_PROPS = new Set(['accessibilityRole', 'role']);
const LIVE_PROPS = new Set(['accessibilityLiveRegion', 'aria-live']);
const SILENT_REGIONS = new Set(['none', 'off']);

function attributeValue(attribute) {
  if (!attribute.value) return null;
  return attribute.value.type === 'JSXExpressionContainer'
    ? attribute.value.expression
    : attribute.value;
}

/** @type {import('eslint').Rule.RuleModule} */
const alertLiveRegion = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'TalkBack reads no alert role by itself: a line marked as an alert also takes a live region.',
    },
    schema: [],
    messages: {
      missing:
        'An alert role is not spoken on Android without accessibilityLiveRegion (on the kit Text, write alert).',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        let alertRole = null;
        let live = false;
        for (const attribute of node.attributes) {
          // What a spread carries is not known here; it may well bring the live region.
          if (attribute.type === 'JSXSpreadAttribute') return;
          if (attribute.name.type !== 'JSXIdentifier') continue;
          const name = attribute.name.name;
          // "none" and "off" are written live regions that say nothing.
          if (LIVE_PROPS.has(name)) {
            const region = attributeValue(attribute);
            if (region === null || !SILENT_REGIONS.has(textOf(region))) live = true;
          }
          if (!ROLE_PROPS.has(name)) continue;
          const value = attributeValue(attribute);
          if (value && literalsOf(value).some((literal) => textOf(literal) === 'alert')) {
            alertRole = attribute;
          }
        }
        if (alertRole !== null && !live) context.report({ node: alertRole, messageId: 'missing' });
      },
    };
  },
};

// The kit's Text says `header` for a heading, as it says `alert` for an alert: one way to write it.
// Inside ui/ the kit's Text is imported from its sibling file.
function isKitTextSource(source, filename) {
  if (source === '@/ui/Text') return true;
  return source === './Text' && /(^|[\\/])ui[\\/][^\\/]+$/.test(filename);
}

/** @type {import('eslint').Rule.RuleModule} */
const kitTextHeader = {
  meta: {
    type: 'suggestion',
    docs: { description: 'A heading drawn with the kit Text is written with its header prop.' },
    schema: [],
    messages: {
      prop: 'On the kit Text, write header rather than accessibilityRole="header".',
    },
  },
  create(context) {
    const kitNames = new Set();
    return {
      ImportDeclaration(node) {
        if (!isKitTextSource(node.source.value, context.filename)) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && specifier.imported.name === 'Text') {
            kitNames.add(specifier.local.name);
          }
        }
      },
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !kitNames.has(node.name.name)) return;
        for (const attribute of node.attributes) {
          if (attribute.type !== 'JSXAttribute' || attribute.name.type !== 'JSXIdentifier')
            continue;
          if (attribute.name.name !== 'accessibilityRole') continue;
          const value = attributeValue(attribute);
          if (value && textOf(value) === 'header')
            context.report({ node: attribute, messageId: 'prop' });
        }
      },
    };
  },
};

module.exports = {
  rules: {
    'no-raw-style': noRawStyle,
    'feature-face': featureFace,
    'alert-live-region': alertLiveRegion,
    'kit-text-header': kitTextHeader,
  },
};
