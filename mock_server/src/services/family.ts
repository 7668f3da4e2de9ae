import { randomBytes } from "node:crypto";
import qrcode from "qrcode-generator";
import { requireUser } from "../context";
import { jsonReply, textReply } from "../reply";
import { memberOf } from "../seed/family";
import { findUserById, mockUsers } from "../seed/users";
import { defineState } from "../state";
import type { MockUser, RouteTable, ServiceTable } from "../types";

// The family: members by QR code. Each user's dynamic code lives 20 minutes; a scan of it files a
// request that the scanner's confirmation turns into a membership on both sides.

export const FAMILY_QR_PATH = "/upload/family-qr.svg";
/** Test control: a user's current code (`&expire=1` makes it expired first). */
export const FAMILY_QR_CONTROL_PATH = "/__mock__/family-qr";
export const QR_LIFETIME_MS = 20 * 60_000;

interface IssuedCode {
  userId: string;
  expiresAt: number;
}

interface FamilyState {
  /** Issued codes by their text; a user's newest code replaces the older one. */
  codes: Map<string, IssuedCode>;
  /** The newest code text per user id. */
  currentCode: Map<string, string>;
  /** Filed requests, as "sender>receiver". */
  requests: Set<string>;
}

const familyState = defineState<FamilyState>(() => ({
  codes: new Map(),
  currentCode: new Map(),
  requests: new Set(),
}));

function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

/** The user's code still in force, or a new one (an expired one is replaced). */
function issueCode(userId: string, now = Date.now()): string {
  const state = familyState();
  const kept = state.currentCode.get(userId);
  const issued = kept ? state.codes.get(kept) : undefined;
  if (kept && issued && issued.expiresAt > now) return kept;
  const code = `HVFM-${randomBytes(8).toString("hex")}`;
  state.codes.set(code, { userId, expiresAt: now + QR_LIFETIME_MS });
  state.currentCode.set(userId, code);
  return code;
}

function isMember(user: MockUser, otherId: string): boolean {
  return user.family.some((m) => m.memberId === otherId);
}

/** Whether `viewer` may read `userId`'s health cards: their own, or a member's. */
export function mayReadCardsOf(viewer: MockUser, userId: string): boolean {
  return userId === viewer.userId || isMember(viewer, userId);
}

function listRow(user: MockUser): Record<string, unknown> {
  return {
    userId: user.userId,
    userCode: user.userCode,
    userName: user.userName,
    name: user.name,
    certState: user.iscertNo === "1" ? 1 : 0,
    photomiddle: user.photomiddle,
  };
}

/** The QR picture of a code: black modules on white, as an SVG. */
export function qrSvg(content: string): string {
  const qr = qrcode(0, "M");
  qr.addData(content);
  qr.make();
  return qr.createSvgTag({ cellSize: 8, margin: 4, scalable: true });
}

export const familyServices: ServiceTable = {
  /** The family members the account looks after; `listInfo3` with the user first. */
  "111311": (_params, ctx) => {
    const user = requireUser(ctx);
    const listInfo = user.family.map((m) => ({
      userId: m.memberId,
      userName: m.name,
      relation: m.relation,
      gender: m.gender,
      birthDate: m.birthDate,
      height: m.height,
      weight: m.weight,
      mobile: m.mobile,
      photomiddle: m.photomiddle,
    }));
    const listInfo3 = [
      listRow(user),
      ...user.family.map((m) => {
        const account = findUserById(m.memberId);
        return account
          ? listRow(account)
          : {
              userId: m.memberId,
              userCode: "",
              userName: m.name,
              name: m.name,
              certState: 0,
              photomiddle: m.photomiddle,
            };
      }),
    ];
    return { state: "suc", listInfo, listInfo3 };
  },
  /** Removes a member on both sides. */
  "111315": (params, ctx) => {
    const user = requireUser(ctx);
    const other = text(params.frUserId);
    if (!isMember(user, other)) return { state: "err_notMember" };
    user.family = user.family.filter((m) => m.memberId !== other);
    const account = findUserById(other);
    if (account) account.family = account.family.filter((m) => m.memberId !== user.userId);
    return { state: "suc" };
  },
  /** The user's dynamic QR code as a picture address (with a query). */
  "800149": (_params, ctx) => {
    const user = requireUser(ctx);
    const code = issueCode(user.userId);
    return { state: "suc", data: `${FAMILY_QR_PATH}?${new URLSearchParams({ code })}` };
  },
  /** Resolves a scanned code to the user code of its owner. */
  "800150": (params, ctx) => {
    requireUser(ctx);
    const issued = familyState().codes.get(text(params.qrcodeContent).trim());
    if (!issued)
      return { state: "suc", resultCode: "0001", data: "无法识别的二维码，请扫描家人的动态二维码" };
    if (issued.expiresAt <= Date.now()) {
      return { state: "suc", resultCode: "0002", data: "二维码已过期，请让家人刷新后重新扫码" };
    }
    const owner = findUserById(issued.userId);
    if (!owner) return { state: "suc", resultCode: "0001", data: "无法识别的二维码，请扫描家人的动态二维码" };
    return { state: "suc", resultCode: "0000", data: owner.userCode };
  },
  /** Finds users by user code or verified mobile number. */
  "211207": (params, ctx) => {
    requireUser(ctx);
    const value = text(params.searchValue).trim();
    const rows = Math.max(1, Number.parseInt(text(params.rows), 10) || 10);
    const found =
      value === ""
        ? []
        : mockUsers().filter((u) => u.userCode === value || (u.mobile !== "" && u.mobile === value));
    return {
      state: "suc",
      total: found.length,
      rowList: found.slice(0, rows).map((u) => ({
        photosmall: u.photomiddle,
        userName: u.userName,
        userCode: u.userCode,
        userId: u.userId,
      })),
    };
  },
  /** Files a membership request from the session's user to `userId`. */
  "111321": (params, ctx) => {
    const user = requireUser(ctx);
    if (text(params.sendUserId) !== user.userId) return { state: "err_sendUser" };
    const other = text(params.userId);
    if (other === user.userId) return { state: "err_4" };
    const account = findUserById(other);
    if (!account) return { state: "err_6" };
    if (isMember(user, other)) return { state: "err_8" };
    familyState().requests.add(`${user.userId}>${other}`);
    return { state: "suc" };
  },
  /** Confirms a filed request: both become members of each other's family. */
  "111319": (params, ctx) => {
    const user = requireUser(ctx);
    const other = text(params.userId);
    const key = `${user.userId}>${other}`;
    const requests = familyState().requests;
    const account = findUserById(other);
    // A bare "err" would read as an expired session to the app.
    if (text(params.sendUserId) !== user.userId || !requests.has(key) || !account) {
      return { state: "err_noRequest" };
    }
    requests.delete(key);
    if (!isMember(user, other)) user.family.push(memberOf(account));
    if (!isMember(account, user.userId)) account.family.push(memberOf(user));
    return { state: "suc" };
  },
};

export const familyRoutes: RouteTable = [
  {
    method: "GET",
    path: FAMILY_QR_PATH,
    handle(req) {
      const code = req.query.code ?? "";
      if (!familyState().codes.has(code)) return textReply("not found", 404);
      return textReply(qrSvg(code), 200, "image/svg+xml");
    },
  },
  {
    method: "GET",
    path: FAMILY_QR_CONTROL_PATH,
    handle(req) {
      const userId = req.query.userId ?? "";
      if (!findUserById(userId)) return jsonReply({ state: "err_unknownUser" }, 404);
      const code = issueCode(userId);
      if (req.query.expire === "1") {
        const issued = familyState().codes.get(code);
        if (issued) issued.expiresAt = Date.now() - 1;
      }
      return jsonReply({ state: "suc", code });
    },
  },
];
