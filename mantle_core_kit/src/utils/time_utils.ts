/** Thrown when a date text does not fit its pattern. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    // Set by hand so the name survives minification.
    this.name = "FormatException";
  }
}

type Field = "y" | "M" | "d" | "H" | "m" | "s";
type Piece = { field: Field; width: number } | { literal: string };

const FIELD_LETTERS = new Set<string>(["y", "M", "d", "H", "m", "s"]);
const compiled = new Map<string, Piece[]>();

/**
 * Splits a pattern into fields and literals. Only y, M, d, H, m and s are fields; text in single
 * quotes is literal ('' is a quote), every other character is copied as it is.
 */
function compile(pattern: string): Piece[] {
  const cached = compiled.get(pattern);
  if (cached) return cached;
  const pieces: Piece[] = [];
  const pushLiteral = (text: string) => {
    const last = pieces[pieces.length - 1];
    if (last && "literal" in last) last.literal += text;
    else pieces.push({ literal: text });
  };
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (FIELD_LETTERS.has(c)) {
      let j = i;
      while (j < pattern.length && pattern[j] === c) j++;
      pieces.push({ field: c as Field, width: j - i });
      i = j;
    } else if (c === "'") {
      if (pattern[i + 1] === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      let j = i + 1;
      let text = "";
      while (j < pattern.length) {
        if (pattern[j] === "'") {
          if (pattern[j + 1] === "'") {
            text += "'";
            j += 2;
            continue;
          }
          break;
        }
        text += pattern[j];
        j++;
      }
      pushLiteral(text);
      i = j + 1;
    } else {
      pushLiteral(c);
      i++;
    }
  }
  compiled.set(pattern, pieces);
  return pieces;
}

function fieldValue(date: Date, field: Field): number {
  switch (field) {
    case "y":
      return date.getFullYear();
    case "M":
      return date.getMonth() + 1;
    case "d":
      return date.getDate();
    case "H":
      return date.getHours();
    case "m":
      return date.getMinutes();
    case "s":
      return date.getSeconds();
  }
}

const DEFAULT_PATTERN = "yyyy-MM-dd";

/** Date patterns in the server's and the screens' notation (yyyy-MM-dd HH:mm:ss), local time. */
export const TimeUtils = {
  formatDateTime(time: Date | number, pattern: string = DEFAULT_PATTERN): string {
    const date = typeof time === "number" ? new Date(time) : time;
    // An unreadable date shows as nothing rather than as "NaN-NaN-NaN".
    if (Number.isNaN(date.getTime())) return "";
    return compile(pattern)
      .map((piece) =>
        "literal" in piece ? piece.literal : String(fieldValue(date, piece.field)).padStart(piece.width, "0"),
      )
      .join("");
  },

  /**
   * Reads a local date. Fields take as many digits as are there, except a field directly followed by
   * another field, which takes exactly its width (yyyyMMdd). Text after the last field is ignored;
   * out-of-range values roll over as the date arithmetic does.
   */
  parse(text: string | null | undefined, pattern: string = DEFAULT_PATTERN): Date | undefined {
    if (text == null || text === "") return undefined;
    const pieces = compile(pattern);
    const values: Record<Field, number> = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0 };
    let pos = 0;
    const fail = (): never => {
      throw new FormatException(`日期格式错误: "${text}" 不符合 "${pattern}"`);
    };
    pieces.forEach((piece, index) => {
      if ("literal" in piece) {
        if (!text.startsWith(piece.literal, pos)) fail();
        pos += piece.literal.length;
        return;
      }
      const next = pieces[index + 1];
      const abutting = next !== undefined && "field" in next;
      let end = pos;
      while (
        end < text.length &&
        text[end] >= "0" &&
        text[end] <= "9" &&
        (!abutting || end - pos < piece.width)
      ) {
        end++;
      }
      if (end === pos || (abutting && end - pos < piece.width)) fail();
      values[piece.field] = Number(text.slice(pos, end));
      pos = end;
    });
    const date = new Date(2000, 0, 1, values.H, values.m, values.s, 0);
    date.setFullYear(values.y, values.M - 1, values.d);
    return date;
  },
};
