import { configKeys } from "../../config/config_keys";

/** The article list's parameters after `page` and `rows`: the shared type and the edition's article tenant. */
export function articleListExtraParams(): { type: string; eaId: string } {
  return { type: "halvin", eaId: configKeys.articleEaId };
}
