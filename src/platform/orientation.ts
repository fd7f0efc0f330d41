export interface Orientation {
  /** Keeps the screen upright where the platform allows it. */
  lockPortrait(): void
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> }

export const webOrientation: Orientation = {
  lockPortrait() {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined
    // Browsers refuse the lock outside full screen; a wrapped app grants it.
    orientation?.lock?.('portrait-primary').catch(() => undefined)
  },
}
