// The demo family's orders: 张伟 has two dozen over a year in every status, 王芳 a few. Shipped and
// completed orders carry a carrier, a waybill and their tracking, newest entry first.

/** One line of an order: the product and its count. */
export interface MockOrderLine {
  /**
   * An order line holds just the product id and count, so a name or price has to be looked up
   * among the products.
   */
  productId: string;
  num: number;
}

/** One tracking entry, as the carriers' feeds word it. */
export interface MockTrace {
  context: string;
  /**
   * China time as "yyyy-MM-dd HH:mm:ss", with a space and no offset, unlike the order's own
   * `createTime` and `payTime`.
   */
  time: string;
}

export interface MockOrder {
  id: number;
  code: string;
  userId: string;
  lines: MockOrderLine[];
  address: string;
  userName: string;
  userPhone: string;
  /**
   * An empty string when the plan has no remark, never undefined.
   */
  remark: string;
  /** 0 awaiting payment, 1 paid, 2 shipped, 3 completed, 4 closed. */
  status: number;
  /** 1 WeChat Pay, 2 Alipay; absent until paid. */
  payType?: number;
  /** "yyyy-MM-ddTHH:mm:ss.000+0800". */
  createTime: string;
  /**
   * Set together with `payType` for statuses 1 to 3; orders seeded as awaiting payment or closed
   * have neither.
   */
  payTime?: string;
  /**
   * The carrier name, waybill and traces are filled as a group or not at all, so finding one of
   * them means the others are there.
   */
  logisticsName?: string;
  logisticsCode?: string;
  traces?: MockTrace[];
}

/**
 * The first three fields are copied onto the order, while `city` and `district` serve only the
 * tracking texts.
 */
interface Receiver {
  address: string;
  userName: string;
  userPhone: string;
  /** The city and district the parcel travels to. */
  city: string;
  /**
   * The tracking texts append 营业部 straight to this, so it ends with a neighbourhood: 西湖区文三 reads
   * as 西湖区文三营业部.
   */
  district: string;
}

const HOME: Receiver = {
  address: "浙江省杭州市西湖区文三路478号华星时代广场A座1203室",
  userName: "张伟",
  userPhone: "13800138000",
  city: "杭州市",
  district: "西湖区文三",
};
const MOTHER: Receiver = {
  address: "浙江省杭州市上城区清波街道河坊街218号3单元501室",
  userName: "李秀英",
  userPhone: "13905716688",
  city: "杭州市",
  district: "上城区清波",
};
const OFFICE: Receiver = {
  address: "上海市上海市浦东新区世纪大道1198号世纪汇广场2座15楼",
  userName: "张伟",
  userPhone: "13800138000",
  city: "上海市",
  district: "浦东新区陆家嘴",
};
const FATHER: Receiver = {
  address: "北京市北京市朝阳区建国路88号SOHO现代城5号楼1602",
  userName: "张建国",
  userPhone: "13701012345",
  city: "北京市",
  district: "朝阳区国贸",
};
const FANG: Receiver = {
  address: "浙江省杭州市拱墅区湖墅南路186号湖墅新村7幢2单元302室",
  userName: "王芳",
  userPhone: "13900139000",
  city: "杭州市",
  district: "拱墅区湖墅",
};

interface Carrier {
  name: string;
  prefix: string;
  from: string;
}

/**
 * An order takes its carrier by its position modulo the length of this list, so adding, removing
 * or moving an entry changes the carrier of orders already seeded. `prefix` goes before the
 * waybill digits and `from` is the city where the tracking starts.
 */
const CARRIERS: readonly Carrier[] = [
  { name: "顺丰速运", prefix: "SF", from: "深圳市" },
  { name: "中通快递", prefix: "ZTO", from: "金华市" },
  { name: "京东物流", prefix: "JDVA", from: "苏州市" },
  { name: "圆通速递", prefix: "YT", from: "广州市" },
];

/**
 * Pads but never cuts: a number longer than `width` keeps all its digits.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** "yyyy-MM-dd HH:mm:ss" of a moment in China time. */
function chinaText(ms: number): string {
  // The moment is moved 8 hours ahead and then read through the UTC getters, so the text is the
  // same in whatever zone the process runs. 12:14:37 UTC comes out as 20:14:37.
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The server's time text of a moment: "yyyy-MM-ddTHH:mm:ss.000+0800". */
export function orderTimeText(ms: number): string {
  // The milliseconds are always written as .000, because the text from `chinaText` stops at whole
  // seconds.
  return `${chinaText(ms).replace(" ", "T")}.000+0800`;
}

/** The moment of a China-time text "yyyy-MM-dd HH:mm:ss". */
function chinaMs(text: string): number {
  // The explicit +08:00 keeps the parse independent of the machine's zone and makes this the
  // inverse of `chinaText` for whole seconds. Text in another shape can give NaN, which would
  // spread into every time derived from it.
  return Date.parse(`${text.replace(" ", "T")}+08:00`);
}

/** An order number: "DD", the creation time to the second and a three-digit serial. */
export function orderCode(ms: number, serial: number): string {
  // Dropping the non-digits leaves 14 digits of time. 2025-01-06 20:14:37 with serial 1 gives
  // DD20250106201437001. The modulo keeps the serial at three digits, so 1000 becomes 000 and
  // uniqueness then rests on the time.
  return `DD${chinaText(ms).replace(/\D/g, "")}${pad(serial % 1000, 3)}`;
}

const HOUR = 3600_000;

/**
 * The tracking of a parcel from the carrier's hub to the receiver, newest first: `steps` entries
 * of the journey (4 to 8); with `signed` the last one is the signature.
 */
function traces(carrier: Carrier, to: Receiver, shipMs: number, steps: number, signed: boolean): MockTrace[] {
  // Compared with the exact name in CARRIERS, so a rename there has to be repeated here or the
  // courier's title changes.
  const courier = carrier.name === "京东物流" ? "配送员" : "快递员";
  // Each pair is the hours since shipping and the text. The hours must rise down the list, because
  // the entries are cut from the front and reversed at the end without sorting.
  const journey: Array<[number, string]> = [
    [0, `【${carrier.from}】${carrier.name} ${carrier.from}营业部 已揽收，揽投员：陈师傅 13823546710`],
    [5, `【${carrier.from}】快件已从${carrier.from}转运中心发出，准备发往${to.city}转运中心`],
    [19, `【${to.city}】快件已到达${to.city}转运中心`],
    [23, `【${to.city}】快件已从${to.city}转运中心发出，正在发往${to.district}营业部`],
    [27, `【${to.city}】快件已到达${to.district}营业部`],
    [28, `【${to.city}】${courier} 李师傅（电话 13757128830）正在为您派件，请保持电话畅通`],
    [30, `【${to.city}】快件已暂存至${to.district}丰巢智能柜，请凭取件码及时取件`],
  ];
  // The signature counts as one of the `steps`, so a signed parcel takes one journey entry fewer.
  // With 8 steps all seven entries show and the signature is the eighth; with 4 it follows the
  // arrival in the receiver's city. `steps` must be at least 1, since a negative end would make
  // slice count from the back.
  const shown = journey.slice(0, signed ? steps - 1 : steps);
  // The 7 minutes per entry and the 41 seconds only make the times look uneven. The third entry,
  // at 19 hours, lands 19:14:41 after shipping.
  const entries = shown.map(([hours, context], index) => ({
    context,
    time: chinaText(shipMs + hours * HOUR + index * 7 * 60_000 + 41_000),
  }));
  if (signed) {
    // The signature comes 3 hours 12 minutes after the last shown entry's nominal hour. The
    // minutes added per entry reach 42 at most, so it stays the latest. With no entry shown it
    // counts from shipping itself.
    const lastHours = shown[shown.length - 1]?.[0] ?? 0;
    entries.push({
      context: `【${to.city}】快件已签收，签收人：本人。感谢使用${carrier.name}，期待再次为您服务`,
      time: chinaText(shipMs + (lastHours + 3) * HOUR + 12 * 60_000 + 5_000),
    });
  }
  // Built oldest first and turned round here, since readers expect the newest entry at the top.
  return entries.reverse();
}

/**
 * A plan states only what differs between orders. Ids, order numbers, payment and shipping times,
 * carrier and waybill all follow from its position in the list, so inserting a plan in the middle
 * changes those of every later order.
 */
interface OrderPlan {
  /** China time of the order, "yyyy-MM-dd HH:mm:ss". */
  at: string;
  lines: Array<[string, number]>;
  /**
   * Decides which optional fields the order gets: payment for 1 to 3, tracking for 2 and 3.
   */
  status: number;
  payType?: 1 | 2;
  remark?: string;
  /**
   * When absent, the parcel goes to the user's own home address.
   */
  to?: Receiver;
  /** Tracking entries for a shipped (2) or completed (3) order. */
  steps?: number;
}

/**
 * Ids of the smart devices, kept as text because they have more digits than a number holds
 * exactly. Those ending in 322 to 328 are repeated as literals in SEED_PRODUCTS and have to change
 * together.
 */
const WATCH = "10000000000000000000321";
const BP_METER = "10000000000000000000322";
const GLUCOSE = "10000000000000000000323";
const SCALE = "10000000000000000000324";
const THERMOMETER = "10000000000000000000325";
const OXIMETER = "10000000000000000000326";
const PILLBOX = "10000000000000000000327";
const BAND = "10000000000000000000328";

/** 张伟's orders, oldest first. */
const ZHANG_WEI: readonly OrderPlan[] = [
  {
    at: "2025-01-06 20:14:37",
    lines: [[BP_METER, 1]],
    status: 3,
    payType: 2,
    to: FATHER,
    steps: 8,
    remark: "送给父亲的，麻烦发票随货",
  },
  {
    at: "2025-01-19 09:32:08",
    lines: [
      ["P20230006", 2],
      ["P20230008", 1],
    ],
    status: 3,
    payType: 1,
    steps: 6,
  },
  { at: "2025-02-08 21:05:51", lines: [["P20230007", 3]], status: 4 },
  {
    at: "2025-02-23 12:47:16",
    lines: [["P20230010", 1]],
    status: 3,
    payType: 2,
    to: MOTHER,
    steps: 7,
    remark: "老人在家，下午送货",
  },
  { at: "2025-03-11 08:26:44", lines: [[WATCH, 1]], status: 3, payType: 1, steps: 8 },
  {
    at: "2025-03-30 19:58:02",
    lines: [
      ["P20230017", 1],
      ["P20230016", 1],
      ["P20230018", 2],
    ],
    status: 3,
    payType: 2,
    steps: 5,
  },
  { at: "2025-04-17 14:11:29", lines: [["P20230021", 2]], status: 4, remark: "拍错了" },
  {
    at: "2025-05-01 10:30:45",
    lines: [
      ["P20230005", 2],
      ["P20230020", 1],
    ],
    status: 3,
    payType: 1,
    to: OFFICE,
    steps: 6,
  },
  { at: "2025-05-20 22:03:17", lines: [[SCALE, 1]], status: 3, payType: 2, steps: 4 },
  {
    at: "2025-06-14 16:42:55",
    lines: [
      ["P20230014", 1],
      ["P20230009", 2],
    ],
    status: 3,
    payType: 2,
    to: MOTHER,
    steps: 8,
  },
  {
    at: "2025-07-03 07:55:10",
    lines: [["P20230011", 2]],
    status: 3,
    payType: 1,
    steps: 7,
    remark: "尺码选L",
  },
  {
    at: "2025-07-26 13:19:38",
    lines: [
      [OXIMETER, 1],
      [THERMOMETER, 1],
    ],
    status: 4,
  },
  { at: "2025-08-15 18:36:21", lines: [["P20230019", 1]], status: 3, payType: 2, steps: 6 },
  { at: "2025-09-02 11:04:09", lines: [[GLUCOSE, 1]], status: 3, payType: 1, to: FATHER, steps: 8 },
  {
    at: "2025-09-28 20:21:33",
    lines: [
      ["P20230015", 1],
      ["P20230013", 2],
    ],
    status: 2,
    payType: 2,
    steps: 5,
  },
  {
    at: "2025-10-16 09:48:57",
    lines: [["P20230003", 1]],
    status: 2,
    payType: 1,
    to: MOTHER,
    steps: 4,
    remark: "周末送货",
  },
  {
    at: "2025-10-31 15:27:40",
    lines: [
      [BAND, 1],
      ["P20230017", 1],
    ],
    status: 2,
    payType: 2,
    steps: 6,
  },
  { at: "2025-11-11 00:12:06", lines: [["P20230001", 1]], status: 2, payType: 2, to: FATHER, steps: 5 },
  { at: "2025-11-23 19:40:14", lines: [["P20230002", 1]], status: 1, payType: 1 },
  {
    at: "2025-12-04 08:17:52",
    lines: [
      ["P20230022", 1],
      ["P20230012", 1],
    ],
    status: 1,
    payType: 2,
    to: FATHER,
    remark: "请用纸箱包装",
  },
  { at: "2025-12-12 21:33:26", lines: [[PILLBOX, 2]], status: 1, payType: 2, to: MOTHER },
  { at: "2025-12-18 12:05:48", lines: [["P20230004", 1]], status: 1, payType: 1, steps: 0 },
  {
    at: "2025-12-21 10:58:03",
    lines: [
      ["P20230006", 1],
      ["P20230007", 2],
    ],
    status: 0,
    remark: "工作日送到公司",
    to: OFFICE,
  },
  { at: "2025-12-24 20:46:31", lines: [["P20230020", 2]], status: 0 },
];

/** 王芳's orders, oldest first. */
const WANG_FANG: readonly OrderPlan[] = [
  { at: "2025-04-09 15:22:18", lines: [["P20230013", 1]], status: 3, payType: 1, to: FANG, steps: 6 },
  {
    at: "2025-08-27 10:09:44",
    lines: [
      ["P20230003", 1],
      ["P20230009", 1],
    ],
    status: 2,
    payType: 2,
    to: FANG,
    steps: 4,
  },
  { at: "2025-12-19 19:31:05", lines: [["P20230005", 1]], status: 0, to: FANG },
];

function plannedOrders(userId: string, plans: readonly OrderPlan[], firstId: number): MockOrder[] {
  return plans.map((plan, index) => {
    const createdMs = chinaMs(plan.at);
    const to = plan.to ?? (userId === "1000239" ? FANG : HOME);
    // Payment follows the order by 2 to 6 minutes and 17 seconds, varied by position: the first
    // plan, made at 20:14:37, is paid at 20:16:54.
    const paidMs = createdMs + (2 + (index % 5)) * 60_000 + 17_000;
    const order: MockOrder = {
      id: firstId + index,
      code: orderCode(createdMs, index + 1),
      userId,
      lines: plan.lines.map(([productId, num]) => ({ productId, num })),
      address: to.address,
      userName: to.userName,
      userPhone: to.userPhone,
      remark: plan.remark ?? "",
      status: plan.status,
      createTime: orderTimeText(createdMs),
    };
    if (plan.status >= 1 && plan.status <= 3) {
      order.payType = plan.payType ?? 2;
      order.payTime = orderTimeText(paidMs);
    }
    // Without a positive `steps`, even a shipped or completed order gets no carrier, waybill or
    // tracking.
    if ((plan.status === 2 || plan.status === 3) && (plan.steps ?? 0) > 0) {
      const carrier = CARRIERS[index % CARRIERS.length];
      // Shipping follows payment by 14, 17, 20 or 23 hours. The first plan, paid on 6 January at
      // 20:16:54, ships on 7 January at 10:16:54.
      const shipMs = paidMs + (14 + (index % 4) * 3) * HOUR;
      order.logisticsName = carrier.name;
      // The step per position keeps waybills within a user's list distinct; the second order gets
      // ZTO773104633045.
      order.logisticsCode = `${carrier.prefix}${773104528316 + index * 104729}`;
      order.traces = traces(carrier, to, shipMs, plan.steps ?? 4, plan.status === 3);
    }
    return order;
  });
}

/** Every user's orders at the start. */
export function seedOrders(): MockOrder[] {
  // The ids start at 2025001 and 2025101, so they stay distinct while the first list has at most
  // 100 plans. Orders come grouped by user and oldest first. Each call builds new order and line
  // objects, so changing them leaves the plans untouched.
  return [...plannedOrders("1000238", ZHANG_WEI, 2025001), ...plannedOrders("1000239", WANG_FANG, 2025101)];
}
