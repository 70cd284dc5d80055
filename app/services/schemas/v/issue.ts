/** One step of where a value failed: the key of an object or the index in a list. */
export type PathItem = { readonly type: 'object' | 'array'; readonly key: string | number };

/**
 * Why a value failed: what was expected and what was seen (a short description, never the value
 * itself unless it is a number, a boolean or a text, as the library it replaces does).
 */
export class Issue {
  /** outermost step first; none when the value at the root failed */
  path: PathItem[] | undefined = undefined;

  constructor(
    readonly kind: 'schema' | 'validation',
    readonly type: string,
    readonly expected: string | null,
    readonly received: string,
  ) {}
}

/** The issue type of `safeParse`; the parameter keeps the library's spelling at the call sites. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export type BaseIssue<TInput = unknown> = Issue;

/** Adds the step `key` in front of the path of a nested failure, and hands the issue on. */
export function under(issue: Issue, type: PathItem['type'], key: string | number): Issue {
  const step = { type, key };
  if (issue.path) issue.path.unshift(step);
  else issue.path = [step];
  return issue;
}

/** How a value is described in an issue: texts quoted, numbers as written, objects by their class. */
export function describe(input: unknown): string {
  const type = typeof input;
  if (type === 'string') return `"${input as string}"`;
  if (type === 'number' || type === 'bigint' || type === 'boolean') return `${input as number}`;
  if (type === 'object' || type === 'function') {
    const name: unknown = input ? Object.getPrototypeOf(input)?.constructor?.name : undefined;
    return typeof name === 'string' ? name : 'null';
  }
  return type;
}

/** The expectation of one of several: `(a | b)`, each once. */
export function oneOf(expects: readonly string[]): string {
  const list = [...new Set(expects)];
  return list.length > 1 ? `(${list.join(' | ')})` : (list[0] ?? 'never');
}
