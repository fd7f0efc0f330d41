import type { Navigator } from './navigator'
import type { Route } from './types'

/** The application's hooks, which the page framework runs. */
export interface ApplicationHooks {
  onLaunch(): void
  onShow(): void
  onHide(): void
  onUnload(): void
}

/**
 * Runs the application's hooks: launch, show, then the first page (`ready` is
 * the launch rule that an address waits for); show and hide as the app comes and goes.
 */
export async function runApplication(hooks: ApplicationHooks, nav: Navigator, firstRoute: Route, ready?: () => boolean, doc: Document = document): Promise<void> {
  hooks.onLaunch()
  hooks.onShow()
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') hooks.onShow()
    else hooks.onHide()
  })
  doc.defaultView?.addEventListener('pagehide', () => hooks.onUnload())
  await nav.start(firstRoute, ready)
}
