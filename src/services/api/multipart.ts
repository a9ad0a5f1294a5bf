/**
 * A multipart/form-data body built as bytes, since the HTTP port sends bytes as they are.
 * Only file parts: the picture uploads send nothing else.
 */
export interface FilePart {
  name: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

const BOUNDARY_CHARACTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/**
 * A boundary with 32 random characters: the chance that it occurs inside a picture is far too
 * small to search the bytes for it. Not a secret, so Math.random serves.
 */
export function newBoundary(random: () => number = Math.random): string {
  let suffix = '';
  for (let i = 0; i < 32; i += 1) {
    suffix += BOUNDARY_CHARACTERS[Math.floor(random() * BOUNDARY_CHARACTERS.length)];
  }
  return `velobrix-boundary-${suffix}`;
}

export function multipartContentType(boundary: string): string {
  return `multipart/form-data; boundary=${boundary}`;
}

// Quoted header values may not hold quotes or line breaks; browsers escape them the same way.
function quoted(value: string): string {
  return `"${value.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22')}"`;
}

export function multipartBody(boundary: string, parts: readonly FilePart[]): Uint8Array {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\n` +
          `Content-Disposition: form-data; name=${quoted(part.name)}; filename=${quoted(part.fileName)}\r\n` +
          `Content-Type: ${part.contentType}\r\n\r\n`,
      ),
      part.bytes,
      encoder.encode('\r\n'),
    );
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}
