import type { FormFile } from './formFile.types';

export type { FormFile } from './formFile.types';

/** Adds a file part that the native client streams from the file's address. */
export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  // React Native's FormData takes a file reference record in place of a Blob.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
