// Plain-language problems, each led by the JSON path of what it is about:
// `activities[2].playlist[4].path: no such file in assets/`.
import type { BaseIssue } from 'valibot'

type PathItem = { readonly key: unknown }

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/

/** `activities[2].cards["/dashboard_1"].margin` from the keys leading to a value. */
export function jsonPath(keys: readonly (string | number)[]): string {
  return keys
    .map((key, i) => {
      if (typeof key === 'number') return `[${key}]`
      if (IDENTIFIER.test(key)) return i === 0 ? key : `.${key}`
      return `[${JSON.stringify(key)}]`
    })
    .join('')
}

const KINDS: Readonly<Record<string, string>> = {
  string: 'text',
  number: 'a number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  strict_object: 'an object',
  record: 'an object',
}

function received(issue: BaseIssue<unknown>): string {
  const value = issue.input
  if (Array.isArray(value)) return 'a list'
  if (value === null) return 'null'
  if (typeof value === 'object') return 'an object'
  return JSON.stringify(value)
}

/** The problem a schema issue stands for, in words. */
function describe(issue: BaseIssue<unknown>): string {
  if (issue.kind !== 'schema') return issue.message
  if (issue.type === 'strict_object' && issue.expected === 'never') return 'unknown field'
  if (issue.input === undefined) return 'missing'
  // Our own messages (set on the schema) say it better than a type name.
  if (!issue.message.startsWith('Invalid ')) return issue.message
  const kind = KINDS[issue.type]
  if (kind) return `expected ${kind}, got ${received(issue)}`
  if (issue.expected)
    return `expected ${issue.expected.replace(/^\((.*)\)$/, '$1')}, got ${received(issue)}`
  return issue.message
}

/** One line per issue: its JSON path, then what is wrong there. */
export function problemOf(issue: BaseIssue<unknown>): string {
  const keys = (issue.path ?? []).map((item: PathItem) => item.key as string | number)
  const path = keys.length > 0 ? jsonPath(keys) : '(the file)'
  return `${path}: ${describe(issue)}`
}
