// A page or component sizes its elements for the display mode in its stylesheet (`var(--elder-N,
// normal)`, or a class it takes in elder mode), never in a `:style` binding that asks for the mode:
// there the size escapes the elder scale and its floor. A binding that only picks a colour by the
// mode is let be.

const MODE = new Set(['elder', 'isElder', 'elderMode', 'x_appMode', 'appMode'])
const COLOUR_KEYS = new Set([
  'color',
  'background',
  'backgroundColor',
  'borderColor',
  'fill',
  'stroke',
  'opacity',
])

const keyName = (p) =>
  p.key?.type === 'Identifier' ? p.key.name : p.key?.type === 'Literal' ? String(p.key.value) : undefined
const isColourKey = (p) => COLOUR_KEYS.has(keyName(p)?.replace(/-(\w)/g, (_m, c) => c.toUpperCase()))

/** Walks the expression: does it read the display mode where a size is chosen? */
function choosesSizeByMode(expr) {
  let mode = false // the mode is read outside any colour property
  let sized = false // something other than a colour is chosen: a size key, or a call that makes one
  const walk = (node, underColour) => {
    if (!node || typeof node.type !== 'string') return
    if (node.type === 'Identifier' && MODE.has(node.name) && !underColour) mode = true
    if (node.type === 'MemberExpression' && !node.computed && MODE.has(node.property.name) && !underColour)
      mode = true
    if (node.type === 'Property' && !isColourKey(node)) sized = true
    if (node.type === 'CallExpression' && !underColour) sized = true
    for (const [k, v] of Object.entries(node)) {
      if (k === 'parent' || k === 'loc' || k === 'range') continue
      const colour = underColour || (node.type === 'Property' && k === 'value' && isColourKey(node))
      if (Array.isArray(v)) v.forEach((c) => walk(c, colour))
      else if (v && typeof v === 'object') walk(v, colour)
    }
  }
  walk(expr, false)
  return mode && sized
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'no :style binding that chooses a size by the display mode' },
    messages: {
      sized:
        'A size chosen by the display mode belongs in the stylesheet: var(--elder-N, normal) or a class taken in elder mode.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return {}
    return services.defineTemplateBodyVisitor({
      "VAttribute[directive=true][key.name.name='bind'][key.argument.name='style']"(node) {
        const expr = node.value?.expression
        if (expr && choosesSizeByMode(expr)) context.report({ node, messageId: 'sized' })
      },
    })
  },
}
