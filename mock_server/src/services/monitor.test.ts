/*
 * Exercises the dashboard services, the article list and the risk page over HTTP, with 张伟 as the
 * user who has a watch and family and 王芳 as the one without. Tokens are issued directly for a user
 * id, so no login request is involved. The saved card order is shared state kept per user, and the
 * test that counts the seeded cards comes before the one that saves a new order.
 */
import { describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { MOCK_BASE_URL } from "../msw";
import { issueToken } from "../sessions";
import { postForm } from "../test_support";
import { RISK_PAGE_PATH } from "./monitor";

const ZHANG_WEI = "1000238";
const WANG_FANG = "1000239";

async function service(userId: string, code: string, params: Record<string, unknown> = {}) {
  return (await postForm(SERVICE_PATH, {
    token: issueToken(userId),
    infoType: code,
    jsonValue: JSON.stringify(params),
  })) as Record<string, unknown>;
}

type Card = { code: string; show: boolean; value: unknown; valueDesc: unknown };

describe("the dashboard's fake services", () => {
  it("800111 lists the shown cards in order, then the hidden ones, then a card of an unknown code", async () => {
    const cards = (await service(ZHANG_WEI, "800111")).data as Card[];
    expect(cards).toHaveLength(13);
    // The card of the unknown code is always marked shown, so the 10 are 9 known cards plus that
    // one. The other 3 of the 13 are hidden.
    expect(cards.filter((c) => c.show).length).toBe(10);
    expect(cards.at(-1)?.code).toBe("WATER_INTAKE");
    for (const card of cards) {
      expect(card.value === null || typeof card.value === "string").toBe(true);
      expect(card.valueDesc === null || typeof card.valueDesc === "string").toBe(true);
    }
  });

  it("800110 stores the shown order that 800111 and 800108 then give; an unknown code is refused", async () => {
    // The trailing comma is part of the format. Splitting leaves an empty last piece, which the
    // service drops before checking the codes.
    const saved = await service(ZHANG_WEI, "800110", { monitorMenu: "SLEEP,BMI,NUR," });
    expect(saved.resultCode).toBe("0000");
    const cards = (await service(ZHANG_WEI, "800111")).data as Card[];
    // WATER_INTAKE was not saved; it is appended to every card list after the hidden cards.
    expect(cards.filter((c) => c.show).map((c) => c.code)).toEqual(["SLEEP", "BMI", "NUR", "WATER_INTAKE"]);
    const profile = (await service(ZHANG_WEI, "800108")).data as { monitorMenu: Card[] };
    expect(profile.monitorMenu.slice(0, 3).map((c) => c.code)).toEqual(["SLEEP", "BMI", "NUR"]);

    // The app is given this card but may not save it: one code outside the known set refuses the
    // whole list, and the stored order stays.
    const refused = await service(ZHANG_WEI, "800110", { monitorMenu: "SLEEP,WATER_INTAKE," });
    expect(refused.resultCode).not.toBe("0000");
    // The refusal carries its own state, err_menu_001, and must not be the plain "err".
    expect(refused.state).not.toBe("err");
  });

  it("800108 names 张伟's watch and the day's recommendations; 王芳 has no watch and no family", async () => {
    const zhang = (await service(ZHANG_WEI, "800108")).data as Record<string, unknown>;
    expect(zhang).toMatchObject({
      complete: true,
      insRvzId: "1024516",
      recommendNur: 2200,
      recommendSport: 400,
    });
    const wang = (await service(WANG_FANG, "800108")).data as Record<string, unknown>;
    expect(wang.insRvzId).toBe("");
    expect(((await service(ZHANG_WEI, "111311")).listInfo as unknown[]).length).toBe(4);
    expect((await service(WANG_FANG, "111311")).listInfo).toEqual([]);
  });

  // The last row sends the id of 张伟's watch as 王芳, so an id that works for one user gets a
  // different answer for another.
  it.each([
    [ZHANG_WEI, { insId: "1024516" }, "suc"],
    [ZHANG_WEI, {}, "err_meaBloodpre_002"],
    [ZHANG_WEI, { insId: "9999999" }, "err_meaBloodpre_003"],
    [WANG_FANG, { insId: "1024516" }, "err_meaBloodpre_004"],
  ])("160057 for user %s with %j answers %s", async (userId, params, state) => {
    expect((await service(userId, "160057", params)).state).toBe(state);
  });

  it("560011 pages the articles newest first, each with a cover", async () => {
    // Two pages of two rows are joined, so the order is also checked across the page boundary.
    const first = await service(ZHANG_WEI, "560011", { page: 1, rows: 2, type: "halvin", eaId: "x" });
    const second = await service(ZHANG_WEI, "560011", { page: 2, rows: 2, type: "halvin", eaId: "x" });
    const rows = [
      ...(first.rows as Array<Record<string, string>>),
      ...(second.rows as Array<Record<string, string>>),
    ];
    expect(first.total).toBeGreaterThanOrEqual(12);
    expect(rows).toHaveLength(4);
    const times = rows.map((r) => r.createTime);
    expect([...times].sort().reverse()).toEqual(times);
    const cover = await fetch(`${MOCK_BASE_URL}${rows[0].knowContextImg}`);
    expect(cover.headers.get("content-type")).toContain("image/svg+xml");
  });

  it("the risk page names the user", async () => {
    // The page takes the user from the query and needs no token. An id that matches nobody would
    // give the general name 用户.
    const page = await fetch(`${MOCK_BASE_URL}${RISK_PAGE_PATH}?userId=${ZHANG_WEI}`).then((r) => r.text());
    expect(page).toContain("张伟的个性化健康预警");
  });
});
