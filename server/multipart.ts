/** Just enough multipart/form-data reading for the picture uploads. */

export interface MultipartPart {
  name: string | null;
  filename: string | null;
  contentType: string | null;
  bytes: Buffer;
}

/**
 * Gives null for any other content type or when no boundary is named. A quoted boundary lands in
 * group 1 and may hold spaces; an unquoted one lands in group 2 and ends at a space or semicolon.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

function headerParam(header: string, name: string): string | null {
  // "name" must not match inside "filename"
  const match = new RegExp(`(?:^|[;\\s])${name}=(?:"([^"]*)"|([^;\\s]+))`, 'i').exec(header);
  return match ? (match[1] ?? match[2]) : null;
}

/** The parts of a body; a body that is not well formed gives the parts read before the fault. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    let cursor = start + delimiter.length;
    // Two hyphens straight after the delimiter mark the closing one, so no part follows.
    if (body.subarray(cursor, cursor + 2).toString('latin1') === '--') break;
    if (body.subarray(cursor, cursor + 2).toString('latin1') === '\r\n') cursor += 2;
    const headerEnd = body.indexOf('\r\n\r\n', cursor);
    if (headerEnd === -1) break;
    // The search includes the line break before the delimiter, which keeps that break out of the
    // part's bytes. It starts right behind the blank line, so an empty part is found too, with
    // zero bytes.
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next === -1) break;
    const headerLines = body.subarray(cursor, headerEnd).toString('utf8').split('\r\n');
    const disposition = headerLines.find((line) => /^content-disposition:/i.test(line)) ?? '';
    const type = headerLines.find((line) => /^content-type:/i.test(line));
    parts.push({
      name: headerParam(disposition, 'name'),
      filename: headerParam(disposition, 'filename'),
      contentType: type ? type.slice(type.indexOf(':') + 1).trim() : null,
      bytes: Buffer.from(body.subarray(headerEnd + 4, next)),
    });
    // Skips the two bytes of the line break, so start points at the hyphens again, as it did after
    // the first search.
    start = next + 2;
  }
  return parts;
}
