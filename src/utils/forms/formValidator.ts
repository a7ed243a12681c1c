// A form check built once from a rule table and a message table: per field "required", a minimum
// length and the mobile-number rule; the answer lists every failure in the order of the rule table.
import { regExpPhone } from '@/utils/shell/phone'

export type RuleName = 'required' | 'minlength' | 'tel'

export interface FieldRules {
  required?: boolean
  /** the least number of characters, counted after trimming */
  minlength?: number
  /** the value must be a mobile number */
  tel?: boolean
}

export type RuleTable = Record<string, FieldRules>
export type MessageTable = Record<string, Partial<Record<RuleName, string>>>

export interface Failure { param: string; rule: RuleName; msg: string }

export interface FormValidator {
  /** true when every rule holds; `errorList` then is empty */
  checkForm(values: Record<string, unknown>): boolean
  /** the failures of the last check, in rule-table order */
  readonly errorList: Failure[]
  /** the first failure of the last check, if any */
  firstError(): Failure | undefined
}

// within one field the rules run in this order, whatever order the table wrote them in
const RULE_ORDER: readonly RuleName[] = ['required', 'minlength', 'tel']

const valueText = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

function holds(rule: RuleName, rules: FieldRules, value: string): boolean {
  if (rule === 'required') return value !== ''
  // an empty optional field is not checked any further; a required one has failed already
  if (value === '') return true
  if (rule === 'minlength') return [...value].length >= (rules.minlength ?? 0)
  return regExpPhone(value)
}

export function formValidator(rules: RuleTable, messages: MessageTable = {}): FormValidator {
  let errors: Failure[] = []
  return {
    checkForm(values) {
      errors = []
      for (const [param, fieldRules] of Object.entries(rules)) {
        const value = valueText(values[param])
        for (const rule of RULE_ORDER) {
          const active = rule === 'minlength' ? fieldRules.minlength !== undefined : !!fieldRules[rule]
          if (!active || holds(rule, fieldRules, value)) continue
          errors.push({ param, rule, msg: messages[param]?.[rule] ?? '' })
          // a field reports its first broken rule only: "请填写手机号", not also "请填写正确的手机号"
          break
        }
      }
      return errors.length === 0
    },
    get errorList() {
      return [...errors]
    },
    firstError() {
      return errors[0]
    },
  }
}
