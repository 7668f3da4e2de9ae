/*
 * Answers the avatar path with an SVG drawn from the query's name and bg, each empty when absent.
 */
import { textReply } from "../reply";
import { AVATAR_PATH, avatarSvg } from "../seed/avatar";
import type { RouteTable } from "../types";

export const avatarRoutes: RouteTable = [
  {
    method: "GET",
    path: AVATAR_PATH,
    handle: (req) =>
      textReply(avatarSvg(req.query.name ?? "", req.query.bg ?? ""), 200, "image/svg+xml; charset=utf-8"),
  },
];
