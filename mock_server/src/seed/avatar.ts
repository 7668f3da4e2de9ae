/** Path of the generated portraits; the app shows it below its API server like any uploaded picture. */
export const AVATAR_PATH = "/upload/avatar.svg";

/** The picture address of a seeded person: a round badge with the given name. */
export function avatarPath(name: string, color: string): string {
  return `${AVATAR_PATH}?${new URLSearchParams({ name, bg: color.replace(/^#/, "") })}`;
}

const XML_ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&apos;",
};

/** The badge itself; the name comes from the query, so it is escaped and the colour is checked. */
export function avatarSvg(name: string, bg: string): string {
  const chars = Array.from(name.trim() || "?");
  const label = (chars.length > 2 ? chars.slice(-2) : chars)
    .join("")
    .replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);
  const fill = /^[0-9a-fA-F]{6}$/.test(bg) ? `#${bg}` : "#9e9e9e";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<circle cx="60" cy="60" r="60" fill="${fill}"/>` +
    `<text x="60" y="72" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>` +
    `</svg>`
  );
}
