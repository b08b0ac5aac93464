import { expect, test, type Page } from './fixtures'

const PAGE = '<!doctype html><script>document.title = "ran:" + localStorage.getItem("lifeData")</script>'
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>document.title = "ran"</script></svg>'
// A real picture signature with a page behind it: taken as a picture, never run as a page.
const POLYGLOT = 'GIF89a<html><script>document.title = "ran:" + localStorage.getItem("lifeData")</script>'

/** Posts a file to the file server from the app's own page, as the app's upload does. */
const upload = (page: Page, text: string, name: string) =>
  page.evaluate(
    async ([text, name]) => {
      const form = new FormData()
      form.set('type', '1')
      form.set('httpPath', '/uploadimg/')
      form.set('file', new Blob([text], { type: 'image/jpeg' }), name)
      const { x_token } = JSON.parse(localStorage.getItem('lifeData') ?? '{}')
      const res = await fetch('/mirel/file/upload', {
        method: 'POST',
        body: form,
        headers: { Authorization: 'Bearer ' + x_token },
      })
      return { status: res.status, body: await res.json() }
    },
    [text, name] as const,
  )

test('an uploaded file cannot run script on the app’s origin', async ({
  page,
  loginAs,
  gateway,
  context,
}) => {
  await loginAs(page, '13800000001')
  await page.goto('/')
  await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible({ timeout: 5000 })
  expect(await page.evaluate(() => localStorage.getItem('lifeData'))).toContain('x_token')

  for (const [text, name] of [
    [PAGE, 'photo.jpg'],
    [SVG, 'photo.svg.jpg'],
  ])
    expect(await upload(page, text, name)).toEqual({
      status: 415,
      body: expect.objectContaining({ code: 415 }),
    })

  const kept = await upload(page, POLYGLOT, 'photo.html')
  expect(kept.status).toBe(200)
  // Opened as a page, at its address on the app's origin or on its own: a picture, on the media origin.
  for (const address of [
    `/media/pic/${kept.body.imgUrl}`,
    `${gateway.mediaUrl}/media/pic/${kept.body.imgUrl}`,
  ]) {
    const tab = await context.newPage()
    const res = await tab.goto(new URL(address, page.url()).href)
    expect(res?.headers()['content-type']).toBe('image/gif')
    expect(res?.headers()['x-content-type-options']).toBe('nosniff')
    expect(new URL(tab.url()).origin).toBe(gateway.mediaUrl)
    expect(await tab.title()).not.toMatch(/^ran/)
    await tab.close()
  }
})

test('the app’s pages carry a content security policy, and the app runs under it', async ({
  page,
  gateway,
}) => {
  const refused: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) refused.push(m.text())
  })
  const res = await page.goto('/')
  const policy = res?.headers()['content-security-policy'] ?? ''
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';")
  expect(policy).toContain("object-src 'none'")
  expect(policy).toContain(gateway.mediaUrl)
  await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible({ timeout: 5000 })
  // An inline script is refused.
  const ran = await page.evaluate(() => {
    const s = document.createElement('script')
    s.textContent = 'window.__inline = true'
    document.head.append(s)
    return (window as { __inline?: boolean }).__inline === true
  })
  expect(ran).toBe(false)
  // Nothing of the app's is refused; only the inline script above is.
  expect(refused.filter((t) => !t.includes('inline'))).toEqual([])
})
