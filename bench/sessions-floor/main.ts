// The floor of the session list's paint: none of the app's code, the same answer of thousands of
// sessions made into rows and the unread sum, and the rows that fill the screen drawn into a
// scroller as tall as all of them, with the same texts (handed in plain form: deciphering the dozen
// rows shown is a fraction of a millisecond in the app).

interface Session {
  friendName: string
  lastMessage: string
  lastMessageTime: string
  notReadCount: number | string
}

const ROW = 72
const list = document.getElementById('list')!
const badge = document.getElementById('badge')!

function rowElement(s: Session): HTMLElement {
  const row = document.createElement('div')
  row.className = 'row'
  const pic = document.createElement('div')
  pic.className = 'pic'
  if (Number(s.notReadCount) > 0) {
    const count = document.createElement('span')
    count.className = 'count'
    count.textContent = String(s.notReadCount)
    pic.append(count)
  }
  const main = document.createElement('div')
  main.className = 'main'
  const top = document.createElement('div')
  top.className = 'line'
  const name = document.createElement('span')
  name.className = 'name'
  name.textContent = s.friendName
  const time = document.createElement('span')
  time.className = 'time'
  time.textContent = s.lastMessageTime.slice(0, 16)
  top.append(name, time)
  const text = document.createElement('div')
  text.className = 'text'
  text.textContent = s.lastMessage
  main.append(top, text)
  row.append(pic, main)
  return row
}

/** Draws the answer; resolves with the ms from its handing over to the frame that paints its rows. */
;(window as unknown as { __draw(answer: Session[]): Promise<number> }).__draw = (answer) => {
  const t0 = performance.now()
  const rows = answer.map((s) => ({ ...s, notReadCount: Number(s.notReadCount) || 0 }))
  badge.textContent = String(rows.reduce((n, r) => n + r.notReadCount, 0))
  const shown = Math.ceil(list.clientHeight / ROW) + 1
  const body = document.createElement('div')
  body.style.height = `${rows.length * ROW}px`
  body.append(...rows.slice(0, shown).map(rowElement))
  list.replaceChildren(body)
  const first = rows[0].friendName
  return (window as unknown as { __paint: { when(ready: () => boolean): Promise<number> } }).__paint
    .when(() => (list.firstElementChild?.firstElementChild?.textContent ?? '').includes(first))
    .then((t) => t - t0)
}
