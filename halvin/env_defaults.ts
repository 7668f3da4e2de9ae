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
 * `${NAME}` and `${NAME:-fallback}` in a value, from the environment, as Vite expands its own env
 * files: the example's hosts follow `MOCK_PORT` without seven edits. An unset or empty name takes
 * the fallback (or "").
 */
export function expandSetting(value: string, environment: Record<string, string | undefined>): string {
  return value.replace(
    /\$\{([A-Za-z_][A-Za-z0-9_]*)(?::-([^}]*))?\}/g,
    (_all, name: string, fallback?: string) => {
      const set = (environment[name] ?? "").trim();
      return set !== "" ? set : (fallback ?? "");
    },
  );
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
    missing[key] = expandSetting(value, environment);
  }
  return missing;
}
