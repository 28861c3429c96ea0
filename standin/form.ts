// Reads an API request body into its form fields, keeping their order and repeats: journeys
// compare the fields exactly as the app sent them.
import type { FieldList } from './state';

export type FormRead = { ok: true; fields: FormFields } | { ok: false; message: string };

export class FormFields {
  constructor(readonly list: FieldList) {}

  /** The first value sent under the name, or undefined when the field was not sent. */
  get(name: string): string | undefined {
    return this.list.find(([key]) => key === name)?.[1];
  }

  /** The first value as text; a field not sent reads as the empty text, as the app sends it. */
  text(name: string): string {
    return this.get(name) ?? '';
  }

  /** A decimal integer field, or undefined when absent, empty or not an integer. */
  integer(name: string): number | undefined {
    const value = this.text(name).trim();
    if (!/^-?\d{1,15}$/.test(value)) return undefined;
    return Number(value);
  }
}

const FORM_TYPE = /^\s*(multipart\/form-data|application\/x-www-form-urlencoded)\b/i;

export async function readForm(request: Request): Promise<FormRead> {
  const type = request.headers.get('content-type') ?? '';
  if (!FORM_TYPE.test(type)) {
    // "general_setting" and "get_pages" are posted with no body at all.
    const body = await request.text();
    if (body.trim() === '') return { ok: true, fields: new FormFields([]) };
    return { ok: false, message: 'Expected a form post' };
  }
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return { ok: false, message: 'Malformed form body' };
  }
  const list: FieldList = [];
  for (const [key, value] of form.entries()) {
    // The app sends text fields only; a file part is recorded by its name.
    list.push([key, typeof value === 'string' ? value : value.name]);
  }
  return { ok: true, fields: new FormFields(list) };
}
