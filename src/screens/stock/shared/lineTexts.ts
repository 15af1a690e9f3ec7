import { StringTable } from '../../../strings';

/** The label of an urgency value; any other value shows blank. */
export function urgencyText(value: string | null | undefined): string {
  const texts = StringTable.requests.urgency as Readonly<Record<string, string>>;
  return value && Object.prototype.hasOwnProperty.call(texts, value) ? texts[value] : '';
}
