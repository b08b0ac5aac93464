// Low colour contrast the route test lets pass: only pairs of colours that the screens themselves name
// (the theme orange, the named greys and reds) or that a look they ask for gives (the empty view's
// faded words, a dimmed card), which therefore stay as they are. Any other text under 4.5:1 (3:1 when
// large) fails the test; its colour belongs on a theme token that reads.

/** One pair, as axe-core reports it (six-digit lower-case hex, after any opacity), and who names it. */
export interface NamedContrast {
  fg: string
  bg: string
  why: string
}

export const NAMED_CONTRAST: readonly NamedContrast[] = [
  // The toast's looks: the text colour of each kind on its own ground, as the toast names them.
  { fg: '#f56c6c', bg: '#fef0f0', why: 'the error toast: its red words on its pale red ground' },
  { fg: '#5ac725', bg: '#dbf1e1', why: 'the success toast: its green words on its pale green ground' },
  { fg: '#f9ae3d', bg: '#fdf6ec', why: 'the warning toast: its amber words on its pale amber ground' },
  { fg: '#3c9cff', bg: '#ecf5ff', why: 'the primary toast: its blue words on its pale blue ground' },
  {
    fg: '#f38629',
    bg: '#ffffff',
    why: 'the theme orange of selected tabs, prices, states, links and outlined buttons',
  },
  { fg: '#ffffff', bg: '#f38629', why: 'white words on the theme-orange buttons, badges and bars' },
  { fg: '#f38629', bg: '#fef3e9', why: 'the level tag: theme orange on the light orange band' },
  { fg: '#f38629', bg: '#fdeee0', why: 'the level tag of a post: theme orange on its light orange band' },
  { fg: '#f38629', bg: '#fdf0e5', why: 'the chosen region: theme orange on its light orange row' },
  { fg: '#f59e54', bg: '#ffffff', why: 'the empty view says its words in the theme orange at 0.8 opacity' },
  { fg: '#f39c52', bg: '#f5f6f7', why: 'the empty view says its words in the theme orange at 0.8 opacity' },
  { fg: '#f39c52', bg: '#f5f5f5', why: 'the empty view says its words in the theme orange at 0.8 opacity' },
  { fg: '#f39c52', bg: '#f1f2f7', why: 'the empty view says its words in the theme orange at 0.8 opacity' },
  { fg: '#f38a3f', bg: '#f1f2f7', why: 'the "查看更多" link of the merchant list in its orange' },
  {
    fg: '#ffffff',
    bg: '#f38a3f',
    why: 'the wide buttons of the health profile and the check-up order in their orange',
  },
  {
    fg: '#909399',
    bg: '#ffffff',
    why: 'the grey names of the tabs not chosen, and the grey "生成中" of a memoir being written',
  },
  {
    fg: '#8c9198',
    bg: '#ffffff',
    why: 'the grey names of the tabs not chosen',
  },
  { fg: '#c0c4cc', bg: '#ffffff', why: 'the light grey labels of the tab bars not chosen' },
  { fg: '#ffffff', bg: '#c0c4cc', why: 'the grey "立即预约" of a person with no free service left' },
  { fg: '#ffffff', bg: '#909399', why: 'the grey "备注" button of a watch member' },
  { fg: '#ffffff', bg: '#9b9a9a', why: 'the grey claim button of a flash sale that cannot be claimed' },
  { fg: '#ee5050', bg: '#ffffff', why: 'the health warning red and the red of a finished staff order' },
  { fg: '#ffffff', bg: '#ee5050', why: 'the red "删除设备" and "删除" buttons of a watch' },
  { fg: '#ff9900', bg: '#ffffff', why: 'the amber of a device warning' },
  { fg: '#e97a77', bg: '#ffffff', why: 'the price of a membership package not chosen, which is dimmed' },
  { fg: '#f56c6c', bg: '#ffffff', why: 'the red "未开启" of the young-user mode in the settings' },
  { fg: '#aaaaaa', bg: '#ffffff', why: 'the grey "#aaa" retry line of the loading view' },
  { fg: '#aaaaaa', bg: '#f1f2f7', why: 'the grey "#aaa" retry line of the loading view' },
  { fg: '#aaaaaa', bg: '#f5f5f5', why: 'the grey "#aaa" retry line of the loading view' },
]

const PAIR = / (#[0-9a-f]{6}) on (#[0-9a-f]{6}) \(/

/** What a node that axe-core finds too faint reads as in the route test's findings. */
export function contrastLine(node: { target: unknown[]; any: { id: string; data?: unknown }[] }): string {
  const data = (node.any.find((c) => c.id === 'color-contrast')?.data ?? {}) as {
    fgColor?: string
    bgColor?: string
    contrastRatio?: number
  }
  return `axe color-contrast: ${node.target.map(String).join(' ')} ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)`
}

/** Why a finding line is a contrast the screens name, or undefined when it is not. */
export function namedContrast(finding: string): string | undefined {
  if (!finding.startsWith('axe color-contrast:')) return undefined
  const [, fg, bg] = finding.match(PAIR) ?? []
  return NAMED_CONTRAST.find((p) => p.fg === fg && p.bg === bg)?.why
}
