/** `KEY=value` lines of an env file; comments and blank lines are skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (match) values[match[1]] = match[2].trim();
  }
  return values;
}

/**
 * The `VITE_…` values of the example file that neither the environment nor an env file sets to a
 * non-empty value. An empty line in an env file means "not set", the same as the app reads it.
 */
export function missingSettings(
  example: Record<string, string>,
  environment: Record<string, string | undefined>,
  fromFiles: Record<string, string>,
): Record<string, string> {
  const missing: Record<string, string> = {};
  for (const [key, value] of Object.entries(example)) {
    if (!key.startsWith("VITE_")) continue;
    if ((environment[key] ?? "").trim() !== "" || (fromFiles[key] ?? "").trim() !== "") continue;
    missing[key] = value;
  }
  return missing;
}
