/*
 * Drives the attachments engine on fake platform and feedback services, from a pick or an add to
 * stored keys, failures, retries and disposal. A test queues what the picker hands over, lets the
 * engine send it, then answers, advances or fails the recorded uploads by hand and reads the
 * engine's items and the loading indicator. Uploads are recorded in sending order across the
 * engines of one mount, retries included, so an index into them names a transfer, not an item.
 * Outcomes arrive through promises, so a test settles or awaits before it reads the state they
 * change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { TEST_SETTINGS } from '@test/harness'
import { picked } from '@test/fakes/platform'
import { mountWidget } from '@test/widget-host'
import { signPolicy } from '@/utils/alioss/uploadFile'
import { FAILED_NOTICE_MS, useAttachments, type AttachmentOptions, type Attachments } from './use-attachments'

const BASE = TEST_SETTINGS.uploadImageUrl
/**
 * The setting is in seconds. The engine's stall timer uses the same value in milliseconds, so
 * advancing by this amount without progress makes it fire.
 */
const LIMIT_MS = TEST_SETTINGS.requestTimeout * 1000
const ok = { statusCode: 200, body: '' }

/** Mounts engines the way a page makes them, on fake services. */
function setup(...configs: AttachmentOptions[]) {
  // Filled while the host component's setup runs. The engines need that scope to register their
  // cleanup, which is what lets an unmount stop them.
  let engines: Attachments[] = []
  const Host = defineComponent({
    setup() {
      engines = configs.map((c) => useAttachments(c))
      return () => h('div')
    },
  })
  const host = mountWidget(Host)
  // Must be called before the pick it is meant for. A name "a" comes back with the path
  // "blob:test/a", long enough for the engine to accept.
  const pickNext = (...names: string[]) => { host.platform.nextPicked = names.map((n) => picked(n)) }
  const states = (e = engines[0]) => e.items.value.map((i) => i.state)
  return { ...host, engines, engine: engines[0], pickNext, states }
}

// Restores real time even when a test fails halfway, so fake timers never reach the next test.
afterEach(() => { vi.useRealTimers() })

describe('the attachments engine', () => {
  it('sends nine picked pictures in parallel, each under its own signed key, with its own progress', async () => {
    const t = setup({ folder: 'shangquan' })
    // Ten names against the default limit of nine: the engine asks for nine and cuts whatever the
    // picker hands over beyond that.
    t.pickNext('1', '2', '3', '4', '5', '6', '7', '8', '9', '10')
    const added = await t.engine.pick()
    expect(added).toHaveLength(9)
    expect(t.platform.pickRequests).toEqual([{ count: 9, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
    expect(t.platform.uploads.map((u) => u.filePath)).toEqual(added.map((a) => a.path))
    const keys = t.platform.uploads.map((u) => u.fields.key)
    expect(new Set(keys).size).toBe(9)
    for (const u of t.platform.uploads) {
      expect(u.url).toBe(BASE)
      expect(u.fields.key).toMatch(/^shangquan\/\d{4}\/\d{4}\/\d+\.jpg$/)
      expect(u.fields.signature).toBe(signPolicy(u.fields.policy, TEST_SETTINGS.AccessKeySecret))
    }
    expect(t.engine.uploading.value).toBe(true)
    expect(t.feedback.loading).toEqual({ title: '上传中...', mask: false })

    t.platform.uploads[2].progress(40)
    // A reported 100 shows as 99, because only the store's answer makes an item complete.
    t.platform.uploads[5].progress(100)
    expect(t.engine.items.value.map((i) => i.percent)).toEqual([0, 0, 40, 0, 0, 99, 0, 0, 0])
    // Answers in any order land on their own pictures; the list keeps the pick order.
    for (const u of [...t.platform.uploads].reverse()) u.answer(ok)
    await t.settle()
    expect(t.states()).toEqual(Array(9).fill('stored'))
    expect(t.engine.keys.value).toEqual(keys)
    expect(t.engine.urls.value).toEqual(keys.map((k) => BASE + k))
    expect(t.engine.allStored.value).toBe(true)
    expect(t.engine.room.value).toBe(0)
    expect(t.feedback.loading).toBeNull()
    // With no room left the pick returns before it asks the picker.
    expect(await t.engine.pick()).toEqual([])
  })

  // The three causes take different paths, an answer other than 200, a rejected request and the
  // stall timer, but they end in the same failure handling, so one body checks them all.
  it.each([
    ['refused by the store', (t: ReturnType<typeof setup>) => t.platform.uploads[0].answer({ statusCode: 403, body: '<Error/>' })],
    ['left without an answer', (t: ReturnType<typeof setup>) => t.platform.uploads[0].fail()],
    ['stalled past the time limit', async () => { await vi.advanceTimersByTimeAsync(LIMIT_MS) }],
  ])('an upload %s fails on its item, is told once, holds the save and can be sent again', async (_case, failIt) => {
    // Fake time has to be in place before the upload starts, or the stall timer would be a real
    // one and advancing would not fire it.
    vi.useFakeTimers()
    const t = setup({ folder: 'bill' })
    t.pickNext('a', 'b')
    const [a, b] = await t.engine.pick()
    // Asked for while the upload is running, so this promise waits for the outcome. Asked after
    // the failure, it would resolve with null at once and prove less.
    const outcome = t.engine.result(a)
    // The second picture is stored first, which clears its stall timer. Advancing the time then
    // fails the first one only.
    t.platform.uploads[1].answer(ok)
    await t.settle()
    await failIt(t)
    await t.settle()
    expect(await outcome).toBeNull()
    expect(t.states()).toEqual(['failed', 'stored'])
    expect(t.engine.failed.value).toBe(true)
    expect(t.engine.keys.value).toEqual([t.platform.uploads[1].fields.key])
    expect(t.feedback.loading).toEqual({ title: '上传失败!', mask: false })
    expect(t.feedback.loadingLog.filter((l) => l !== 'hide' && l.title === '上传失败!')).toHaveLength(1)
    // The notice holds the indicator for its full time although nothing is uploading any more;
    // when its timer ends, the empty board hides it.
    await vi.advanceTimersByTimeAsync(FAILED_NOTICE_MS)
    expect(t.feedback.loading).toBeNull()

    expect(t.engine.holdSave()).toBe(true)
    expect(t.feedback.toasts.at(-1)).toEqual({ title: '图片上传失败,请重新上传', icon: 'none' })

    t.engine.retry(a)
    expect(t.states()).toEqual(['uploading', 'stored'])
    // The retry is the third transfer, so it sits at index 2 while its item keeps the first place
    // in the list.
    const again = t.platform.uploads[2]
    expect(again.filePath).toBe('blob:test/a')
    expect(again.fields.key).not.toBe(t.platform.uploads[0].fields.key)
    again.answer(ok)
    await t.settle()
    // Keys follow the order of the items, not the order of storing: the retried picture finished
    // last but comes first.
    expect(t.engine.keys.value).toEqual([again.fields.key, t.platform.uploads[1].fields.key])
    expect(t.engine.holdSave()).toBe(false)
    expect(b.id).not.toBe(a.id)
  })

  it('a transfer that keeps moving is not cut off; one that stops moving is, and stops its request', async () => {
    vi.useFakeTimers()
    const t = setup({ folder: 'shangquan', extension: 'mp4' })
    const [video] = t.engine.add({ path: 'blob:test/clip.mp4', size: 40_000_000 })
    const sent = t.platform.uploads[0]
    // Each report arrives one second before the stall timer would fire and starts it anew, so the
    // limit measures silence, not the length of the whole transfer.
    for (let p = 10; p <= 90; p += 10) {
      await vi.advanceTimersByTimeAsync(LIMIT_MS - 1000)
      sent.progress(p)
    }
    expect(t.engine.items.value[0]).toMatchObject({ state: 'uploading', percent: 90 })
    expect(sent.aborted).toBe(false)
    // Nothing has moved since the report of 90, so the full limit now runs out.
    await vi.advanceTimersByTimeAsync(LIMIT_MS)
    expect(t.engine.items.value[0].state).toBe('failed')
    expect(sent.aborted).toBe(true)
    // A late answer of the stopped transfer changes nothing.
    sent.answer(ok)
    // The failed transfer is no longer registered as running, so its answer is dropped before it
    // can set a key.
    await t.settle()
    expect(t.engine.items.value[0]).toMatchObject({ state: 'failed', key: '', url: '' })
    expect(await t.engine.result(video)).toBeNull()
  })

  it('a save while a picture is still on its way is refused, and a waiting caller gets the picture once it lands', async () => {
    const t = setup({ folder: 'demand' })
    t.pickNext('late')
    const [late] = await t.engine.pick()
    expect(t.engine.holdSave()).toBe(true)
    expect(t.feedback.toasts).toEqual([{ title: '图片上传中,请稍候', icon: 'none' }])
    let landed: unknown = 'waiting'
    // Not awaited, since the promise stays open until the upload is answered below; the marker
    // text shows that it has not resolved early.
    void t.engine.result(late).then((f) => { landed = f })
    await t.settle()
    expect(landed).toBe('waiting')
    t.platform.uploads[0].answer(ok)
    await t.settle()
    const key = t.platform.uploads[0].fields.key
    expect(landed).toEqual({ filename: key, fileurl: BASE + key })
    expect(key).toMatch(/^demand\//)
    expect(t.engine.holdSave()).toBe(false)
    // Once stored, the outcome is read from the item itself, so a late caller gets the same file
    // without waiting.
    expect(await t.engine.result(late)).toEqual({ filename: key, fileurl: BASE + key })
  })

  it('crops the picked picture into its frame and sends the PNG; a cancelled crop adds nothing', async () => {
    const t = setup({ folder: 'company', count: 1, replace: true, crop: { width: 300, height: 166 }, source: 'camera' })
    // A crop handles one picture, so the second name is dropped before the cropper is asked.
    t.pickNext('shop', 'ignored')
    t.platform.cropResult = 'blob:test/framed.png'
    const [item] = await t.engine.pick()
    expect(t.platform.pickRequests).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['camera'] }])
    expect(t.platform.cropRequests).toEqual(['blob:test/shop'])
    expect(t.platform.cropFrames).toEqual([{ width: 300, height: 166 }])
    expect(item.path).toBe('blob:test/framed.png')
    expect(t.platform.uploads[0].filePath).toBe('blob:test/framed.png')
    expect(t.platform.uploads[0].fields.key).toMatch(/^company\/.+\.png$/)

    // A cancelled crop ends the pick before anything is added. Replacing happens only on adding,
    // so the picture already held stays.
    t.platform.cropResult = null
    t.pickNext('other')
    expect(await t.engine.pick()).toEqual([])
    expect(t.platform.uploads).toHaveLength(1)
    expect(t.engine.items.value.map((i) => i.path)).toEqual(['blob:test/framed.png'])
  })

  it('a new pick of a single picture replaces the one held and stops its upload', async () => {
    const t = setup({ folder: 'avatar', count: 1, replace: true, crop: true })
    t.pickNext('one')
    t.platform.cropResult = 'blob:test/one.png'
    // Left pending on purpose: it resolves only when the upload ends, and here the second pick
    // ends it.
    const first = t.engine.pickAndStore()
    await t.settle()
    expect(t.engine.unstoredPath.value).toBe('blob:test/one.png')
    t.pickNext('two')
    t.platform.cropResult = 'blob:test/two.png'
    const second = t.engine.pickAndStore()
    await t.settle()
    // With `crop: true` the engine passes no frame to the cropper, which the fake records as null.
    expect(t.platform.cropFrames).toEqual([null, null])
    const [old, fresh] = t.platform.uploads
    expect(old.aborted).toBe(true)
    expect(await first).toBeNull()
    expect(t.engine.unstoredPath.value).toBe('blob:test/two.png')
    fresh.answer(ok)
    expect(await second).toEqual({ filename: fresh.fields.key, fileurl: BASE + fresh.fields.key })
    expect(t.engine.files.value).toEqual([{ filename: fresh.fields.key, fileurl: BASE + fresh.fields.key }])
    expect(t.engine.first.value?.state).toBe('stored')
    expect(t.engine.unstoredPath.value).toBe('')
  })

  it('a picture taken out while it uploads is stopped, its late answer counts for nothing, the others go on', async () => {
    const t = setup({ folder: 'chat/image' })
    t.pickNext('a', 'b', 'c')
    const [a, b, c] = await t.engine.pick()
    const outcome = t.engine.result(b)
    // Removal drops the transfer before aborting it, so the abort is not taken for a failure and
    // raises no notice; the waiting caller gets null.
    t.engine.remove(b)
    expect(t.platform.uploads[1].aborted).toBe(true)
    expect(await outcome).toBeNull()
    t.platform.uploads[1].answer(ok)
    t.platform.uploads[0].answer(ok)
    await t.settle()
    expect(t.engine.items.value.map((i) => [i.id, i.state])).toEqual([[a.id, 'stored'], [c.id, 'uploading']])
    expect(t.feedback.loading).not.toBeNull()
    // This was the last running upload, so taking it out hides the indicator at once.
    t.engine.remove(c)
    expect(t.feedback.loading).toBeNull()
    expect(t.engine.keys.value).toEqual([t.platform.uploads[0].fields.key])
    expect(t.feedback.loadingLog).not.toContainEqual({ title: '上传失败!', mask: false })
  })

  it('sends recorded data as it is, into its folder with its extension, and hands back the key and the full address', async () => {
    const t = setup({ folder: 'chat/image' })
    const voice = new Blob(['ID3 a few seconds of voice'], { type: 'audio/mpeg' })
    const [item] = t.engine.add({ file: voice, folder: 'chat/voice', extension: 'mp3' })
    expect(item).toMatchObject({ path: '', size: voice.size, folder: 'chat/voice', extension: 'mp3', state: 'uploading' })
    const sent = t.platform.uploads[0]
    // Checks identity, not equality: the Blob is kept outside the reactive items and reaches the
    // upload unwrapped.
    expect(sent.filePath).toBe(voice)
    expect(sent.fields.key).toMatch(/^chat\/voice\/\d{4}\/\d{4}\/\d+\.mp3$/)
    const outcome = t.engine.result(item)
    sent.answer(ok)
    expect(await outcome).toEqual({ filename: sent.fields.key, fileurl: BASE + sent.fields.key })
  })

  it('counts a round of uploads for its caption, and engines on one page share the one indicator', async () => {
    const t = setup(
      { folder: 'chat/image', loading: { title: (done, total) => `上传中${Math.min(done + 1, total)}/${total}`, mask: true } },
      { folder: 'chat/voice', extension: 'mp3' },
    )
    const [pictures, voice] = t.engines
    t.pickNext('a', 'b', 'c')
    await pictures.pick()
    // None of three is done, so the caption is min(0 + 1, 3) = 1 of 3. The first answer makes it
    // min(1 + 1, 3) = 2 of 3.
    expect(t.feedback.loading).toEqual({ title: '上传中1/3', mask: true })
    t.platform.uploads[1].answer(ok)
    await t.settle()
    expect(t.feedback.loading).toEqual({ title: '上传中2/3', mask: true })
    // The engine that reported last owns the caption. When the voice upload ends, its entry goes
    // and the pictures' caption returns.
    voice.add({ file: new Blob(['v']) })
    expect(t.feedback.loading).toEqual({ title: '上传中...', mask: false })
    t.platform.uploads[3].answer(ok)
    await t.settle()
    expect(t.feedback.loading).toEqual({ title: '上传中2/3', mask: true })
    t.platform.uploads[0].answer(ok)
    t.platform.uploads[2].answer(ok)
    await t.settle()
    expect(t.feedback.loading).toBeNull()
    // The next round counts afresh.
    t.pickNext('d')
    await pictures.pick()
    // A round restarts when an upload begins with none running, so the counts go back to 0 of 1
    // and the caption reads 1/1.
    expect(t.feedback.loading).toEqual({ title: '上传中1/1', mask: true })
  })

  it('waits for start() when told to, and shows files stored before as stored', async () => {
    const t = setup({ folder: 'bill', count: 3, autoStart: false })
    // Without a filename the key is the address minus the store's base address; the entry with an
    // empty address is skipped.
    t.engine.restore([{ fileurl: BASE + 'bill/2024/0101/1.jpg' }, { fileurl: '' }])
    expect(t.engine.items.value).toMatchObject([{ state: 'stored', key: 'bill/2024/0101/1.jpg', url: BASE + 'bill/2024/0101/1.jpg' }])
    t.pickNext('a', 'b', 'c')
    await t.engine.pick()
    // The restored picture takes one of three places, so the picker is asked for two and the third
    // name is cut.
    expect(t.platform.pickRequests.at(-1)).toMatchObject({ count: 2 })
    expect(t.states()).toEqual(['stored', 'waiting', 'waiting'])
    // Waiting files count as uploading, so a save is held even before `start()` is called.
    expect(t.engine.uploading.value).toBe(true)
    expect(t.platform.uploads).toHaveLength(0)
    t.engine.start()
    expect(t.states()).toEqual(['stored', 'uploading', 'uploading'])
  })

  it('refuses a local address too short to name a file with a dialog, and sends nothing', async () => {
    const t = setup({ folder: 'avatar' })
    // The addresses have 0 and 6 characters, under the minimum of 9. Both are refused in one call,
    // which raises a single dialog.
    expect(t.engine.add([{ path: '' }, { path: 'blob:a' }])).toEqual([])
    expect(t.feedback.dialogs.map((d) => d.options)).toEqual([{ title: '图片错误', content: '请重试', showCancel: false }])
    expect(t.platform.uploads).toEqual([])
  })

  it('stops its uploads and its indicator when its page goes; late answers change nothing', async () => {
    const t = setup({ folder: 'bill' })
    t.pickNext('a')
    const [a] = await t.engine.pick()
    const outcome = t.engine.result(a)
    // Unmounting disposes the scope, which aborts the running upload, resolves waiting callers
    // with null and takes the engine off the shared indicator.
    t.unmount()
    expect(t.feedback.loading).toBeNull()
    expect(t.platform.uploads[0].aborted).toBe(true)
    expect(await outcome).toBeNull()
    t.platform.uploads[0].answer(ok)
    await t.settle()
    // Disposal leaves the items untouched, so the state stays as it was; a change here would mean
    // the late answer got through.
    expect(t.engine.items.value[0].state).toBe('uploading')
    expect(t.feedback.loadingLog.at(-1)).toBe('hide')
  })
})
