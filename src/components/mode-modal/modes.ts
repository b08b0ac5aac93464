// The two display modes as the chooser offers them, and the pictures it draws.
export const MODES = [
  {
    mode: 0 as const,
    title: '普通模式',
    text: '在该模式下，字体和图标等界面元素将保持正常大小，适合年轻人或子女使用。',
    icon: '/static/images/mode1.png',
  },
  {
    mode: 1 as const,
    title: '适老模式',
    text: '在该模式下，字体和图标等界面元素会被放大，以方便中老年人使用。',
    icon: '/static/images/mode2.png',
  },
]

export const COVER = '/static/images/mode-cover.png'
/** The mark beside the mode in use. */
export const SELECTED = '/static/images/selected.png'

/** Every picture the chooser draws when it opens with `mode` in use. */
export const modePictures = (mode: number): string[] => [
  COVER,
  ...MODES.map((m) => m.icon),
  ...(MODES.some((m) => m.mode === mode) ? [SELECTED] : []),
]
