// The knowledge articles of the demo tenant, with generated covers and their pages.

import { DEMO_EA_ID } from "./users";

/** Path of the generated article covers, below the API server. */
export const ARTICLE_COVER_PATH = "/upload/article_cover.svg";

/**
 * One article as the pages and the list see it. `color` and `motif` hold no picture:
 * articleCoverPath turns them into a query, and articleCoverSvg draws the cover from that query.
 * `motif` also picks the advice paragraphs on the page.
 */
export interface MockArticle {
  /**
   * Key that articlePageHtml looks up. It takes the first match, so the ids have to be unique
   * across tenants, not just within one.
   */
  knowId: string;
  /** The tenant that published it. */
  eaId: string;
  knowName: string;
  /**
   * Plain text, not HTML. The page escapes it and puts it in a single paragraph, so tags written
   * here would show up as characters.
   */
  knowContextText: string;
  eaName: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string;
  /** Cover colour, six hex digits. */
  color: string;
  /** The cover's motif. */
  motif: "heart" | "leaf" | "moon" | "drop" | "run" | "bowl";
}

/**
 * Becomes `eaName` on each row of ARTICLES and appears next to the date under the page's headline.
 */
const PUBLISHER = "泽衡健康科普";

/**
 * The rows leave out `eaId` and `eaName` because seedArticles adds the same pair to each of them.
 * Keep `createTime` zero-padded, as the sort there compares it as text.
 */
const ARTICLES: Array<Omit<MockArticle, "eaName" | "eaId">> = [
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
  {
    knowId: "K2026103115",
    knowName: "高血压患者能喝咖啡吗？关键看这两点",
    knowContextText:
      "每天1～2杯咖啡对多数人的血压影响有限，但血压控制不佳者应避免空腹饮用，且不宜在测量血压前饮用。",
    createTime: "2026-10-31 09:00:00",
    color: "e8684a",
    motif: "heart",
  },
  {
    knowId: "K2026102716",
    knowName: "糖尿病人怎么挑水果？记住“低GI”三个字",
    knowContextText:
      "苹果、梨、柚子等低升糖指数水果可在两餐之间适量食用，每天200克左右，荔枝、龙眼等高糖水果要少吃。",
    createTime: "2026-10-27 15:30:00",
    color: "5b8ff9",
    motif: "drop",
  },
  {
    knowId: "K2026102317",
    knowName: "久坐一族的5分钟办公室拉伸操",
    knowContextText:
      "每坐1小时起身活动5分钟：耸肩、扩胸、转体、弓步压腿，能缓解颈肩酸痛，也有助于降低心血管风险。",
    createTime: "2026-10-23 10:00:00",
    color: "5ad8a6",
    motif: "run",
  },
  {
    knowId: "K2026101918",
    knowName: "午睡多久最合适？超过1小时反而伤身",
    knowContextText: "午睡以20～30分钟为宜，既能恢复精力又不易进入深睡。午睡过长可能打乱夜间睡眠节律。",
    createTime: "2026-10-19 13:00:00",
    color: "6f5ef9",
    motif: "moon",
  },
  {
    knowId: "K2026101519",
    knowName: "早餐这样吃，上午不犯困",
    knowContextText: "一份好早餐包含谷物、优质蛋白和蔬果：燕麦粥配鸡蛋和一小把坚果，比单吃包子油条更耐饿。",
    createTime: "2026-10-15 07:30:00",
    color: "f6bd16",
    motif: "bowl",
  },
  {
    knowId: "K2026101120",
    knowName: "心率多少算正常？静息心率藏着健康密码",
    knowContextText: "成年人静息心率一般为60～100次/分。长期规律运动的人心率偏慢属正常，若伴头晕乏力应就医。",
    createTime: "2026-10-11 18:20:00",
    color: "e8684a",
    motif: "heart",
  },
  {
    knowId: "K2026100721",
    knowName: "每天喝多少水才够？看尿液颜色就知道",
    knowContextText: "成年人每天饮水1500～1700毫升，少量多次。尿液呈淡黄色说明水分充足，颜色深黄则需要补水。",
    createTime: "2026-10-07 11:00:00",
    color: "5b8ff9",
    motif: "drop",
  },
  {
    knowId: "K2026100322",
    knowName: "腰围比体重更重要？警惕“苹果型”身材",
    knowContextText: "男性腰围≥90厘米、女性≥85厘米即为中心型肥胖，与高血压、糖尿病的关系比单纯体重更密切。",
    createTime: "2026-10-03 16:00:00",
    color: "5ad8a6",
    motif: "leaf",
  },
  {
    knowId: "K2026092923",
    knowName: "焦虑睡不着？试试“4-7-8”呼吸法",
    knowContextText:
      "吸气4秒、屏息7秒、呼气8秒，重复4轮。缓慢的腹式呼吸能让心率下降，帮助身体从紧张中放松下来。",
    createTime: "2026-09-29 22:00:00",
    color: "6f5ef9",
    motif: "moon",
  },
  {
    knowId: "K2026092524",
    knowName: "老年人补钙，只喝骨头汤可不行",
    knowContextText: "骨头汤里的钙含量很低，嘌呤和脂肪却不少。牛奶、豆制品和深绿色蔬菜才是补钙的好来源。",
    createTime: "2026-09-25 09:40:00",
    color: "f6bd16",
    motif: "bowl",
  },
  {
    knowId: "K2026092125",
    knowName: "运动后肌肉酸痛，是该热敷还是冷敷？",
    knowContextText: "运动后48小时内以冷敷为主，可减轻炎症和肿胀；48小时后改为热敷并配合轻度拉伸，促进恢复。",
    createTime: "2026-09-21 19:00:00",
    color: "ff9d4d",
    motif: "run",
  },
  {
    knowId: "K2026091726",
    knowName: "测血糖总是不准？这6个细节要注意",
    knowContextText:
      "采血前洗手并晾干、试纸在有效期内、避免用力挤压指尖……操作规范了，家用血糖仪的结果才可靠。",
    createTime: "2026-09-17 08:10:00",
    color: "5b8ff9",
    motif: "drop",
  },
];

/** Articles of another tenant: the fake server never lists them for the demo's editions. */
const OTHER_TENANT_ARTICLES: Array<Omit<MockArticle, "eaName" | "eaId">> = [
  {
    knowId: "K2026122099",
    knowName: "（其他机构）社区义诊活动通知",
    knowContextText: "本周六上午在社区服务中心开展义诊活动。",
    createTime: "2026-12-20 09:00:00",
    color: "a3a9b1",
    motif: "leaf",
  },
];

/** The tenant that publishes the demo's articles. */
export const ARTICLE_TENANT = DEMO_EA_ID;
/**
 * Has to differ from ARTICLE_TENANT. articlePageHtml groups articles by `eaId`, so with equal ids
 * the other tenant's article would join the demo's chain of "next" links.
 */
export const OTHER_TENANT = "100000000000000000000009";

/** Every article of every tenant, newest first. */
export function seedArticles(): MockArticle[] {
  // The spreads build new objects and a new array, so sorting in place leaves the two constants
  // untouched. Fixed-width, zero-padded times sort as text in time order, and comparing b with a
  // puts the newest first. The other tenant's "2026-12-20 09:00:00" therefore lands between the
  // demo's articles of 12-22 and 12-18.
  return [
    ...ARTICLES.map((a) => ({ ...a, eaId: ARTICLE_TENANT, eaName: PUBLISHER })),
    ...OTHER_TENANT_ARTICLES.map((a) => ({ ...a, eaId: OTHER_TENANT, eaName: "某社区卫生服务中心" })),
  ].sort((a, b) => b.createTime.localeCompare(a.createTime));
}

/**
 * SVG path data, drawn as outlines without a fill, so open strokes such as the leaf's vein work.
 * The shapes sit around x = 60, and articleCoverSvg moves them to the middle of the cover. The
 * Record type makes the compiler ask for a path when a motif is added.
 */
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
  // Expects the six digits without "#": "e8684a" gives "#e8684a", while "#e8684a" or "fff" fails
  // the test and gets the default blue. The value goes into an attribute unescaped, so this test
  // is what keeps other text out of the markup.
  const fill = /^[0-9a-fA-F]{6}$/.test(color) ? `#${color}` : "#5b8ff9";
  // `motif` is a plain string here, so an unknown one falls back to the heart. Object.hasOwn
  // rather than a bare lookup matters for names such as "constructor", which would otherwise find
  // an inherited member instead of a path.
  const path = Object.hasOwn(MOTIFS, motif) ? MOTIFS[motif as MockArticle["motif"]] : MOTIFS.heart;
  // The drawing uses a 160 by 120 grid shown at 240 by 180, a scale of 1.5 both ways. Shifting the
  // motif by 20 moves its centre from x = 60 to x = 80, half of the grid's width. Later elements
  // paint over earlier ones, so the motif comes last.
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
  // The query names are `bg` and `motif`, for example "?bg=e8684a&motif=heart". The colour travels
  // without "#", the form articleCoverSvg accepts. The result holds a bare "&", so it needs
  // escaping before it goes into HTML.
  return `${ARTICLE_COVER_PATH}?${new URLSearchParams({ bg: article.color, motif: article.motif })}`;
}

/** Path of the article pages, below the API server. */
export const ARTICLE_PAGE_PATH = "/website/dict/knowledgeInfoMsgWord.action";

/**
 * Works for element text and for quoted attributes, since both kinds of quote are replaced. The
 * single pass doesn't touch the "&" of the entities it inserts, but calling it twice on one text
 * would turn "&lt;" into "&amp;lt;". The `?? c` is for the type checker: the pattern matches just
 * the five characters in the table.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

/**
 * Closing paragraphs of a page, chosen by the article's motif instead of its id, so articles with
 * the same motif share them. A new motif needs an entry here as well as in MOTIFS.
 */
const ADVICE: Record<MockArticle["motif"], string[]> = {
  heart: [
    "坚持每天固定时间测量血压，并记录在健康档案中。",
    "限盐限酒、控制体重、规律运动，是平稳血压的基础。",
  ],
  drop: ["按医嘱规律监测，异常结果及时复测并咨询医生。", "饮食定时定量，主食粗细搭配，避免血糖大起大落。"],
  run: ["运动前充分热身，循序渐进，量力而行。", "每周至少150分钟中等强度有氧运动，并配合2次力量训练。"],
  moon: ["保持规律作息，固定起床时间比固定入睡时间更重要。", "睡前避免浓茶、咖啡和长时间使用手机。"],
  bowl: ["食物多样、谷类为主，每天吃够300～500克蔬菜。", "少油少盐少糖，优先选择蒸、煮、炖等烹调方式。"],
  leaf: ["定期体检，关注腰围、血压、血糖和血脂等指标。", "如有不适，请及时到正规医疗机构就诊。"],
};

/**
 * One article's page for `knowId`, with a link to the next article of its tenant; an unknown id
 * gets the "文章不存在" page. Every text from the request is escaped.
 */
export function articlePageHtml(all: readonly MockArticle[], knowId: string, userId: string): string {
  // An unknown id leaves `tenant` undefined. No article has an undefined `eaId`, so the filter
  // below returns an empty list and the index becomes -1, which leads to the not-found page.
  const tenant = all.find((a) => a.knowId === knowId)?.eaId;
  // Filtering keeps the order of `all`, so "next" means the next older article when the caller
  // passes the list from seedArticles.
  const articles = all.filter((a) => a.eaId === tenant);
  // The index counts within the tenant's list, not within `all`. In the seeded order K2026121803
  // is at 3 overall, behind the other tenant's article, but at 2 here, so its next is K2026121504
  // at 3.
  const at = articles.findIndex((a) => a.knowId === knowId);
  // Shared start of both pages. It escapes the title itself, so callers pass plain text, and it
  // leaves the body open, so each return below has to close it.
  const head = (title: string) =>
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>` +
    "body{margin:0;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#1f2329;background:#fff}" +
    "main{padding:20px 18px 40px}h1{font-size:22px;line-height:1.4;margin:0 0 10px}" +
    ".meta{color:#86909c;font-size:13px;margin-bottom:16px}img{width:100%;border-radius:10px;display:block;aspect-ratio:1.8;object-fit:cover}" +
    "p{font-size:16px;line-height:1.8;margin:14px 0}.more{margin-top:28px;padding-top:16px;border-top:1px solid #eee;font-size:14px;color:#86909c}" +
    ".more a{display:block;margin-top:8px;font-size:16px;color:#1677ff;text-decoration:none}" +
    ".empty{padding:120px 20px;text-align:center;color:#86909c;font-size:16px}</style></head><body>";
  // Has to come before the lines that use `at`: with an empty list, `articles[at]` is undefined
  // and the remainder by a length of 0 is NaN.
  if (at < 0) return `${head("文章不存在")}<div class="empty">文章不存在</div></body></html>`;
  const article = articles[at];
  // The remainder wraps the last article round to the first: with 26 articles, index 25 gives 26 %
  // 26 = 0. A tenant with a single article links to itself.
  const next = articles[(at + 1) % articles.length];
  // URLSearchParams percent-encodes both values, so a `userId` with "&" or spaces stays one
  // parameter. Carrying the user id along keeps it in the address from article to article.
  const link = `${ARTICLE_PAGE_PATH}?${new URLSearchParams({ knowId: next.knowId, userId })}`;
  // Seed text is escaped just like request text. The cover and link addresses go through
  // escapeHtml too, because the "&" between their parameters has to be "&amp;" inside an
  // attribute. The date is the first ten characters of `createTime`, such as "2026-12-25".
  return (
    `${head(article.knowName)}<main data-know-id="${escapeHtml(article.knowId)}">` +
    `<h1>${escapeHtml(article.knowName)}</h1>` +
    `<div class="meta">${escapeHtml(article.eaName)} · ${escapeHtml(article.createTime.slice(0, 10))}</div>` +
    `<img src="${escapeHtml(articleCoverPath(article))}" alt="">` +
    `<p>${escapeHtml(article.knowContextText)}</p>` +
    ADVICE[article.motif].map((line) => `<p>${escapeHtml(line)}</p>`).join("") +
    `<p>本文内容仅供健康科普参考，不能替代医生的诊断和治疗。</p>` +
    `<div class="more">相关阅读<a href="${escapeHtml(link)}">${escapeHtml(next.knowName)}</a></div>` +
    `</main></body></html>`
  );
}
