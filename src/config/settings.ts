/**
 * A deployment setting's value: the text without surrounding white space, or undefined when the
 * setting is missing or blank, so that an empty variable in a CI file means "not set".
 */
export function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}
