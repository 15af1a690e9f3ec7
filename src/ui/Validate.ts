import validate from 'validate.js';

export type ValidateField = 'email' | 'password' | 'website' | 'text';

const RULES: Record<ValidateField, object> = {
  email: { presence: { allowEmpty: false }, email: true },
  password: { presence: { allowEmpty: false } },
  website: { url: { allowLocal: true } },
  text: { presence: { allowEmpty: false } },
};

function isRuleName(name: string): name is ValidateField {
  return Object.prototype.hasOwnProperty.call(RULES, name);
}

/**
 * Checks one value against the rule of one kind of field and answers with the
 * validator's first message, or null when it passes. A field name without rules passes.
 */
export function Validate(fieldName: string, value: unknown): string | null {
  if (!isRuleName(fieldName)) return null;
  try {
    const result: Record<string, string[]> | undefined = validate(
      { [fieldName]: value },
      { [fieldName]: RULES[fieldName] },
    );
    return result?.[fieldName]?.[0] ?? null;
  } catch {
    return null;
  }
}

export default Validate;
