/**
 * Refuses physical horizontal style keys (`marginLeft`, `right`,
 * `borderTopLeftRadius`, ...). Phones swap left and right in the app's
 * right-to-left layout and the web does not, so the two would show mirror
 * images; `start`/`end` keys (`marginStart`, `end`, `borderTopEndRadius`, ...)
 * mean the same side on both (start is the right, end the left).
 *
 * Allowed:
 * - symmetric fills: both sides in one object with the same value
 *   (`left: 0, right: 0`, `marginLeft: 8, marginRight: 8`, the two top or the
 *   two bottom corner radii);
 * - a physical side meant as such, e.g. inside a subtree laid out left to
 *   right, or a physical inset: say why in a disable comment,
 *   `// eslint-disable-next-line korvane/logical-sides -- runs left to right`.
 *
 * A text's `textAlign: 'left' | 'right'` is refused for the same reason
 * (phones swap it, the web does not): `textStart` / `fieldTextStart` from
 * src/UI/Theme/rtl give the right on both.
 *
 * Only style objects are checked: values of StyleSheet.create, `style` /
 * `*Style` props and properties (through arrays, conditionals and `as`),
 * objects typed or returned as a `*Style`, and object literals holding a key
 * that only styles have (margin, padding, position, flex, colours...). A
 * measurement rect or safe-area insets (`{ left, top, right, bottom }`) are
 * not style objects and pass.
 */
'use strict';

const LOGICAL = {
  marginLeft: 'marginEnd',
  marginRight: 'marginStart',
  paddingLeft: 'paddingEnd',
  paddingRight: 'paddingStart',
  left: 'end',
  right: 'start',
  borderLeftWidth: 'borderEndWidth',
  borderRightWidth: 'borderStartWidth',
  borderLeftColor: 'borderEndColor',
  borderRightColor: 'borderStartColor',
  borderTopLeftRadius: 'borderTopEndRadius',
  borderTopRightRadius: 'borderTopStartRadius',
  borderBottomLeftRadius: 'borderBottomEndRadius',
  borderBottomRightRadius: 'borderBottomStartRadius',
};
const NO_LOGICAL = new Set(['borderLeftStyle', 'borderRightStyle', 'borderLeft', 'borderRight']);
const PAIRS = [
  ['left', 'right'],
  ['marginLeft', 'marginRight'],
  ['paddingLeft', 'paddingRight'],
  ['borderLeftWidth', 'borderRightWidth'],
  ['borderLeftColor', 'borderRightColor'],
  ['borderTopLeftRadius', 'borderTopRightRadius'],
  ['borderBottomLeftRadius', 'borderBottomRightRadius'],
];
const PARTNER = new Map(
  PAIRS.flatMap(([a, b]) => [
    [a, b],
    [b, a],
  ]),
);
const STYLE_NAME = /style$/i;
const STYLE_TYPE = /Style$/;
// Keys no measurement rect or inset carries.
const STYLE_ONLY_KEY =
  /^(position|margin\w*|padding\w*|flex\w*|backgroundColor|border\w*|color|font\w*|zIndex|opacity|align\w+|justifyContent|overflow|transform|elevation|shadow\w*|textAlign|direction|gap|rowGap|columnGap)$/;

function keyName(prop) {
  if (prop.type !== 'Property' || prop.computed) return null;
  if (prop.key.type === 'Identifier') return prop.key.name;
  if (prop.key.type === 'Literal' && typeof prop.key.value === 'string') return prop.key.value;
  return null;
}

function typeName(t) {
  if (!t) return null;
  if (t.type === 'TSTypeAnnotation') return typeName(t.typeAnnotation);
  if (t.type === 'TSTypeReference') {
    const n = t.typeName.type === 'Identifier' ? t.typeName.name : t.typeName.right && t.typeName.right.name;
    const args = t.typeArguments || t.typeParameters;
    if (n === 'StyleProp' && args && args.params[0]) return typeName(args.params[0]);
    return n;
  }
  if (t.type === 'TSUnionType' || t.type === 'TSIntersectionType') {
    for (const x of t.types) {
      const n = typeName(x);
      if (n && STYLE_TYPE.test(n)) return n;
    }
  }
  return null;
}
const isStyleType = (t) => STYLE_TYPE.test(typeName(t) || '');

function isStyleSheetCreate(node) {
  return (
    node &&
    node.type === 'CallExpression' &&
    node.callee.type === 'MemberExpression' &&
    !node.callee.computed &&
    node.callee.property.name === 'create' &&
    node.callee.object.type === 'Identifier' &&
    node.callee.object.name === 'StyleSheet'
  );
}

function enclosingFunction(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (n.type === 'FunctionDeclaration' || n.type === 'FunctionExpression' || n.type === 'ArrowFunctionExpression')
      return n;
  }
  return null;
}

/** Whether the object literal is used as a style, from where it stands. */
function inStyleContext(object) {
  let node = object;
  for (;;) {
    const p = node.parent;
    if (!p) return false;
    switch (p.type) {
      case 'ArrayExpression':
      case 'ConditionalExpression':
      case 'LogicalExpression':
      case 'TSAsExpression':
      case 'TSSatisfiesExpression':
      case 'TSNonNullExpression':
        if ((p.type === 'TSAsExpression' || p.type === 'TSSatisfiesExpression') && isStyleType(p.typeAnnotation))
          return true;
        if (p.type === 'ConditionalExpression' && p.test === node) return false;
        node = p;
        continue;
      case 'SpreadElement':
        return p.parent.type === 'ObjectExpression' && isStyleObject(p.parent);
      case 'JSXExpressionContainer':
        return p.parent.type === 'JSXAttribute' && STYLE_NAME.test(p.parent.name.name || '');
      case 'Property': {
        if (p.value !== node) return false;
        if (STYLE_NAME.test(keyName(p) || '')) return true;
        const sheet = p.parent;
        return (
          sheet.type === 'ObjectExpression' && isStyleSheetCreate(sheet.parent) && sheet.parent.arguments[0] === sheet
        );
      }
      case 'VariableDeclarator':
        return p.init === node && isStyleType(p.id.typeAnnotation);
      case 'ArrowFunctionExpression':
        return p.body === node && isStyleType(p.returnType);
      case 'ReturnStatement': {
        const fn = enclosingFunction(p);
        return Boolean(fn && isStyleType(fn.returnType));
      }
      default:
        return false;
    }
  }
}

function isStyleObject(object) {
  if (object.properties.some((p) => STYLE_ONLY_KEY.test(keyName(p) || ''))) return true;
  return inStyleContext(object);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Horizontal style keys are start/end, so phones and the web agree in right to left.' },
    schema: [],
    messages: {
      physical:
        "'{{name}}' is swapped by phones in right to left and not by the web: use '{{logical}}' (start is the right, end the left).",
      noLogical: "'{{name}}' has no start/end form: set both sides, or the width/colour on start/end.",
      textAlign:
        "textAlign '{{value}}' is swapped by phones in right to left and not by the web: use textStart or fieldTextStart (src/UI/Theme/rtl).",
    },
  },
  create(context) {
    const source = context.sourceCode || context.getSourceCode();
    return {
      ObjectExpression(object) {
        const named = new Map();
        for (const p of object.properties) {
          const n = keyName(p);
          if (n) named.set(n, p);
        }
        const physical = [...named.keys()].filter((n) => LOGICAL[n] || NO_LOGICAL.has(n));
        const align = named.get('textAlign');
        const physicalAlign =
          align && align.value.type === 'Literal' && (align.value.value === 'left' || align.value.value === 'right');
        if ((physical.length === 0 && !physicalAlign) || isStyleSheetCreate(object.parent) || !isStyleObject(object))
          return;
        if (physicalAlign)
          context.report({ node: align.value, messageId: 'textAlign', data: { value: align.value.value } });
        for (const name of physical) {
          const prop = named.get(name);
          const partner = named.get(PARTNER.get(name));
          if (
            partner &&
            source.getText(partner.value).replace(/\s+/g, ' ') === source.getText(prop.value).replace(/\s+/g, ' ')
          )
            continue;
          context.report(
            NO_LOGICAL.has(name)
              ? { node: prop.key, messageId: 'noLogical', data: { name } }
              : { node: prop.key, messageId: 'physical', data: { name, logical: LOGICAL[name] } },
          );
        }
      },
    };
  },
};
