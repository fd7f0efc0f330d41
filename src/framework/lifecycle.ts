import type { AppHooks } from '@/app/app'
import type { Navigator } from './navigator'

/** Runs the application's hooks: launch, show, then the first page; show and hide as the app comes and goes. */
export async function runApplication(hooks: AppHooks, nav: Navigator, firstRoute: string, doc: Document = document): Promise<void> {
  hooks.onLaunch()
  hooks.onShow()
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') hooks.onShow()
    else hooks.onHide()
  })
  doc.defaultView?.addEventListener('pagehide', () => hooks.onUnload())
  await nav.start(firstRoute)
}
