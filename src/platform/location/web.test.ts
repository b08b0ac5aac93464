import { expect, it } from 'vitest'
import { CHOOSE_LOCATION_CANCEL } from './definitions'
import { NO_PLACE_SEARCH, webFacility } from './web'

const location = webFacility({} as never)
const sheet = () => document.querySelector('[data-test="choose-location"]') as HTMLElement
const button = (text: string) =>
  [...sheet().querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement

it('takes the typed address at the start point, and only a non-blank one', async () => {
  const chosen = location.chooseLocation({ longitude: 117.0209, latitude: 36.6683 })
  expect(sheet().textContent).toContain(NO_PLACE_SEARCH)
  expect(sheet().textContent).toContain('36.6683, 117.0209')
  const input = sheet().querySelector('input')!
  input.value = '   '
  input.dispatchEvent(new Event('input'))
  expect(button('确定').disabled).toBe(true)
  input.value = ' 经十路 9777 号 '
  input.dispatchEvent(new Event('input'))
  button('确定').click()
  await expect(chosen).resolves.toEqual({
    name: '经十路 9777 号',
    address: '经十路 9777 号',
    latitude: 36.6683,
    longitude: 117.0209,
  })
  expect(sheet()).toBeNull()
})

it('fails on cancel', async () => {
  const chosen = location.chooseLocation({ longitude: 1, latitude: 2 })
  button('取消').click()
  await expect(chosen).rejects.toEqual({ errMsg: CHOOSE_LOCATION_CANCEL })
})
