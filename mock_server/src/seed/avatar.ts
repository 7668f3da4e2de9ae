/** A round picture with the person's given name, so the demo shows faces without outside hosts. */
export function avatarDataUrl(name: string, color: string): string {
  const label = name.length > 2 ? name.slice(-2) : name;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<circle cx="60" cy="60" r="60" fill="${color}"/>` +
    `<text x="60" y="72" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
