import { createApp, type App as VueApp } from 'vue'
import AppShell from '@/framework/app-shell.vue'
import { SERVICES_KEY, type AppServices } from '@/framework/services'
import { registerWidgets } from '@/components'

/** The Vue application around the page shell, with the services and app-wide widgets. */
export function createVueApp(services: AppServices): VueApp {
  const vueApp = createApp(AppShell)
  vueApp.provide(SERVICES_KEY, services)
  registerWidgets(vueApp)
  vueApp.config.errorHandler = (error, _instance, info) => {
    console.error(`[app] ${info}`, error)
  }
  return vueApp
}
