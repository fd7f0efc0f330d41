/** One audio player: a page owns one and switches its source between messages. */
export interface AudioPlayer {
  setSource(url: string): void
  play(): void
  stop(): void
  /** Each registration returns its removal. */
  onPlay(handler: () => void): () => void
  onEnded(handler: () => void): () => void
  /** Stops playing and lets the player go. */
  destroy(): void
}

export interface AudioPlayers {
  create(): AudioPlayer
}

/** An audio element that is never attached to the page. */
export const webAudioPlayers: AudioPlayers = {
  create() {
    const audio = new Audio()
    audio.preload = 'auto'
    const handlers = { play: new Set<() => void>(), ended: new Set<() => void>() }
    const run = (set: Set<() => void>) => () => { for (const h of [...set]) h() }
    audio.addEventListener('playing', run(handlers.play))
    audio.addEventListener('ended', run(handlers.ended))
    // A source that cannot play ends what was asked of it.
    audio.addEventListener('error', run(handlers.ended))
    let destroyed = false
    const on = (set: Set<() => void>, h: () => void) => { set.add(h); return () => { set.delete(h) } }
    return {
      setSource(url) {
        if (destroyed || audio.getAttribute('src') === url) return
        audio.src = url
      },
      play() {
        if (destroyed) return
        audio.currentTime = 0
        // Refused (no tap yet, or a source that cannot play): nothing plays, the error event tells.
        void audio.play()?.catch(() => undefined)
      },
      stop() {
        audio.pause()
        if (audio.readyState > 0) audio.currentTime = 0
      },
      onPlay: (h) => on(handlers.play, h),
      onEnded: (h) => on(handlers.ended, h),
      destroy() {
        destroyed = true
        audio.pause()
        handlers.play.clear()
        handlers.ended.clear()
        audio.removeAttribute('src')
        audio.load()
      },
    }
  },
}
