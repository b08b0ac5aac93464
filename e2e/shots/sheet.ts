/*
 * Builds the HTML page that shows a run's pictures side by side. It only returns a string: the
 * caller reads the shots, compares the folders and writes the file. Differences are matched to
 * shots by picture file name, which also decides which cards come first.
 */
import { relative } from 'node:path'
import type { Mode, RouteVisit } from '../support/route-visits'
import type { Changed } from './compare'

/**
 * A visit's record as read back from its JSON file, with the picture's file name added by run.ts.
 */
export interface Shot extends RouteVisit {
  mode: Mode
  findings: string[]
  picture: string
}

/**
 * Fits both text and double-quoted attributes. One pass replaces all five characters, so the & of
 * a new entity is not escaped again.
 */
const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The contact sheet: one card per picture, the changed ones first with their difference. */
export function contactSheet(shots: Shot[], changed?: Changed[], against?: string): string {
  // Without a comparison this map is empty, and no card is marked as changed.
  const byPicture = new Map(changed?.map((c) => [c.picture, c]))
  const card = (s: Shot) => {
    const c = byPicture.get(s.picture)
    const before = against ? relative('.', against) : ''
    return `<figure class="${s.findings.length ? 'found' : ''}${c ? ' changed' : ''}">
  <figcaption><b>${esc(s.route)}</b><br>${esc(s.as ?? 'visitor')} · ${s.mode}${s.query ? ' · ?' + esc(s.query) : ''}</figcaption>
  <a href="${esc(s.picture)}"><img loading="lazy" src="${esc(s.picture)}" alt=""></a>
  ${c?.diff ? `<a href="${esc(c.diff)}"><img loading="lazy" src="${esc(c.diff)}" alt="difference"></a>` : ''}
  ${c ? `<p class="why">changed: ${esc(c.why)}${before ? ` (against ${esc(before)})` : ''}</p>` : ''}
  ${s.empty ? `<p class="empty">shows nothing here: ${esc(s.empty)}</p>` : ''}
  <ul>${s.findings.map((f) => `<li>${esc(f)}</li>`).join('')}</ul>
</figure>`
  }
  // Sorts a copy, leaving the caller's array as it was. The sort is stable, so shots keep their
  // given order within the changed and the unchanged group.
  const ordered = [...shots].sort(
    (a, b) => Number(byPicture.has(b.picture)) - Number(byPicture.has(a.picture)),
  )
  return `<!doctype html><meta charset="utf-8"><title>Pictures of every route</title>
<style>
body{font:13px sans-serif;margin:16px;background:#eee}
main{display:flex;flex-wrap:wrap;gap:12px}
figure{margin:0;background:#fff;padding:8px;width:400px;border:2px solid transparent}
figure.found{border-color:#c00}figure.changed{border-color:#06c}
img{width:188px;border:1px solid #ccc;vertical-align:top}
ul{color:#c00;padding-left:16px;margin:4px 0}.why{color:#06c;margin:4px 0}.empty{color:#666;margin:4px 0}
</style>
<h1>${shots.length} pictures, ${shots.filter((s) => s.findings.length).length} with findings${
    changed ? `, ${changed.length} changed` : ''
  }</h1>
<main>${ordered.map(card).join('\n')}</main>
`
}
