/*
 * Checks the shared helpers, largely through tables whose rows name the rule they pin. Helpers
 * that read the clock run under fake timers, which an afterEach for the whole file undoes. Helpers
 * that reach the device act on the test platform fetched before each test, and the tests then read
 * back what it recorded, such as clipboard text, toasts, dialled numbers and navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import install, {
  addClass,
  analyzeIDCard,
  arr2obj,
  Base64,
  beforeDebounce,
  copy,
  DP,
  DPname,
  DPtel,
  evalRemotePath,
  evalRemoteVio,
  evalvioThumb,
  fileterTemplate,
  formatPhone,
  formatTime,
  getCityCode,
  goMiniProgram,
  hasClass,
  html2Text,
  objectMerge,
  openWeb,
  parseTime,
  summary,
  thisfileType,
  toTel,
  type,
  uniqueJsonArrByField,
  urlToJson,
} from './common'

let p: TestPlatform
/**
 * copy and toTel return no promise to await; a zero timer fires after the queued promise
 * callbacks, so their handlers have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
beforeEach(() => {
  p = currentPlatform() as TestPlatform
})
// Fake timers left in place would keep the timer in settle from firing in later tests.
afterEach(() => {
  vi.useRealTimers()
})

describe('masking', () => {
  // Eleven digits with three kept at each end hide five, capped at four asterisks. For '12345' the
  // tail starts at max(3, 5 - 3) = 3, so '123' and '45' do not overlap, and a hidden count of -1
  // gives no asterisk.
  it.each([
    ['an 11-digit phone', () => DPtel('13812345678'), '138****678'],
    ['a phone given as a number', () => DPtel(13812345678), '138****678'],
    [
      'a long number never shows more than four asterisks',
      () => DP('110101199001011234', 3, 3),
      '110****234',
    ],
    ['a three-character name', () => DPname('王小明'), '**明'],
    ['a one-character name stays whole', () => DPname('王'), '王'],
    ['an empty text', () => DP('', 3, 3), ''],
    ['a text shorter than what is kept is not doubled', () => DP('12345', 3, 3), '12345'],
  ])('%s', (_case, run, text) => {
    expect(run()).toBe(text)
  })
})

describe('age from an identity number', () => {
  beforeEach(() => {
    // Months count from 0, so this is 9 March 2024.
    vi.useFakeTimers({ now: new Date(2024, 2, 9, 12, 0) })
  })
  // Born on 10 March 1964: 2024 - 1964 = 60, less one because day 9 comes before day 10. In the
  // 15-digit number, characters 6 to 11 are '640309', read as 19640309. A malformed number gives
  // an empty text, while no number at all gives 0.
  it.each([
    ['birthday tomorrow: one year less', '11010119640310123X', 59],
    ['birthday today', '110101196403091234', 60],
    ['15 digits read the year as 19YY', '110101640309123', 60],
    ['a lower-case x', '11010119640310123x', ''],
    ['a wrong length', '1101011964031012', ''],
    ['an impossible month', '110101196413101234', ''],
    ['nothing', undefined, 0],
    ['an empty text', '', 0],
  ])('%s', (_case, id, age) => {
    expect(analyzeIDCard(id)).toBe(age)
  })
})

describe('values, lists and query texts', () => {
  it('fills every placeholder of each key, literally', () => {
    expect(fileterTemplate('验证码已发送至${phone}，${phone}请查收', { phone: '138****678' })).toBe(
      '验证码已发送至138****678，138****678请查收',
    )
    // The key is split on as plain text, so its dot matches only a dot, and a placeholder without
    // a value stays in the output.
    expect(fileterTemplate('${a.b} ${a}', { 'a.b': 1 })).toBe('1 ${a}')
  })

  // Only a prototype of Object.prototype or null counts as a plain record, which is why a Date
  // falls to 'object'. objectMerge relies on this to decide what it merges and what it replaces.
  it.each([
    [{}, 'Object'],
    [Object.create(null), 'Object'],
    [[], 'Array'],
    ['x', 'string'],
    [1, 'number'],
    [true, 'boolean'],
    [undefined, 'undefined'],
    [() => 1, 'function'],
    [null, 'object'],
    [new Date(), 'object'],
  ])('type(%s) is %s', (v, name) => {
    expect(type(v)).toBe(name)
  })

  it('keeps the first of records whose field values are loosely equal', () => {
    const list = [
      { friendId: 7, n: 'a' },
      { friendId: '7', n: 'b' },
      { friendId: 8, n: 'c' },
    ]
    expect(uniqueJsonArrByField(list, 'friendId').map((r) => r.n)).toEqual(['a', 'c'])
    // With fewer than two records there is nothing to compare, and the same array comes back, not
    // a copy.
    const one = [{ friendId: 1 }]
    expect(uniqueJsonArrByField(one, 'friendId')).toBe(one)
  })

  // Only the first two pieces around '=' are read, so '1=2' keeps '1'. A repeated name overwrites
  // the earlier value, and '%20' would stay undecoded.
  it.each([
    ['?a=1&b', { a: '1', b: undefined }],
    ['a=1=2', { a: '1' }],
    ['x=%20&x=2', { x: '2' }],
    ['?', {}],
    ['', {}],
  ])('urlToJson(%s)', (text, record) => {
    expect(urlToJson(text)).toEqual(record)
  })

  it('keeps outside keys as plain members', () => {
    // A plain assignment to '__proto__' would set the record's prototype and leave no key to list;
    // arr2obj defines the property instead.
    const byId = arr2obj([{ id: '__proto__' }, { id: 'a' }], 'id')
    expect(Object.keys(byId)).toEqual(['__proto__', 'a'])
    expect(({} as any).id).toBeUndefined()
    // JSON.parse makes '__proto__' an own member, where an object literal would set the prototype,
    // so objectMerge really meets the key and has to skip it.
    const merged = objectMerge({ a: { b: 1 } }, JSON.parse('{"a":{"c":2},"__proto__":{"polluted":1}}'))
    expect(merged).toEqual({ a: { b: 1, c: 2 } })
    expect(({} as any).polluted).toBeUndefined()
  })

  it('encodes Base64 by the standard alphabet with padding', () => {
    // Four characters of three UTF-8 bytes each make 12 bytes, which fill 16 Base64 characters
    // without padding; the two bytes of 'ab' need one '='.
    expect(Base64.encode('注销账号')).toBe('5rOo6ZSA6LSm5Y+3')
    expect(Base64.encode('ab')).toBe('YWI=')
  })
})

describe('media paths', () => {
  // The poster rule replaces a last dot only when no slash follows it: 'v/1.mp4' becomes
  // 'v/1.jpg', but the dot in 'v.2/clip' belongs to the folder and stays.
  it.each([
    ['a path on the picture host', () => evalRemotePath('a/b.png'), settings.picHost + 'a/b.png'],
    [
      'a leading slash is not doubled',
      () => evalRemotePath('/a/b.png', 'https://h.example/pic/'),
      'https://h.example/pic/a/b.png',
    ],
    ['an address stays', () => evalRemotePath('https://x.example/a.png'), 'https://x.example/a.png'],
    ['a scheme-relative address stays', () => evalRemotePath('//x.example/a.png'), '//x.example/a.png'],
    [
      'a file of this device stays',
      () => evalRemotePath('blob:http://127.0.0.1/1'),
      'blob:http://127.0.0.1/1',
    ],
    ['nothing for no path', () => evalRemotePath(''), undefined],
    ['a video on the video host', () => evalRemoteVio('v/1.mp4'), settings.vioHost + 'v/1.mp4'],
    ['a poster replaces the extension', () => evalvioThumb('v/1.mp4'), settings.vioHost + 'v/1.jpg'],
    ['a poster of a dotted folder', () => evalvioThumb('v.2/clip'), settings.vioHost + 'v.2/clip'],
  ])('%s', (_case, run, url) => {
    expect(run()).toBe(url)
  })

  // The extension is lower-cased from the last dot on. A missing name gives null, which callers
  // can tell from the 'error' of an unknown type.
  it.each([
    ['a.JPG', 1],
    ['a.jpeg', 1],
    ['a.png', 1],
    ['clip.mp4', 2],
    ['a.gif', 'error'],
    ['noext', 'error'],
    ['', null],
  ])('thisfileType(%s) is %s', (name, kind) => {
    expect(thisfileType(name)).toBe(kind)
  })
})

describe('HTML', () => {
  it('drops scripts, styles and frames with their content, then the tags, and reads &nbsp; as a space', () => {
    const html = '<p>今天<b>天气</b></p><script>alert(1)</script><STYLE>p{}</STYLE>\n\n好&nbsp;吗 a > b'
    // White space is collapsed before '>' turns into a space, so 'a > b' ends with three spaces in
    // a row.
    expect(html2Text(html)).toBe('今天天气 好 吗 a   b')
    expect(summary('<p>一二三四五</p>', 3)).toBe('一二三')
    expect(html2Text(null)).toBe('')
  })

  // The trailing space is part of each link that linkPhones writes.
  const link = (n: string) => `<a class="f18" href="tel:${n}">${n}</a> `
  // With the label 电话 the link runs from the first digit to the last, so '(' stays outside and ')'
  // falls inside. Without it, a number must fit the area-code or service pattern or have at least
  // seven digits; '123456' does none of these. Splitting at tags keeps the digits of a src out of
  // the search.
  it.each([
    [
      'a labelled area-code number, from its first digit',
      '电话：0571-88886666',
      '电话：' + link('0571-88886666'),
    ],
    ['a labelled number in parentheses', '电话 (0571)88886666', '电话 (' + link('0571)88886666')],
    ['a bare service number beginning 955', '请拨打95588', '请拨打' + link('95588')],
    ['a 400 number', '400-1234567', link('400-1234567')],
    ['a mobile number', '手机13812345678', '手机' + link('13812345678')],
    ['a six-digit number matches no rule', '编号123456', '编号123456'],
    ['digits inside a tag stay', '<img src="/p/20240309123456.png">', '<img src="/p/20240309123456.png">'],
  ])('formatPhone: %s', (_case, html, out) => {
    expect(formatPhone(html)).toBe(out)
  })
})

describe('codes and classes', () => {
  // The first four digits decide: '1101' and '5001' begin with a municipality's prefix and are cut
  // to three, '3301' stays whole, and fewer than four digits give undefined.
  it.each([
    [110101, '110'],
    ['3301020', '3301'],
    ['5001', '500'],
    ['12', undefined],
    ['', undefined],
  ])('getCityCode(%s) is %s', (code, city) => {
    expect(getCityCode(code)).toBe(city)
  })

  it('tells and adds a whole class name', () => {
    const el = document.createElement('div')
    // 'pb500' begins with 'pb50', so a bare substring search would wrongly find the class;
    // hasClass pads both sides with spaces.
    el.className = 'pb500 box'
    expect(hasClass(el, 'pb50')).toBe(false)
    addClass(el, 'pb50')
    addClass(el, 'pb50')
    expect(el.className).toBe('pb500 box pb50')
    expect(hasClass(el, 'pb50')).toBe(true)
  })
})

describe('times', () => {
  // Built from local parts, because formatTime writes the local month, day and hour.
  const NOW = new Date(2024, 2, 9, 12, 0, 0).getTime()
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW })
  })
  // Each unit is rounded up: 3599 / 60 gives 60 minutes, and 687600 / 86400, about 7.96, gives 8
  // days. The limits are exclusive, so exactly 8 days, 691200 seconds, is already written as a
  // date.
  it.each([
    ['29 s ago', NOW - 29000, '刚刚'],
    ['30 s ago', NOW - 30000, '1分钟前'],
    ['3599 s ago', NOW - 3599000, '60分钟前'],
    ['an hour ago', NOW - 3600000, '1小时前'],
    ['7 days 23 hours ago', NOW - (7 * 86400 + 23 * 3600) * 1000, '8天前'],
    ['8 days ago', NOW - 8 * 86400000, '3月1日12时0分'],
    ['ten digits are seconds', String((NOW - 120000) / 1000), '2分钟前'],
    ['a time text', '2024-01-05 09:07:00', '1月5日9时7分'],
  ])('relative time: %s', (_case, t, text) => {
    expect(formatTime(t)).toBe(text)
  })

  it('writes old times in a pattern when given one, and stamps messages as local time texts', () => {
    expect(formatTime(NOW - 30 * 86400000, 'yyyy年mm月dd日')).toBe('2024年02月08日')
    expect(parseTime(NOW)).toBe('2024-03-09 12:00:00')
    expect(parseTime(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05')
  })
})

describe('beforeDebounce', () => {
  it('runs the leading call and drops the repeats within the wait, each guard on its own time', () => {
    vi.useFakeTimers({ now: 0 })
    const a = vi.fn()
    const b = vi.fn()
    const guardA = beforeDebounce(a, 500)
    const guardB = beforeDebounce(b, 500)
    guardA(1)
    guardB('x')
    vi.advanceTimersByTime(499)
    guardA(2)
    vi.advanceTimersByTime(1)
    // At 500 ms the difference from the first call is no longer below the wait, and the call
    // dropped at 499 ms did not restart it.
    guardA(3)
    // A dropped call is not run later.
    vi.advanceTimersByTime(2000)
    expect(a.mock.calls).toEqual([[1], [3]])
    expect(b.mock.calls).toEqual([['x']])
  })
})

describe('device shortcuts', () => {
  it('copies, calling done after success only, and says so when the copy fails', async () => {
    const done = vi.fn()
    copy('https://example.test/app', done)
    await settle()
    expect(p.clipboard.text).toBe('https://example.test/app')
    expect(done).toHaveBeenCalledTimes(1)
    p.clipboard.fail = true
    copy('again', done)
    await settle()
    expect(done).toHaveBeenCalledTimes(1)
    expect(p.ui.lastToast()).toBe('复制失败')
  })

  it('dials the number, or the hotline, and says when there is nothing to dial', async () => {
    toTel('0571-88886666')
    const hotline = settings.hotline
    settings.hotline = '400-1234567'
    toTel()
    settings.hotline = ''
    toTel()
    // toTel reads the hotline before it returns, so the shared setting can be restored before the
    // calls settle.
    settings.hotline = hotline
    await settle()
    expect(p.phone.calls).toEqual(['0571-88886666', '400-1234567'])
    expect(p.ui.lastToast()).toBe('暂无可拨打的电话')
  })

  it('opens the web page with the address and title arriving whole', async () => {
    // The address has its own '?', '&' and '#', which would break up the page's query if they were
    // not encoded.
    const src = 'https://doc.example/a?x=1&y=2#part'
    await openWeb(src, '隐私 & 协议?')
    expect(p.nav.log.at(-1)).toBe(
      `navigateTo /pages/webpage/webpage?src=${encodeURIComponent(src)}&title=${encodeURIComponent('隐私 & 协议?')}`,
    )
    expect(p.nav.getCurrentPages().at(-1)?.options).toEqual({ src, title: '隐私 & 协议?' })
  })

  it('opens a mini program through WeChat, or tells that there is none', async () => {
    await goMiniProgram({ programId: 'gh_1', path: 'pages/index' })
    expect(p.ui.modals.at(-1)).toEqual({ content: '当前环境不支持微信操作!', showCancel: false })
    p.share.addService('weixin')
    await goMiniProgram({ programId: 'gh_1', path: 'pages/index' })
    // Type 0 comes from the defaults in goMiniProgram; the caller's options are spread after them,
    // so the given programId wins.
    expect(p.share.launched).toEqual([{ service: 'weixin', id: 'gh_1', type: 0, path: 'pages/index' }])
  })

  it('installs the helpers onto the helper object', () => {
    const root: Record<string, any> = { $api: {} }
    install(undefined, root)
    // The object may hold more than the names listed, such as the $api it came with.
    expect(Object.keys(root)).toEqual(
      expect.arrayContaining(['urlToJson', 'copy', 'DPtel', 'openWeb', 'formatPhone', 'param2Obj']),
    )
    expect(root.DPtel('13812345678')).toBe('138****678')
  })
})
