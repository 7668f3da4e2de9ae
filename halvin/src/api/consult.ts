import { Request } from "mantle_core_kit";
import { asList, asMap, asString } from "../data/as_t";

/** "660501": the user's consultations (the paged list adds `page` and `rows`). */
export function consultList(): Request {
  return Request.code("660501");
}

/** The rows of a "660501" or "660132" reply (`rows`); null without a list. */
export function readConsultRows(reply: Record<string, unknown>): Record<string, unknown>[] | null {
  const list = asList(reply.rows);
  return list === null ? null : list.map((row) => asMap(row) ?? {});
}

/** "660132": one consultation's thread (the paged list adds `qId`, `userType`, `page` and `rows`). */
export function consultThread(): Request {
  return Request.code("660132");
}

export interface SaveConsultParams {
  question: string;
  type: string;
  typeId: string | null;
}

/** "660300": saves a new consultation; `state` "save_suc" with its `QId` and `QType`. */
export function saveConsult(params: SaveConsultParams): Request {
  return Request.code("660300").params({
    question: params.question,
    type: params.type,
    typeId: params.typeId,
  });
}

export interface SavedConsult {
  state: string | null;
  qId: string | null;
  qType: string | null;
}

export function readSavedConsult(reply: Record<string, unknown>): SavedConsult {
  return { state: asString(reply.state), qId: asString(reply.QId), qType: asString(reply.QType) };
}

/** The picture upload, its multipart form given whole. */
export function uploadConsultPictures(form: FormData): Request {
  return Request.postFormData().params(form);
}

/** `picUploadState` of the upload's reply; "add_suc" on success. */
export function readUploadState(reply: Record<string, unknown>): string | null {
  return asString(reply.picUploadState);
}
