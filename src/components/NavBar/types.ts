/** A text button at the right of the bar; `style` is a CSS text that may use rpx. */
export interface NavBarButton {
  text: string
  style?: string
}

export interface NavBarConfig {
  title: string
  back: {
    hide: boolean
    /** A tap raises `nvBackTap` and does nothing else. */
    customEvent?: boolean
  }
  bgColor?: string
  btn?: NavBarButton[]
  /** A background that starts transparent and fills in as the page scrolls. */
  transparent?: { type: 'background' }
}

export interface NavBarHandle {
  pageScroll(e: { scrollTop: number }): void
}
