import type { FormErrors } from '../../ui/form';

export const NAME_REQUIRED = 'Vui lòng nhập tên tuyển tập';

/** A name is refused when missing, blank or no text; one that passes is kept as typed, blanks and all. */
export const collectionNameProblem = (name: unknown): string | undefined => (typeof name === 'string' && name.trim() !== '' ? undefined : NAME_REQUIRED);

/** The collection forms' rule for their name field. */
export function validateCollectionName(values: { collectionName?: unknown }): FormErrors {
  const problem = collectionNameProblem(values.collectionName);
  return problem ? { collectionName: problem } : {};
}

/** The refusal's own text when the server sent one; never the transport failure's "Network Error". */
export function refusalMessage(e: unknown): string | undefined {
  if (e instanceof Error || !e || typeof e !== 'object') return undefined;
  const message = (e as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
