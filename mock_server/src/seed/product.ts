/*
 * Holds the demo shop's products, shapes them into the records the server sends and draws their
 * pictures as SVG. A product's `kind` ties these together: `productRow` writes it with a view
 * number into each picture address, and `productSvg` takes the same two values and returns the
 * drawing. Colours and artwork come from the table here first, then from the shop's own table,
 * with the watch as the last resort. Everything shared is constant data, so the functions can be
 * called in any order.
 */
import { DEVICE_CATALOG, WATCH_DEVICE_ID } from "./device";
import { descriptionHtml, SHOP_LOOKS, SHOP_PRODUCTS } from "./shop";
import { DEMO_EA_ID } from "./users";

/** Path of the generated product pictures; the app shows it below its API server. */
export const PRODUCT_PICTURE_PATH = "/upload/product.svg";

/** The picture address of a kind of product, with the view number for the details carousel. */
export function productPicturePath(kind: string, view: string | number = 1): string {
  // URLSearchParams escapes the kind, so one with a space or an ampersand still forms a valid
  // query. Kind "bp" with view 2 gives /upload/product.svg?kind=bp&view=2.
  return `${PRODUCT_PICTURE_PATH}?${new URLSearchParams({ kind, view: String(view) })}`;
}

/**
 * `from` and `to` are the background gradient's colours at the top left and bottom right. `art` is
 * raw SVG markup that goes into the picture unescaped, so it must be well formed on its own.
 */
export interface Look {
  from: string;
  to: string;
  /** The drawing of the product, on a 400 × 400 canvas. */
  art: string;
}

/**
 * A bare attribute list, spliced inside an open tag for white outline strokes. It has to stay
 * above LOOKS, whose template strings read it while the module loads.
 */
const ink = `fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The keys are the `kind` values of the products. Each drawing should sit around the point
 * 200,200, because the finished picture is turned about that centre.
 */
const LOOKS: Record<string, Look> = {
  watch: {
    from: "#5aa2ff",
    to: "#2f6fe0",
    art: `<rect x="160" y="60" width="80" height="60" rx="16" fill="#1d3f80"/><rect x="160" y="280" width="80" height="60" rx="16" fill="#1d3f80"/><rect x="120" y="110" width="160" height="180" rx="44" fill="#10254d" stroke="#ffffff" stroke-width="8"/><path d="M150 205h28l14-30 22 56 14-26h22" ${ink}/><circle cx="290" cy="200" r="8" fill="#ffffff"/>`,
  },
  bp: {
    from: "#6fd3c1",
    to: "#1f9c8a",
    art: `<rect x="90" y="150" width="190" height="150" rx="28" fill="#ffffff"/><rect x="112" y="172" width="146" height="62" rx="10" fill="#173f3a"/><text x="185" y="218" font-size="40" text-anchor="middle" fill="#7ff5de" font-family="sans-serif">120</text><circle cx="150" cy="264" r="14" fill="#1f9c8a"/><circle cx="220" cy="264" r="14" fill="#f5a524"/><path d="M280 220c40 0 60-20 60-60s-40-60-80-40" ${ink}/><rect x="250" y="80" width="80" height="56" rx="18" fill="#d9f5ef"/>`,
  },
  glucose: {
    from: "#ff9aa8",
    to: "#e0466a",
    art: `<rect x="140" y="90" width="120" height="220" rx="40" fill="#ffffff"/><rect x="160" y="120" width="80" height="70" rx="12" fill="#5b1a2b"/><text x="200" y="167" font-size="30" text-anchor="middle" fill="#ffd1da" font-family="sans-serif">5.6</text><circle cx="200" cy="240" r="18" fill="#e0466a"/><rect x="185" y="310" width="30" height="50" rx="4" fill="#ffe3e9"/>`,
  },
  scale: {
    from: "#b79cff",
    to: "#6c47d9",
    art: `<rect x="80" y="110" width="240" height="200" rx="40" fill="#ffffff"/><rect x="150" y="140" width="100" height="44" rx="10" fill="#2d1d63"/><text x="200" y="172" font-size="26" text-anchor="middle" fill="#d8ccff" font-family="sans-serif">62.5</text><circle cx="130" cy="270" r="12" fill="#c9bbf7"/><circle cx="270" cy="270" r="12" fill="#c9bbf7"/>`,
  },
  thermometer: {
    from: "#ffc36b",
    to: "#f08a1c",
    art: `<path d="M150 120h110a40 40 0 0 1 0 80h-40l-30 140h-40l20-140h-20a40 40 0 0 1 0-80z" fill="#ffffff"/><rect x="170" y="136" width="80" height="44" rx="8" fill="#6b3605"/><text x="210" y="168" font-size="26" text-anchor="middle" fill="#ffe2b8" font-family="sans-serif">36.5</text>`,
  },
  oximeter: {
    from: "#7fd6ff",
    to: "#1a93d9",
    art: `<rect x="110" y="140" width="180" height="130" rx="50" fill="#ffffff"/><rect x="140" y="168" width="120" height="60" rx="12" fill="#0c3550"/><text x="200" y="210" font-size="30" text-anchor="middle" fill="#9fe3ff" font-family="sans-serif">98%</text><path d="M150 260q50 40 100 0" fill="none" stroke="#1a93d9" stroke-width="10" stroke-linecap="round"/>`,
  },
  pillbox: {
    from: "#9be38f",
    to: "#3fae3a",
    art: `<rect x="80" y="150" width="240" height="130" rx="24" fill="#ffffff"/><path d="M140 150v130M200 150v130M260 150v130" stroke="#bfe9b9" stroke-width="6"/><circle cx="110" cy="215" r="12" fill="#f5a524"/><circle cx="170" cy="215" r="12" fill="#e0466a"/><circle cx="230" cy="215" r="12" fill="#2f6fe0"/><circle cx="290" cy="215" r="12" fill="#3fae3a"/><rect x="80" y="110" width="240" height="40" rx="16" fill="#dff6da"/>`,
  },
  band: {
    from: "#8aa0b8",
    to: "#3c4f66",
    art: `<rect x="175" y="50" width="50" height="300" rx="25" fill="#1f2a37"/><rect x="150" y="140" width="100" height="120" rx="30" fill="#0d141c" stroke="#ffffff" stroke-width="8"/><text x="200" y="210" font-size="30" text-anchor="middle" fill="#7fd6ff" font-family="sans-serif">8032</text>`,
  },
};

/** The colours and drawing of a kind of product, the watch's for an unknown kind. */
export function productLook(kind: string): Look {
  // An entry in LOOKS wins over one of the same kind in SHOP_LOOKS. The watch at the end means a
  // mistyped kind shows a wrong picture rather than failing.
  return LOOKS[kind] ?? SHOP_LOOKS[kind] ?? LOOKS.watch;
}

/** The drawing of a kind of product; `view` turns it a little, so the carousel's pictures differ. */
export function productSvg(kind: string, view: string): string {
  const look = productLook(kind);
  // Views 1 to 5 turn the art by -12, -6, 0, 6 and 12 degrees, and view 6 starts again at -12.
  // Text that is not a number, and 0, count as view 1.
  const turn = (((Number.parseInt(view, 10) || 1) - 1) % 5) * 6 - 12;
  // SVG paints in document order, so the gradient and the two pale circles come first and the art
  // lies on top. Only the art is inside the rotated group; the background stays still and the
  // corners remain covered.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.from}"/><stop offset="1" stop-color="${look.to}"/></linearGradient></defs>` +
    `<rect width="400" height="400" fill="url(#g)"/><circle cx="330" cy="70" r="90" fill="#ffffff" fill-opacity="0.12"/><circle cx="60" cy="360" r="110" fill="#ffffff" fill-opacity="0.1"/>` +
    `<g transform="rotate(${turn} 200 200)">${look.art}</g></svg>`
  );
}

/**
 * The stored form of a product. `productRow` builds the sent form from it and leaves out `kind`,
 * `pics` and `details` as keys of their own.
 */
export interface MockProduct {
  catalog: string;
  /**
   * Catalogue ids from the parent down, joined by commas; for devices the last one equals
   * `catalog`.
   */
  catalogPath: string;
  catalogName: string;
  /**
   * Text, because device ids have more digits than a number can hold exactly.
   */
  id: string;
  code: string;
  name: string;
  /**
   * Prices are texts with two decimals, such as "899.00", so the trailing zeros survive being sent
   * as JSON.
   */
  priceMall: string;
  priceMarket: string;
  /**
   * Plain text for the devices; what goes out is the result of `descriptionHtml`, not this string.
   */
  description: string;
  /**
   * Selects the drawing, and must be a key of LOOKS or SHOP_LOOKS for the product to get its own
   * picture.
   */
  kind: string;
  /**
   * Written without a zone, and sent as the update time as well.
   */
  createTime: string;
  /** The numbers of its picture keys (`pic1`…); 1 to 5 when absent. */
  pics?: readonly number[];
  /** The sizes of its description pictures ("750x1000"); two usual ones when absent. */
  details?: readonly string[];
}

/**
 * All eight parameters are strings, so the compiler cannot notice two of them swapped. Keep the
 * order, above all the mall price before the market price.
 */
function deviceProduct(
  id: string,
  code: string,
  name: string,
  kind: string,
  priceMall: string,
  priceMarket: string,
  description: string,
  createTime: string,
): MockProduct {
  // Leaves `pics` and `details` unset, so every device falls back to five pictures, pic1 to pic5.
  return {
    catalog: DEVICE_CATALOG,
    catalogPath: `800300,${DEVICE_CATALOG}`,
    catalogName: "智能设备",
    id,
    code,
    name,
    priceMall,
    priceMarket,
    description,
    kind,
    createTime,
  };
}

/** The products of the catalogues; the device tab shows the device catalogue. */
export const SEED_PRODUCTS: readonly MockProduct[] = [
  deviceProduct(
    WATCH_DEVICE_ID,
    "RVZ-W2",
    "健康智能腕表 心率血压血氧监测 GPS定位 SOS一键呼救",
    "watch",
    "899.00",
    "1299.00",
    "24小时心率、血压、血氧监测，跌倒自动报警，支持电子围栏与轨迹回放。",
    "2024-01-10T10:00:00",
  ),
  deviceProduct(
    "10000000000000000000322",
    "BPM-U80",
    "智能电子血压计 上臂式 家用全自动 蓝牙同步",
    "bp",
    "269.00",
    "399.00",
    "袖带22-42cm，双人各90组记忆，测量结果自动同步到血压记录。",
    "2024-01-12T10:00:00",
  ),
  deviceProduct(
    "10000000000000000000323",
    "BGM-G3",
    "蓝牙血糖仪 免调码 送50片试纸",
    "glucose",
    "159.90",
    "238.00",
    "0.6微升微量采血，5秒出结果，数据自动上传。",
    "2024-01-15T10:00:00",
  ),
  deviceProduct(
    "10000000000000000000324",
    "BFS-S6",
    "智能体脂秤 13项身体数据 精准称重",
    "scale",
    "129.00",
    "199.00",
    "体重、体脂率、BMI、基础代谢等13项数据，全家共用自动识别。",
    "2024-02-02T10:00:00",
  ),
  deviceProduct(
    "10000000000000000000325",
    "TMP-F1",
    "红外额温枪 1秒快测 发烧提醒",
    "thermometer",
    "79.90",
    "129.00",
    "非接触测量，超过37.3℃亮红灯提醒。",
    "2024-02-10T10:00:00",
  ),
  deviceProduct(
    "10000000000000000000326",
    "SPO-P2",
    "指夹式血氧仪 血氧饱和度 脉率检测",
    "oximeter",
    "99.00",
    "169.00",
    "OLED双色屏，血氧与脉率同时显示。",
    "2024-02-18T10:00:00",
  ),
  deviceProduct(
    "10000000000000000000327",
    "PIL-B7",
    "智能药盒 定时提醒 一周分装",
    "pillbox",
    "68.00",
    "99.00",
    "28格分装，手机设置服药时间，到点声光提醒。",
    "2024-03-05T10:00:00",
  ),
  deviceProduct(
    "10000000000000000000328",
    "BND-R5",
    "运动手环 计步睡眠监测 50米防水",
    "band",
    "149.00",
    "219.00",
    "计步、睡眠、久坐提醒，续航14天。",
    "2024-03-20T10:00:00",
  ),
  ...SHOP_PRODUCTS,
];

/** A product as the server sends it: the record's keys, five picture addresses among them. */
export function productRow(product: MockProduct): Record<string, unknown> {
  // The number in `pics` names the key, while the position sets the view. With [2, 4] the record
  // gets pic2 showing view 1 and pic4 showing view 2, so the turns stay consecutive even when key
  // numbers are skipped. An empty list gives no picture keys, as the default applies only when
  // `pics` is absent.
  const pictures = Object.fromEntries(
    (product.pics ?? [1, 2, 3, 4, 5]).map((n, index) => [
      `pic${n}`,
      productPicturePath(product.kind, index + 1),
    ]),
  );
  // A new object on each call. The creator, the updater, `isDel` and `state` are the same for all
  // products, and the picture keys are spread in last without touching the others, since none of
  // those is named pic plus a number.
  return {
    catalog: product.catalog,
    catalogPath: product.catalogPath,
    createTime: product.createTime,
    createUser: "admin",
    eaId: DEMO_EA_ID,
    isDel: 0,
    upTime: product.createTime,
    upUser: "admin",
    id: product.id,
    code: product.code,
    name: product.name,
    catalogName: product.catalogName,
    priceMall: product.priceMall,
    priceMarket: product.priceMarket,
    state: 1,
    description: descriptionHtml(product),
    ...pictures,
  };
}
