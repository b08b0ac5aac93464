// One picture per route and mode, with what the screen checks found on it, into SHOTS_DIR.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { test } from '../fixtures'
import { MODES, routeVisits, visitName } from '../support/route-visits'
import { openVisit, screenFindings, watchPage } from '../support/screen-checks'

const dir = process.env.SHOTS_DIR ?? 'shots'
mkdirSync(dir, { recursive: true })

// The tests are declared while the module loads, one for each pair of visit and mode.
for (const v of routeVisits.filter((x) => !x.skip))
  for (const mode of MODES)
    test(`${v.route} ${mode}`, async ({ page, loginAs }) => {
      const watched = await watchPage(page, mode)
      if (v.as) await loginAs(page, v.as)
      const findings: string[] = []
      try {
        await openVisit(page, v, watched)
      } catch (e) {
        // A page that does not settle is still pictured: the error's first line becomes a finding
        // and the test goes on.
        findings.push('did not settle: ' + String(e).split('\n')[0])
      }
      // The errors are read after the screen checks have finished, so those recorded meanwhile are
      // included.
      findings.push(...(await screenFindings(page, v)), ...watched.errors)
      const name = visitName(v, mode)
      await page.screenshot({ path: join(dir, name + '.png') })
      // Shares its base name with the picture, which is how run.ts pairs the two.
      writeFileSync(join(dir, name + '.json'), JSON.stringify({ ...v, mode, findings }, null, 1))
    })
