// Rules of our own for eslint.config.js.

/** The text of an inline style, with a constant of this file read through to its value. */
function styleText(node, sourceCode) {
  if (node.type === 'Identifier') {
    const variable = findVariable(sourceCode.getScope(node), node.name);
    const init = variable?.defs[0]?.node.init;
    if (init) return styleText(init, sourceCode);
  }
  return sourceCode.getText(node).replace(/\s+/g, ' ');
}

function findVariable(scope, name) {
  for (let at = scope; at; at = at.upper) {
    const found = at.set.get(name);
    if (found) return found;
  }
  return undefined;
}

/** The inline style texts of one `@Component({...})`. */
function componentStyles(decorator, sourceCode) {
  const call = decorator.expression;
  if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== 'Component')
    return [];
  const options = call.arguments[0];
  if (options?.type !== 'ObjectExpression') return [];
  const styles = options.properties.find(
    (property) => property.type === 'Property' && property.key.type === 'Identifier' && property.key.name === 'styles',
  );
  if (!styles) return [];
  const value = styles.value.type === 'Identifier' ? resolved(styles.value, sourceCode) : styles.value;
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
    const seen = new Map();
    return {
      Decorator(decorator) {
        const ownTexts = new Set();
        for (const { node, text } of componentStyles(decorator, context.sourceCode)) {
          if (ownTexts.has(text)) continue;
          ownTexts.add(text);
          if (seen.has(text)) context.report({ node, messageId: 'shared' });
          else seen.set(text, node);
        }
      },
    };
  },
};

export const local = { rules: { 'no-shared-inline-styles': noSharedInlineStyles } };
