// What only the administrator's own record carries: a field the edit page knows nothing about, which
// must come back unchanged with every save, and the legal representative (made-up numbers).

export const EXTRA_FIELD = 'openHours'
export const EXTRA_VALUE = '周二至周日 9:00-18:00'
export const LEGAL_IDCARD = '999999198502020027'
export const LEGAL_MOBILE = '13900000777'
