import { readonly, ref, type Ref } from 'vue'

/**
 * Whether the user let the app take the device's position: closed at each
 * start until the privacy window is answered with "确定". Neither stored nor
 * sent; it lasts while the app runs.
 */
export interface PositionConsent {
  readonly given: Readonly<Ref<boolean>>
  /** Opens the gate (the privacy window's "确定"). */
  give(): void
}

export function createPositionConsent(given = false): PositionConsent {
  const state = ref(given)
  return { given: readonly(state), give: () => { state.value = true } }
}
