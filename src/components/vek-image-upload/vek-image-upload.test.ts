/*
 * Exercises the image upload grid against the test platform, which scripts the picker,
 * permissions, uploads and previews and records what was asked of them. fileServer decides the
 * outcome of an upload by file name, and grid mounts the component with its value bound both ways.
 * A typical case queues pictures, taps the add tile, lets pending work finish through settle, then
 * compares the emitted values with the tiles shown. Uploads can be held open to test what happens
 * in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appConfig } from '@/config'
import { currentPlatform, MB, resolveFile, type UploadOptions } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import VekImageUpload, { type VekImageUploadProps } from '.'

/**
 * Looked up on each use rather than stored once, so a test works with whichever platform is
 * current at that moment.
 */
const P = () => currentPlatform() as TestPlatform

// Permission requests hold a timer turn, as the system dialog does.
async function settle() {
  // Several rounds are needed because picking chains permission requests, the picker, uploads and
  // rendering, and each may wait for the one before it.
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

afterEach(() => {
  document.body.innerHTML = ''
})

/** The file server: a picture named "bad…" fails, the others answer their own name as the path. */
function fileServer(hold?: Promise<void>) {
  // The optional hold keeps an upload pending until the test releases it; without one the await
  // passes at once.
  P().upload.script = async (o: UploadOptions) => {
    const { name } = await resolveFile(o.filePath)
    await hold
    if (name.startsWith('bad')) return { statusCode: 500, data: '' }
    return { data: JSON.stringify({ imgUrl: `uploadimg/${name}`, x200: '', x900: '' }) }
  }
}

/** The grid bound two-way, as a page binds it. */
function grid(props: VekImageUploadProps = {}) {
  // Feeding update:value back into the props is what makes an upload or a deletion appear in the
  // tiles, since the grid draws its bound value.
  const w = mount(VekImageUpload, {
    props: { ...props, 'onUpdate:value': (v: any) => w.setProps({ value: v }) },
    attachTo: document.body,
  })
  const addTile = () => w.find('[aria-label="添加图片"]')
  return {
    w,
    addTile,
    async tapAdd() {
      await addTile().trigger('click')
      await settle()
    },
    shown: () => w.findAll('[data-test="image-tile"] img').map((i) => i.attributes('src')),
    // Stays undefined, not an empty list, as long as nothing has been emitted.
    events: () => w.emitted('input')?.map(([v]) => v),
    // Reads the toast drawn inside the component. Messages about size and permissions go through
    // the platform instead and are read from P().ui.
    toast: () => w.find('.vek-toast__text').text(),
  }
}

/**
 * The server answers a relative path; the grid is expected to put $picJoint in front of it.
 */
const pic = (name: string) => appConfig.$picJoint + 'uploadimg/' + name

describe('vek-image-upload', () => {
  it('with one picture holds text: an empty value shows the add tile, an upload fills it and hides the tile', async () => {
    fileServer()
    const g = grid({ value: '', addButtonStyle: { borderRadius: '10px' } })
    expect(g.shown()).toEqual([])
    // The add tile: the dashed frame, the caller's style over it, then the default tile size.
    const style = (g.addTile().element as HTMLElement).style
    // The zero margin comes from the one-picture default of maxImage: a grid that holds a single
    // item has no gap.
    expect([style.border, style.borderRadius, style.width, style.marginRight]).toEqual([
      '1px dashed #d9d9d9',
      '10px',
      'calc(120 * var(--rpx))',
      'calc(0 * var(--rpx))',
    ])
    P().media.nextImages([{ name: 'face.jpg' }])
    await g.tapAdd()

    // The album, then the camera, then the picker for the room left.
    expect(P().permissions.requests).toEqual([
      ['android.permission.WRITE_EXTERNAL_STORAGE'],
      ['android.permission.CAMERA'],
    ])
    expect(P().media.picks[0].options).toEqual({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
    })
    const [sent] = P().upload.uploads
    expect([sent.url, sent.name, sent.formData]).toEqual([
      appConfig.upload.u,
      'file',
      { type: 1, httpPath: '/uploadimg/' },
    ])
    // One picture gives plain text in both events, not a list with one entry.
    expect(g.events()).toEqual([pic('face.jpg')])
    expect(g.w.emitted('change')).toEqual([[pic('face.jpg')]])
    expect(g.shown()).toEqual([pic('face.jpg')])
    expect(g.addTile().exists()).toBe(false)
  })

  it('asks the picker for the room left and keeps the successes of a partly failed selection, in order', async () => {
    // Assigned inside the promise's executor, which runs synchronously, so release is set before
    // it is called below.
    let release!: () => void
    fileServer(new Promise((r) => (release = r)))
    const seven = Array.from({ length: 7 }, (_v, i) => `https://pic.example/${i}.jpg`)
    const g = grid({ value: seven, maxImage: 9 })
    P().media.nextImages([{ name: 'bad.jpg' }, { name: 'ok.jpg' }])
    await g.tapAdd()
    // Nine allowed minus seven present leaves room for two.
    expect(P().media.picks[0].options).toMatchObject({ count: 2 })

    // While the uploads run the tile spins and refuses taps; deleting still works.
    expect(g.addTile().attributes('aria-busy')).toBe('true')
    await g.tapAdd()
    // Still one: the tap during the uploads opened no second picker.
    expect(P().media.picks).toHaveLength(1)
    await g.w.findAll('[aria-label="删除图片"]')[0].trigger('click')
    await settle()
    expect(g.shown()).toHaveLength(6)

    release()
    await settle()
    // Successes are added to the value as it stands when the uploads end. The picture deleted
    // meanwhile stays gone: pictures 1 to 6 remain, followed by ok.jpg, while bad.jpg is left out.
    expect(g.events()!.at(-1)).toEqual([...seven.slice(1), pic('ok.jpg')])
    expect(g.toast()).toBe('部分图片上传失败，-BD0001')
    expect(g.addTile().attributes('aria-busy')).toBe('false')
  })

  it.each([
    ['one picture of exactly the limit', [2 * MB], 0],
    // Every file is measured, not only the first: the large one stays out, the others go on.
    ['a large picture among small ones', [1 * MB, 5 * MB, 1.5 * MB], 2],
    ['pictures below the limit', [1 * MB, 1.99 * MB], 2],
  ])('with a 2 MB limit, %s', async (_case, sizes, uploaded) => {
    fileServer()
    const g = grid({ maxImage: 9, maxSize: 2 })
    P().media.nextImages(sizes.map((size, i) => ({ name: `p${i}.jpg`, size })))
    await g.tapAdd()
    expect(P().upload.uploads).toHaveLength(uploaded)
    // The limit itself is already too large: exactly 2 MB is refused, 1.99 MB passes.
    const refused = sizes.some((s) => s >= 2 * MB)
    // One toast per selection at most, and the pictures below the limit are uploaded regardless.
    expect(P().ui.toasts.map((t) => t.title)).toEqual(refused ? ['图片超过最大限制2MB'] : [])
    expect(g.shown()).toHaveLength(uploaded)
  })

  it('deletes exactly the tapped picture without opening the preview; a tile tap previews from itself', async () => {
    const g = grid({ value: ['a', 'b', 'c'], maxImage: 9 })
    await g.w.findAll('[aria-label="删除图片"]')[1].trigger('click')
    await settle()
    expect(g.events()).toEqual([['a', 'c']])
    // The delete button lies on a tile that opens the preview when tapped, so its click must not
    // reach the tile.
    expect(P().media.previews).toEqual([])

    await g.w.findAll('[data-test="image-tile"]')[1].trigger('click')
    await settle()
    // After the deletion, index 1 is "c"; the preview receives the whole remaining list and starts
    // there.
    expect(P().media.previews).toEqual([{ urls: ['a', 'c'], current: 1, indicator: 'number', loop: true }])
    P().media.failPreview = true
    await g.w.findAll('[data-test="image-tile"]')[0].trigger('click')
    await settle()
    expect(g.toast()).toBe('预览图片失败')
  })

  it('disabled: the add tile does nothing, deleting still works', async () => {
    // Two of three places are taken, so the add tile is present and it is disabled, not a full
    // grid, that blocks the tap.
    const g = grid({ value: ['a', 'b'], maxImage: 3, disabled: true })
    await g.tapAdd()
    expect(P().permissions.requests).toEqual([])
    expect(P().media.picks).toEqual([])
    await g.w.find('[aria-label="删除图片"]').trigger('click')
    await settle()
    expect(g.events()).toEqual([['b']])
  })

  it('a list given to a one-picture grid shows its pictures, and the next event sends text', async () => {
    const g = grid({ value: ['a', 'b'] })
    expect(g.shown()).toEqual(['a', 'b'])
    // Two pictures already exceed the default maximum of one, so there is no room to add.
    expect(g.addTile().exists()).toBe(false)
    await g.w.find('[aria-label="删除图片"]').trigger('click')
    await settle()
    // The remaining "b" is sent as text because the form follows maxImage, not the form of the
    // value that was given.
    expect(g.events()).toEqual(['b'])
  })

  it('a refused permission shows its text and opens no picker; a cancelled picker changes nothing', async () => {
    // Only the camera is denied; one refused permission is enough to keep the picker closed.
    P().permissions.answers['android.permission.CAMERA'] = 'deniedAlways'
    const g = grid({ maxImage: 3 })
    await g.tapAdd()
    expect(P().ui.lastToast()).toBe('摄像头权限被拒绝，请前往应用权限页面开启摄像头权限')
    expect(P().media.picks).toEqual([])

    delete P().permissions.answers['android.permission.CAMERA']
    // Permission is granted again but no pictures are queued, so the picker opens and comes back
    // as cancelled.
    await g.tapAdd()
    expect(P().media.picks).toHaveLength(1)
    expect(g.events()).toBeUndefined()
    expect(g.addTile().attributes('aria-busy')).toBe('false')
  })
})
