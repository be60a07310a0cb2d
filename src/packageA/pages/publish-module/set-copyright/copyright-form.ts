import { recordOf, textListOf, textOf } from '@/api/read'

export interface CopyrightForm {
  no: string
  name: string
  owner: string
  /** One certificate: an address, or until saved the chosen local picture. */
  files: string[]
}

export const TEXT_MAX = 100

/** The rules in the order they are checked on saving. */
export const RULES: ReadonlyArray<{ field: keyof CopyrightForm; message: string }> = [
  { field: 'no', message: '请填写登记号' },
  { field: 'name', message: '请填写作品名' },
  { field: 'owner', message: '请填写著作权人' },
  { field: 'files', message: '请上传版权文件' },
]

export const emptyCopyright = (): CopyrightForm => ({ no: '', name: '', owner: '', files: [] })

export function copyrightForm(value: unknown): CopyrightForm {
  const v = recordOf(value)
  const text = (k: string) => textOf(v[k]).slice(0, TEXT_MAX)
  const files = textListOf(v.files)
    .filter((f) => f !== '')
    .slice(0, 1)
  return { no: text('no'), name: text('name'), owner: text('owner'), files }
}

/** The message of the field's rule when it fails. */
export function ruleMessage(form: CopyrightForm, field: keyof CopyrightForm): string | undefined {
  const rule = RULES.find((r) => r.field === field)
  if (!rule) return undefined
  const value = form[field]
  const ok = Array.isArray(value) ? value.length > 0 : value.trim() !== ''
  return ok ? undefined : rule.message
}

/** The first failing rule's message, in the rules' order. */
export const firstFailure = (form: CopyrightForm): string | undefined =>
  RULES.map((r) => ruleMessage(form, r.field)).find((m) => m !== undefined)

export const isAddress = (file: string | undefined): boolean => typeof file === 'string' && /^https?:\/\//.test(file)
