/** App-wide flags set once at start. */
export interface AppGlobalData {
  /** Whether the host supports the open-app tag. */
  isOpenTagEnable?: boolean
}

export const globalData: AppGlobalData = {}
