/*
 * Generates a fixed list of 45 made-up tips on request and serves it one page at a time, keeping
 * no state between calls.
 */
import type { ServiceTable } from "../types";

const TOPICS = [
  "晨起一杯温水",
  "饭后散步二十分钟",
  "每晚睡足七小时",
  "少盐少油",
  "每周测一次血压",
  "保持心情舒畅",
  "多吃深色蔬菜",
  "久坐一小时起身活动",
];
const TOTAL = 45;

/**
 * Index 0 gives T0001 dated 2026-12-20; index 20 wraps to that date again.
 */
function tip(index: number): Record<string, unknown> {
  return {
    id: `T${String(index + 1).padStart(4, "0")}`,
    title: `健康小贴士 ${index + 1}:${TOPICS[index % TOPICS.length]}`,
    date: `2026-12-${String(20 - (index % 20)).padStart(2, "0")}`,
  };
}

/** A paged demo list for the kit's own list view (no login needed). */
export const kitDemoServices: ServiceTable = {
  "990001": (params) => {
    const page = Math.max(1, Number(params.page) || 1);
    const rows = Math.max(1, Number(params.rows) || 20);
    const from = (page - 1) * rows;
    const list = [];
    // Page 3 of 20 runs from 40 to 44; later pages are empty.
    for (let i = from; i < Math.min(TOTAL, from + rows); i++) list.push(tip(i));
    return { state: "suc", total: TOTAL, list };
  },
};
