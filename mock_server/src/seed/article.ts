// The knowledge articles of the demo tenant, with generated covers.

/** Path of the generated article covers, below the API server. */
export const ARTICLE_COVER_PATH = "/upload/article_cover.svg";

export interface MockArticle {
  knowId: string;
  knowName: string;
  knowContextText: string;
  eaName: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string;
  /** Cover colour, six hex digits. */
  color: string;
  /** The cover's motif. */
  motif: "heart" | "leaf" | "moon" | "drop" | "run" | "bowl";
}

const PUBLISHER = "泽衡健康科普";

const ARTICLES: Array<Omit<MockArticle, "eaName">> = [
  {
    knowId: "K2026122501",
    knowName: "冬季血压为什么容易升高？做好这4点平稳过冬",
    knowContextText:
      "气温每下降1℃，收缩压平均升高约1.3mmHg。注意保暖、清淡饮食、规律服药和早晚监测，是冬季控压的关键。",
    createTime: "2026-12-25 09:30:00",
    color: "e8684a",
    motif: "heart",
  },
  {
    knowId: "K2026122202",
    knowName: "空腹血糖6.1算高吗？一文读懂血糖化验单",
    knowContextText:
      "空腹血糖3.9～6.1mmol/L为正常，6.1～7.0为空腹血糖受损。餐后2小时血糖同样重要，建议两项结合来看。",
    createTime: "2026-12-22 15:10:00",
    color: "5b8ff9",
    motif: "drop",
  },
  {
    knowId: "K2026121803",
    knowName: "每天走多少步最合适？不是越多越好",
    knowContextText:
      "研究发现，每天6000～8000步对中老年人的心血管益处已接近上限。循序渐进、注意步速，比盲目追求步数更重要。",
    createTime: "2026-12-18 08:00:00",
    color: "5ad8a6",
    motif: "run",
  },
  {
    knowId: "K2026121504",
    knowName: "失眠别急着吃药，先试试这套睡眠卫生方法",
    knowContextText:
      "固定起床时间、睡前1小时远离手机、卧室只用来睡觉……坚持两周，多数人的入睡时间会明显缩短。",
    createTime: "2026-12-15 21:00:00",
    color: "6f5ef9",
    motif: "moon",
  },
  {
    knowId: "K2026121105",
    knowName: "中国居民膳食指南：一天吃多少盐才安全",
    knowContextText:
      "成年人每天食盐不超过5克，约一啤酒瓶盖的量。酱油、咸菜、加工肉制品里的“隐形盐”也要算进去。",
    createTime: "2026-12-11 10:20:00",
    color: "f6bd16",
    motif: "bowl",
  },
  {
    knowId: "K2026120706",
    knowName: "体检报告上的“窦性心律不齐”要紧吗？",
    knowContextText:
      "窦性心律不齐在青少年和年轻人中十分常见，多与呼吸有关，一般无需治疗；若伴有胸闷、心悸应及时就医。",
    createTime: "2026-12-07 14:45:00",
    color: "e8684a",
    motif: "heart",
  },
  {
    knowId: "K2026120307",
    knowName: "血氧饱和度低于多少需要警惕？",
    knowContextText:
      "健康成年人静息血氧一般在95%以上。若持续低于93%，或伴有气促、口唇发紫，应尽快就医排查原因。",
    createTime: "2026-12-03 09:15:00",
    color: "5b8ff9",
    motif: "drop",
  },
  {
    knowId: "K2026112808",
    knowName: "减脂期间怎么吃主食？粗细搭配有讲究",
    knowContextText: "用全谷物和杂豆替换三分之一的精米白面，既能增加饱腹感，又有助于控制餐后血糖。",
    createTime: "2026-11-28 11:00:00",
    color: "5ad8a6",
    motif: "leaf",
  },
  {
    knowId: "K2026112409",
    knowName: "老人跌倒风险自测：这5个信号要留意",
    knowContextText:
      "起身需要扶东西、走路变慢、一年内跌倒过……如出现这些情况，建议进行平衡训练，并为家中做适老化改造。",
    createTime: "2026-11-24 16:30:00",
    color: "f6bd16",
    motif: "run",
  },
  {
    knowId: "K2026112010",
    knowName: "发烧37.5℃要不要吃退烧药？",
    knowContextText: "一般体温超过38.5℃或明显不适时才考虑退烧药。低热时多喝水、适当休息，并观察体温变化。",
    createTime: "2026-11-20 19:40:00",
    color: "ff9d4d",
    motif: "drop",
  },
  {
    knowId: "K2026111611",
    knowName: "情绪低落持续两周以上，可能不只是“心情不好”",
    knowContextText: "如果兴趣减退、睡眠和食欲改变持续超过两周，应警惕抑郁情绪，及时寻求专业心理帮助。",
    createTime: "2026-11-16 20:00:00",
    color: "6f5ef9",
    motif: "moon",
  },
  {
    knowId: "K2026111212",
    knowName: "燃脂心率是多少？用这个公式算一算",
    knowContextText:
      "燃脂心率约为（220－年龄－静息心率）×60%～75%＋静息心率。在这个区间运动，脂肪供能比例最高。",
    createTime: "2026-11-12 07:50:00",
    color: "e8684a",
    motif: "heart",
  },
  {
    knowId: "K2026110813",
    knowName: "秋冬进补别盲目，三类人要慎吃膏方",
    knowContextText: "感冒发热、脾胃虚弱及血糖控制不佳的人群不宜盲目进补，进补前最好请医生辨证。",
    createTime: "2026-11-08 10:10:00",
    color: "5ad8a6",
    motif: "bowl",
  },
  {
    knowId: "K2026110414",
    knowName: "家用血压计怎么测才准？记住“722”原则",
    knowContextText:
      "连续测量7天，每天早晚各测2次，每次测2遍取平均值。测量前静坐5分钟，袖带与心脏保持同一水平。",
    createTime: "2026-11-04 08:30:00",
    color: "5b8ff9",
    motif: "heart",
  },
];

/** Every article, newest first. */
export function seedArticles(): MockArticle[] {
  return ARTICLES.map((a) => ({ ...a, eaName: PUBLISHER })).sort((a, b) =>
    b.createTime.localeCompare(a.createTime),
  );
}

const MOTIFS: Record<MockArticle["motif"], string> = {
  heart: "M60 92s-26-15-26-34a14 14 0 0 1 26-8 14 14 0 0 1 26 8c0 19-26 34-26 34z",
  leaf: "M36 88c0-30 18-48 50-50-2 32-20 50-50 50zM36 88l30-30",
  moon: "M84 70a30 30 0 1 1-30-38 24 24 0 0 0 30 38z",
  drop: "M60 28c12 15 22 27 22 39a22 22 0 0 1-44 0c0-12 10-24 22-39z",
  run: "M66 30a6 6 0 1 1 0 12 6 6 0 0 1 0-12zM42 56l14-10h12l9 13 10 2M60 46l-12 24M48 70l14 10v14M48 70l-10 16H26",
  bowl: "M28 62h64a32 32 0 0 1-64 0zM50 94h20M70 52l22-22M78 54l18-16",
};

/** A cover: the motif in white on the article's colour, with a soft highlight. */
export function articleCoverSvg(color: string, motif: string): string {
  const fill = /^[0-9a-fA-F]{6}$/.test(color) ? `#${color}` : "#5b8ff9";
  const path = Object.hasOwn(MOTIFS, motif) ? MOTIFS[motif as MockArticle["motif"]] : MOTIFS.heart;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 160 120">` +
    `<rect width="160" height="120" fill="${fill}"/>` +
    `<circle cx="132" cy="18" r="46" fill="#fff" opacity=".14"/>` +
    `<circle cx="20" cy="112" r="34" fill="#fff" opacity=".1"/>` +
    `<g transform="translate(20 0)"><path d="${path}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></g>` +
    `</svg>`
  );
}

export function articleCoverPath(article: Pick<MockArticle, "color" | "motif">): string {
  return `${ARTICLE_COVER_PATH}?${new URLSearchParams({ bg: article.color, motif: article.motif })}`;
}
