import type { MockUser } from "../types";
import { avatarPath } from "./avatar";

// The mine tab's demo data: health beans, the accounts that try the deletion's refusals and the
// WeChat binding, and the pages of the beans help and the lottery.

/** Accounts of the mine tab's demo, all with the password "123456". */
export const MINE_ACCOUNTS = {
  /** A professional who looks after clients: deletion "err_01". */
  professional: "13800138011",
  /** A plain account that can be deleted. */
  plain: "13800138012",
  /** A user who signed a service contract: deletion "err_03". */
  contracted: "13800138013",
  /** Past the first-run check, without gender, birthday, region or verification. */
  unfinished: "13800138014",
} as const;

/** The WeChat user bound to an account without a mobile number (logs in through WeChat only). */
export const NO_MOBILE_WECHAT = {
  openId: "oHv3E5tK9wQdemo_ZhouMin01",
  unionId: "uHv8pL2xRdemo_ZhouMin01",
} as const;

/** A WeChat account nobody has bound; OAuth codes starting with `FREE_WECHAT_CODE_PREFIX` give it. */
export const FREE_WECHAT = {
  openId: "oHv3E5tK9wQdemo_Free0001",
  unionId: "uHv8pL2xRdemo_Free0001",
} as const;
export const FREE_WECHAT_CODE_PREFIX = "free";

/** The deletion refusals of the seeded accounts, by user id. */
export const DELETION_REFUSALS: Readonly<Record<string, string>> = {
  "1000611": "err_01",
  "1000613": "err_03",
};

type Region = Pick<MockUser, "provinceCode" | "cityCode" | "areaCode">;

/** Regions as the server stores them: the six-digit division code followed by "00". */
export const XIHU: Region = { provinceCode: "33000000", cityCode: "33010000", areaCode: "33010600" };
const GONGSHU: Region = { provinceCode: "33000000", cityCode: "33010000", areaCode: "33010500" };
const HAISHU: Region = { provinceCode: "33000000", cityCode: "33020000", areaCode: "33020300" };

function account(
  userId: string,
  mobile: string,
  fields: Omit<
    MockUser,
    "userId" | "account" | "password" | "mobile" | "eaId" | "userinfoId" | "family" | "barred"
  >,
  eaId: string,
): MockUser {
  return {
    userId,
    account: mobile,
    password: "123456",
    mobile,
    eaId,
    userinfoId: `520${userId.slice(-5)}`,
    barred: false,
    family: [],
    ...fields,
  };
}

/** The mine tab's seeded accounts, joined to the other demo users. */
export function mineSeedUsers(eaId: string): MockUser[] {
  return [
    account(
      "1000611",
      MINE_ACCOUNTS.professional,
      {
        ...GONGSHU,
        userCode: "HV20230902000611",
        userName: "孙医生",
        name: "孙晓梅",
        gender: 2,
        birthDate: "1978-05-21",
        height: 162,
        weight: 55,
        email: "sunxm@hz-health.cn",
        photomiddle: avatarPath("孙晓梅", "#3a9d8f"),
        address: "浙江省杭州市拱墅区湖墅南路288号",
        postCode: "310005",
        certNo: "330105197805213347",
        iscertNo: "1",
        rOrgName: "拱墅区社区卫生服务中心",
        profileComplete: true,
      },
      eaId,
    ),
    account(
      "1000612",
      MINE_ACCOUNTS.plain,
      {
        ...HAISHU,
        userCode: "HV20240611000612",
        userName: "小周",
        name: "周涛",
        gender: 1,
        birthDate: "1992-08-14",
        height: 176,
        weight: 70,
        email: "",
        photomiddle: avatarPath("周涛", "#6a8caf"),
        address: "浙江省宁波市鄞州区钱湖北路99号",
        postCode: "315100",
        certNo: "",
        iscertNo: "0",
        rOrgName: "",
        profileComplete: true,
      },
      eaId,
    ),
    account(
      "1000613",
      MINE_ACCOUNTS.contracted,
      {
        ...XIHU,
        userCode: "HV20231018000613",
        userName: "老钱",
        name: "钱国强",
        gender: 1,
        birthDate: "1956-12-02",
        height: 168,
        weight: 74,
        email: "",
        photomiddle: avatarPath("钱国强", "#b5835a"),
        address: "浙江省杭州市西湖区翠苑二区12幢",
        postCode: "310012",
        certNo: "330106195612021516",
        iscertNo: "1",
        rOrgName: "",
        profileComplete: true,
      },
      eaId,
    ),
    account(
      "1000614",
      MINE_ACCOUNTS.unfinished,
      {
        provinceCode: "",
        cityCode: "",
        areaCode: "",
        userCode: "HV20250307000614",
        userName: "李明",
        name: "",
        gender: null,
        birthDate: "",
        height: 172,
        weight: 66,
        email: "",
        photomiddle: avatarPath("李明", "#7e8c9a"),
        address: "",
        postCode: "",
        certNo: "",
        iscertNo: "0",
        rOrgName: "",
        profileComplete: true,
      },
      eaId,
    ),
    {
      ...account(
        "1000615",
        "",
        {
          ...XIHU,
          userCode: "HV20250412000615",
          userName: "周敏",
          name: "周敏",
          gender: 2,
          birthDate: "1990-03-09",
          height: 160,
          weight: 50,
          email: "",
          photomiddle: avatarPath("周敏", "#c77dbb"),
          address: "浙江省杭州市西湖区天目山路176号",
          postCode: "310013",
          certNo: "",
          iscertNo: "0",
          rOrgName: "",
          profileComplete: true,
        },
        eaId,
      ),
      // Registered through WeChat: the account is the open id, and no password login exists.
      account: NO_MOBILE_WECHAT.openId,
      password: "",
      wechat: { ...NO_MOBILE_WECHAT },
    },
  ];
}

/** The health beans of "800151", by user id; whole numbers or texts, as the server sends them. */
const BEANS: Readonly<Record<string, Record<string, unknown>>> = {
  "1000238": { value: 1280, regDays: 1229, level: "6", levelRate: "86.5", nextValue: 220, nextLevel: "7" },
  "1000239": { value: 560, regDays: 1228, level: "4", levelRate: "61.0", nextValue: 140, nextLevel: "5" },
};

/** The beans of a user; a user without a record has just started. */
export function seedBeans(userId: string): Record<string, unknown> {
  return (
    BEANS[userId] ?? { value: 35, regDays: 12, level: "1", levelRate: "8.0", nextValue: 65, nextLevel: "2" }
  );
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:20px 18px 40px;font:15px/1.75 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}h1{font-size:19px;margin:0 0 14px}h2{font-size:16px;margin:18px 0 6px}p,li{margin:0 0 8px}.card{border-radius:12px;background:#f6f8fa;padding:14px 16px;margin:12px 0}.prize{display:flex;justify-content:space-between}.muted{color:#999;font-size:13px}</style>
</head><body>${body}</body></html>`;
}

/** The health-beans help page, the same for every edition. */
export const BEANS_HELP_HTML = page(
  "怎么持续获取更多健康豆",
  `<h1>怎么持续获取更多健康豆</h1>
<p>健康豆是对您坚持健康生活的奖励，可用于抽取健康鼓励金。</p>
<h2>每日任务</h2>
<ul><li>每日首次登录：+2 粒</li><li>记录一次血压、血糖或体重：+3 粒（每日上限 9 粒）</li><li>步数达到 6000 步：+5 粒</li><li>记录睡眠或心情日记：+2 粒</li></ul>
<h2>长期坚持</h2>
<ul><li>连续 7 天记录健康数据：+20 粒</li><li>完成一次健康风险评估：+10 粒</li><li>完善基本资料并实名认证：+30 粒（仅一次）</li></ul>
<p class="muted">健康豆有效期为获得之日起 12 个月，过期自动清零。</p>`,
);

/** The lottery page. */
export const LUCK_DRAW_HTML = page(
  "抽取健康鼓励金",
  `<h1>健康鼓励金抽奖</h1>
<div class="card"><p>每次抽奖消耗 <b>50</b> 粒健康豆，100% 中奖。</p></div>
<h2>奖品</h2>
<div class="card prize"><span>一等奖 电子血压计</span><span>1 名/月</span></div>
<div class="card prize"><span>二等奖 健康鼓励金 20 元</span><span>10 名/月</span></div>
<div class="card prize"><span>三等奖 健康鼓励金 2 元</span><span>不限</span></div>
<p class="muted">鼓励金可在优品商城下单时抵扣，活动最终解释权归运营方所有。</p>`,
);
