/*
 * Drives date, time, region and image pickers in a touch browser and checks what they hand back. A
 * test loads the harness page, taps the button for one picker, works it, then compares the text of
 * the result element with the exact JSON expected. Wheels are turned by swipe, which sends raw
 * touch events, so the tests depend on the pixel distance given: in the cases here 40 px moves a
 * wheel by one row. Nothing is handed out until a choice is confirmed or completed, and a refusal
 * leaves the result empty.
 */
import { expect, harnessUrl, test, type Page } from './fixtures'

// The pickers and the media facility on the real web platform, through the harness fixture "pickers".
const harness = harnessUrl('pickers')

/**
 * Added to the wanted distance in the direction of the drag: for dy = 80 the finger travels 95 px,
 * for dy = -80 it travels -95.
 */
const SLOP = 15

/** A finger drag on an element: positive dy moves the content up (to later rows). */
async function swipe(page: Page, selector: string, dy: number) {
  // The sheet slides in first.
  await expect(page.locator('.van-popup[class*="enter-active"]')).toHaveCount(0)
  // Measured only after the slide-in has ended, because the touch points are fixed from this box
  // and would miss a sheet still moving.
  const box = (await page.locator(selector).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = Math.round(box.x + box.width / 2)
  // The start is shifted by half the distance so the drag runs across the centre: dy = 80 starts
  // 40 px below it and ends 55 px above. The shift is capped at 40 px, so dy = 120 starts at the
  // same place and simply runs further up.
  const y0 = Math.round(box.y + box.height / 2 + Math.min(dy, 80) / 2)
  // A touchEnd must carry an empty list of points, so the y given with it is not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', y0)
  // The first pixels of a drag are the touch slop, which does not scroll.
  const travel = dy + Math.sign(dy) * SLOP
  const steps = 10
  for (let i = 1; i <= steps; i++) {
    // Ten equal moves about a frame apart, 9.5 px each for dy = 80, make a scroll rather than one
    // jump.
    await touch('touchMove', y0 - (travel * i) / steps)
    await page.waitForTimeout(16)
  }
  // Hold still before lifting, so the lift starts no fling.
  await page.waitForTimeout(100)
  await touch('touchEnd', y0 - travel)
  await cdp.detach()
}

const result = (page: Page) => page.locator('[data-test="result"]')

test('scrolling the day wheel and confirming gives the formatted date', async ({ page }) => {
  await page.goto(harness)
  await page.getByRole('button', { name: '选择日期', exact: true }).tap()
  const sheet = page.locator('.vek-picker-sheet')
  await expect(sheet.getByRole('heading')).toHaveText('请选择日期')
  const days = sheet.locator('.wheel__col').nth(2)
  await expect(days.locator('[aria-selected="true"]')).toHaveText('20日')
  await expect(sheet.locator('.wheel__col').nth(1).getByRole('option')).toHaveText(['03月', '04月', '05月'])

  await swipe(page, '.vek-picker-sheet .wheel__col >> nth=2', 80)
  await expect(days.locator('[aria-selected="true"]')).toHaveText('22日')
  // The wheel passes 21日 on the way from 20日 to 22日, yet the counter must read 1 for the whole
  // drag.
  await expect(page.locator('[data-test="changes"]')).toHaveText('1')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(result(page)).toHaveText('{"date":"2024-04-22"}')
  await expect(sheet).toBeHidden()

  // A month scrolled to May rebuilds the days to end at the upper bound.
  await page.getByRole('button', { name: '选择日期', exact: true }).tap()
  await swipe(page, '.vek-picker-sheet .wheel__col >> nth=1', 40)
  await expect(sheet.locator('.wheel__col').nth(1).locator('[aria-selected="true"]')).toHaveText('05月')
  await expect(days.getByRole('option').last()).toHaveText('10日')
  // The day chosen in April does not exist in the shortened list, so the selection falls back to
  // its last row, the 10th.
  await expect(days.locator('[aria-selected="true"]')).toHaveText('10日')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(result(page)).toHaveText('{"date":"2024-05-10"}')
})

test('an inverted range is refused with its toast and the sheet stays', async ({ page }) => {
  await page.goto(harness)
  await page.getByRole('button', { name: '选择日期区间' }).tap()
  const sheet = page.locator('.vek-picker-sheet')
  await expect(sheet.locator('.vek-picker-sheet__subtitle')).toHaveText(['开始日期', '结束日期'])
  // Confirmed without touching a wheel: the range the sheet opens with is already inverted.
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.vek-toast [role="status"]')).toHaveText('开始日期不能大于结束日期')
  await expect(sheet).toBeVisible()
  await expect(result(page)).toHaveText('')
})

test('the time wheel and the region picker answer what was chosen', async ({ page }) => {
  await page.goto(harness)
  await page.getByRole('button', { name: '选择时间' }).tap()
  const sheet = page.locator('.vek-picker-sheet')
  await expect(sheet.locator('.wheel__col').nth(0).locator('[aria-selected="true"]')).toHaveText('07时')
  // Three rows of 40 px take 07 to 10; the minutes are left alone and must still come back as 05.
  await swipe(page, '.vek-picker-sheet .wheel__col >> nth=0', 120)
  await expect(sheet.locator('.wheel__col').nth(0).locator('[aria-selected="true"]')).toHaveText('10时')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(result(page)).toHaveText('{"time":"10:05"}')

  await page.getByRole('button', { name: '选择区域' }).tap()
  const region = page.locator('.vek-multistage')
  await expect(region.getByRole('heading')).toHaveText('选择区域')
  await region.getByRole('button', { name: '四川省' }).tap()
  await expect(region.locator('.vek-multistage__link')).toHaveText(['四川省'])
  await region.getByRole('button', { name: '成都市' }).tap()
  // Choosing the city closes the sheet by itself; there is no confirm button to tap here.
  await expect(region).toBeHidden()
  await expect(result(page)).toHaveText('[{"code":"510000","name":"四川省"},{"name":"成都市"}]')
})

test('the image picker hands out readable paths and sizes, and a cancel is a failure', async ({ page }) => {
  await page.goto(harness)
  // The wait starts before the tap and is awaited after it, otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).tap()
  const fc = await chooser
  expect(fc.isMultiple()).toBe(true)
  await fc.setFiles([
    { name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(1500) },
    { name: 'b.png', mimeType: 'image/png', buffer: Buffer.alloc(2048) },
    { name: 'c.png', mimeType: 'image/png', buffer: Buffer.alloc(10) },
  ])
  // Three files went in and two come out: c.png is dropped, and the sizes are the byte lengths of
  // the buffers.
  await expect(result(page)).toHaveText(
    '[{"name":"a.jpg","size":1500,"blob":true},{"name":"b.png","size":2048,"blob":true}]',
  )
  const again = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).tap()
  await (await again).setFiles([])
  await expect(result(page)).toHaveText('{"errMsg":"chooseImage:fail cancel"}')
})
