// The demo family's messages: reminders that ask for a record or an answer (type 1), notices that
// are only read (type 2), and one row of a kind the app does not show (type 3). Times are China
// local times counted back from the moment the seed is built, so "today" is always today.

export interface StoredMessage {
  id: number;
  userId: string;
  type: number;
  isRead: number;
  conent: string;
  /** "yyyy-MM-ddTHH:mm:ss", China local time. */
  upTime: string;
  source?: string;
  remark?: string;
}

interface SeedRow {
  /** Days before today; 0 puts the row `minutesAgo` before the seed's moment instead. */
  day: number;
  /** "HH:mm:ss" of that day. */
  at?: string;
  minutesAgo?: number;
  type: number;
  conent: string;
  source?: string;
  remark?: string;
  unread?: boolean;
}

/**
 * A lunch of the food table: 米饭 150 g, 清炒西兰花 200 g, 番茄炒蛋 150 g. The "是的" answer saves
 * it unchanged as the meal's value.
 */
export const DEMO_NUR_REMARK = "01001:150;12002:200;12001:150";

// 张伟: every kind of reminder, several days of notices; three rows are unread.
const ZHANG_WEI: SeedRow[] = [
  {
    day: 0,
    minutesAgo: 3,
    type: 1,
    source: "BLOOD_PRESSURE",
    conent: "今天还没有测量血压，建议起床后1小时内、服药和早餐前测量一次并记录。",
    unread: true,
  },
  {
    day: 0,
    minutesAgo: 26,
    type: 2,
    conent: "您的血压周报已生成：本周平均血压128/82mmHg，较上周下降3mmHg，请继续保持低盐饮食和规律服药。",
    unread: true,
  },
  {
    day: 0,
    minutesAgo: 58,
    type: 2,
    conent: "您绑定的智能手表电量已低于20%，为保证心率与血氧连续监测，请及时充电。",
    unread: true,
  },
  {
    day: 0,
    minutesAgo: 95,
    type: 1,
    source: "BLOOD_SUGAR",
    conent: "今天的空腹血糖还没有记录，请在早餐前测量并记录，方便医生了解您的控糖情况。",
  },
  {
    day: 1,
    at: "21:30:00",
    type: 1,
    source: "SPIRIT",
    conent: "今天过得怎么样？花半分钟记录一下心情，了解自己的情绪变化。",
  },
  {
    day: 1,
    at: "20:10:00",
    type: 1,
    source: "SPORT",
    conent: "今天的步数距离目标还差3200步，晚饭后散步30分钟是不错的选择，运动后记得记录。",
  },
  {
    day: 1,
    at: "12:40:00",
    type: 1,
    source: "NUR",
    conent: "您的午餐是否为：米饭150克、清炒西兰花200克、番茄炒蛋150克？",
    remark: DEMO_NUR_REMARK,
  },
  {
    day: 1,
    at: "10:00:00",
    type: 2,
    conent: "您的订单（智能电子血压计 上臂式）已发货，顺丰快递，预计12月28日送达。",
  },
  {
    day: 1,
    at: "09:00:00",
    type: 1,
    source: "BMI",
    conent: "距离上次记录体重已经7天了，最近体重有变化吗？",
  },
  {
    day: 1,
    at: "07:45:00",
    type: 1,
    source: "SLEEP",
    conent: "昨晚睡得好吗？记录一下入睡和起床时间，帮助您养成规律作息。",
  },
  {
    day: 2,
    at: "19:20:00",
    type: 2,
    conent: "家庭成员王芳刚刚测量了血压：135/88mmHg，略偏高，记得提醒她注意休息、少吃咸。",
  },
  { day: 2, at: "18:00:00", type: 3, conent: "系统同步任务已完成。" },
  {
    day: 2,
    at: "15:30:00",
    type: 2,
    conent: "恭喜您连续7天完成每日步数目标，获得健康豆×20，可在“我的-成就”中查看。",
  },
  {
    day: 2,
    at: "08:10:00",
    type: 1,
    source: "BLOOD_PRESSURE",
    conent: "今天还没有测量血压，建议早晚各测一次，每次测两遍取平均值。",
  },
  {
    day: 3,
    at: "21:00:00",
    type: 2,
    conent: "健康小贴士：冬季气温低，血压容易波动，清晨起床动作宜缓，外出注意头颈部保暖。",
  },
  {
    day: 3,
    at: "20:30:00",
    type: 1,
    source: "SPORT",
    conent: "今天已走4860步，再快走20分钟就能完成目标啦，加油！",
  },
  {
    day: 3,
    at: "11:20:00",
    type: 2,
    conent: "您的健康风险评估报告已更新：高血压风险为中等，建议每周至少运动150分钟。",
  },
  {
    day: 3,
    at: "07:40:00",
    type: 1,
    source: "SLEEP",
    conent: "新的一天开始了，记录一下昨晚的睡眠情况吧。",
  },
  {
    day: 4,
    at: "16:45:00",
    type: 2,
    conent: "您的智能手表检测到今天14:32心率偏快（112次/分），如有胸闷、心慌请及时就医。",
  },
  {
    day: 4,
    at: "09:30:00",
    type: 2,
    conent: "您预约的社区家庭医生随访已确认：12月26日上午9:30，请携带近期血压记录。",
  },
  {
    day: 4,
    at: "06:30:00",
    type: 1,
    source: "BLOOD_SUGAR",
    conent: "早上好，别忘了测量空腹血糖，测量前8小时内不要进食。",
  },
  {
    day: 5,
    at: "20:00:00",
    type: 2,
    conent: "您的月度健康报告已生成：11月平均睡眠7.2小时，运动达标22天，继续加油！",
  },
  {
    day: 5,
    at: "14:00:00",
    type: 2,
    conent: "系统将于12月28日凌晨2:00至4:00进行升级维护，期间数据同步可能延迟，敬请谅解。",
  },
  {
    day: 5,
    at: "08:00:00",
    type: 1,
    source: "BLOOD_PRESSURE",
    conent: "坚持每天测量血压，是控压的第一步。今天的血压测量了吗？",
  },
  {
    day: 6,
    at: "21:15:00",
    type: 1,
    source: "SPIRIT",
    conent: "一周快结束了，回顾一下这几天的心情，记录下来吧。",
  },
  {
    day: 6,
    at: "18:30:00",
    type: 2,
    conent: "家庭成员王芳已通过扫码加入您的家庭，您可以在“我的-家庭成员”中查看她的健康数据。",
  },
  {
    day: 6,
    at: "10:15:00",
    type: 2,
    conent: "欢迎使用健康管理服务！绑定手表后，心率、血氧和步数将自动同步到首页。",
  },
  {
    day: 6,
    at: "09:00:00",
    type: 2,
    conent: "您的账号已完成实名认证，可享受家庭医生在线咨询等全部服务。",
  },
];

/** 王芳's breakfast: 燕麦片 50 g, 牛奶 250 g, 煮鸡蛋 60 g. */
export const DEMO_NUR_REMARK_WANG = "01019:50;08001:250;07002:60";

// 王芳: a few rows, one unread.
const WANG_FANG: SeedRow[] = [
  {
    day: 0,
    minutesAgo: 12,
    type: 1,
    source: "BLOOD_PRESSURE",
    conent: "今天还没有测量血压，建议早晚各测一次并记录。",
    unread: true,
  },
  {
    day: 1,
    at: "08:30:00",
    type: 1,
    source: "NUR",
    conent: "您的早餐是否为：燕麦片50克、牛奶250克、煮鸡蛋60克？",
    remark: DEMO_NUR_REMARK_WANG,
  },
  {
    day: 1,
    at: "19:30:00",
    type: 2,
    conent: "您昨晚的睡眠时长为6.1小时，低于推荐的7小时，今晚试着早点休息吧。",
  },
  {
    day: 3,
    at: "08:00:00",
    type: 2,
    conent: "您已加入张伟的家庭，家人可以查看您授权的健康数据。",
  },
];

const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** The China local day, "yyyy-MM-dd", `daysBack` days before the day of `now`. */
function chinaDay(now: number, daysBack: number): string {
  const d = new Date(now + CHINA_OFFSET_MS - daysBack * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The China local time, "yyyy-MM-ddTHH:mm:ss", of an instant (to the second). */
function chinaTime(ms: number): string {
  return new Date(Math.floor(ms / 1000) * 1000 + CHINA_OFFSET_MS).toISOString().slice(0, 19);
}

/**
 * Every seeded message, ids counting up from 9001. The newest rows are counted back from `now`
 * (shortly after midnight they fall on yesterday), the older ones stand at a time of their day.
 */
export function seedMessages(now: number = Date.now()): StoredMessage[] {
  const rows: StoredMessage[] = [];
  let id = 9000;
  for (const [userId, seed] of [
    ["1000238", ZHANG_WEI],
    ["1000239", WANG_FANG],
  ] as const) {
    for (const row of seed) {
      id += 1;
      rows.push({
        id,
        userId,
        type: row.type,
        isRead: row.unread ? 0 : 1,
        conent: row.conent,
        upTime:
          row.minutesAgo !== undefined
            ? chinaTime(now - row.minutesAgo * 60_000)
            : `${chinaDay(now, row.day)}T${row.at ?? "12:00:00"}`,
        ...(row.source ? { source: row.source } : {}),
        ...(row.remark ? { remark: row.remark } : {}),
      });
    }
  }
  return rows;
}
