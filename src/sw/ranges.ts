// Byte ranges of a stored body (RFC 9110, section 14): what a `Range` header asks for. Media
// players ask for their audio in ranges, and Safari plays only what is answered with 206.

/** An inclusive range of byte offsets. */
export interface ByteRange {
  start: number;
  end: number;
}

/**
 * The one byte range `header` asks of a body of `size` bytes, its end cut to the body's
 * last byte. "unsatisfiable" when it starts beyond the body (a 416 answer); undefined when
 * there is no header, it is not a single `bytes` range, or it cannot be read: the whole
 * body is then answered, as a server may.
 */
export function byteRange(
  header: string | null | undefined,
  size: number,
): ByteRange | "unsatisfiable" | undefined {
  if (!header) return undefined;
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!m || (m[1] === "" && m[2] === "")) return undefined;
  const last = size - 1;
  if (m[1] === "") {
    // A suffix: the last n bytes.
    const length = Number(m[2]);
    if (length === 0 || size === 0) return "unsatisfiable";
    return { start: Math.max(0, size - length), end: last };
  }
  const start = Number(m[1]);
  const end = m[2] === "" ? Number.POSITIVE_INFINITY : Number(m[2]);
  if (end < start) return undefined;
  if (start > last) return "unsatisfiable";
  return { start, end: Math.min(end, last) };
}
