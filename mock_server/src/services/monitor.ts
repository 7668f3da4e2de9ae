import { requireUser } from "../context";
import { textReply } from "../reply";
import { CARD_CODES, seedCards, seedShownCards, UNKNOWN_CARD } from "../seed/monitor";
import { findUserById } from "../seed/users";
import { defineState } from "../state";
import type { MockUser, RouteTable, ServiceTable } from "../types";
import { diaryCardValue } from "./diary";
import { dietCardValue } from "./diet";
import { mayReadCardsOf } from "./family";
import { newestVitalCard } from "./record";
import { sportCardTime, sportCardValue } from "./sport";

/** Where the dashboard's risk tile opens its web page. */
export const RISK_PAGE_PATH = "/website/riskuser/vqmrtRiskPage.action";

interface MonitorState {
  /** The shown card codes per user id, in the order last saved. */
  shownByUser: Map<string, string[]>;
}

const monitorState = defineState<MonitorState>(() => ({ shownByUser: new Map() }));

function shownOf(userId: string): string[] {
  const state = monitorState();
  let shown = state.shownByUser.get(userId);
  if (!shown) {
    shown = seedShownCards(userId);
    state.shownByUser.set(userId, shown);
  }
  return shown;
}

/**
 * The user's cards as the dashboard and the editor read them: the shown ones in their saved order,
 * then the hidden ones, then a card of a code the app does not know.
 */
export function monitorMenuOf(user: MockUser): Array<Record<string, unknown>> {
  const cards = seedCards(user.userId);
  const shown = shownOf(user.userId);
  const byCode = new Map(cards.map((card) => [card.code, card]));
  const ordered = [
    ...shown.flatMap((code) => {
      const card = byCode.get(code);
      return card ? [{ ...card, show: true }] : [];
    }),
    ...cards.filter((card) => !shown.includes(card.code)).map((card) => ({ ...card, show: false })),
  ];
  return [...ordered, { ...UNKNOWN_CARD, show: true }].map((card) => ({
    name: card.name,
    code: card.code,
    show: card.show,
    time: card.time,
    value: card.value,
    valueDesc: card.valueDesc,
    // The exercise card shows today's kcal and largest step count as the exercise records hold them.
    ...(card.code === "SPORT" ? { value: sportCardValue(user.userId), time: sportCardTime() } : {}),
    // A vital card shows the user's newest stored value, so a value saved a moment ago is there.
    ...newestVitalCard(user.userId, card.code ?? ""),
    // The sleep and mood cards show the grade of the newest diary entry.
    ...diaryCardValue(user.userId, card.code ?? ""),
    // The nutrition card shows today's kcal as the meal records hold them.
    ...dietCardValue(user.userId, card.code ?? ""),
  }));
}

const KNOWN_CODES = new Set<string>(CARD_CODES);

export const monitorServices: ServiceTable = {
  /** The dashboard's cards with today's values. */
  "800111": (params, ctx) => {
    const user = requireUser(ctx);
    // The family page reads a member's cards by `userId`; without it the user's own.
    const asked = typeof params.userId === "string" && params.userId !== "" ? params.userId : user.userId;
    const owner = mayReadCardsOf(user, asked) ? findUserById(asked) : null;
    if (!owner) return { state: "err_notMember" };
    return { state: "suc", data: monitorMenuOf(owner) };
  },
  /** Stores the shown cards: their codes in order, each followed by ",". */
  "800110": (params, ctx) => {
    const user = requireUser(ctx);
    const text = typeof params.monitorMenu === "string" ? params.monitorMenu : "";
    const codes = text.split(",").filter((code) => code !== "");
    if (codes.some((code) => !KNOWN_CODES.has(code))) {
      return { state: "err_menu_001", resultCode: "1001", resultMsg: "存在未知的卡片编码" };
    }
    if (new Set(codes).size !== codes.length) {
      return { state: "err_menu_002", resultCode: "1002", resultMsg: "卡片编码重复" };
    }
    monitorState().shownByUser.set(user.userId, codes);
    return { state: "suc", resultCode: "0000", resultMsg: "保存成功" };
  },
};

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

function riskPage(userId: string): string {
  const user = findUserById(userId);
  const name = user ? escapeHtml(user.name) : "用户";
  const rows = [
    [
      "血压",
      "128/82 mmHg",
      "正常高值",
      "#f5a623",
      "近7天3次高于130/85，建议减少盐的摄入，每天监测早晚血压。",
    ],
    ["血糖", "5.6 mmol/L", "正常", "#52c41a", "空腹血糖稳定，继续保持规律饮食。"],
    ["体重", "BMI 23.7", "正常", "#52c41a", "体重处于健康范围，注意腰围不超过90厘米。"],
    ["睡眠", "平均6小时42分", "偏少", "#f5a623", "建议23点前入睡，保证每晚7小时睡眠。"],
    ["运动", "日均6842步", "良好", "#52c41a", "坚持每天快走30分钟，每周累计150分钟中等强度运动。"],
  ]
    .map(
      ([item, value, level, color, advice]) =>
        `<div class="row"><div class="head"><b>${item}</b><span class="level" style="background:${color}">${level}</span></div><div class="value">${value}</div><p>${advice}</p></div>`,
    )
    .join("\n");
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>健康风向标</title>
<style>body{margin:0;padding:18px 16px 36px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#f4f6f8}h1{font-size:19px;margin:0 0 4px}.sub{color:#888;font-size:13px;margin:0 0 14px}.row{background:#fff;border-radius:10px;padding:12px 14px;margin-bottom:10px}.head{display:flex;justify-content:space-between;align-items:center}.level{color:#fff;font-size:12px;border-radius:10px;padding:0 8px}.value{font-size:18px;font-weight:600;margin:4px 0}p{margin:0;color:#666;font-size:13px}</style>
</head><body><h1>${name}的个性化健康预警</h1><p class="sub">根据近30天的记录生成，仅供健康管理参考</p>
${rows}
</body></html>`;
}

/** The risk page the dashboard's tile opens in its web view. */
export const monitorRoutes: RouteTable = [
  {
    method: "GET",
    path: RISK_PAGE_PATH,
    handle: (req) => textReply(riskPage(req.query.userId ?? ""), 200, "text/html; charset=utf-8"),
  },
];
