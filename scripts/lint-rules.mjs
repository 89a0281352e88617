// Rules of our own for eslint.config.js.
import path from 'node:path';

/** The text of an inline style, with a constant of this file read through to its value. */
function styleText(node, sourceCode) {
  // A name is followed to what it was declared with, and on through further names. A name without
  // an initialiser, such as an import, falls through and stands for itself.
  if (node.type === 'Identifier') {
    const variable = findVariable(sourceCode.getScope(node), node.name);
    const init = variable?.defs[0]?.node.init;
    if (init) return styleText(init, sourceCode);
  }
  // Runs of white space become one space, so `.a {  x: 1; }` and `.a { x: 1; }` count as the same
  // text.
  return sourceCode.getText(node).replace(/\s+/g, ' ');
}

function findVariable(scope, name) {
  // Goes from the innermost scope outwards, so the nearest declaration wins; a name declared
  // nowhere gives undefined.
  for (let at = scope; at; at = at.upper) {
    const found = at.set.get(name);
    if (found) return found;
  }
  return undefined;
}

/** The inline style texts of one `@Component({...})`. */
function componentStyles(decorator, sourceCode) {
  const call = decorator.expression;
  // Other decorators, and a Component without a call, have no styles to compare.
  if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== 'Component')
    return [];
  const options = call.arguments[0];
  if (options?.type !== 'ObjectExpression') return [];
  const styles = options.properties.find(
    (property) => property.type === 'Property' && property.key.type === 'Identifier' && property.key.name === 'styles',
  );
  if (!styles) return [];
  const value = styles.value.type === 'Identifier' ? resolved(styles.value, sourceCode) : styles.value;
  // A list gives one part per element, without the holes of `[a, , b]`, which the syntax tree
  // holds as null. Any other value stays the component's own expression, so a report lands there
  // and not on the constant.
  const parts = value.type === 'ArrayExpression' ? value.elements.filter(Boolean) : [styles.value];
  return parts.map((part) => ({ node: part, text: styleText(part, sourceCode) }));
}

function resolved(identifier, sourceCode) {
  return findVariable(sourceCode.getScope(identifier), identifier.name)?.defs[0]?.node.init ?? identifier;
}

const noSharedInlineStyles = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'No two components in one file share an inline style text: @angular/build 21 then starts a stylesheet ' +
        'build per component and keeps one, and the others leave `ng build` and `ng test` running.',
    },
    messages: {
      shared: 'Another component of this file has the same inline style; move it to one styleUrl file.',
    },
    schema: [],
  },
  create(context) {
    // One map per linted file, since ESLint calls create for each file; texts of different files
    // never meet.
    const seen = new Map();
    return {
      Decorator(decorator) {
        const ownTexts = new Set();
        for (const { node, text } of componentStyles(decorator, context.sourceCode)) {
          // A text repeated inside one component is no clash between components.
          if (ownTexts.has(text)) continue;
          ownTexts.add(text);
          // The first holder stays unreported: three components with one text give two reports.
          if (seen.has(text)) context.report({ node, messageId: 'shared' });
          else seen.set(text, node);
        }
      },
    };
  },
};

/**
 * The layer folder of src/ that a path lies in, or null outside src/. Paths are compared after
 * normalising, so that `./../x` and `../a/../x` are read as the folder they reach.
 */
function layerOf(file, src) {
  const inSrc = path.relative(src, file);
  if (inSrc.startsWith('..') || path.isAbsolute(inSrc)) return null;
  // With src as `/repo/src`, `/repo/src/pages/home/home.page.ts` gives `pages`; a file directly in
  // src/, such as `main.ts`, gives null.
  const [first, ...rest] = inSrc.split(path.sep);
  return rest.length > 0 ? first : null;
}

/** The file a module name reaches, or null for a package. */
function target(specifier, file, src, aliases) {
  if (specifier.startsWith('.')) return path.resolve(path.dirname(file), specifier);
  for (const [prefix, dir] of Object.entries(aliases)) {
    if (specifier.startsWith(prefix)) return path.join(src, dir, specifier.slice(prefix.length));
  }
  return null;
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run downwards only: a layer of src/ names nothing of the layers above it.' },
    messages: {
      upwards: 'src/{{from}}/ may import nothing from src/{{to}}/: layers import downwards only.',
      unnamed: 'Name the module in plain text, so that its layer can be checked.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          src: { type: 'string' },
          aliases: { type: 'object', additionalProperties: { type: 'string' } },
          above: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        required: ['src', 'above'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { src, aliases = {}, above } = context.options[0];
    const file = context.physicalFilename;
    const from = layerOf(file, src);
    const barred = new Set(above[from] ?? []);
    // A file outside the layers, or in one with nothing listed above it, gets no listeners at all.
    if (barred.size === 0) return {};

    const check = (source) => {
      // `export { x };` has no source.
      if (!source) return;
      const specifier = moduleName(source);
      // A computed name is reported rather than let through, but only in files that have barred
      // layers.
      if (specifier === null) return context.report({ node: source, messageId: 'unnamed' });
      const reached = target(specifier, file, src, aliases);
      const to = reached && layerOf(reached, src);
      if (to && barred.has(to)) context.report({ node: source, messageId: 'upwards', data: { from, to } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // The name in a type such as `import('./x').T` may come wrapped in a TSLiteralType node, so
      // it is unwrapped first.
      TSImportType: (node) => check(node.argument.type === 'TSLiteralType' ? node.argument.literal : node.argument),
    };
  },
};

/** A module name written as plain text, or null when it is computed. */
function moduleName(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  // A template without `${}` is as plain as a string.
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

export const local = { rules: { 'no-shared-inline-styles': noSharedInlineStyles, layers } };
