/*
 * Checks the assembled page table and the loader that turns a route into a component. The first
 * suite compares the raw configuration with the flattened route list and the window styles derived
 * from it. The second compares the route list with the files on disk and with the loader's module
 * map, so a page added in one place but not the other shows up here.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findRoute, pagesConfig, pageWindowStyle, routeList, TAB_PAGES } from '@/pages'
import { loadPage, pageComponent, pageFile } from './page-loader'
import { modules } from './page-table'

describe('the page table', () => {
  it('lists each route of the main list and of the groups once, in the order they are declared', () => {
    const cfg = pagesConfig()
    const declared = [
      ...cfg.pages.map((p) => '/' + p.path),
      ...cfg.subPackages.flatMap((g) => g.pages.map((p) => `/${g.root}/${p.path}`)),
    ]
    // A Set keeps the first occurrence and its position, so the repeated invitation page counts
    // once while the order is still compared.
    expect(routeList.map((r) => r.route)).toEqual([...new Set(declared)])
  })

  it('declares the eight tab pages in order, and they with the entry page may quit', () => {
    expect(pagesConfig().tabBar.list.map((t) => t.pagePath)).toEqual([...TAB_PAGES])
    // Routes start with a slash and tab paths do not, hence slice(1). The order expected is that
    // of the main list.
    expect(routeList.filter((r) => r.isTabBar).map((r) => r.route.slice(1))).toEqual([
      'pages/health/index',
      'pages/chat/index',
      'pages/square/index',
      'pages/serve/index',
      'pages/personalCenter/personalCenter',
      'pages/mechanism/workbench/index',
      'pages/mechanism/order/index',
      'pages/mechanism/mine/index',
    ])
    expect(routeList[0].route).toBe('/pages/app-start-page/index')
    const quit = routeList.filter((r) => r.isQuit).map((r) => r.route.slice(1))
    // Both sides are sorted because only membership matters: the eight tabs and the entry page
    // make nine.
    expect(quit.sort()).toEqual(['pages/app-start-page/index', ...TAB_PAGES].sort())
    expect(routeList.filter((r) => r.native)).toHaveLength(15)
  })

  it('builds group routes as "/" + root + "/" + path', () => {
    const cfg = pagesConfig()
    const g = cfg.subPackages.find((x) => x.root === 'pages/chat')!
    expect(g.pages.map((p) => p.path)).toContain('friendModify/newFriend')
    expect(findRoute('/pages/chat/friendModify/newFriend')?.entry.style.navigationBarTitleText).toBe(
      '新的朋友',
    )
  })

  it('declares the invitation page twice and lists its route once; the first entry is found', () => {
    const g = pagesConfig().subPackages.find((x) => x.root === 'pages/personalCenter')!
    const both = g.pages.filter((p) => p.path === 'integral/invite/index')
    expect(both).toHaveLength(2)
    // Deep equality is enough: the two are separate objects with the same content, so finding the
    // first loses nothing.
    expect(both[0]).toEqual(both[1])
    expect(routeList.filter((r) => r.route === '/pages/personalCenter/integral/invite/index')).toHaveLength(1)
  })

  it('keeps the two groups of pages/health and of pages/square apart, in order', () => {
    const roots = pagesConfig().subPackages.map((g) => g.root)
    // With a single group, or none, both indexes would be equal and the comparison would fail.
    expect(roots.indexOf('pages/health')).toBeLessThan(roots.lastIndexOf('pages/health'))
    expect(roots.filter((r) => r === 'pages/square')).toHaveLength(2)
  })

  it('gives a new outer record on each call, with shared entries', () => {
    const a = pagesConfig()
    const b = pagesConfig()
    // toBe compares identity: the list is rebuilt on each call, but its entries are the same
    // objects, so changing an entry shows in every result.
    expect(a.pages).not.toBe(b.pages)
    expect(a.pages[0]).toBe(b.pages[0])
  })

  it('resolves window styles from the window fields', () => {
    expect(pageWindowStyle('pages/chat/network/index')).toMatchObject({
      title: '未能连接到互联网',
      platformBar: true,
      barColor: '#F1F2F7',
      background: '#F1F2F7',
    })
    expect(pageWindowStyle('pages/serve/index')).toMatchObject({
      platformBar: false,
      barColor: '#F38629',
      barTextColor: 'white',
      backgroundTop: '#F38629',
      reachBottomDistance: 200,
      pullDownRefresh: true,
      pullColor: '#2BD009',
      pullOffset: '44px',
    })
    expect(pageWindowStyle('pages/chat/chat/index').disableScroll).toBe(true)
    expect(pageWindowStyle('pages/serve/index').title).toBe('广场')
    // An empty title must come through as empty text, not be replaced by a default.
    expect(pageWindowStyle('pages/mechanism/order/index').title).toBe('')
    expect(findRoute('pages/personal/login')?.entry.style.disableSwipeBack).toBe(true)
  })

  it('sets a reach-bottom distance only of 200', () => {
    const distances = new Set(
      routeList.map((r) => r.entry.style.onReachBottomDistance).filter((d) => d !== undefined),
    )
    // Comparing the whole set also fails when no page sets a distance at all.
    expect([...distances]).toEqual([200])
  })
})

describe('the page loader', () => {
  // Paths start at the working directory, so the tests must run from the project root.
  const src = join(process.cwd(), 'src')
  const loader = readFileSync(join(src, 'router/page-table.ts'), 'utf8')

  it("globs the folder of every page root, the control kit's cropper included", () => {
    const folders = [...loader.matchAll(/'\.\.\/([\w-]+)\/\*\*\/\*\.vue'/g)].map((m) => m[1])
    // Splitting /kit/image-cropper/index at the slashes gives an empty first part, so index 1 is
    // kit.
    const roots = new Set(routeList.map((r) => r.route.split('/')[1]))
    expect([...roots].sort()).toEqual(['kit', 'pages'])
    for (const root of roots) expect(folders).toContain(root)
    expect(pageFile('kit/image-cropper/index')).toBe('../kit/image-cropper/index.vue')
  })

  it('opens the file of each built page and the placeholder elsewhere', async () => {
    // Only routes whose .vue file exists count as built; the others are expected to get the
    // placeholder.
    const built = routeList.filter((r) => existsSync(join(src, r.route + '.vue')))
    expect(built.length).toBeGreaterThan(3)
    // Keeps the built pages that have no entry in the module map. A third name here means a page
    // the loader's globs miss.
    const inEntry = built.filter((r) => !modules[pageFile(r.route)]).map((r) => r.route)
    // The first page and the help page without a network ship in the entry, as their own components.
    expect(inEntry).toEqual(['/pages/app-start-page/index', '/pages/chat/network/index'])
    expect(pageComponent('pages/app-start-page/index')).toBe(
      (await import('../pages/app-start-page/index.vue')).default,
    )
    // The older two-step deletion stays a placeholder.
    expect(modules[pageFile('/pages/personal/deleteAccount')]).toBeUndefined()
    // loadPage still resolves for a route without a module, and the component's name tells that it
    // is the placeholder.
    expect(((await loadPage('/pages/personal/deleteAccount')) as { name?: string }).name).toBe('PageNotReady')
  })
})
