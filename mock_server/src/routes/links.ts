/*
 * Serves the licence agreement and privacy policy of each brand as HTML pages. The brand table
 * drives everything: its keys form the URL paths and its values the names shown in the text. All
 * pages are built once when the module loads, and the handlers only return the finished strings.
 */
import { textReply } from "../reply";
import type { Route, RouteTable } from "../types";

// The maker's links host: each edition's licence agreement and privacy policy, as the privacy
// dialog, the registration page and the about page open them.

const BRANDS: Record<string, string> = { halvin: "泽衡", lumesta: "澜舟行", parvine: "帕维健康" };

/**
 * Text goes into the markup as it stands, so a caller must escape any "<" or "&" in it. The brand
 * is put before the title in the heading but not in the title element.
 */
function page(title: string, brand: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join("\n");
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:20px 18px 40px;font:15px/1.75 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}h1{font-size:19px;margin:0 0 14px}p{margin:0 0 12px;text-indent:2em}.date{color:#999;font-size:13px;text-indent:0}</style>
</head><body><h1>${brand}${title}</h1><p class="date">更新日期：2026年1月1日　生效日期：2026年1月1日</p>
${body}
</body></html>`;
}

function agreement(brand: string): string {
  return page("软件许可使用协议", brand, [
    `欢迎您使用${brand}！本协议是您与本软件运营方之间关于下载、安装、使用本软件所订立的协议。`,
    "一、您应当按照本软件的提示完成注册，并对账号下的全部行为负责，不得将账号转让或出借他人。",
    "二、本软件提供的健康记录、评估与建议仅供日常健康管理参考，不能替代医生的诊断与治疗。",
    "三、您不得利用本软件从事违反法律法规或侵害他人合法权益的行为。",
    "四、如您对本协议有任何疑问，可通过“我的”中的客服入口与我们联系。",
  ]);
}

function privacy(brand: string): string {
  return page("法律声明及隐私政策", brand, [
    `${brand}深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。`,
    "一、我们收集的信息：为向您提供健康管理服务，我们会收集您的账号信息、设备信息、操作日志，以及您主动记录的血压、血糖、体重、饮食、运动等健康数据。",
    "二、我们如何使用信息：仅用于向您展示记录、生成健康报告与评估结果，以及改进服务质量。",
    "三、您的权利：您可以在“我的”中查看、更正、删除个人信息，或注销账号并撤回授权。",
    "四、未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。",
  ]);
}

function htmlRoute(path: string, html: string): Route {
  return { method: "GET", path, handle: () => textReply(html, 200, "text/html; charset=utf-8") };
}

/**
 * Gives two routes per brand, six in all: "halvin" yields /halvin/agreement.html and
 * /halvin/privacy.html. A new entry in BRANDS is enough to add its pages.
 */
export const linksRoutes: RouteTable = Object.entries(BRANDS).flatMap(([flavor, brand]) => [
  htmlRoute(`/${flavor}/agreement.html`, agreement(brand)),
  htmlRoute(`/${flavor}/privacy.html`, privacy(brand)),
]);
