/** A file to upload: a platform file record ({ uri, name, type }) or a browser Blob/File. */
export type UploadFile = { uri: string; name: string; type?: string } | (Blob & { name?: string });

export function appendFile(form: FormData, field: string, file: UploadFile): void {
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    // The browser's FormData names a Blob's part with a third argument.
    (form as unknown as { append(name: string, value: Blob, fileName: string): void }).append(
      field,
      file,
      file.name ?? field,
    );
  } else {
    // React Native's FormData takes the file record itself; the platform reads the file.
    form.append(field, file as unknown as Blob);
  }
}
