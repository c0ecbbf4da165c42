/**
 * A route parameter as one text. Parameters come from outside the app: one
 * given twice arrives as a list, and only its first text counts; an empty
 * text counts as not given.
 */
export function routeParam(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text !== '' ? text : undefined;
}
