/*
 * Mounts the picker in document.body and drives it as a user would, by taps on items, chain
 * entries, reset and confirm, with show and hide called on the instance. Each test goes through
 * open, which records both events, shows the picker and returns helpers that read the groups and
 * the chain back from the DOM. The clock is faked, so timed steps pass only when the show helper
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VekMultistagePicker, {
  type PickerItem,
  type VekMultistagePickerProps,
  type VekMultistagePickerRef,
} from '.'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The wrappers are attached to the body and not unmounted, so their markup is cleared by hand
  // before the next test.
  document.body.innerHTML = ''
})

// The community region tree as its callers get it: one root node with sub-trees.
const tree = (): PickerItem[] => [
  {
    id: 1,
    name: '四川省',
    subTrees: [
      {
        id: 11,
        name: '成都市',
        subTrees: [
          {
            id: 111,
            name: '武侯区',
            subTrees: [
              { id: 1111, name: '2号楼' },
              { id: 1112, name: '玉林社区' },
            ],
          },
          { id: 112, name: '锦江区', subTrees: [] },
        ],
      },
      { id: 12, name: '绵阳市' },
    ],
  },
]

/**
 * Props given here override the two field names, but not the listeners, which come after the
 * spread.
 */
async function open(props: VekMultistagePickerProps) {
  const events: [string, PickerItem[]][] = []
  const w = mount(VekMultistagePicker, {
    props: {
      labelKey: 'name',
      childrenKey: 'subTrees',
      ...props,
      // Both listeners push to one array, so a test can check the order of change and submit as
      // well as their payloads.
      onChange: (r: PickerItem[]) => events.push(['change', r]),
      onSubmit: (r: PickerItem[]) => events.push(['submit', r]),
    },
    attachTo: document.body,
  })
  const ui = {
    w,
    events,
    // The first flush settles the loader's promise, the timer step moves the faked clock, and the
    // second flush renders what the timers changed.
    async show() {
      ;(w.vm as unknown as VekMultistagePickerRef).show()
      await flushPromises()
      vi.advanceTimersByTime(310)
      await flushPromises()
    },
    async tap(label: string) {
      // Only the level on screen is searched, by exact text. A label from another level throws
      // with the groups shown, so a wrong path fails at the tap that caused it.
      const b = w.findAll('.vek-multistage__item').find((x) => x.text() === label)
      if (!b) throw new Error(`no item ${label} in ${ui.groups()}`)
      await b.trigger('click')
    },
    // Each row is a letter followed by its labels in screen order, found through the parent that
    // the letter heading shares with its items.
    groups: () =>
      w
        .findAll('.vek-multistage__letter')
        .map((l) => [
          l.text(),
          ...Array.from(l.element.parentElement!.querySelectorAll('.vek-multistage__item'), (x) =>
            x.textContent!.trim(),
          ),
        ]),
    chain: () => w.findAll('.vek-multistage__link').map((b) => b.text()),
    confirm: () => w.find('.vek-multistage__confirm'),
    isOpen: () => w.find('.vek-multistage').isVisible(),
  }
  await ui.show()
  return ui
}

describe('vek-multistage-picker', () => {
  it('walks down from a single root, grouping each level and listing odd labels under "#"', async () => {
    const ui = await open({ list: tree(), autoClose: false })
    expect(ui.w.find('.vek-multistage__hint').text()).toBe('请选择')
    expect(ui.groups()).toEqual([['S', '四川省']])
    await ui.tap('四川省')
    expect(ui.groups()).toEqual([
      ['C', '成都市'],
      ['M', '绵阳市'],
    ])
    await ui.tap('成都市')
    await ui.tap('武侯区')
    // 2号楼 comes first in the data but last here, because "#" follows all the letters.
    expect(ui.groups()).toEqual([
      ['Y', '玉林社区'],
      ['#', '2号楼'],
    ])
    expect(ui.chain()).toEqual(['四川省', '成都市', '武侯区'])
    expect(ui.w.find('.vek-multistage__index').text().replace(/\s/g, '')).toBe('Y#')
  })

  it('cuts the chain at a tapped entry and shows the level it was chosen from', async () => {
    const ui = await open({ list: tree(), autoClose: false })
    for (const l of ['四川省', '成都市', '武侯区']) await ui.tap(l)
    // Entry 1 is 成都市. The tapped entry leaves the chain along with those after it, so only 四川省
    // remains and its children are shown for a new choice.
    await ui.w.findAll('.vek-multistage__link')[1].trigger('click')
    expect(ui.chain()).toEqual(['四川省'])
    expect(ui.groups()).toEqual([
      ['C', '成都市'],
      ['M', '绵阳市'],
    ])
    await ui.tap('绵阳市')
    // The payload is the whole chain from the root, not just the item tapped last.
    expect(ui.events.at(-1)![1].map((i) => i.name)).toEqual(['四川省', '绵阳市'])
    await ui.w.find('.vek-multistage__reset').trigger('click')
    expect(ui.chain()).toEqual([])
    expect(ui.groups()).toEqual([['S', '四川省']])
  })

  it('closes at a leaf with change, then submit, giving copies without children or kept groups', async () => {
    const list = tree()
    const ui = await open({ list })
    // 锦江区 has an empty subTrees array and 绵阳市 in the same tree has none; an empty array must count
    // as a leaf too, or this path would not submit.
    for (const l of ['四川省', '成都市', '锦江区']) await ui.tap(l)
    expect(ui.events.map(([e]) => e)).toEqual(['change', 'change', 'change', 'submit'])
    // The last two events are the third change and the submit, which must carry the same chain.
    const [, last] = ui.events.at(-2)!
    const [, submitted] = ui.events.at(-1)!
    expect(submitted).toEqual(last)
    expect(submitted).toEqual([
      { id: 1, name: '四川省' },
      { id: 11, name: '成都市' },
      { id: 112, name: '锦江区' },
    ])
    expect(ui.isOpen()).toBe(false)
    // The caller's own items keep what the picker recorded on them.
    expect(list[0].my_local__index__list).toEqual(['S'])
    // The children are dropped from the emitted copies only; the caller's tree must keep its two
    // sub-trees.
    expect(list[0].subTrees).toHaveLength(2)
  })

  // `before` is a chain that may not be confirmed yet, and `path` extends it to one that may. With
  // false, 四川省 alone is refused and 绵阳市 completes it; with true, only the empty chain is refused.
  it.each([
    ['only at a leaf', false, ['四川省'], ['四川省', '绵阳市']],
    ['at any level', true, [], ['四川省']],
  ])('with autoClose off confirms %s', async (_name, selectParentLevel, before, path) => {
    const ui = await open({ list: tree(), autoClose: false, selectParentLevel })
    for (const l of before) await ui.tap(l)
    expect(ui.confirm().attributes('style')).toContain('var(--text-faint)')
    await ui.confirm().trigger('click')
    // The taps have already recorded change events, so only submit is counted.
    expect(ui.events.filter(([e]) => e === 'submit')).toHaveLength(0)
    for (const l of path.slice(before.length)) await ui.tap(l)
    expect(ui.confirm().attributes('style')).toContain('var(--action)')
    await ui.confirm().trigger('click')
    expect(ui.events.at(-1)).toEqual(['submit', path.map((name) => expect.objectContaining({ name }))])
    expect(ui.isOpen()).toBe(false)
  })

  it('loads through its loader once, and again only after a failure', async () => {
    // The first call rejects and later ones resolve to the same tree, so a third call would
    // succeed unnoticed if the calls were not counted at the end.
    const getListFun = vi.fn().mockRejectedValueOnce({ code: 500 }).mockResolvedValue(tree())
    const ui = await open({ getListFun })
    expect(ui.w.find('[role="alert"]').text()).toBe('加载失败，下拉重试')
    ;(ui.w.vm as unknown as VekMultistagePickerRef).hide()
    await ui.show()
    expect(ui.groups()).toEqual([['S', '四川省']])
    await ui.tap('四川省')
    ;(ui.w.vm as unknown as VekMultistagePickerRef).hide()
    await ui.show()
    // Showing the picker again starts at the top level with an empty chain, though the loaded tree
    // is kept.
    expect(ui.chain()).toEqual([])
    expect(ui.groups()).toEqual([['S', '四川省']])
    // The picker was shown three times: the first load failed, the second succeeded and the third
    // reused its answer.
    expect(getListFun).toHaveBeenCalledTimes(2)
  })

  it('shows its failure state with neither a list nor a loader, and its empty state for an empty answer', async () => {
    const none = await open({})
    expect(none.w.find('[role="alert"]').exists()).toBe(true)
    const empty = await open({ getListFun: async () => [] })
    expect(empty.w.text()).toContain('暂无数据')
    expect(empty.w.find('.vek-multistage__chain').exists()).toBe(false)
  })
})
