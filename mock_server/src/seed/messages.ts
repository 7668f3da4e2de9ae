/** Unread messages per user id at the start: 张伟 has three, 王芳 one. */
export function seedUnreadCounts(): Map<string, number> {
  return new Map([
    ["1000238", 3],
    ["1000239", 1],
  ]);
}
