import { XMLParser, XMLValidator } from "fast-xml-parser";

export interface ListedUpdate {
  version: string;
  downloadUrl: string;
}

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: "@",
  parseTagValue: false,
  parseAttributeValue: false,
  isArray: (name) => name === "File",
});

function child(node: unknown, name: string): unknown {
  return typeof node === "object" && node !== null ? (node as Record<string, unknown>)[name] : undefined;
}

function textOf(node: unknown): string | undefined {
  if (typeof node === "string") return node.trim();
  const inner = child(node, "#text");
  if (typeof inner === "string") return inner.trim();
  return node === "" ? "" : undefined;
}

/**
 * Finds the entry of the given type in the update list: the last matching `File` wins, and its
 * `Name` is appended to the platform's base address. Throws when the document is not XML or lacks
 * `AutoUpdater`, `Updater` or the base address.
 */
export function parseUpdateList(xml: string, type: string, android: boolean): ListedUpdate {
  const valid = XMLValidator.validate(xml);
  if (valid !== true) throw new Error(`update list is not XML: ${valid.err.msg}`);
  const root = child(parser.parse(xml), "AutoUpdater");
  if (root === undefined) throw new Error("update list has no AutoUpdater");
  const updater = child(root, "Updater");
  if (updater === undefined) throw new Error("update list has no Updater");
  const urlElement = android ? "UrlAndroid" : "UrlIOS";
  const base = textOf(child(updater, urlElement));
  if (base === undefined) throw new Error(`update list has no ${urlElement}`);

  let version = "0.0.0";
  let downloadUrl = base;
  const files = child(child(root, "Files"), "File");
  for (const file of Array.isArray(files) ? files : []) {
    if (child(file, "@Type") !== type) continue;
    version = String(child(file, "@Ver") ?? "");
    // The address belongs to the entry whose version is offered, not to every entry of the type.
    downloadUrl = base + String(child(file, "@Name") ?? "");
  }
  return { version, downloadUrl };
}

/** Dotted version numbers, compared part by part; a missing part counts as 0. */
export function parseVersion(text: string): number[] | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split(".").map((part) => Number.parseInt(part, 10));
}

export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/**
 * Whether the listed version is newer than the installed one. An installed version that does not
 * read throws (the check then fails); a listed one that does not read is never newer.
 */
export function isNewer(listed: string, installed: string): boolean {
  const installedParts = parseVersion(installed);
  if (installedParts === null) throw new Error(`installed version does not read: ${installed}`);
  const listedParts = parseVersion(listed);
  return listedParts !== null && compareVersions(listedParts, installedParts) > 0;
}

/** Downloads and store links are only ever followed over https. */
export function isSafeDownloadUrl(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}
