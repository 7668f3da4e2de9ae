/*
 * Supplies the fake server's shop: the carts at the start, the goods, and the HTML and SVG that
 * make up a product's description. The rows of GOODS are turned once, at load, into SHOP_PRODUCTS,
 * with the catalogue's name looked up in CATALOGS. A product's `details` sizes drive the rest:
 * detailPictures numbers them from 1 and names a path for each, descriptionHtml puts those paths
 * into the markup, and detailSvg draws the poster for one such number and size. The strings in
 * SHOP_LOOKS are built while the module loads, so the constants they use have to stand above them.
 */
import type { Look, MockProduct } from "./product";

/** One row of a user's cart: the row id, the product and its amount. */
export interface CartLine {
  /**
   * Names the row, not the product; the seeded ids differ across both users' carts.
   */
  id: string;
  /**
   * Refers to a product's `id`. Nothing checks the link, so removing P20230001, P20230003 or
   * P20230007 from the goods leaves a seeded cart row without its product.
   */
  productId: string;
  /**
   * A count of units. The type also admits zero, negative and fractional numbers, so any limit has
   * to be kept by the code that changes it.
   */
  num: number;
}

/** The carts at the start, per user id. */
export function seedCarts(): Map<string, CartLine[]> {
  // The map, its arrays and its rows are built anew on each call, so a caller may change them
  // freely and call again to get the starting state back. A user without an entry has no cart at
  // all here: `get` gives undefined, not an empty array.
  return new Map([
    [
      "1000238",
      [
        { id: "C202312150001", productId: "P20230001", num: 2 },
        { id: "C202312180002", productId: "P20230007", num: 1 },
      ],
    ],
    ["1000239", [{ id: "C202312200003", productId: "P20230003", num: 1 }]],
  ]);
}

/** Where the description pictures live; the app finds them in the description by this prefix. */
export const DETAIL_PICTURE_PREFIX = "/remote_upload/goods/";

/** A description picture's path; its size is part of the name, so the picture knows its ratio. */
export function detailPicturePath(productId: string, n: number, size: string): string {
  // For P20230001, number 1 and size "750x1000" this gives
  // "/remote_upload/goods/P20230001_1_750x1000.jpg". The underscores separate the three parts, so
  // an id that holds an underscore itself would make the name harder to split again.
  return `${DETAIL_PICTURE_PREFIX}${productId}_${n}_${size}.jpg`;
}

/**
 * Picked by picture number in detailSvg, so their order is the order of the posters. The longest
 * `details` list among the goods below has four entries, so no heading repeats within one of them.
 */
const DETAIL_HEADINGS = ["产品亮点", "使用方法", "规格参数", "品质保障"];
/**
 * The first two entries are the fallback in detailPictures; moving them changes the paths and
 * shapes for each product without `details`. An entry needs the form width, lowercase x, height,
 * because the text is split at that letter.
 */
const DETAIL_SIZES = ["750x1000", "750x560", "750x1334", "750x750", "750x420"];

/** The description pictures of a product: `details` sizes, else two of the usual ones. */
export function detailPictures(product: MockProduct): Array<{ path: string; width: number; height: number }> {
  // Only a missing list falls back to 750x1000 and 750x560. An empty list is kept as it is and
  // yields no pictures, which is how a product can have a description of text alone.
  const sizes = product.details ?? [DETAIL_SIZES[0], DETAIL_SIZES[1]];
  // The position becomes the picture's number, counted from 1 as detailSvg expects. Since the
  // number is part of the path, a size listed twice still gives two different paths.
  return sizes.map((size, index) => {
    // "750x1334" becomes 750 and 1334. A size without the x leaves the height undefined, and a
    // part that is not a number becomes NaN; neither is caught here.
    const [width, height] = size.split("x").map(Number);
    // The path carries the size text exactly as listed, while the numbers beside it are for
    // callers that need to calculate with them.
    return { path: detailPicturePath(product.id, index + 1, size), width, height };
  });
}

/** The description as the server's editor stores it: a paragraph of text, then the pictures. */
export function descriptionHtml(product: MockProduct): string {
  // Only the path goes into the markup, so the width and height reach the reader of the HTML
  // solely through the file name. The style lets a 750 pixel picture shrink to a narrower page,
  // and joining with no separator keeps the commas of an array's default text out of the HTML.
  const pictures = detailPictures(product)
    .map((picture) => `<p><img src="${picture.path}" style="max-width:100%;"/></p>`)
    .join("");
  // For P20230007 the result is the text paragraph, then picture 1 at 750x560, then picture 2 at
  // 750x750, each in its own paragraph.
  return `<p>${product.description}</p>${pictures}`;
}

/**
 * Makes plain text fit between SVG tags. Quotes are left alone, so the result suits element
 * content but not an attribute's value.
 */
function escapeXml(text: string): string {
  // The ampersand has to go first. Replaced last, it would also hit the entities just written, and
  // "<" would end up as "&amp;lt;", which shows as "&lt;" on the poster.
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** One description picture: a poster in the product's colours with its heading, text and drawing. */
export function detailSvg(
  product: MockProduct,
  look: Look,
  n: number,
  width: number,
  height: number,
): string {
  // Numbers 1 to 4 take the headings in order and 5 starts over at the first. The number must be
  // at least 1: for 0 the remainder is -1, which finds no heading.
  const heading = DETAIL_HEADINGS[(n - 1) % DETAIL_HEADINGS.length];
  // The side of the square the drawing is scaled into, limited by whichever direction is tighter.
  // At 750x1000 it is the smaller of 450 and 550, so 450; at 750x420 it is the smaller of 450 and
  // 231, so 231.
  const art = Math.min(width * 0.6, height * 0.55);
  // Starting at 36% of the height with a side of at most 55%, the drawing ends no lower than 91%
  // of the poster. At 750x1000 it runs from 360 to 810.
  const artTop = height * 0.36;
  // The poster has room for one line, as SVG text does not wrap by itself. A text of exactly 18
  // characters stays whole; a longer one becomes 18 plus the ellipsis, about 570 units wide in
  // full-width characters at size 30. The cut comes before escapeXml, so it can't split an entity
  // in two.
  const line = product.description.length > 18 ? `${product.description.slice(0, 18)}…` : product.description;
  // Later elements paint over earlier ones: gradient, pale panel, texts, drawing. Below a height
  // of about 786 the floors of 110 and 170 take over from the 14% rule, and both texts switch at
  // the same height, so they stay 60 apart. At 750x1000 they sit at 140 and 200. The drawing's 400
  // unit canvas is scaled by 450 / 400 = 1.125 and centred from x = 150. `look.art` is markup and
  // must go in unescaped, unlike the description line.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.from}"/><stop offset="1" stop-color="${look.to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#d)"/>` +
    `<rect x="40" y="40" width="${width - 80}" height="${height - 80}" rx="36" fill="#ffffff" fill-opacity="0.14"/>` +
    `<text x="${width / 2}" y="${Math.max(110, height * 0.14)}" font-size="52" font-weight="bold" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${heading}</text>` +
    `<text x="${width / 2}" y="${Math.max(170, height * 0.14 + 60)}" font-size="30" text-anchor="middle" fill="#ffffff" fill-opacity="0.9" font-family="sans-serif">${escapeXml(line)}</text>` +
    `<g transform="translate(${(width - art) / 2} ${artTop}) scale(${art / 400})">${look.art}</g>` +
    `</svg>`
  );
}

/**
 * Shared attributes for the white outlines in the drawings. An element that uses this must not set
 * any of the same attributes again, because a repeated attribute makes the SVG ill-formed; adding
 * another one, such as `stroke-opacity`, is fine.
 */
const ink = `fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The common shape behind the fish oil, calcium and vitamin C drawings, which differ in colours
 * and label text. Those looks pass their gradient's `to` colour as `label`, so the band matches
 * the background. `text` is placed as markup, without escaping.
 */
function bottle(cap: string, label: string, text: string): string {
  // The order gives the overlap: the body starts at 110 and hides the lowest 6 units of the cap,
  // which ends at 116, then the band covers the body and the text covers the band. At size 34, up
  // to four full-width characters fit the band's width of 140.
  return (
    `<rect x="165" y="70" width="70" height="46" rx="10" fill="${cap}"/>` +
    `<rect x="130" y="110" width="140" height="230" rx="34" fill="#ffffff"/>` +
    `<rect x="130" y="180" width="140" height="96" fill="${label}"/>` +
    `<text x="200" y="240" font-size="34" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${text}</text>`
  );
}

/** The drawings of the shop's goods, on the product pictures' 400 × 400 canvas. */
export const SHOP_LOOKS: Record<string, Look> = {
  oxygen: {
    from: "#8fd3ff",
    to: "#3d8fe0",
    art: `<rect x="120" y="70" width="160" height="270" rx="36" fill="#ffffff"/><rect x="145" y="100" width="110" height="56" rx="12" fill="#133a63"/><text x="200" y="140" font-size="30" text-anchor="middle" fill="#9fd8ff" font-family="sans-serif">3L</text><circle cx="200" cy="210" r="28" fill="none" stroke="#3d8fe0" stroke-width="8"/><path d="M150 280h100M150 305h100" stroke="#cfe6fb" stroke-width="8" stroke-linecap="round"/><path d="M280 150c50 0 60 60 20 90" ${ink}/>`,
  },
  nebulizer: {
    from: "#a6e3d8",
    to: "#2fa58e",
    art: `<rect x="90" y="200" width="200" height="120" rx="28" fill="#ffffff"/><circle cx="150" cy="260" r="20" fill="#2fa58e"/><rect x="200" y="240" width="60" height="14" rx="7" fill="#c8eee6"/><path d="M290 240c40 0 40-60 0-80h-30" ${ink}/><path d="M230 90c-30 20-30 60 0 80M260 80c-30 25-30 70 0 95" ${ink} stroke-opacity="0.7"/>`,
  },
  massager: {
    from: "#ffb199",
    to: "#e8644a",
    art: `<path d="M90 200a110 110 0 0 1 220 0" fill="none" stroke="#ffffff" stroke-width="40" stroke-linecap="round"/><circle cx="90" cy="220" r="34" fill="#ffffff"/><circle cx="310" cy="220" r="34" fill="#ffffff"/><circle cx="200" cy="96" r="16" fill="#e8644a"/><path d="M160 290q40 30 80 0" ${ink}/>`,
  },
  eye: {
    from: "#c2b5ff",
    to: "#7459e0",
    art: `<path d="M70 200c0-50 40-70 130-70s130 20 130 70-40 60-80 60c-25 0-35-25-50-25s-25 25-50 25c-40 0-80-10-80-60z" fill="#ffffff"/><circle cx="140" cy="195" r="26" fill="#7459e0"/><circle cx="260" cy="195" r="26" fill="#7459e0"/><path d="M70 200H40M330 200h30" ${ink}/>`,
  },
  jar: {
    from: "#ffd68a",
    to: "#e89a1c",
    art: `<rect x="120" y="80" width="160" height="50" rx="14" fill="#6b3f05"/><rect x="105" y="125" width="190" height="215" rx="36" fill="#ffffff"/><rect x="105" y="190" width="190" height="90" fill="#e89a1c"/><text x="200" y="248" font-size="36" text-anchor="middle" fill="#ffffff" font-family="sans-serif">蛋白粉</text>`,
  },
  fishoil: { from: "#9fd6ff", to: "#2a7fd4", art: bottle("#123f6b", "#2a7fd4", "鱼油") },
  calcium: { from: "#b8eab0", to: "#3fae3a", art: bottle("#1f5c1c", "#3fae3a", "钙片") },
  vitc: { from: "#ffd08a", to: "#f08a1c", art: bottle("#7a3d05", "#f08a1c", "VC") },
  mask: {
    from: "#b9e6ff",
    to: "#4aa8e0",
    art: `<path d="M110 150h180q20 60 0 120H110q-20-60 0-120z" fill="#ffffff"/><path d="M130 185h140M130 215h140M130 245h140" stroke="#cfe9f8" stroke-width="6"/><path d="M110 160c-50 0-50 100 0 100M290 160c50 0 50 100 0 100" ${ink}/>`,
  },
  footbath: {
    from: "#9ee6e0",
    to: "#1f9c92",
    art: `<path d="M80 170h240l-20 160H100z" fill="#ffffff"/><path d="M100 200c30-15 60 15 100 0s70-15 100 0" fill="none" stroke="#1f9c92" stroke-width="8"/><rect x="160" y="280" width="80" height="26" rx="13" fill="#c9f0ec"/><path d="M150 140c-10-20 10-30 0-50M200 140c-10-20 10-30 0-50M250 140c-10-20 10-30 0-50" ${ink}/>`,
  },
  knee: {
    from: "#a3b4c8",
    to: "#4b5f78",
    art: `<path d="M150 60h100v110q0 30 15 60v110H135V230q15-30 15-60z" fill="#ffffff"/><circle cx="200" cy="210" r="34" fill="none" stroke="#4b5f78" stroke-width="10"/><path d="M140 120h120M140 300h120" stroke="#d7dee8" stroke-width="8"/>`,
  },
  cane: {
    from: "#d8c3a5",
    to: "#8a6a3f",
    art: `<path d="M170 90h50a30 30 0 0 1 0 60h-10v170" fill="none" stroke="#ffffff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/><path d="M160 330h100M175 330l-15 25M245 330l15 25" ${ink}/>`,
  },
  heatpad: {
    from: "#ffb3b3",
    to: "#d94a4a",
    art: `<rect x="90" y="130" width="220" height="160" rx="40" fill="#ffffff"/><path d="M140 175c20-20 40 20 60 0s40 20 60 0M140 215c20-20 40 20 60 0s40 20 60 0M140 255c20-20 40 20 60 0s40 20 60 0" fill="none" stroke="#f2a2a2" stroke-width="8" stroke-linecap="round"/><path d="M170 110c-10-20 10-30 0-50M230 110c-10-20 10-30 0-50" ${ink}/>`,
  },
  firstaid: {
    from: "#ff9aa2",
    to: "#d93a4a",
    art: `<rect x="150" y="90" width="100" height="50" rx="14" fill="none" stroke="#ffffff" stroke-width="14"/><rect x="80" y="130" width="240" height="190" rx="30" fill="#ffffff"/><path d="M200 180v90M155 225h90" stroke="#d93a4a" stroke-width="26" stroke-linecap="round"/>`,
  },
  pillow: {
    from: "#c9d7ff",
    to: "#5a78d9",
    art: `<path d="M70 220c0-60 40-90 130-90s130 30 130 90-40 70-130 70-130-10-130-70z" fill="#ffffff"/><path d="M100 200q100 50 200 0" fill="none" stroke="#d5def8" stroke-width="10"/>`,
  },
  mat: {
    from: "#c6f0c0",
    to: "#4db35a",
    art: `<rect x="90" y="110" width="220" height="70" rx="35" fill="#ffffff"/><rect x="90" y="140" width="220" height="190" rx="20" fill="#ffffff" fill-opacity="0.85"/><path d="M120 200h160M120 240h160M120 280h160" stroke="#b7e4b3" stroke-width="6"/>`,
  },
  rope: {
    from: "#ffc7e0",
    to: "#d94c8e",
    art: `<rect x="80" y="90" width="40" height="120" rx="18" fill="#ffffff"/><rect x="280" y="90" width="40" height="120" rx="18" fill="#ffffff"/><path d="M100 210c0 140 200 140 200 0" ${ink}/><text x="200" y="170" font-size="40" text-anchor="middle" fill="#ffffff" font-family="sans-serif">128</text>`,
  },
  cup: {
    from: "#a9c1d9",
    to: "#3f6b96",
    art: `<rect x="150" y="60" width="100" height="50" rx="12" fill="#1f3a55"/><rect x="140" y="105" width="120" height="245" rx="30" fill="#ffffff"/><path d="M160 160h20M160 200h30M160 240h20M160 280h30" stroke="#9fb6cc" stroke-width="6" stroke-linecap="round"/>`,
  },
  humidifier: {
    from: "#b6f0ff",
    to: "#35a7c9",
    art: `<path d="M130 150h140l20 190H110z" fill="#ffffff"/><rect x="170" y="120" width="60" height="34" rx="12" fill="#e4f8ff"/><circle cx="200" cy="290" r="16" fill="#35a7c9"/><path d="M180 100c-20-20 10-40-10-70M220 100c-20-20 10-40-10-70" ${ink}/>`,
  },
  tea: {
    from: "#f5e3a3",
    to: "#b8902d",
    art: `<rect x="100" y="120" width="200" height="220" rx="20" fill="#ffffff"/><circle cx="200" cy="210" r="44" fill="#f5c842"/><circle cx="200" cy="210" r="18" fill="#c9302c"/><text x="200" y="305" font-size="32" text-anchor="middle" fill="#8a6a1f" font-family="sans-serif">养生茶</text><path d="M140 120v-30h120v30" ${ink}/>`,
  },
  tens: {
    from: "#9fe0c8",
    to: "#23966d",
    art: `<rect x="130" y="100" width="140" height="200" rx="30" fill="#ffffff"/><rect x="152" y="125" width="96" height="60" rx="10" fill="#0f3f2e"/><path d="M165 155h15l8-16 12 32 8-16h25" fill="none" stroke="#7ff0c4" stroke-width="5"/><circle cx="200" cy="240" r="22" fill="#23966d"/><path d="M130 260c-50 20-50 70-10 80M270 260c50 20 50 70 10 80" ${ink}/>`,
  },
};

/**
 * One row as written by hand. The catalogue's name and path are left out because SHOP_PRODUCTS
 * derives both from `catalog`, so they can't disagree with it.
 */
interface ShopGood {
  /**
   * Goes into the picture paths and is what cart rows point to, so it has to be unique and
   * changing it means changing the seeded carts too. Nothing here checks for duplicates.
   */
  id: string;
  code: string;
  name: string;
  /**
   * Chooses the drawing by key. It is a plain string, so the compiler does not compare it with the
   * keys of SHOP_LOOKS, and a misspelt kind shows up only at run time, as a lookup that finds
   * nothing.
   */
  kind: string;
  /**
   * Limited to the keys of CATALOGS, so the name lookup in SHOP_PRODUCTS always succeeds and a
   * mistyped code fails to compile.
   */
  catalog: keyof typeof CATALOGS;
  /**
   * Text with uneven decimals, such as "1280", "199.00" and "89.9", and passed on unchanged.
   * Convert it before comparing: as text, "89.9" sorts after "1280".
   */
  priceMall: string;
  priceMarket: string;
  /**
   * Not always a run from 1: some lists start at 0 and others jump from 3 to 6, so the length does
   * not tell which numbers occur. The product record shares this same array instead of copying it.
   */
  pics: readonly number[];
  /**
   * Required here, so these goods never use the fallback sizes. The position decides the picture's
   * number: swapping two entries changes both paths, and with them the headings.
   */
  details: readonly string[];
  /**
   * Used whole in the HTML, but the poster shows only the first 18 characters, so the main point
   * belongs at the front.
   */
  description: string;
  /**
   * Carries no zone, so JavaScript's Date reads it as local time of the machine. The fixed width
   * lets the texts sort by time as they stand.
   */
  createTime: string;
}

/**
 * Left without a type annotation on purpose of the `catalog` field: declared as a general string
 * record, its keys would widen to string and any code would compile. A new category needs an entry
 * here before a good can use it.
 */
const CATALOGS = {
  "800302": "家用医疗",
  "800303": "营养保健",
  "800304": "康复护理",
  "800305": "运动健身",
};

/**
 * The row order carries over into SHOP_PRODUCTS, and here it is also the order of creation.
 * P20230003, for example, has catalogue 800304 and so becomes a record with the path
 * "800300,800304" and the name "康复护理". A new row needs an unused id and sizes in the
 * width-x-height form; the compiler checks only the catalogue code and the field types.
 */
const GOODS: readonly ShopGood[] = [
  {
    id: "P20230001",
    code: "OXY-M7",
    name: "家用制氧机 1-7L可调 带雾化 老人孕妇吸氧机",
    kind: "oxygen",
    catalog: "800302",
    priceMall: "1280",
    priceMarket: "1980.00",
    pics: [1, 2, 3, 4, 5],
    details: ["750x1000", "750x560", "750x1334"],
    description: "医用级分子筛，氧浓度93%±3%，夜间静音模式，带雾化功能。",
    createTime: "2023-06-01T10:00:00",
  },
  {
    id: "P20230002",
    code: "NEB-C2",
    name: "压缩式雾化器 儿童成人家用 低噪音",
    kind: "nebulizer",
    catalog: "800302",
    priceMall: "199.00",
    priceMarket: "299.00",
    pics: [0, 1, 2, 3],
    details: ["750x750", "750x1000"],
    description: "雾粒细腻均匀，成人儿童双面罩，一键操作。",
    createTime: "2023-06-03T10:00:00",
  },
  {
    id: "P20230003",
    code: "NCK-H3",
    name: "颈椎按摩仪 热敷护颈 低频脉冲",
    kind: "massager",
    catalog: "800304",
    priceMall: "159",
    priceMarket: "",
    pics: [1, 2, 3],
    details: ["750x560", "750x1000", "750x420"],
    description: "42℃恒温热敷，6种按摩模式，15分钟智能定时。",
    createTime: "2023-06-05T10:00:00",
  },
  {
    id: "P20230004",
    code: "EYE-A5",
    name: "智能护眼仪 气压热敷 缓解眼疲劳",
    kind: "eye",
    catalog: "800304",
    priceMall: "239.00",
    priceMarket: "359.00",
    pics: [1, 2, 3, 4],
    details: ["750x1000", "750x750"],
    description: "气囊按压配合热敷，可折叠收纳，内置舒缓音乐。",
    createTime: "2023-06-08T10:00:00",
  },
  {
    id: "P20230005",
    code: "WPR-900",
    name: "乳清蛋白粉 900g 香草味 增强免疫",
    kind: "jar",
    catalog: "800303",
    priceMall: "168.00",
    priceMarket: "228.00",
    pics: [1, 2, 3, 6],
    details: ["750x1334", "750x560"],
    description: "每份含蛋白质25g，易溶解，术后及中老年营养补充。",
    createTime: "2023-06-10T10:00:00",
  },
  {
    id: "P20230006",
    code: "FO-120",
    name: "深海鱼油软胶囊 Omega-3 120粒",
    kind: "fishoil",
    catalog: "800303",
    priceMall: "89.9",
    priceMarket: "129.00",
    pics: [1, 2, 3],
    details: ["750x1000", "750x750", "750x420"],
    description: "EPA+DHA含量≥50%，小粒易吞服，每日2粒。",
    createTime: "2023-06-12T10:00:00",
  },
  {
    id: "P20230007",
    code: "MSK-50",
    name: "医用外科口罩 独立包装 50只",
    kind: "mask",
    catalog: "800302",
    priceMall: "29.9",
    priceMarket: "",
    pics: [1, 2, 3, 4],
    details: ["750x560", "750x750"],
    description: "三层防护，细菌过滤效率≥95%，耳带柔软不勒耳。",
    createTime: "2023-06-15T10:00:00",
  },
  {
    id: "P20230008",
    code: "CAD-60",
    name: "钙维生素D软胶囊 中老年补钙 60粒",
    kind: "calcium",
    catalog: "800303",
    priceMall: "69.00",
    priceMarket: "99.00",
    pics: [0, 1, 2],
    details: ["750x1000", "750x560"],
    description: "液体钙配维生素D3，促进吸收，每日1粒。",
    createTime: "2023-06-18T10:00:00",
  },
  {
    id: "P20230009",
    code: "ETM-30",
    name: "电子体温计 软头 30秒快测 腋下口腔两用",
    kind: "thermometer",
    catalog: "800302",
    priceMall: "25.80",
    priceMarket: "39.90",
    pics: [1, 2, 3],
    details: ["750x750", "750x420"],
    description: "软头设计更安全，防水可擦洗，发烧蜂鸣提示。",
    createTime: "2023-06-20T10:00:00",
  },
  {
    id: "P20230010",
    code: "FBT-Z6",
    name: "足浴盆 全自动按摩 恒温加热 泡脚桶",
    kind: "footbath",
    catalog: "800304",
    priceMall: "329.00",
    priceMarket: "499.00",
    pics: [1, 2, 3, 4, 5],
    details: ["750x1000", "750x1334", "750x560", "750x750"],
    description: "35-48℃可调恒温，电动滚轮按摩，折叠收纳不占地。",
    createTime: "2023-06-22T10:00:00",
  },
  {
    id: "P20230011",
    code: "KNE-B1",
    name: "医用弹力护膝 半月板保护 运动关节护具",
    kind: "knee",
    catalog: "800304",
    priceMall: "79.00",
    priceMarket: "",
    pics: [1, 2, 3],
    details: ["750x560", "750x1000"],
    description: "硅胶髌骨垫加双侧弹簧支撑，透气面料久戴不闷。",
    createTime: "2023-06-25T10:00:00",
  },
  {
    id: "P20230012",
    code: "CNE-4L",
    name: "铝合金四脚手杖 可伸缩 防滑 老人拐杖",
    kind: "cane",
    catalog: "800304",
    priceMall: "98.00",
    priceMarket: "138.00",
    pics: [1, 2, 6],
    details: ["750x1334", "750x560"],
    description: "十档高度调节，四脚底座稳固防滑，承重100kg。",
    createTime: "2023-06-28T10:00:00",
  },
  {
    id: "P20230013",
    code: "HPD-A2",
    name: "艾草热敷袋 腰腹暖宫 可加热 可水洗",
    kind: "heatpad",
    catalog: "800304",
    priceMall: "45.5",
    priceMarket: "68.00",
    pics: [1, 2, 3, 4],
    details: ["750x750", "750x1000", "750x420"],
    description: "天然艾草填充，微波加热后持续温热约40分钟。",
    createTime: "2023-07-01T10:00:00",
  },
  {
    id: "P20230014",
    code: "FAK-L3",
    name: "家庭医药箱 大容量 分层收纳 带常用急救包",
    kind: "firstaid",
    catalog: "800302",
    priceMall: "59.90",
    priceMarket: "",
    pics: [1, 2, 3],
    details: ["750x1000", "750x560"],
    description: "三层分格收纳，附创可贴、纱布、碘伏棉签等急救用品。",
    createTime: "2023-07-03T10:00:00",
  },
  {
    id: "P20230015",
    code: "PLW-M1",
    name: "记忆棉护颈枕 慢回弹 颈椎支撑",
    kind: "pillow",
    catalog: "800304",
    priceMall: "139.00",
    priceMarket: "199.00",
    pics: [0, 1, 2, 3, 4],
    details: ["750x560", "750x750", "750x1000"],
    description: "人体工学曲线，慢回弹记忆棉，枕套可拆洗。",
    createTime: "2023-07-06T10:00:00",
  },
  {
    id: "P20230016",
    code: "YGM-8",
    name: "TPE瑜伽垫 加厚防滑 8mm 初学者",
    kind: "mat",
    catalog: "800305",
    priceMall: "89.00",
    priceMarket: "129.00",
    pics: [1, 2, 3],
    details: ["750x420", "750x1000"],
    description: "双面防滑纹理，环保TPE材质，附收纳绑带。",
    createTime: "2023-07-09T10:00:00",
  },
  {
    id: "P20230017",
    code: "JRP-S2",
    name: "智能计数跳绳 无绳两用 卡路里统计",
    kind: "rope",
    catalog: "800305",
    priceMall: "49.9",
    priceMarket: "",
    pics: [1, 2, 3, 4],
    details: ["750x750", "750x560"],
    description: "液晶屏显示次数、时间与消耗，可切换无绳模式。",
    createTime: "2023-07-12T10:00:00",
  },
  {
    id: "P20230018",
    code: "CUP-500",
    name: "316不锈钢保温杯 500ml 时间刻度 提醒喝水",
    kind: "cup",
    catalog: "800305",
    priceMall: "119.00",
    priceMarket: "169.00",
    pics: [1, 2, 3],
    details: ["750x1334", "750x750"],
    description: "杯身饮水时间刻度，12小时保温，一键弹盖。",
    createTime: "2023-07-15T10:00:00",
  },
  {
    id: "P20230019",
    code: "HMD-4L",
    name: "超声波加湿器 静音 4L大容量 卧室家用",
    kind: "humidifier",
    catalog: "800302",
    priceMall: "149.00",
    priceMarket: "199.00",
    pics: [1, 2, 3, 6],
    details: ["750x1000", "750x560", "750x750"],
    description: "恒湿模式自动调节，睡眠模式低于30分贝，上加水设计。",
    createTime: "2023-07-18T10:00:00",
  },
  {
    id: "P20230020",
    code: "TEA-30",
    name: "菊花枸杞茶 养生花草茶 30包",
    kind: "tea",
    catalog: "800303",
    priceMall: "39.90",
    priceMarket: "59.00",
    pics: [1, 2, 3],
    details: ["750x560", "750x1334"],
    description: "杭白菊、宁夏枸杞、决明子科学配比，独立茶包。",
    createTime: "2023-07-21T10:00:00",
  },
  {
    id: "P20230021",
    code: "VC-60",
    name: "维生素C泡腾片 橙味 20片×3支",
    kind: "vitc",
    catalog: "800303",
    priceMall: "36.00",
    priceMarket: "",
    pics: [1, 2, 3, 4],
    details: ["750x750", "750x420", "750x1000"],
    description: "每片含维生素C 1000mg，温水冲泡，酸甜可口。",
    createTime: "2023-07-24T10:00:00",
  },
  {
    id: "P20230022",
    code: "TNS-L8",
    name: "低频理疗仪 腰背肩颈 多模式按摩贴",
    kind: "tens",
    catalog: "800304",
    priceMall: "268.00",
    priceMarket: "398.00",
    pics: [1, 2, 3, 4, 5],
    details: ["750x1000", "750x560", "750x750", "750x1334"],
    description: "8种理疗模式，20档强度，双通道电极片，充电便携。",
    createTime: "2023-07-27T10:00:00",
  },
];

/** The shop's goods, in the catalogue's record shape; the device products are in seed/product. */
export const SHOP_PRODUCTS: readonly MockProduct[] = GOODS.map((good) => ({
  catalog: good.catalog,
  catalogPath: `800300,${good.catalog}`,
  catalogName: CATALOGS[good.catalog],
  id: good.id,
  code: good.code,
  name: good.name,
  priceMall: good.priceMall,
  priceMarket: good.priceMarket,
  description: good.description,
  kind: good.kind,
  createTime: good.createTime,
  pics: good.pics,
  details: good.details,
}));
