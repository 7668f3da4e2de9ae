/** Reads a shipped data table's text by its file name under assets/data/; a missing file rejects. */
export type AssetTableReader = (name: string) => Promise<string>;

/**
 * The shipped file, fetched beside the app: the tables are never bundled into a script. A reply
 * that is not 200 counts as a missing file.
 */
export const fetchAssetTable: AssetTableReader = async (name) => {
  const path = `assets/data/${name}`;
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path} 读取失败(${response.status})`);
  return response.text();
};

let reader: AssetTableReader = fetchAssetTable;

/** Thrown when a table's text is not a JSON array of objects. */
export class AssetTableFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Set by hand so the name survives minification.
    this.name = "AssetTableFormatError";
  }
}

/**
 * The rows of a table that ships with the app ("sport_element.json", "foods_element.json", …),
 * read anew on every call. Rejects when the file is missing, is not JSON, or is not an array of
 * objects, so a page's retry view can load it again.
 */
export async function loadAssetTable(name: string): Promise<Record<string, unknown>[]> {
  const text = await reader(name);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new AssetTableFormatError(`${name} 不是 JSON`);
  }
  if (!Array.isArray(decoded)) throw new AssetTableFormatError(`${name} 不是数组`);
  return decoded.map((row, index) => {
    if (typeof row !== "object" || row === null || Array.isArray(row)) {
      throw new AssetTableFormatError(`${name} 第 ${index + 1} 行不是对象`);
    }
    return row as Record<string, unknown>;
  });
}

/** Replaces the reader (tests and fixtures); `undefined` puts the shipped files back. */
export function setAssetTableReader(next: AssetTableReader | undefined): void {
  reader = next ?? fetchAssetTable;
}
