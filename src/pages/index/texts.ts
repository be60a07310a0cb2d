// Apart from the road's code, so the page can say it when that code cannot be loaded.
export const UNREACHABLE_TEXT = '网络异常，请检查网络设置'
