import { MEDIA_PATHS } from '../src/config/media'
import { expect, harnessUrl, test } from './fixtures'
import { drawPngs } from './support/pictures'

test('picking two pictures uploads both to the gateway and shows them', async ({
  page,
  gateway,
  loginAs,
}) => {
  const posts: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST') posts.push(new URL(r.url()).pathname)
  })
  // The file server takes files from a login only.
  await loginAs(page, '王秀英')
  await page.goto(harnessUrl('upload-grid'))
  // Two real pictures of different colours, drawn by the browser itself.
  const pngs = await drawPngs(page, ['#e33', '#36e'])
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).tap()
  await (
    await chooser
  ).setFiles(
    pngs.map((b64, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') })),
  )

  const tiles = page.locator('[data-test="image-tile"] img')
  await expect(tiles).toHaveCount(2)
  expect(posts).toEqual(['/mirel/file/upload', '/mirel/file/upload'])
  // The media hosts have an origin of their own, not the page's.
  const origin = gateway.mediaUrl
  expect(origin).not.toBe(new URL(page.url()).origin)
  const addresses = JSON.parse((await page.locator('[data-test="value"]').textContent()) ?? '[]') as string[]
  expect(addresses).toHaveLength(2)
  for (const [i, address] of addresses.entries()) {
    expect(address.startsWith(`${origin}${MEDIA_PATHS.pic}uploadimg/`)).toBe(true)
    await expect(tiles.nth(i)).toHaveAttribute('src', address)
    // Each picture is on the picture host, byte for byte, and drawn in its tile.
    const served = await page.request.get(address)
    expect(Buffer.from(await served.body()).equals(Buffer.from(pngs[i], 'base64'))).toBe(true)
    expect(await tiles.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(8)
  }

  // A finger on a picture's middle is the picture's, not its delete badge's, and the badge still takes
  // one over 44 px across: probed within a fingertip (8 px) of the second tile's middle, and from the
  // badge's centre each way.
  const tile = page.locator('[data-test="image-tile"]').nth(1)
  const reach = await tile.evaluate((el) => {
    const at = (x: number, y: number) => document.elementFromPoint(x, y)
    const t = el.getBoundingClientRect()
    const [mx, my] = [t.x + t.width / 2, t.y + t.height / 2]
    const onBadge: number[][] = []
    for (let dx = -8; dx <= 8; dx += 2)
      for (let dy = -8; dy <= 8; dy += 2)
        if (dx * dx + dy * dy <= 64 && at(mx + dx, my + dy)?.closest('button')) onBadge.push([dx, dy])
    const badge = el.querySelector('button')!
    const b = badge.getBoundingClientRect()
    const [bx, by] = [b.x + b.width / 2, b.y + b.height / 2]
    const hits = (x: number, y: number) => badge.contains(at(x, y))
    const across = (dx: number, dy: number) => {
      let d = 0
      while (d < 22 && hits(bx + dx * (d + 1), by + dy * (d + 1))) d++
      return d
    }
    return { onBadge, wide: across(-1, 0) + across(1, 0) + 1, high: across(0, -1) + across(0, 1) + 1 }
  })
  expect(reach.onBadge).toEqual([])
  expect(reach.wide).toBeGreaterThanOrEqual(43)
  expect(reach.high).toBeGreaterThanOrEqual(43)

  // A tap on the second tile previews both pictures from the second, and removes nothing.
  await tile.tap()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  await expect(tiles).toHaveCount(2)
})
