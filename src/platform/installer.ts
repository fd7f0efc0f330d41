/**
 * Updating the app: a native shell downloads the package and hands it to the
 * system installer (or opens the store link); a browser can only open the
 * download address, since the page itself is the newest version it can run.
 */
export interface InstallOutcome {
  /** The download's HTTP status; null when it ended without one (a failure of the network). */
  status: number | null
}

export interface AppInstaller {
  /** Downloads the package at `url` and hands it to the installer; in a browser, opens the address. */
  downloadAndInstall(url: string): Promise<InstallOutcome>
  /** Opens an address with the system (the store page of an update). */
  openUrl(url: string): void
  /** Whether the app can close itself (a browser tab cannot). */
  readonly canQuit: boolean
  quit(): void
  restart(): void
}

/** What a native shell puts on `window.brismaNative.installer`. */
export interface NativeInstallerBridge {
  downloadAndInstall(url: string): Promise<{ status?: number | null }>
  openUrl(url: string): void
  quit(): void
  restart(): void
}

export function webInstaller(win: Window = window): AppInstaller {
  const native = () => win.brismaNative?.installer
  return {
    async downloadAndInstall(url) {
      const bridge = native()
      if (bridge) {
        const outcome = await bridge.downloadAndInstall(url)
        return { status: typeof outcome?.status === 'number' ? outcome.status : null }
      }
      win.open(url, '_blank', 'noopener')
      return { status: 200 }
    },
    openUrl(url) {
      const bridge = native()
      if (bridge) bridge.openUrl(url)
      else win.open(url, '_blank', 'noopener')
    },
    get canQuit() { return !!native() },
    quit() { native()?.quit() },
    restart() {
      const bridge = native()
      if (bridge) bridge.restart()
      else win.location.reload()
    },
  }
}

declare global {
  interface BrismaNative { installer?: NativeInstallerBridge }
}
