/** A picked file as a multipart part needs it. */
export interface FormFile {
  name: string;
  type: string;
  uri: string;
}
