import type { UploadFile } from './uploadFile';

export type { UploadFile };

type FileRecord = { uri: string; name: string; type?: string };

const DATA_URI = /^data:([^;,]*)(;base64)?,(.*)$/s;

// The browser's FormData takes only blobs: a file record's bytes are read from its data address,
// as the phone's networking reads the file behind its address.
function blobOf(record: FileRecord): Blob | undefined {
  const match = DATA_URI.exec(record.uri);
  if (match === null) return undefined;
  const [, mediaType, base64, payload] = match;
  const type = record.type ?? (mediaType || 'application/octet-stream');
  if (base64 === undefined) return new Blob([decodeURIComponent(payload)], { type });
  const text = atob(payload);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

export function appendFile(form: FormData, field: string, file: UploadFile): void {
  if (file instanceof Blob) {
    form.append(field, file, file.name ?? field);
    return;
  }
  const blob = blobOf(file);
  if (blob !== undefined) form.append(field, blob, file.name);
  else form.append(field, file as unknown as Blob);
}
