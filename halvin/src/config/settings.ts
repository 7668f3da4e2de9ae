// Deployment values come from the build's environment (`VITE_…`), so no host, id, key or secret
// is ever written into the code. They are read on each access so tests can stub them.

export function setting(name: string): string {
  const env = import.meta.env as Record<string, string | boolean | undefined>;
  const value = env[`VITE_${name}`];
  return typeof value === "string" ? value.trim() : "";
}

/** Base address of the maker's links host, always with its closing "/". */
export function webHost(): string {
  const host = setting("WEB_HOST");
  return host === "" || host.endsWith("/") ? host : `${host}/`;
}
