/** A debit card number as the backend takes it. */
export const CARD_NO = /^\d{12,19}$/
export const MAX_CARDS = 3
