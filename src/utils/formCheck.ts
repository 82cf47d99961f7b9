// The form check on the validator library. Subpackage code imports it; a main-package page calls
// validateForm of ./validate, which loads this module on first use.
import Schema, { type Rules, type ValidateError, type ValidateMessages } from 'async-validator'
import { toast } from './feedback'

// Wording for the rare rule written without a message of its own.
const messages: ValidateMessages = {
  default: '输入有误',
  required: '请填写完整信息',
  pattern: { mismatch: '输入格式不正确' },
  string: { len: '输入长度不正确', min: '输入内容过短', max: '输入内容过长', range: '输入长度不正确' },
  number: { len: '数值不正确', min: '数值过小', max: '数值过大', range: '数值超出范围' },
  array: { len: '选择数量不正确', min: '选择数量过少', max: '选择数量过多', range: '选择数量不正确' },
  types: { string: '输入格式不正确', number: '请输入数字', array: '输入格式不正确', object: '输入格式不正确', boolean: '输入格式不正确' },
}

/** Resolves with true, or toasts the first failure and rejects with an error carrying its message. */
export async function validateForm(rules: Rules, data: object): Promise<true> {
  const values = data as Record<string, unknown>
  try {
    await new Schema(rules).validate(values, { messages, suppressWarning: true })
    return true
  } catch (failure) {
    const errors: ValidateError[] = (failure as { errors?: ValidateError[] })?.errors ?? []
    if (!errors.length) throw failure
    // Field names and messages only: the values may be passwords or id numbers.
    console.log('validateForm', errors.map(({ field, message }) => ({ field, message })))
    const message = errors[0].message || messages.default as string
    toast(message)
    throw new Error(message)
  }
}
