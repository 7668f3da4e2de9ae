// @vitest-environment node
// Node's own FormData and Blob: the multipart body must carry the bytes as a browser sends them.
import { beforeEach, describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { MOCK_BASE_URL } from "../msw";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { DEMO_EA_ID } from "../seed/users";
import { resetMockState } from "../state";
import { postForm } from "../test_support";
import { PICTURE_UPLOAD_PATH } from "./consult";

/**
 * Returns the token of the given user; a second number lets a test act as somebody else.
 */
async function login(userName = "13800138000"): Promise<string> {
  return String((await postForm(PASSWORD_LOGIN_PATH, { userName, password: "123456" })).token);
}

function service(token: string, code: string, params: Record<string, unknown> = {}) {
  return postForm(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) });
}

/**
 * The upload form calls these bytes image/jpg and the files are named .jpg, yet the last test
 * expects image/png back, so the served type has to follow the content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
type Row = Record<string, unknown>;

function uploadForm(
  fields: Record<string, string>,
  files: Array<{ bytes: Uint8Array; name: string }>,
): FormData {
  // `append` keeps several files under the one field name, where `set` would leave only the last.
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const file of files)
    form.append("picArrayFile", new Blob([new Uint8Array(file.bytes)], { type: "image/jpg" }), file.name);
  return form;
}

async function upload(form: FormData): Promise<Row> {
  // No content type is set by hand: `fetch` derives it from the form, including the boundary that
  // separates the parts.
  return (await (
    await fetch(`${MOCK_BASE_URL}${PICTURE_UPLOAD_PATH}`, { method: "POST", body: form })
  ).json()) as Row;
}

/**
 * An upload carries no token, so these fields alone say who is sending it.
 */
const owner = { eaId: DEMO_EA_ID, userCode: "HV20230815000238", userId: "1000238" };

beforeEach(() => resetMockState());

describe("the fake consultations", () => {
  it("lists the demo's consultations in every state, and a thread with both kinds of answer", async () => {
    const token = await login();
    // The huge row count brings the whole list in one page, so no state is missed.
    const rows = (await service(token, "660501", { page: 1, rows: 99999999 })).rows as Row[];
    // Comparing sets ignores order and repeats: each of these states must occur, and no other.
    expect(new Set(rows.map((r) => r.wtState))).toEqual(new Set([1, 2, 3, 4, 5, 7]));
    const threads = await Promise.all(
      rows.map(async (r) => (await service(token, "660132", { qId: r.QId, userType: "1" })).rows as Row[]),
    );
    // Entries with an empty `AContent` hold no answer and are left out before the kinds are
    // compared.
    const answers = threads.flat().filter((e) => e.AContent !== "");
    expect(new Set(answers.map((e) => e.QType))).toEqual(new Set(["orderConsult", "doctorConsult"]));
    const first = threads.flat().find((e) => typeof e.fileUrl1 === "string")!;
    const picture = await fetch(`${MOCK_BASE_URL}${first.fileUrl1}`);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    // Another user asking for the same consultation gets an empty thread, not its contents.
    expect((await service(await login("13900139000"), "660132", { qId: rows[0].QId })).rows).toEqual([]);
  });

  // The two questions differ by one character, which fixes the minimum length at 15.
  it.each([
    ["14 characters", "一二三四五六七八九十一二三四", "save_err"],
    ["15 characters", "一二三四五六七八九十一二三四五", "save_suc"],
  ])("saves a question of %s with %s", async (_what, question, state) => {
    const token = await login();
    const reply = await service(token, "660300", { question, type: "10", typeId: null });
    expect(reply.state).toBe(state);
    if (state === "save_suc")
      expect(reply).toEqual({ state, QId: expect.stringMatching(/^Q\d+/), QType: "orderConsult" });
  });

  it("attaches up to three pictures to the sender's own saved consultation only", async () => {
    const token = await login();
    // The consultation must be saved first, since its `QId` is what the uploads attach to. The
    // question is long enough to be accepted.
    const saved = await service(token, "660300", {
      question: "手表充电后无法开机，指示灯也不亮了",
      type: "10",
    });
    const fields = { ...owner, type: "orderConsult", moduletypeId: String(saved.QId) };
    const pic = (name: string) => ({ bytes: PNG, name });
    // From here come the refusals, one wrong thing at a time: no picture, four pictures, a foreign
    // user code, a malformed consultation id and a file whose bytes are plain text despite its
    // name.
    expect(await upload(uploadForm(fields, []))).toEqual({ picUploadState: "add_err" });
    expect(
      await upload(uploadForm(fields, [pic("1.jpg"), pic("2.jpg"), pic("3.jpg"), pic("4.jpg")])),
    ).toEqual({
      picUploadState: "add_err",
    });
    expect(await upload(uploadForm({ ...fields, userCode: "HV20230816000239" }, [pic("1.jpg")]))).toEqual({
      picUploadState: "add_err",
    });
    expect(await upload(uploadForm({ ...fields, moduletypeId: "Q202612260031x" }, [pic("1.jpg")]))).toEqual({
      picUploadState: "add_err",
    });
    expect(
      await upload(uploadForm(fields, [{ bytes: new TextEncoder().encode("text"), name: "a.jpg" }])),
    ).toEqual({
      picUploadState: "add_err",
    });
    expect(await upload(uploadForm(fields, [pic("1.jpg"), pic("2.jpg")]))).toEqual({
      picUploadState: "add_suc",
    });
    // Two filled slots and a null third also show that the refused uploads left no picture behind.
    const [entry] = (await service(token, "660132", { qId: saved.QId, userType: "1" })).rows as Row[];
    expect([typeof entry.fileUrl1, typeof entry.fileUrl2, entry.fileUrl3]).toEqual([
      "string",
      "string",
      null,
    ]);
    // The second picture is fetched, so the slots after the first must work as addresses too.
    const served = await fetch(`${MOCK_BASE_URL}${entry.fileUrl2}`);
    expect(served.headers.get("content-type")).toBe("image/png");
  });
});
