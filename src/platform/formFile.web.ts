import { sameExports } from '../base/sameExports';
import type { FormFile } from './formFile.types';

export type { FormFile } from './formFile.types';

/** Adds a file part read, unchanged, from the picked file's address. */
export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, file.type ? new Blob([blob], { type: file.type }) : blob, file.name);
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./formFile.web'), typeof import('./formFile')>();
