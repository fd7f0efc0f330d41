/*
 * Mounts the image uploader inside a small form, on a fake platform where an upload waits until
 * the test reports progress, answers it or lets it fail. A picked picture becomes a tile, is
 * uploaded under a signed key, and its stored address returns to the form through events. The form
 * keeps the addresses by index with an all-stored flag, so tests can compare the tiles with what
 * the form holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountWidget } from '@test/widget-host'
import { picked } from '@test/fakes/platform'
import { TEST_SETTINGS } from '@test/harness'
import type { ImgDelPayload, UpImgConfig, UploadItem } from '@/utils/alioss/upload-item'
import { signPolicy } from '@/utils/alioss/uploadFile'
import { useAttachments, type Attachments } from '@/utils/media/use-attachments'
import ImageUploader from './image-uploader.vue'

// What every host passes, apart from its folder.
const HOST_CONFIG: UpImgConfig = { ossDir: 'bill', notli: true, count: 9, upBgColor: '#bbb', upIconColor: '#eee', upSvgIconName: 'zq-icon-certificate' }
/**
 * Uploads are posted to this address, and a stored picture's address is this string with its key
 * joined straight on.
 */
const BASE = TEST_SETTINGS.uploadImageUrl

/** A form hosting the uploader the way the bill form does: addresses by index, sent only when all are stored. */
const FormHost = defineComponent({
  props: { config: { type: Object, required: true }, makeEngine: { type: Function, default: undefined } },
  // An engine is made during setup, where a composable can still tie itself to the component.
  // Without makeEngine it is undefined and the uploader works without one from its host.
  setup(props, { expose }) {
    const oosArr = ref<string[]>([])
    const allStored = ref(false)
    // A host may make its own engine for the uploader to draw.
    const engine = (props.makeEngine as (() => Attachments) | undefined)?.()
    // Exposed refs are unwrapped when read through the wrapper's vm, so state() gives a plain
    // array and boolean. This goes one level deep only: engine.keys is still a ref and needs
    // .value.
    expose({ oosArr, allStored, engine })
    return () => h(ImageUploader, {
      upImgConfig: props.config as UpImgConfig,
      attachments: engine,
      // Replaces the whole list. A picture not yet stored contributes '', which keeps each address
      // at the index of its tile.
      onOnUpImg: (list: UploadItem[]) => { oosArr.value = list.map((i) => i.fileurl) },
      // Relies on the addresses lining up with the tiles. Before any picture is stored the array
      // is empty, and the splice then changes nothing.
      onOnImgDel: ({ index }: ImgDelPayload) => { oosArr.value.splice(index, 1) },
      onOnAllStored: (stored: boolean) => { allStored.value = stored },
    })
  },
})

function setup(config: UpImgConfig = HOST_CONFIG) {
  const host = mountWidget(FormHost, { props: { config } })
  const uploader = host.wrapper.findComponent(ImageUploader)
  const tiles = () => host.wrapper.findAll('[data-testid="upload-tile"]')
  const addTile = () => host.wrapper.find('[data-testid="upload-add"]')
  // Sets what the picker will return, taps the add tile and lets the results settle. Called
  // without names it stands for leaving the picker without a choice. The add tile has to be on
  // screen.
  const pick = async (...names: string[]) => {
    host.platform.nextPicked = names.map((n) => picked(n))
    await addTile().trigger('click')
    await host.settle()
  }
  // One list per onUpImg event, in order; an event that never fired has no record, hence the empty
  // fallback.
  const upImg = () => (uploader.emitted('onUpImg') ?? []).map((args) => args[0] as UploadItem[])
  const state = () => host.wrapper.vm as unknown as { oosArr: string[]; allStored: boolean }
  return { ...host, uploader, tiles, addTile, pick, upImg, state }
}

// Some tests fake the clock; restoring it here keeps a failed test from passing its fake time on
// to the next.
afterEach(() => { vi.useRealTimers() })

describe('image-uploader', () => {
  it('uploads each pick at once, signed, into a dated key of its folder, with progress on its tile', async () => {
    // Only Date is faked, so timers and promises run as usual while settle() waits. Months count
    // from 0, so this is 5 March, which gives the 2024/0305 part of the key.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 10, 30))
    const u = setup()
    await u.pick('a', 'b')
    expect(u.platform.pickRequests).toEqual([{ count: 9, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
    expect(u.platform.uploads).toHaveLength(2)
    const [first, second] = u.platform.uploads
    expect(first.url).toBe(BASE)
    expect(first.filePath).toBe('blob:test/a')
    // The key is folder, year, month with day, then the milliseconds followed by 10 to 12 more
    // digits. With the clock frozen both pictures share the milliseconds, so only those last
    // digits keep their keys apart.
    expect(first.fields.key).toMatch(new RegExp(`^bill/2024/0305/${Date.now()}\\d{10,12}\\.jpg$`))
    expect(second.fields.key).not.toBe(first.fields.key)
    expect(first.fields.OSSAccessKeyId).toBe(TEST_SETTINGS.OSSAccessKeyId)
    expect(first.fields.success_action_status).toBe('200')
    // Signs the very policy string that was sent, so policy and signature have to belong together.
    expect(first.fields.signature).toBe(signPolicy(first.fields.policy, TEST_SETTINGS.AccessKeySecret))
    // The policy travels as base64 JSON. Its one condition allows sizes from 0 to 5 × 1024 × 1024
    // = 5242880 bytes.
    expect(JSON.parse(atob(first.fields.policy)).conditions).toEqual([['content-length-range', 0, 5242880]])
    expect(u.feedback.loading).toMatchObject({ title: '上传中...' })

    first.progress(40)
    await u.settle()
    expect(u.tiles()[0].text()).toContain('40%')
    expect(u.tiles()[1].text()).toContain('0%')
    expect(u.state().allStored).toBe(false)
  })

  it('hands the whole list over after each stored picture and hides the loading only when none runs', async () => {
    const u = setup()
    await u.pick('a', 'b')
    const [first, second] = u.platform.uploads
    // The second picture finishes first on purpose: the list has to stay in pick order, with an
    // empty address for the picture still on its way.
    second.answer({ statusCode: 200, body: '' })
    await u.settle()
    expect(u.upImg()).toHaveLength(1)
    expect(u.upImg()[0]).toEqual([
      { path: 'blob:test/a', size: 1000, upload_percent: 0, filename: '', fileurl: '' },
      { path: 'blob:test/b', size: 1000, upload_percent: 100, filename: second.fields.key, fileurl: BASE + second.fields.key },
    ])
    // One upload is still running, so the shared indicator must not go with the first answer.
    expect(u.feedback.loading).not.toBeNull()
    expect(u.state().allStored).toBe(false)

    first.answer({ statusCode: 200, body: '' })
    await u.settle()
    expect(u.upImg()).toHaveLength(2)
    expect(u.upImg()[1].map((i) => i.fileurl)).toEqual([BASE + first.fields.key, BASE + second.fields.key])
    expect(u.feedback.loading).toBeNull()
    expect(u.state()).toMatchObject({ allStored: true, oosArr: [BASE + first.fields.key, BASE + second.fields.key] })
    expect(u.tiles()[0].find('img').attributes('src')).toBe(BASE + first.fields.key)
    expect(u.tiles()[0].text()).not.toContain('%')
  })

  it('keeps at most nine pictures in no-limit mode and keeps its add tile', async () => {
    const u = setup()
    // 6 + 5 makes 11 picks for nine places, so '10' and '11' are dropped without a tile or an
    // upload.
    await u.pick('1', '2', '3', '4', '5', '6')
    await u.pick('7', '8', '9', '10', '11')
    expect(u.tiles()).toHaveLength(9)
    expect(u.tiles().map((t) => t.find('img').attributes('src'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((n) => `blob:test/${n}`))
    expect(u.platform.uploads.map((x) => x.filePath)).toHaveLength(9)
    expect(u.addTile().exists()).toBe(true)
    // The add tile still opens the picker on a full list, but the picture chosen there is
    // discarded.
    await u.pick('12')
    expect(u.tiles()).toHaveLength(9)
    expect(u.platform.uploads).toHaveLength(9)
  })

  it('outside no-limit mode asks for what is left and uploads once the list is full', async () => {
    // Without notli, nothing is uploaded until count is reached: two of three pictures wait, and
    // the third starts all of them. The second request asks for 3 - 2 = 1, and the full list then
    // loses its add tile.
    const u = setup({ ossDir: 'dill', count: 3 })
    await u.pick('a', 'b')
    expect(u.platform.uploads).toHaveLength(0)
    await u.pick('c')
    expect(u.platform.pickRequests.map((r) => (r as { count: number }).count)).toEqual([3, 1])
    expect(u.platform.uploads.map((x) => x.filePath)).toEqual(['blob:test/a', 'blob:test/b', 'blob:test/c'])
    expect(u.addTile().exists()).toBe(false)
  })

  // Size 2 asks for originals, while 1 and an empty value ask for compressed pictures. An unknown
  // source such as 'x' offers both album and camera.
  it.each([
    [{ sourceType: 'camera', sizeType: 2 }, { sizeType: ['original'], sourceType: ['camera'] }],
    [{ sourceType: 'album', sizeType: '' }, { sizeType: ['compressed'], sourceType: ['album'] }],
    [{ sourceType: 'x', sizeType: 1 }, { sizeType: ['compressed'], sourceType: ['album', 'camera'] }],
  ])('offers the picker the configured sources and size: %j', async (extra, expected) => {
    const u = setup({ ...HOST_CONFIG, ...extra })
    await u.pick()
    expect(u.platform.pickRequests[0]).toMatchObject(expected)
  })

  it('leaving the picker without a choice changes nothing', async () => {
    const u = setup()
    await u.pick()
    expect(u.tiles()).toHaveLength(0)
    expect(u.platform.uploads).toHaveLength(0)
    // Undefined means the event never fired, which is stricter than an empty list.
    expect(u.uploader.emitted('onUpImg')).toBeUndefined()
    expect(u.feedback.loadingLog).toEqual([])
  })

  it('a refused upload stays on its tile as failed, told once, while the others go on', async () => {
    // The timers are faked so that the 2000 ms of the failure notice can be stepped through.
    vi.useFakeTimers()
    const u = setup()
    await u.pick('a', 'big', 'c')
    const [a, big, c] = u.platform.uploads
    a.answer({ statusCode: 200, body: '' })
    await u.settle()
    // Here the server did answer, but with status 400; that has to count as a failure just like a
    // broken transfer.
    big.answer({ statusCode: 400, body: '<Error><Code>EntityTooLarge</Code></Error>' })
    await u.settle()
    expect(u.tiles().map((t) => t.find('img').attributes('src'))).toEqual([BASE + a.fields.key, 'blob:test/big', 'blob:test/c'])
    expect(u.tiles()[1].text()).toContain('上传失败')
    // Still the one event from 'a': a refusal hands over no list.
    expect(u.upImg()).toHaveLength(1)
    expect(u.feedback.loading).toMatchObject({ title: '上传失败!' })
    // The notice holds for 2000 ms, then the indicator goes back to the upload still running.
    await vi.advanceTimersByTimeAsync(2000)
    expect(u.feedback.loading).toMatchObject({ title: '上传中...' })
    c.answer({ statusCode: 200, body: '' })
    await u.settle()
    // The failed picture holds its place with '', and allStored stays false although nothing is
    // running any more.
    expect(u.state()).toMatchObject({ allStored: false, oosArr: [BASE + a.fields.key, '', BASE + c.fields.key] })
    expect(u.feedback.loading).toBeNull()
    // Removing the failed tile takes the '' out as well, and the two pictures left are enough to
    // make allStored true.
    await u.tiles()[1].find('.image-uploader__delete').trigger('click')
    expect(u.state()).toMatchObject({ allStored: true, oosArr: [BASE + a.fields.key, BASE + c.fields.key] })
  })

  it('draws a host\'s own engine, whose uploading state holds the host\'s save', async () => {
    // The engine's folder differs from the 'bill' of HOST_CONFIG, so the key prefix shows that the
    // host's engine does the uploading.
    const host = mountWidget(FormHost, { props: { config: HOST_CONFIG, makeEngine: () => useAttachments({ folder: 'shangquan' }) } })
    const engine = (host.wrapper.vm as unknown as { engine: Attachments }).engine
    host.platform.nextPicked = [picked('a'), picked('b')]
    await host.wrapper.find('[data-testid="upload-add"]').trigger('click')
    await host.settle()
    expect(host.platform.uploads.map((x) => x.fields.key)).toEqual([expect.stringMatching(/^shangquan\//), expect.stringMatching(/^shangquan\//)])
    // While uploads run, holdSave returns true and tells the user to wait; once they are stored it
    // returns false and the host may save.
    expect(engine.holdSave()).toBe(true)
    expect(host.feedback.toasts.at(-1)?.title).toBe('图片上传中,请稍候')
    for (const x of host.platform.uploads) x.answer({ statusCode: 200, body: '' })
    await host.settle()
    expect(engine.holdSave()).toBe(false)
    expect(engine.keys.value).toEqual(host.platform.uploads.map((x) => x.fields.key))
    await host.wrapper.findAll('.image-uploader__delete')[0].trigger('click')
    // Deleting through the uploader's tile has to reach the engine too, since the host reads its
    // keys from there.
    expect(engine.keys.value).toEqual([host.platform.uploads[1].fields.key])
  })

  it('a transfer that fails shows on its tile, and a tap retries it with a fresh key', async () => {
    vi.useFakeTimers()
    const u = setup()
    await u.pick('a')
    const [first] = u.platform.uploads
    // Some progress comes before the failure, so the 0% checked after the retry shows that the
    // count starts over.
    first.progress(60)
    first.fail()
    await u.settle()
    expect(u.tiles()[0].text()).toContain('上传失败')
    expect(u.tiles()[0].classes()).toContain('image-uploader__tile--failed')
    expect(u.feedback.loading).toMatchObject({ title: '上传失败!' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(u.feedback.loading).toBeNull()
    expect(u.state().allStored).toBe(false)
    // A later pick does not silently restart it.
    await u.pick('b')
    // Exactly two uploads: the second pick sent only 'b' and left the failed 'a' waiting for a
    // tap. The retry is therefore entry 2 below.
    expect(u.platform.uploads.map((x) => x.filePath)).toEqual(['blob:test/a', 'blob:test/b'])

    await u.tiles()[0].find('[data-testid="upload-failed"]').trigger('click')
    await u.settle()
    const retry = u.platform.uploads[2]
    expect(retry.filePath).toBe('blob:test/a')
    expect(retry.fields.key).not.toBe(first.fields.key)
    expect(retry.fields.key).toMatch(/^bill\//)
    expect(u.tiles()[0].text()).toContain('0%')
    retry.answer({ statusCode: 200, body: '' })
    u.platform.uploads[1].answer({ statusCode: 200, body: '' })
    await u.settle()
    expect(u.state().allStored).toBe(true)
    // The retried picture keeps position 0, now with the address of its second key.
    expect(u.state().oosArr[0]).toBe(BASE + retry.fields.key)
  })

  it('a failed picture can be removed, and then every picture left is stored', async () => {
    const u = setup()
    await u.pick('a', 'b')
    u.platform.uploads[0].fail()
    u.platform.uploads[1].answer({ statusCode: 200, body: '' })
    await u.settle()
    expect(u.state().allStored).toBe(false)
    await u.tiles()[0].find('.image-uploader__delete').trigger('click')
    // The address is empty because the picture was never stored, so the host has only the index to
    // go by.
    expect(u.uploader.emitted('onImgDel')).toEqual([[{ url: '', index: 0 }]])
    expect(u.state()).toMatchObject({ allStored: true, oosArr: [BASE + u.platform.uploads[1].fields.key] })
  })

  it('binds each answer to its picture: a picture removed while it uploads leaves the others intact', async () => {
    const u = setup()
    await u.pick('a', 'b', 'c')
    const [a, b, c] = u.platform.uploads
    // Removes 'a' while its upload is in flight, so 'b' moves to index 0. An answer matched by
    // position would then mark 'b' as stored.
    await u.tiles()[0].find('.image-uploader__delete').trigger('click')
    expect(u.uploader.emitted('onImgDel')).toEqual([[{ url: '', index: 0 }]])
    a.progress(80)
    a.answer({ statusCode: 200, body: '' })
    await u.settle()
    // The late answer for 'a' belongs to no listed picture, so it is dropped and no list is handed
    // over.
    expect(u.uploader.emitted('onUpImg')).toBeUndefined()
    // Each tile's text is its progress followed by the × of the delete mark, so both remaining
    // pictures are untouched at 0%.
    expect(u.tiles().map((t) => t.text())).toEqual(['0%×', '0%×'])
    c.answer({ statusCode: 200, body: '' })
    await u.settle()
    expect(u.upImg().at(-1)).toEqual([
      { path: 'blob:test/b', size: 1000, upload_percent: 0, filename: '', fileurl: '' },
      { path: 'blob:test/c', size: 1000, upload_percent: 100, filename: c.fields.key, fileurl: BASE + c.fields.key },
    ])
    b.answer({ statusCode: 200, body: '' })
    await u.settle()
    expect(u.state()).toMatchObject({ allStored: true, oosArr: [BASE + b.fields.key, BASE + c.fields.key] })
    expect(u.feedback.loading).toBeNull()
  })

  it('deleting a stored picture hands over its address and position', async () => {
    const u = setup()
    await u.pick('a', 'b')
    for (const x of u.platform.uploads) x.answer({ statusCode: 200, body: '' })
    await u.settle()
    // Deletes the second of two, so that the index handed over is 1 and the first address has to
    // survive in the form.
    await u.tiles()[1].find('.image-uploader__delete').trigger('click')
    expect(u.uploader.emitted('onImgDel')).toEqual([[{ url: BASE + u.platform.uploads[1].fields.key, index: 1 }]])
    expect(u.tiles()).toHaveLength(1)
    expect(u.state().oosArr).toEqual([BASE + u.platform.uploads[0].fields.key])
  })

  it('previews local pictures while they upload and the stored addresses once stored', async () => {
    const u = setup()
    await u.pick('a', 'b', 'c')
    const [a, , c] = u.platform.uploads
    // Nothing is stored yet, so the preview uses the local paths of all three pictures.
    await u.tiles()[1].find('img').trigger('click')
    expect(u.platform.previews.at(-1)).toEqual({ urls: ['blob:test/a', 'blob:test/b', 'blob:test/c'], current: 1, indicator: 'default' })
    a.answer({ statusCode: 200, body: '' })
    c.answer({ statusCode: 200, body: '' })
    await u.settle()
    // Once some pictures are stored, the preview lists stored addresses only. 'b' is still
    // uploading and drops out, so the third tile, index 2, becomes current 1.
    await u.tiles()[2].find('img').trigger('click')
    expect(u.platform.previews.at(-1)).toEqual({ urls: [BASE + a.fields.key, BASE + c.fields.key], current: 1, indicator: 'default' })
  })

  it('ends its loading indicator when its page goes, and late answers change nothing', async () => {
    const u = setup()
    await u.pick('a')
    // Taken before unmounting, so that events can still be checked after the component has gone.
    const emitted = u.uploader.emitted()
    u.unmount()
    expect(u.feedback.loading).toBeNull()
    // The answer comes after the page has gone; it must neither emit a list nor bring the loading
    // indicator back.
    u.platform.uploads[0].answer({ statusCode: 200, body: '' })
    await u.settle()
    expect(emitted.onUpImg).toBeUndefined()
    expect(u.feedback.loading).toBeNull()
  })

  it('draws the configured add tile and delete marks', async () => {
    // The empty upTextDesc falls back to 上传照片, while the background still comes from HOST_CONFIG.
    const u = setup({ ...HOST_CONFIG, delBtnLocation: 'bleft', delIconColor: 'rgb(0, 0, 255)', upTextDesc: '' })
    expect(u.addTile().text()).toBe('上传照片')
    expect(u.addTile().attributes('style')).toContain('background: #bbb')
    await u.pick('a')
    const mark = u.tiles()[0].find('.image-uploader__delete')
    expect(mark.classes()).toContain('image-uploader__delete--bleft')
    expect(mark.attributes('style')).toContain('rgb(0, 0, 255)')

    // Setting isDelIcon to true hides the delete mark, and iconReplace puts an image on the add
    // tile.
    const hidden = setup({ ...HOST_CONFIG, isDelIcon: true, iconReplace: '/static/add.png' })
    expect(hidden.addTile().find('img').attributes('src')).toBe('/static/add.png')
    await hidden.pick('a')
    expect(hidden.tiles()[0].find('.image-uploader__delete').exists()).toBe(false)
  })
})
