// The floor of the square bench: none of the app's code. Its tab, tapped, asks the gateway for the
// feed's first page as the app does and draws its posts (avatar, name, time, text, pictures, likes and
// comments, each picture from the same address); near the end of the scroll it asks for the next page
// and appends it, until the feed has no more.

export interface Prepare {
  /** The feed's address (without its page) and the login it goes with. */
  feed: string
  token: string
  /** The picture of an author who has none. */
  avatar: string
  pageSize: number
}

interface Post {
  accountName: string
  accountTouxiang: string
  createTime: string
  content: string
  picUrl: string
  travelCare: number
  recordNumber: number
}

const box = document.querySelector<HTMLElement>('.paged-list__scroll')!

const el = (tag: string, className = '', text = '') => {
  const e = document.createElement(tag)
  if (className) e.className = className
  if (text) e.textContent = text
  return e
}
const picture = (src: string, className = '', lazy = false) => {
  const i = document.createElement('img')
  i.alt = ''
  if (className) i.className = className
  if (lazy) i.loading = 'lazy'
  i.src = src
  return i
}

function card(p: Post, avatar: string): HTMLElement {
  const c = el('div', 'post')
  c.dataset.test = 'post'
  const top = el('div', 'top')
  const who = el('div')
  who.append(el('div', '', p.accountName), el('div', 'time', p.createTime))
  top.append(picture(p.accountTouxiang || avatar, 'avatar'), who)
  const tiles = el('div', 'tiles')
  for (const u of p.picUrl.split(',').filter(Boolean)) tiles.append(picture(u, '', true))
  const bottom = el('div', 'bottom')
  const like = el('span', '', `♡ ${p.travelCare}`)
  const comment = el('span')
  comment.append(picture('/static/images/square/pinglun_h.png'), ` ${p.recordNumber}`)
  bottom.append(like, comment)
  c.append(top, el('div', 'post-card__content', p.content), tiles, bottom)
  return c
}

function feed(o: Prepare) {
  let page = 0
  let more = true
  let asking = false
  const next = async () => {
    if (asking || !more) return
    asking = true
    const res = await fetch(`${o.feed}?pageNum=${++page}&pageSize=${o.pageSize}&reasonable=false`, {
      headers: { Authorization: `Bearer ${o.token}` },
    })
    const { rows, total } = ((await res.json()) as { data: { rows: Post[]; total: number } }).data
    box.append(...rows.map((p) => card(p, o.avatar)))
    more = page * o.pageSize < total
    asking = false
  }
  box.addEventListener('scroll', () => {
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - box.clientHeight) void next()
  })
  void next()
}

;(window as unknown as { __prepare(o: Prepare): void }).__prepare = (o) => {
  document.getElementById('tab')!.addEventListener('click', () => feed(o), { once: true })
}
