export type ToastKit = typeof import('./toast')

// Toast and loading load on first use, so the entry page does not carry them.
let kit: ToastKit | null = null
let kitLoading: Promise<ToastKit> | null = null

/** The toast code once it is in, else null. */
export function loadedToastKit(): ToastKit | null {
  return kit
}

/** Loads the toast and loading code; a failed load is tried again by the next call. */
export function loadToastKit(): Promise<ToastKit> {
  kitLoading ??= import('./toast').then(
    (loaded) => {
      // Toast and loading are separate Vant instances, so closing one never closes the other.
      loaded.allowMultipleToast()
      kit = loaded
      return loaded
    },
    (err: unknown) => {
      kitLoading = null
      throw err
    },
  )
  return kitLoading
}

/** Tests start again from an app whose toast code has not arrived. */
export function forgetToastKitForTests(): void {
  kit = null
  kitLoading = null
}
