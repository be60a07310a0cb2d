export const MAX_DESCRIPTION = 200
export const MAX_PICTURES = 3

/** Types in the order they were chosen: a chosen one is dropped, another one goes last. */
export function toggleType(selected: readonly string[], type: string): string[] {
  return selected.includes(type) ? selected.filter((t) => t !== type) : [...selected, type]
}

export interface SendState {
  selected: readonly string[]
  description: string
  uploading: number
  sending: boolean
}

/** A complaint goes only with a type, a description (a blank is one), no upload running and no send under way. */
export function canSend(s: SendState): boolean {
  return s.selected.length > 0 && s.description.length > 0 && s.uploading === 0 && !s.sending
}
