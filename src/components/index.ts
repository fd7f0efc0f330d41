import type { App } from 'vue'

/** Widgets every page may place without importing them. */
export function registerWidgets(app: App): void {
  void app
}
