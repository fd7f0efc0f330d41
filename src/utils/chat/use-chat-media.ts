import { ref } from 'vue'
import { onHide, onLoad, onUnload } from '@/framework/page-context'
import type { RecordedFile, Recording } from '@/platform/recorder'
import { useAttachments } from '@/utils/media/use-attachments'
import { usePlatform } from '@/utils/services'
import { lengthText, type ChatRow } from './messages'

/** The most pictures one pick sends. */
export const PICTURES_PER_PICK = 9

export const VOICE_TIP = '按住说话'
export const VOICE_TIP_RECORDING = '松开结束'
export const RECORD_TIP = '手指上滑 取消发送'
export const RECORD_TIP_CANCEL = '松开手指 取消发送'

/**
 * Hold to talk: a finger on the button records, sliding it up at least
 * 100/750 of the window's width marks the recording to be dropped, and any
 * end of the gesture (lift, cancel, leaving the page) ends the recording
 * state. A finished recording reaches `onRecorded` with its length text.
 */
export function useVoiceRecorder(onRecorded: (file: RecordedFile, length: string) => void) {
  const platform = usePlatform()
  const voiceRecShow = ref(false)
  const recording = ref(false)
  const willStop = ref(false)
  const initPoint = ref(0)
  const recordLength = ref(0)
  const voiceTip = ref(VOICE_TIP)
  const recordTip = ref(RECORD_TIP)
  let current: Recording | null = null
  let counter: ReturnType<typeof setInterval> | undefined
  let threshold = 50

  onLoad(() => { threshold = (platform.systemInfo.get().windowWidth * 100) / 750 })

  function reset() {
    recording.value = false
    voiceRecShow.value = false
    voiceTip.value = VOICE_TIP
    recordTip.value = RECORD_TIP
  }

  function recordStart(event: TouchEvent) {
    if (event.touches.length !== 1 || current) return
    voiceRecShow.value = true
    initPoint.value = event.touches[0].clientY
    willStop.value = false
    const mine = platform.recorder.start({ format: 'mp3' })
    current = mine
    mine.started.then(() => {
      if (current !== mine) return
      recording.value = true
      voiceTip.value = VOICE_TIP_RECORDING
      recordLength.value = 0
      clearInterval(counter)
      counter = setInterval(() => { recordLength.value++ }, 1000)
    }, () => undefined)
    mine.finished.then((file) => recordFinish(mine, file), () => recordFinish(mine, null))
  }

  function recordIng(event: TouchEvent) {
    if (!recording.value || !event.touches.length) return
    const up = initPoint.value - event.touches[0].clientY >= threshold
    willStop.value = up
    recordTip.value = up ? RECORD_TIP_CANCEL : RECORD_TIP
  }

  /** The finger lifted: before the recorder started there is nothing worth sending. */
  function recordEnd() {
    if (!current) return
    if (!recording.value) willStop.value = true
    reset()
    current.stop()
  }

  function recordCancel() {
    if (!current) return
    reset()
    willStop.value = true
    current.stop()
  }

  function recordFinish(which: Recording, file: RecordedFile | null) {
    if (current !== which) return
    current = null
    clearInterval(counter)
    // Ended at the platform's limit with the finger still down: the recording state ends too.
    reset()
    const drop = willStop.value
    willStop.value = false
    if (!drop && file) onRecorded(file, lengthText(recordLength.value))
  }

  const leave = () => { if (current) recordCancel() }
  onHide(leave)
  onUnload(() => { leave(); clearInterval(counter) })

  return { voiceRecShow, recording, willStop, recordLength, voiceTip, recordTip, recordStart, recordIng, recordEnd, recordCancel }
}

/** The page's one player: a tap plays a voice message or stops the one playing; leaving stops it. */
export function useVoicePlayer() {
  const platform = usePlatform()
  const player = platform.audio.create()
  const playMsgid = ref<string | null>(null)
  const playMsgStatus = ref(false)

  player.onPlay(() => { if (playMsgid.value !== null) playMsgStatus.value = true })
  player.onEnded(() => {
    playMsgid.value = null
    playMsgStatus.value = false
  })

  function playVoice(row: ChatRow) {
    player.setSource(row.data)
    if (playMsgid.value === row.key) {
      if (playMsgStatus.value) {
        player.stop()
        playMsgStatus.value = false
      } else {
        player.play()
      }
      return
    }
    playMsgid.value = row.key
    playMsgStatus.value = true
    player.play()
  }

  onHide(() => {
    if (!playMsgStatus.value) return
    player.stop()
    playMsgStatus.value = false
  })
  onUnload(() => player.destroy())

  return { playMsgid, playMsgStatus, playVoice, isPlaying: (row: ChatRow) => playMsgStatus.value && playMsgid.value === row.key }
}

/**
 * Pictures from the album or the camera, at most nine a pick, uploaded side
 * by side through the attachments engine: each is sent when its own upload
 * ends, "上传中 i/n" shows until the last one has ended, and a failed one is
 * told by the engine's failure rule.
 */
export function usePictureSend(onUploaded: (url: string) => void) {
  const pictures = useAttachments({
    folder: 'chat/image',
    extension: 'jpg',
    count: PICTURES_PER_PICK,
    loading: { title: (done, total) => `上传中 ${Math.min(done + 1, total)}/${total}`, mask: true },
  })
  return async function upImage(source: 'album' | 'camera') {
    const added = await pictures.pick({ source, count: PICTURES_PER_PICK })
    for (const item of added) {
      void pictures.result(item).then((file) => {
        // Sent ones make room for the next pick.
        pictures.remove(item)
        if (file) onUploaded(file.fileurl)
      })
    }
  }
}

/** A recording's upload, through the attachments engine. */
export function useVoiceUpload() {
  const voices = useAttachments({ folder: 'chat/voice', extension: 'mp3', count: 99 })
  return async (file: RecordedFile): Promise<string | null> => {
    const [item] = voices.add({ path: file.path, size: file.size })
    if (!item) return null
    const stored = await voices.result(item)
    voices.remove(item)
    return stored?.fileurl ?? null
  }
}
