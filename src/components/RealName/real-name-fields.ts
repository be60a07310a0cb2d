import {
  ID_NUMBER_CANNOT_INPUT,
  ID_NUMBER_MAXLENGTH,
  NAME_CANNOT_INPUT,
  NAME_MAXLENGTH,
  validateIdNumber,
  type FormRow,
} from '@/api'
import { toastMessage } from '@/utils/request'

/** A text field of a real-name form, in display order. */
export interface FieldDefinition extends FormRow {
  label: string
  placeholder: string
  required: boolean
}

export const nameField = (label: string, prop: string, placeholder = '请填写'): FieldDefinition => ({
  label,
  prop,
  placeholder,
  required: true,
  maxlength: NAME_MAXLENGTH,
  cannotInputRegExp: NAME_CANNOT_INPUT,
})

export const idNumberField = (
  label: string,
  prop: string,
  notify: (text: string) => void = toastMessage,
): FieldDefinition => ({
  label,
  prop,
  placeholder: '请填写',
  required: true,
  maxlength: ID_NUMBER_MAXLENGTH,
  validator: (value) => validateIdNumber(value, notify),
  cannotInputRegExp: ID_NUMBER_CANNOT_INPUT,
})

/** Walks the fields in order: a required empty field asks for its label, a validator speaks for itself. */
export function checkForm(
  fields: readonly FieldDefinition[],
  form: Record<string, unknown>,
  notify: (text: string) => void = toastMessage,
): boolean {
  for (const field of fields) {
    const value = typeof form[field.prop] === 'string' ? (form[field.prop] as string) : ''
    if (field.validator) {
      if (!field.validator(value)) return false
    } else if (field.required && value === '') {
      notify(`请输入${field.label}`)
      return false
    }
  }
  return true
}
