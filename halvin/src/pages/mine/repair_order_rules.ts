import { asInt } from "../../data/as_t";

const STATE_TEXTS: Readonly<Record<number, string>> = {
  1: "等待处理",
  2: "已回复",
  3: "已完成",
  4: "已完成",
  5: "已关闭",
  7: "正在处理",
};

/** The processing state of a consultation as its row shows it; empty for an unknown one. */
export function wtStateText(wtState: unknown): string {
  const state = typeof wtState === "number" ? asInt(wtState) : null;
  return state !== null && Object.hasOwn(STATE_TEXTS, state) ? STATE_TEXTS[state] : "";
}

/** A time of the thread with its "T" written as a blank. */
export function threadTime(value: unknown): string {
  return typeof value === "string" ? value.replaceAll("T", " ") : "";
}

/** A picture slot's address; null (a blank slot) unless it is a non-empty text. */
export function slotAddress(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

export const MIN_QUESTION_LENGTH = 15;
export const MAX_QUESTION_LENGTH = 3000;
export const MAX_PICTURES = 3;

/** What the form has done so far: nothing, a saved consultation whose pictures are owed, or all. */
export type PublishState =
  { kind: "editing" } | { kind: "saved"; qType: string; qId: string } | { kind: "done" };

/** What a tap on "提交" does in a state. */
export type PublishStep =
  | { kind: "refuse"; toast: string }
  | { kind: "save" }
  | { kind: "upload"; qType: string; qId: string }
  | { kind: "nothing" };

/**
 * The step of a "提交": a description shorter than 15 UTF-16 code units is refused; once saved with
 * pictures owed only the upload runs again; after success nothing is sent any more.
 */
export function publishStep(state: PublishState, question: string | null): PublishStep {
  if (state.kind === "done") return { kind: "nothing" };
  if (question === null || question.length < MIN_QUESTION_LENGTH) {
    return { kind: "refuse", toast: "描述内容不能少于15字" };
  }
  if (state.kind === "saved" && state.qType !== "" && state.qId !== "") {
    return { kind: "upload", qType: state.qType, qId: state.qId };
  }
  return { kind: "save" };
}

/** The outcome of a "660300" reply, given whether pictures were chosen. */
export function afterSave(
  reply: { state: string | null; qId: string | null; qType: string | null },
  hasPictures: boolean,
): { kind: "failed"; toast: string } | { kind: "done" } | { kind: "upload"; qType: string; qId: string } {
  if (reply.state !== "save_suc") return { kind: "failed", toast: "上传失败" };
  if (!hasPictures) return { kind: "done" };
  return { kind: "upload", qType: reply.qType ?? "", qId: reply.qId ?? "" };
}

export interface UploadFields {
  eaId: string;
  userCode: string | null;
  userId: string | null;
  type: string;
  moduletypeId: string;
}

/**
 * The upload's multipart form: the text parts in order, then one "picArrayFile" part per picture as
 * "image/jpg" under the file's own name.
 */
export async function uploadForm(fields: UploadFields, pictures: readonly File[]): Promise<FormData> {
  const form = new FormData();
  form.append("eaId", fields.eaId);
  form.append("userCode", fields.userCode ?? "");
  form.append("userId", fields.userId ?? "");
  form.append("type", fields.type);
  form.append("moduletypeId", fields.moduletypeId);
  for (const picture of pictures) {
    // Read now, as the form is built: a picture changed since it was chosen goes as it is now.
    const bytes = await picture.arrayBuffer();
    form.append("picArrayFile", new Blob([bytes], { type: "image/jpg" }), picture.name);
  }
  return form;
}
