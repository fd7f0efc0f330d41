import { createApp, type App as VueApp } from 'vue'
import AppShell from '@/framework/app-shell.vue'
import { serviceProvides, type AppServices } from '@/utils/services'
import { registerWidgets } from '@/components'

/** The Vue application around the page shell, with the services and app-wide widgets. */
export function createVueApp(services: AppServices): VueApp {
  const vueApp = createApp(AppShell)
  const provides = serviceProvides(services)
  for (const key of Object.getOwnPropertySymbols(provides)) vueApp.provide(key, provides[key])
  registerWidgets(vueApp)
  vueApp.config.errorHandler = (error, _instance, info) => {
    console.error(`[app] ${info}`, error)
  }
  return vueApp
}
