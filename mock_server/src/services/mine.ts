import { requireUser } from "../context";
import { textReply } from "../reply";
import { BEANS_HELP_HTML, DELETION_REFUSALS, LUCK_DRAW_HTML, seedBeans } from "../seed/mine";
import { mockUsers } from "../seed/users";
import { defineState } from "../state";
import type { MockUser, RouteTable, ServiceTable } from "../types";

// The mine tab's services: the health beans, deleting the account, the WeChat binding, the profile
// edits and the profile picture (stored here and served below the API server).

export const PROFILE_PHOTO_PATH = "/upload/profile-photo";

interface StoredPhoto {
  type: "image/png" | "image/jpeg";
  bytes: Uint8Array;
}

const photos = defineState(() => new Map<string, StoredPhoto>());

function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

/** The picture kind of the bytes by their signature; null for anything else. */
export function pictureType(bytes: Uint8Array): StoredPhoto["type"] | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > 8 && png.every((b, i) => bytes[i] === b)) return "image/png";
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  return null;
}

/** Strict standard Base64 (padded); null when the text is not. */
export function decodeBase64(value: string): Uint8Array | null {
  if (value.length === 0 || value.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return null;
  return new Uint8Array(Buffer.from(value, "base64"));
}

const PROVINCE = /^\d{2}000000$/;
const REGION = /^\d{6}00$/;

/** Three stored region codes that nest: a province, one of its cities, one of that city's districts. */
export function regionCodesNest(province: string, city: string, area: string): boolean {
  return (
    PROVINCE.test(province) &&
    REGION.test(city) &&
    REGION.test(area) &&
    city !== province &&
    city.slice(0, 2) === province.slice(0, 2) &&
    area.slice(0, 4) === city.slice(0, 4) &&
    area !== city
  );
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The edits of "111119" a user may send, each checked before anything is stored. */
function applyEdit(user: MockUser, params: Record<string, unknown>): string | null {
  const has = (key: string) => Object.hasOwn(params, key);
  const name = text(params.userName);
  if (has("userName") && name !== user.userName) {
    if (name.trim() === "") return "err_userName_empty";
    if (mockUsers().some((u) => u.userId !== user.userId && u.userName === name)) return "err_userName_exist";
  }
  if (has("gender") && params.gender !== 1 && params.gender !== 2) return "err_gender";
  if (has("birthDate") && !DATE.test(text(params.birthDate))) return "err_birthDate";
  const regionKeys = ["provinceCode", "cityCode", "areaCode"].filter(has);
  if (regionKeys.length > 0) {
    const [province, city, area] = [params.provinceCode, params.cityCode, params.areaCode].map(text);
    if (regionKeys.length !== 3 || !regionCodesNest(province, city, area)) return "err_area";
  }
  if (has("postCode") && !/^\d{0,6}$/.test(text(params.postCode))) return "err_postCode";
  if (has("userName")) user.userName = name;
  if (has("gender")) user.gender = params.gender as 1 | 2;
  if (has("birthDate")) user.birthDate = text(params.birthDate);
  if (regionKeys.length > 0) {
    user.provinceCode = text(params.provinceCode);
    user.cityCode = text(params.cityCode);
    user.areaCode = text(params.areaCode);
  }
  if (has("ROrgName")) user.rOrgName = text(params.ROrgName);
  if (has("address")) user.address = text(params.address);
  if (has("postCode")) user.postCode = text(params.postCode);
  return null;
}

/** A service that names the user must name the logged-in one. */
function isSelf(user: MockUser, userId: unknown): boolean {
  return text(userId) === user.userId;
}

export const mineServices: ServiceTable = {
  /** The health beans, the level and the ranking. */
  "800151": (_params, ctx) => ({ state: "suc", data: seedBeans(requireUser(ctx).userId) }),
  /** Deletes the account: its sessions stop working and its login fails from then on. */
  "200005": (_params, ctx) => {
    const user = requireUser(ctx);
    const refusal = DELETION_REFUSALS[user.userId];
    if (refusal) return { state: refusal };
    if (user.family.length > 0) return { state: "err_02" };
    const users = mockUsers();
    users.splice(users.indexOf(user), 1);
    return { state: "suc" };
  },
  /** Whether a WeChat account is bound. */
  "160020": (params, ctx) => {
    const user = requireUser(ctx);
    if (!isSelf(user, params.userId) || text(params.thirdSource) !== "1") return { resultState: "err_param" };
    return { resultState: user.wechat ? "true" : "false" };
  },
  /** Binds a WeChat account; the answer comes as an object. */
  "160001": (params, ctx) => {
    const user = requireUser(ctx);
    const openId = text(params.thirdId);
    if (!isSelf(user, params.userId) || text(params.thirdSource) !== "1" || openId === "") {
      return { resultState: { state: "err_001" } };
    }
    const owner = mockUsers().find((u) => u.wechat?.openId === openId);
    if (owner && owner.userId !== user.userId) return { resultState: { state: "err_003" } };
    if (user.wechat && user.wechat.openId !== openId) return { resultState: { state: "err_002" } };
    user.wechat = { openId, unionId: text(params.unionId) };
    return { resultState: { state: "suc" } };
  },
  /** Removes the WeChat binding. */
  "160021": (params, ctx) => {
    const user = requireUser(ctx);
    if (!isSelf(user, params.userId) || !user.wechat) return { resultState: "err_001" };
    delete user.wechat;
    return { resultState: "delSuc" };
  },
  /** One profile edit; `loginUserId` must be the logged-in user. */
  "111119": (params, ctx) => {
    const user = requireUser(ctx);
    if (!isSelf(user, params.loginUserId)) return { state: "err_user" };
    const refusal = applyEdit(user, params);
    return { state: refusal ?? "up_suc" };
  },
  /** The profile picture, as Base64 of a PNG or JPEG file. */
  "111121": (params, ctx) => {
    const user = requireUser(ctx);
    const bytes = decodeBase64(text(params.userPhoto));
    const type = bytes && pictureType(bytes);
    if (!bytes || !type) return { state: "err_photo" };
    const store = photos();
    const id = `${user.userId}-${store.size + 1}`;
    store.set(id, { type, bytes });
    user.photomiddle = `${PROFILE_PHOTO_PATH}?id=${id}`;
    return { state: "suc_photo" };
  },
};

export const mineRoutes: RouteTable = [
  {
    method: "GET",
    path: PROFILE_PHOTO_PATH,
    handle(req) {
      const photo = photos().get(req.query.id ?? "");
      if (!photo) return textReply("not found", 404);
      return { status: 200, headers: { "content-type": photo.type }, body: photo.bytes };
    },
  },
  {
    method: "GET",
    path: "/lumesta/dou.html",
    handle: () => textReply(BEANS_HELP_HTML, 200, "text/html; charset=utf-8"),
  },
  {
    method: "GET",
    path: "/website/lumesta/luckDraw/index.jsp",
    handle: () => textReply(LUCK_DRAW_HTML, 200, "text/html; charset=utf-8"),
  },
];
