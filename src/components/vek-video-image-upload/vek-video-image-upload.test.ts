/*
 * Runs the picture and video grid against a test platform whose pickers, action sheet and uploads
 * are scripted. A case queues what the picker hands out, taps the add tile, and then compares the
 * uploads, the emitted value and the toasts. The grid is mounted as with v-model, so an emitted
 * value comes back as its prop and later steps see it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appConfig } from '@/config'
import { currentPlatform, MB, resolveFile, type UploadOptions } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { until } from '@/test-support/wait'
import VekVideoImageUpload, { type MediaItem, type VekVideoImageUploadProps } from '.'

const P = () => currentPlatform() as TestPlatform

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Picking, resolving files and uploading form a chain of promises and timers, so one flush is not
 * enough; six rounds let the chain run out. It needs real timers.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** The file server: "bad…" files fail, "novio…" videos answer without their address. */
function fileServer() {
  P().upload.script = async (o: UploadOptions) => {
    const { name } = await resolveFile(o.filePath)
    if (name.startsWith('bad')) return { statusCode: 500, data: '' }
    // Form type 2 marks a video upload; other uploads are answered as pictures.
    if (o.formData?.type === 2) {
      const still = `uploadvio/${name}_still.png`
      return {
        data: JSON.stringify(
          name.startsWith('novio') ? { thumbnail: still } : { vioUrl: `uploadvio/${name}`, thumbnail: still },
        ),
      }
    }
    // The server answers with a relative path; the expected items put the host in front of it.
    return { data: JSON.stringify({ imgUrl: `uploadimg/${name}` }) }
  }
}

/**
 * The item expected after `fileServer` has taken a picture of this name.
 */
const img = (name: string): MediaItem => ({ type: 'image', url: appConfig.$picJoint + 'uploadimg/' + name })
const vid = (name: string): MediaItem => ({
  type: 'video',
  url: appConfig.$vioJoint + 'uploadvio/' + name,
  thumbnail: appConfig.$vioJoint + `uploadvio/${name}_still.png`,
})
const pictures = (n: number) => Array.from({ length: n }, (_v, i) => img(`p${i}.jpg`))

function grid(props: VekVideoImageUploadProps = {}) {
  fileServer()
  // The update handler refers to `w` before it is assigned, which works because it runs only on a
  // later event.
  const w = mount(VekVideoImageUpload, {
    props: { ...props, 'onUpdate:value': (v: any) => w.setProps({ value: v }) },
    attachTo: document.body,
  })
  const addTile = () => w.find('[aria-label="添加图片或视频"]')
  return {
    w,
    addTile,
    async tapAdd() {
      await addTile().trigger('click')
      await settle()
    },
    // Tile kind and picture address in shown order, such as `video-tile` followed by the address
    // of its still.
    tiles: () =>
      w
        .findAll('[data-test$="-tile"] img')
        .map((i) => `${i.element.parentElement!.dataset.test} ${i.attributes('src')}`),
    // The value last emitted, or undefined when there was no `input` event; an emitted empty list
    // is a different result.
    last: () => w.emitted('input')?.at(-1)?.[0] as MediaItem[] | undefined,
    // The component's own toast, apart from the platform toast that the size limits use.
    toast: () => (w.find('.vek-toast__text').exists() ? w.find('.vek-toast__text').text() : ''),
  }
}

describe('vek-video-image-upload', () => {
  it('with the pictures full, a tap opens the video picker directly and adds the video after them', async () => {
    // Five pictures fill the default limit, so only videos have room and no sheet is needed.
    const g = grid({ value: pictures(5) })
    expect(g.addTile().exists()).toBe(true)
    P().media.nextVideo({ name: 'clip.mp4' })
    await g.tapAdd()
    expect(P().ui.sheets).toEqual([])
    expect(P().media.picks).toEqual([
      {
        method: 'chooseVideo',
        options: { compressed: true, sourceType: ['album', 'camera'], maxDuration: 60 },
      },
    ])
    const [sent] = P().upload.uploads
    expect([sent.url, sent.formData]).toEqual([appConfig.$UploadUrl, { type: 2 }])
    expect(g.last()).toEqual([...pictures(5), vid('clip.mp4')])
    expect(g.w.emitted('change')?.at(-1)?.[0]).toEqual(g.last())
    // The tile shows the still the video host keeps beside the video.
    expect(g.tiles().at(-1)).toBe(`video-tile ${appConfig.$vioJoint}uploadvio/clip.jpg`)
  })

  it('with room for both, the sheet chooses; a cancelled sheet opens nothing', async () => {
    const g = grid({ value: pictures(3) })
    // A null answer stands for closing the sheet without a choice; 0 and 1 are the rows for
    // picture and video.
    P().ui.answerSheet = () => null
    await g.tapAdd()
    expect(P().ui.sheets.map((s) => s.itemList)).toEqual([['图片', '视频']])
    expect(P().media.picks).toEqual([])

    P().ui.answerSheet = () => 0
    // A picker handing out more than the room left: only the first two go up.
    P().media.nextImages([{ name: 'a.jpg' }, { name: 'b.jpg' }, { name: 'c.jpg' }])
    await g.tapAdd()
    // Three of five pictures are there, so the picker is asked for 2. The grid still has to cut
    // the list itself, as the picker hands out three.
    expect(P().media.picks[0]).toMatchObject({ method: 'chooseImage', options: { count: 2 } })
    expect(P().upload.uploads).toHaveLength(2)
    expect(g.last()).toEqual([...pictures(3), img('a.jpg'), img('b.jpg')])
  })

  it('without isEveryNum the add tile goes once one kind is full', async () => {
    // One video fills `maxVideo` while three pictures would still fit, and with `isEveryNum` false
    // that is enough to remove the add tile.
    const g = grid({ maxImage: 3, maxVideo: 1, isEveryNum: false })
    P().ui.answerSheet = () => 1
    P().media.nextVideo({ name: 'clip.mp4' })
    await g.tapAdd()
    expect(g.last()).toEqual([vid('clip.mp4')])
    expect(g.addTile().exists()).toBe(false)
  })

  it('sorts a value into pictures then videos, drops items without an address, and never changes it', async () => {
    const value = [
      { type: 'video', url: 'https://vio.example/u.mp4' },
      { type: 'image', url: 'https://pic.example/p.jpg' },
      { type: 'image', url: '' },
    ] as MediaItem[]
    // A deep copy, so that sorting or dropping items in the caller's own list would show up at the
    // end.
    const copy = structuredClone(value)
    const g = grid({ value, mediaType: 'image' })
    expect(g.tiles()).toEqual([
      'image-tile https://pic.example/p.jpg',
      'video-tile https://vio.example/u.jpg',
    ])
    // A failed upload still sends the value, now in its own order.
    P().media.nextImages([{ name: 'bad.jpg' }])
    await g.tapAdd()
    expect(g.toast()).toBe('部分图片上传失败，-BD0001')
    // Picture first, then video; the item with an empty address is gone, and the failed file adds
    // nothing.
    expect(g.last()).toEqual([value[1], value[0]])
    expect(value).toEqual(copy)
  })

  // The limit itself is already too large: a video of exactly 20 MB is refused. Of the pictures of
  // 1, 3 and 1 MB only the middle one breaks the 2 MB limit, so two go up.
  it.each([
    ['a video of exactly the limit', 'video', [20 * MB], '视频超过最大限制20MB', 0],
    ['a large picture among small ones', 'image', [1 * MB, 3 * MB, 1 * MB], '图片超过最大限制2MB', 2],
  ])('%s is refused and the others go on', async (_case, kind, sizes, text, uploaded) => {
    const g = grid({ imageMaxSize: 2, videoMaxSize: 20, mediaType: kind as 'image' | 'video' })
    if (kind === 'video') P().media.nextVideo({ name: 'big.mp4', size: sizes[0] })
    else P().media.nextImages(sizes.map((size, i) => ({ name: `p${i}.jpg`, size })))
    await g.tapAdd()
    expect(P().ui.lastToast()).toBe(text)
    expect(P().upload.uploads).toHaveLength(uploaded)
  })

  // The last entry of a row tells whether an upload was tried. After a failed upload the unchanged
  // value, here an empty list, is still emitted; when the picker fails or is cancelled there is no
  // `input` event at all.
  it.each([
    [
      'an answer without vioUrl',
      () => P().media.nextVideo({ name: 'novio.mp4' }),
      '视频上传失败，-BD0001',
      true,
    ],
    [
      'a failing video picker',
      () => P().media.nextVideo({ errMsg: 'chooseVideo:fail no camera' }),
      '选择视频失败',
      false,
    ],
    ['a cancelled video picker', () => {}, '', false],
  ])('%s adds nothing and tells what went wrong', async (_case, pick, text, sent) => {
    const g = grid({ mediaType: 'video' })
    // The cancelled case queues nothing, which the test platform's picker treats as a cancel.
    pick()
    await g.tapAdd()
    expect(g.toast()).toBe(text)
    expect(g.last()).toEqual(sent ? [] : undefined)
  })

  it('a video tile opens the preview with its address; a picture tile previews the pictures', async () => {
    const g = grid({ value: [img('a.jpg'), vid('v.mp4'), img('b.jpg')] })
    // The second picture tile is `b.jpg`, third in the value. The preview counts pictures only, so
    // its index is 1 of two.
    await g.w.findAll('[data-test="image-tile"]')[1].trigger('click')
    await settle()
    expect(P().media.previews).toEqual([
      { urls: [img('a.jpg').url, img('b.jpg').url], current: 1, indicator: 'number', loop: true },
    ])
    await g.w.find('[data-test="video-tile"]').trigger('click')
    const video = () => g.w.find('video#myVideo')
    // The preview's video element comes some time after the tap, so the test waits until it
    // carries the right address.
    await until(
      'the uploaded video v.mp4 in the preview',
      () => video().exists() && video().attributes('src') === vid('v.mp4').url,
    )
    await g.w.find('[aria-label="删除视频"]').trigger('click')
    // Deleting from the preview takes out the video shown and keeps both pictures in order.
    expect(g.last()).toEqual([img('a.jpg'), img('b.jpg')])
  })
})
