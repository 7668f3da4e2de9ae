/*
 * Keeps customer-service consultations in memory and answers the calls that list, open and create
 * them. The session's user filters each service call, so a caller reads and adds nothing but their
 * own questions. Creating a question returns a QId, and the picture upload must send that value
 * back as `moduletypeId`. The upload stores the bytes in the shared state and writes their URLs
 * into the question's first entry, where the thread service then finds them. The GET routes serve
 * the stored pictures and the seeded ones.
 */
import { requireUser } from "../context";
import { jsonReply, textReply } from "../reply";
import {
  CONSULT_PICTURE_PATH,
  consultPictureSvg,
  type MockConsultation,
  seedConsultations,
} from "../seed/consult";
import { findUserById } from "../seed/users";
import { defineState } from "../state";
import type { MockRequest, RouteTable, ServiceTable } from "../types";

// Customer-service consultations: the list, one thread, a new question, and the picture upload that
// attaches up to three pictures to the user's own saved consultation.

export const PICTURE_UPLOAD_PATH = "/webapi/picAppUpload.action";
/**
 * Doubles as the GET route and as the prefix of the URLs stored in `fileUrl1` to `fileUrl3`, so
 * both change together.
 */
export const UPLOADED_PICTURE_PATH = "/upload/consult-pic";
const MIN_QUESTION = 15;
const MAX_QUESTION = 3000;
const MAX_PICTURES = 3;

/**
 * Pictures are keyed by the id in their URL. Both counters just grow while the state lives, so no
 * id is given out twice.
 */
interface ConsultState {
  consultations: MockConsultation[];
  pictures: Map<string, { type: string; bytes: Uint8Array }>;
  nextId: number;
  nextPicture: number;
}

/**
 * Passed as a factory, so each build of the state gets its own Map, counters at 1 and seeds dated
 * from the clock at that moment.
 */
const consultState = defineState<ConsultState>(() => ({
  consultations: seedConsultations(Date.now()),
  pictures: new Map(),
  nextId: 1,
  nextPicture: 1,
}));

/**
 * Null and undefined become "", and numbers become their digits, so ids compare as text however
 * the client sent them.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

/**
 * Adds eight hours and reads the result as UTC, which gives UTC+8 wall time whatever zone the
 * machine runs in: 20:00:00Z on 1 March becomes 2024-03-02T04:00:00. The slice cuts off the
 * milliseconds and the "Z".
 */
function chinaNow(): string {
  return new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19);
}

/**
 * Returns the stored object itself, not a copy; the upload relies on this when it changes the
 * question in place.
 */
function ownConsultation(userId: string, qId: string): MockConsultation | undefined {
  return consultState().consultations.find((c) => c.QId === qId && c.userId === userId);
}

export const consultServices: ServiceTable = {
  /** The user's consultations, newest first, paged by `page` and `rows`. */
  "660501": (params, ctx) => {
    const user = requireUser(ctx);
    // Text that is not a number, or 0, falls back to page 1, and a negative page is raised to 1.
    // Page 2 with 20 rows takes items 20 to 39.
    const page = Math.max(1, Number.parseInt(text(params.page), 10) || 1);
    const rows = Math.max(1, Number.parseInt(text(params.rows), 10) || 20);
    const own = consultState().consultations.filter((c) => c.userId === user.userId);
    return {
      state: "suc",
      total: own.length,
      rows: own.slice((page - 1) * rows, page * rows).map((c) => ({
        QId: c.QId,
        wtState: c.wtState,
        QContent: c.entries[0]?.QContent ?? "",
        QType: c.QType,
        createTime: c.entries[0]?.createTime ?? "",
      })),
    };
  },
  /** One consultation's thread, by `qId`; another user's or an unknown one has no entries. */
  "660132": (params, ctx) => {
    const user = requireUser(ctx);
    const found = ownConsultation(user.userId, text(params.qId));
    const entries = found?.entries ?? [];
    return {
      state: "suc",
      total: entries.length,
      rows: entries.map((e) => ({ ...e, userName: user.userName, userPhotosmall: user.photomiddle })),
    };
  },
  /** Saves a new question; the pictures follow through the upload. */
  "660300": (params, ctx) => {
    const user = requireUser(ctx);
    const question = text(params.question);
    // The minimum counts trimmed text and the maximum counts it untrimmed: 14 characters padded
    // with spaces are refused, while 3000 characters plus one space are too long.
    if (question.trim().length < MIN_QUESTION || question.length > MAX_QUESTION) return { state: "save_err" };
    const state = consultState();
    const stamp = chinaNow().replace(/\D/g, "").slice(0, 8);
    // The first question saved on 1 March 2024 gets Q202403019001: the date digits, then 9000 plus
    // the counter.
    const QId = `Q${stamp}${String(9000 + state.nextId++).padStart(4, "0")}`;
    const typeId = text(params.typeId);
    // Putting the question in front is what keeps the list newest first, as the list service does
    // no sorting.
    state.consultations.unshift({
      QId,
      userId: user.userId,
      wtState: 1,
      QType: "orderConsult",
      typeId: typeId === "" ? null : typeId,
      entries: [
        {
          QContent: question,
          createTime: chinaNow(),
          fileUrl1: null,
          fileUrl2: null,
          fileUrl3: null,
          AContent: "",
          QType: "orderConsult",
          docName: "",
          docPhotosmall: "",
          AcreateTime: "",
          docFileUrl1: null,
          docFileUrl2: null,
          docFileUrl3: null,
        },
      ],
    });
    return { state: "save_suc", QId, QType: "orderConsult" };
  },
};

/**
 * Judges by the leading bytes, not by the file name or the declared type. The result is later sent
 * as the picture's content type.
 */
function imageType(bytes: Uint8Array): string | null {
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return "image/png";
  }
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  return null;
}

/** The upload: the sender's own saved consultation gets up to three pictures on its question. */
async function upload(req: MockRequest): Promise<Record<string, unknown>> {
  const refused = { picUploadState: "add_err" };
  let form: FormData;
  try {
    // Lets the platform's own form parser read the raw bytes. It needs the boundary from the
    // content-type header, so a missing or wrong header throws and ends in the refusal.
    form = await new Response(new Uint8Array(req.bytes), {
      headers: { "content-type": req.headers["content-type"] ?? "" },
    }).formData();
  } catch {
    return refused;
  }
  const user = findUserById(text(form.get("userId")));
  // All three form fields must agree with one user record; a missing field reads as "".
  if (!user || user.userCode !== text(form.get("userCode")) || user.eaId !== text(form.get("eaId")))
    return refused;
  const consultation = ownConsultation(user.userId, text(form.get("moduletypeId")));
  if (!consultation || consultation.QType !== text(form.get("type"))) return refused;
  const files = form.getAll("picArrayFile").filter((part): part is File => typeof part !== "string");
  if (files.length === 0 || files.length > MAX_PICTURES) return refused;
  // Every file is read and checked before the state is touched, so one bad picture among three
  // leaves nothing stored.
  const pictures: Array<{ type: string; bytes: Uint8Array }> = [];
  for (const file of files) {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = imageType(bytes);
    if (!type) return refused;
    pictures.push({ type, bytes });
  }
  const state = consultState();
  const question = consultation.entries[0];
  const urls = pictures.map((picture) => {
    const id = `p${state.nextPicture++}`;
    state.pictures.set(id, picture);
    return `${UPLOADED_PICTURE_PATH}?id=${id}`;
  });
  // All three slots are written each time, so a later upload replaces the earlier pictures: one
  // new file sets the first slot and nulls the others.
  question.fileUrl1 = urls[0] ?? null;
  question.fileUrl2 = urls[1] ?? null;
  question.fileUrl3 = urls[2] ?? null;
  return { picUploadState: "add_suc" };
}

export const consultRoutes: RouteTable = [
  {
    method: "POST",
    path: PICTURE_UPLOAD_PATH,
    handle: async (req) => jsonReply(await upload(req)),
  },
  {
    method: "GET",
    path: UPLOADED_PICTURE_PATH,
    handle(req) {
      // A request without an id looks up "", which is never a key because ids start with "p", and
      // so gets the 404.
      const picture = consultState().pictures.get(req.query.id ?? "");
      if (!picture) return textReply("not found", 404);
      return { status: 200, headers: { "content-type": picture.type }, body: picture.bytes };
    },
  },
  {
    method: "GET",
    path: CONSULT_PICTURE_PATH,
    handle(req) {
      const svg = consultPictureSvg(req.query.name ?? "");
      return svg ? textReply(svg, 200, "image/svg+xml") : textReply("not found", 404);
    },
  },
];
