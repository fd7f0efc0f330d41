import type { NoticePlayer } from '@/utils/services'

export const NOTICE_SOUND = 'static/audio/p2.mp3'

/** The bill-notice sound: its source is set now, nothing is fetched or played until a notice. */
export function webNoticePlayer(src = NOTICE_SOUND): NoticePlayer {
  const audio = new Audio()
  audio.preload = 'none'
  audio.src = src
  return {
    play() {
      audio.currentTime = 0
      // A browser may refuse sound before the first touch; the notice still shows.
      audio.play().catch(() => undefined)
    },
  }
}
