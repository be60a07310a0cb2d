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

/** Scroll offset (px) at which a transparent bar's white background is fully filled in. */
export const NAV_FILL_DISTANCE = 160

/** How far a transparent bar has filled in with white at a scroll offset, 0 to 1. */
export const navFill = (scrollTop: number): number => Math.min(1, Math.max(0, scrollTop / NAV_FILL_DISTANCE))

/** Past half filled in, the bar reads as white: what stands on it is drawn dark. */
export const navBarIsLight = (scrollTop: number): boolean => navFill(scrollTop) >= 0.5
