import { Capacitor } from "@capacitor/core";
import { Host } from "../net/host";
import { textForm } from "./text_form";

/** Android's log drops the tail of long lines, so messages go out in pieces of this length there. */
const ANDROID_PIECE = 512;

type Level = "debug" | "error";
type Printer = (level: Level, record: string) => void;

let logger: Printer | undefined;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

function timeStamp(now: Date): string {
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
}

/** Made on first use. Release builds print nothing at all, whatever the level and the debug switch. */
function getLogger(): Printer {
  logger ??= (level, record) => {
    if (!import.meta.env.DEV) return;
    const stamp = timeStamp(new Date());
    if (level === "debug") console.debug(stamp, record);
    else console.error(stamp, record);
  };
  return logger;
}

function linePrefix(tag: string | undefined): string {
  return `  ${tag ?? "-----"}    `;
}

/** One whole record, so the pieces of a long message are never interleaved with another record. */
function makeRecord(message: unknown, tag: string | undefined): string {
  const prefix = linePrefix(tag);
  if (Capacitor.getPlatform() !== "android") return prefix + textForm(message);
  const text = message === null || message === undefined ? "" : textForm(message);
  const lines: string[] = [];
  for (let start = 0; start < text.length; start += ANDROID_PIECE) {
    lines.push(prefix + text.slice(start, start + ANDROID_PIECE));
  }
  return lines.join("\n");
}

/** The one logger of the kit: `d` only with the debug switch on, `e` always. */
export const DebugUtil = {
  /** Whether `d` writes anything (the debug switch). */
  get enabled(): boolean {
    return Host.xEnableDebug;
  },
  d(message: unknown, tag?: string): void {
    if (!Host.xEnableDebug) return;
    getLogger()("debug", makeRecord(message, tag));
  },
  e(message: unknown): void {
    getLogger()("error", makeRecord(message, undefined));
  },
};
