/** A decoded form field; a field written as its bare name (no "=") has the value null. */
export type FormFields = Record<string, string | null>;

const HEX = /^[0-9a-fA-F]{2}$/;
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8");

/**
 * Decodes one query component byte by byte: "%XX" to a byte, "+" to a blank, any other character
 * (non-ASCII ones included) to its UTF-8 bytes. A stray "%" is kept as it is instead of failing.
 */
export function decodeComponent(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "%" && HEX.test(text.slice(i + 1, i + 3))) {
      bytes.push(Number.parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
    } else if (c === "+") {
      bytes.push(0x20);
    } else {
      const code = text.codePointAt(i) ?? 0;
      if (code > 0xffff) i++;
      bytes.push(...encoder.encode(String.fromCodePoint(code)));
    }
  }
  return decoder.decode(new Uint8Array(bytes));
}

/** Parses an application/x-www-form-urlencoded body; the last of repeated names wins. */
export function parseForm(body: string): FormFields {
  // No prototype, so names such as "__proto__" or "constructor" are ordinary fields.
  const fields: FormFields = Object.create(null);
  for (const pair of body.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    if (eq < 0) fields[decodeComponent(pair)] = null;
    else fields[decodeComponent(pair.slice(0, eq))] = decodeComponent(pair.slice(eq + 1));
  }
  return fields;
}
