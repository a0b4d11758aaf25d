import type { FormErrors } from '../../ui/form';

export const NAME_REQUIRED = 'Vui lòng nhập tên tuyển tập';

/** A name is refused when missing or blank; one that passes is kept as typed, blanks and all. */
export function validateCollectionName(values: { collectionName?: string }): FormErrors {
  return values.collectionName?.trim() ? {} : { collectionName: NAME_REQUIRED };
}

/** The refusal's own text when the server sent one; never the transport failure's "Network Error". */
export function refusalMessage(e: unknown): string | undefined {
  if (e instanceof Error || !e || typeof e !== 'object') return undefined;
  const message = (e as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
