// 张伟's customer-service consultations: every processing state, answers by the customer service
// and by a doctor, with pictures on both sides. Times are counted back from the seed's moment.

/** Where the seeded pictures are served, by name. */
export const CONSULT_PICTURE_PATH = "/upload/consult.svg";

/**
 * One question together with its answer. While it is unanswered, `AContent` and `AcreateTime` are
 * empty strings, whereas unused picture slots are null. The `fileUrl` slots belong to the question
 * and the `docFileUrl` slots to the answer.
 */
export interface MockConsultEntry {
  QContent: string;
  createTime: string;
  /**
   * Slots needn't be filled from the first one on: the seeded binding question has its picture in
   * `fileUrl2` and null here. Code that reads them has to check each slot.
   */
  fileUrl1: string | null;
  fileUrl2: string | null;
  fileUrl3: string | null;
  AContent: string;
  /** "orderConsult" for the customer service; "doctorConsult" for a doctor. */
  QType: string;
  /**
   * Name and title in one string, such as "李明 主任医师"; empty when the customer service answers.
   */
  docName: string;
  docPhotosmall: string;
  /**
   * Same format as `createTime`, or "" without an answer, so check for the empty string before
   * parsing it.
   */
  AcreateTime: string;
  docFileUrl1: string | null;
  docFileUrl2: string | null;
  docFileUrl3: string | null;
}

/**
 * A thread of one or more questions by one user. `QType` is stored here and again on each entry,
 * and nothing copies one to the other, so a doctor's consultation has to set it in both places.
 */
export interface MockConsultation {
  QId: string;
  userId: string;
  /**
   * The seeded rows use 1, 2, 3, 4, 5 and 7, one row each, so removing a row also removes the
   * sample of its state. Nothing here derives the value from the entries; keep the two in step by
   * hand.
   */
  wtState: number;
  QType: string;
  /**
   * Null in the seed except on the question about an undelivered order.
   */
  typeId: string | null;
  /**
   * Oldest first, the reverse of the consultations themselves: the follow-up asked 20 hours back
   * stands after the question asked 50 hours back.
   */
  entries: MockConsultEntry[];
}

/**
 * China keeps UTC+8 all year without daylight saving, so a fixed offset is enough.
 */
const CHINA_OFFSET_MS = 8 * 3_600_000;
const HOUR_MS = 3_600_000;
const pad = (n: number) => String(n).padStart(2, "0");

/** China local time `hoursBack` hours before `now`, as the server writes it ("yyyy-MM-ddTHH:mm:ss"). */
function serverTime(now: number, hoursBack: number): string {
  // Adds the offset to the instant and then reads the UTC fields, which gives China's clock
  // whatever time zone the host runs in. With `now` at 10:00 UTC and 2 hours back, 08:00 plus 8
  // hours reads as 16:00. The local getters would add the host's own offset on top.
  const d = new Date(now - hoursBack * HOUR_MS + CHINA_OFFSET_MS);
  // Months count from 0, hence the + 1. Seconds are written as 00, so a time can be up to a minute
  // earlier than the exact instant.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:00`;
}

/**
 * The name goes into the query without encoding, so keep to plain letters and underscores. It has
 * to be a key of PICTURES, otherwise consultPictureSvg returns null for the address.
 */
const pic = (name: string) => `${CONSULT_PICTURE_PATH}?name=${name}`;
/**
 * Written out by hand in the form avatarPath builds: the name percent-encoded and the colour as
 * six hex digits without "#".
 */
const DOCTOR_PHOTO = "/upload/avatar.svg?name=%E6%9D%8E%E6%98%8E&bg=2f7cf6";

/**
 * Fills in a complete entry from the few fields that differ. The defaults describe an unanswered
 * question to the customer service without pictures, so a row states just what departs from that.
 */
function entry(
  now: number,
  fields: Partial<MockConsultEntry> & {
    QContent: string;
    askedHoursBack: number;
    /**
     * Smaller than `askedHoursBack` for an answer that follows its question: 50 and 46 put it four
     * hours later. It sets just the time, so give `AContent` along with it.
     */
    answeredHoursBack?: number;
  },
): MockConsultEntry {
  // Takes the two offsets out so that the spread below doesn't copy them into the stored record,
  // which has no such fields.
  const { askedHoursBack, answeredHoursBack, ...rest } = fields;
  // `rest` is spread last so that the given fields replace the defaults; placed first, it would
  // lose to them. The check against undefined, not for a falsy value, lets 0 count as answered
  // just now.
  return {
    createTime: serverTime(now, askedHoursBack),
    fileUrl1: null,
    fileUrl2: null,
    fileUrl3: null,
    AContent: "",
    QType: "orderConsult",
    docName: "",
    docPhotosmall: "",
    AcreateTime: answeredHoursBack === undefined ? "" : serverTime(now, answeredHoursBack),
    docFileUrl1: null,
    docFileUrl2: null,
    docFileUrl3: null,
    ...rest,
  };
}

/** The seeded consultations, newest first. */
export function seedConsultations(now: number): MockConsultation[] {
  const user = "1000238";
  // The order is written by hand and not sorted: the latest questions lie 2, 20, 150, 370, 680 and
  // 1000 hours back. Put a new row where its time belongs. The ids are fixed text, and just the
  // times move with `now`. Each call builds new objects, so changes to one result don't reach the
  // next.
  return [
    {
      QId: "Q202612260031",
      userId: user,
      wtState: 1,
      QType: "orderConsult",
      typeId: null,
      entries: [
        entry(now, {
          askedHoursBack: 2,
          QContent:
            "手表昨天晚上开始一直显示“未佩戴”，重启了两次还是一样，戴在手上也测不出心率，麻烦看一下是什么问题。",
          fileUrl1: pic("watch_screen"),
        }),
      ],
    },
    {
      QId: "Q202612240017",
      userId: user,
      wtState: 7,
      QType: "orderConsult",
      typeId: "HV202612180045",
      entries: [
        entry(now, {
          askedHoursBack: 50,
          QContent: "12月18日下单的电子血压计到现在还没发货，订单里一直显示待发货，请问什么时候能发出？",
          fileUrl1: pic("order_screen"),
          AContent:
            "您好，您的订单已转仓库加急处理，预计明天上午发出，发货后会短信通知您运单号，请耐心等待。",
          answeredHoursBack: 46,
        }),
        entry(now, {
          askedHoursBack: 20,
          QContent: "今天还是没有看到物流信息，能不能帮忙再催一下？家里老人等着用。",
        }),
      ],
    },
    {
      QId: "Q202612200008",
      userId: user,
      wtState: 2,
      QType: "doctorConsult",
      typeId: null,
      entries: [
        entry(now, {
          askedHoursBack: 150,
          QContent:
            "父亲最近一周早上血压在140/90左右，下午会降到130/85，这种情况需要调整用药吗？附上这几天的记录。",
          fileUrl1: pic("bp_record"),
          fileUrl2: pic("medicine"),
          QType: "doctorConsult",
          docName: "李明 主任医师",
          docPhotosmall: DOCTOR_PHOTO,
          AContent:
            "从记录看晨峰血压偏高，建议把降压药调整到早上起床后立即服用，并减少盐的摄入，每天不超过5克。两周后带着血压记录到心内科门诊复诊。若出现头晕、胸闷请及时就医。",
          answeredHoursBack: 140,
          docFileUrl1: pic("advice"),
        }),
      ],
    },
    {
      QId: "Q202612100026",
      userId: user,
      wtState: 3,
      QType: "orderConsult",
      typeId: null,
      entries: [
        entry(now, {
          askedHoursBack: 380,
          QContent: "手表绑定时一直提示“设备已被绑定”，但是这块表是新买的，从来没有绑定过，怎么处理？",
          fileUrl2: pic("bind_error"),
          AContent: "您好，已为您解除该设备在出厂测试时留下的绑定记录，请在设备页重新扫码绑定即可。",
          answeredHoursBack: 376,
          docFileUrl1: pic("bind_steps"),
        }),
        entry(now, {
          askedHoursBack: 370,
          QContent: "已经绑定成功了，谢谢！",
          AContent: "不客气，祝您和家人身体健康！",
          answeredHoursBack: 369,
        }),
      ],
    },
    {
      QId: "Q202611280012",
      userId: user,
      wtState: 5,
      QType: "orderConsult",
      typeId: null,
      entries: [
        entry(now, {
          askedHoursBack: 680,
          QContent: "积分商城里的健康豆可以兑换血糖试纸吗？在哪里兑换？",
          AContent:
            "您好，健康豆目前可以在“我的-健康豆”中参与抽奖，暂不支持直接兑换试纸。本咨询已关闭，如有其他问题欢迎再次提交。",
          answeredHoursBack: 670,
        }),
      ],
    },
    {
      QId: "Q202611150004",
      userId: user,
      wtState: 4,
      QType: "doctorConsult",
      typeId: null,
      entries: [
        entry(now, {
          askedHoursBack: 1000,
          QContent: "体检报告显示空腹血糖6.4，医生说是糖尿病前期，平时饮食上要注意些什么？",
          fileUrl1: pic("report"),
          fileUrl2: pic("food"),
          fileUrl3: pic("bp_record"),
          QType: "doctorConsult",
          docName: "王静 副主任医师",
          docPhotosmall: "/upload/avatar.svg?name=%E7%8E%8B%E9%9D%99&bg=20b2aa",
          AContent:
            "空腹血糖6.1到7.0属于空腹血糖受损。建议主食粗细搭配，每餐七分饱，少吃甜食和含糖饮料，每周至少150分钟中等强度运动，三个月后复查空腹血糖和糖化血红蛋白。",
          answeredHoursBack: 990,
          docFileUrl1: pic("plate"),
          docFileUrl2: pic("advice"),
        }),
      ],
    },
  ];
}

/**
 * Keys are the names that `pic` puts into the addresses. `art` is raw SVG, inserted as it stands,
 * so it has to be well-formed. It is drawn on a 400 by 400 grid where the caption's baseline is at
 * y = 376; the present drawings end by y = 320 and leave it free.
 */
const PICTURES: Record<string, { bg: string; art: string; label: string }> = {
  watch_screen: {
    bg: "#26323f",
    art: '<rect x="130" y="70" width="140" height="200" rx="40" fill="#0d1117" stroke="#8aa2b8" stroke-width="8"/><text x="200" y="180" font-size="30" text-anchor="middle" fill="#ff8a65">未佩戴</text><rect x="170" y="20" width="60" height="50" rx="8" fill="#51606f"/><rect x="170" y="270" width="60" height="50" rx="8" fill="#51606f"/>',
    label: "手表屏幕",
  },
  order_screen: {
    bg: "#f3f6fa",
    art: '<rect x="80" y="40" width="240" height="260" rx="16" fill="#fff" stroke="#d0d7e2" stroke-width="4"/><rect x="100" y="70" width="80" height="80" rx="8" fill="#cfe3fb"/><rect x="195" y="80" width="110" height="16" rx="8" fill="#b8c3d1"/><rect x="195" y="110" width="80" height="16" rx="8" fill="#dde3ea"/><text x="200" y="210" font-size="28" text-anchor="middle" fill="#f5a623">待发货</text>',
    label: "订单截图",
  },
  bp_record: {
    bg: "#fff8f0",
    art: '<rect x="70" y="40" width="260" height="260" rx="12" fill="#fff" stroke="#e8d5c0" stroke-width="4"/><path d="M100 230l50-60 50 30 50-90 50 40" fill="none" stroke="#e0466a" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/><path d="M100 260h200" stroke="#c9b8a6" stroke-width="4"/><text x="200" y="90" font-size="26" text-anchor="middle" fill="#8a6a4f">血压记录</text>',
    label: "血压记录",
  },
  medicine: {
    bg: "#eef7f1",
    art: '<rect x="110" y="90" width="180" height="170" rx="16" fill="#fff" stroke="#8cc7a0" stroke-width="6"/><rect x="110" y="130" width="180" height="50" fill="#4caf7a"/><text x="200" y="165" font-size="28" text-anchor="middle" fill="#fff">降压片</text><circle cx="160" cy="225" r="14" fill="#f5c842"/><circle cx="200" cy="225" r="14" fill="#f5c842"/><circle cx="240" cy="225" r="14" fill="#f5c842"/>',
    label: "药盒",
  },
  advice: {
    bg: "#eef4ff",
    art: '<rect x="90" y="40" width="220" height="260" rx="12" fill="#fff" stroke="#b9cdf5" stroke-width="4"/><text x="200" y="90" font-size="26" text-anchor="middle" fill="#2f7cf6">医嘱</text><rect x="120" y="120" width="160" height="12" rx="6" fill="#c8d6f0"/><rect x="120" y="150" width="140" height="12" rx="6" fill="#c8d6f0"/><rect x="120" y="180" width="160" height="12" rx="6" fill="#c8d6f0"/><rect x="120" y="210" width="100" height="12" rx="6" fill="#c8d6f0"/>',
    label: "医嘱",
  },
  bind_error: {
    bg: "#fdf1f1",
    art: '<rect x="110" y="40" width="180" height="270" rx="24" fill="#fff" stroke="#e8bcbc" stroke-width="5"/><circle cx="200" cy="140" r="42" fill="none" stroke="#e04848" stroke-width="8"/><path d="M200 118v28M200 162v2" stroke="#e04848" stroke-width="8" stroke-linecap="round"/><text x="200" y="230" font-size="22" text-anchor="middle" fill="#c03a3a">设备已被绑定</text>',
    label: "绑定提示",
  },
  bind_steps: {
    bg: "#f0f7ff",
    art: '<circle cx="110" cy="170" r="34" fill="#2f7cf6"/><text x="110" y="182" font-size="32" text-anchor="middle" fill="#fff">1</text><circle cx="200" cy="170" r="34" fill="#2f7cf6"/><text x="200" y="182" font-size="32" text-anchor="middle" fill="#fff">2</text><circle cx="290" cy="170" r="34" fill="#2f7cf6"/><text x="290" y="182" font-size="32" text-anchor="middle" fill="#fff">3</text><path d="M144 170h22M234 170h22" stroke="#2f7cf6" stroke-width="6"/>',
    label: "绑定步骤",
  },
  report: {
    bg: "#f6f6f6",
    art: '<rect x="90" y="30" width="220" height="280" rx="10" fill="#fff" stroke="#d5d5d5" stroke-width="4"/><text x="200" y="80" font-size="26" text-anchor="middle" fill="#555">体检报告</text><text x="130" y="140" font-size="20" fill="#777">空腹血糖</text><text x="260" y="140" font-size="22" text-anchor="end" fill="#e0466a">6.4↑</text><path d="M120 160h160M120 200h160M120 240h160" stroke="#e6e6e6" stroke-width="4"/>',
    label: "体检报告",
  },
  food: {
    bg: "#fff7e8",
    art: '<circle cx="200" cy="175" r="110" fill="#fff" stroke="#f0d9a8" stroke-width="6"/><circle cx="165" cy="150" r="34" fill="#f5c842"/><rect x="190" y="170" width="70" height="40" rx="14" fill="#d9822b"/><circle cx="170" cy="220" r="22" fill="#7cc47f"/>',
    label: "早餐",
  },
  plate: {
    bg: "#eef8f0",
    art: '<circle cx="200" cy="175" r="120" fill="#fff" stroke="#a8d8b5" stroke-width="6"/><path d="M200 55v240M80 175h120" stroke="#a8d8b5" stroke-width="4"/><text x="140" y="130" font-size="24" text-anchor="middle" fill="#4caf7a">蔬菜</text><text x="260" y="180" font-size="24" text-anchor="middle" fill="#d9822b">主食</text><text x="140" y="235" font-size="24" text-anchor="middle" fill="#e0466a">蛋白</text>',
    label: "餐盘",
  },
};

/** A seeded picture by name; null for an unknown one. */
export function consultPictureSvg(name: string): string | null {
  // The own-property test makes a name such as "constructor" count as unknown instead of finding
  // an inherited member.
  const found = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
  if (!found) return null;
  // Background, drawing, then caption, since later elements paint over earlier ones. The requested
  // name serves just as a key and isn't written into the picture, so no escaping happens here; the
  // inserted texts come from PICTURES.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${found.bg}"/>${found.art}` +
    `<text x="200" y="376" font-size="20" text-anchor="middle" fill="#999" font-family="sans-serif">${found.label}</text></svg>`
  );
}
