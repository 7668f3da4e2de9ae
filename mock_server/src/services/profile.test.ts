/*
 * Checks mobile binding, the real-name record and the face service by posting requests as a client
 * would, always as the same demo user. The binding cases first ask for a code and then bind with
 * it, in that order, because the service accepts only numbers it has sent a code to. The face
 * cases likewise fetch an access token before matching a name with an id.
 */
import { describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { FACE_IDMATCH_PATH, FACE_MISMATCH_NAME, FACE_TOKEN_PATH } from "../routes/face";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { postForm, postRaw } from "../test_support";
import { DEMO_SMS_CODE } from "./account";
import { EXPIRED_SMS_CODE, SMS_REFUSED_MOBILE, validResidentId } from "./profile";

async function login(): Promise<string> {
  const reply = await postForm(PASSWORD_LOGIN_PATH, { userName: "13800138000", password: "123456" });
  return String(reply.token);
}

function service(token: string, code: string, params: Record<string, unknown>) {
  return postForm(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) });
}

/**
 * Binding results are wrapped twice: the outer state is itself a JSON text such as {"state":"2"},
 * and this takes out the inner value.
 */
function inner(reply: Record<string, unknown>): unknown {
  return (JSON.parse(String(reply.state)) as { state: unknown }).state;
}

describe("mobile binding", () => {
  // A number needs a 1 followed by ten more digits. The last case is one digit short, while the
  // refused number has the right form and fails by its value.
  it.each([
    ["13612345678", "suc"],
    [SMS_REFUSED_MOBILE, "err"],
    ["1361234567", "err"],
  ])("sending a code to %s answers %s", async (mobile, state) => {
    const token = await login();
    expect((await service(token, "222203", { mobile, signName: "演示" })).state).toBe(state);
  });

  // The outcomes follow the order of the checks: an expired code is reported first, then a code
  // not sent or wrong (both "1"), and another owner only once the code is right.
  it.each([
    ["a code never sent", null, DEMO_SMS_CODE, "1"],
    ["a wrong code", "13612345678", "9999", "1"],
    ["an expired code", "13612345678", EXPIRED_SMS_CODE, "2"],
    ["another account's number", "13900139000", DEMO_SMS_CODE, "3"],
    ["the sent code", "13612345678", DEMO_SMS_CODE, "up_suc"],
  ])("%s", async (_, sentTo, mobileCode, state) => {
    const token = await login();
    // The case without a sent code uses a number that no other case here sends a code to, so it
    // cannot find one left by its neighbours.
    const mobile = sentTo ?? "13612345679";
    if (sentTo) await service(token, "222203", { mobile: sentTo, signName: "演示" });
    const reply = await service(token, "111120", { type: "mobile", mobile, mobileCode, verfiedType: "0" });
    expect(inner(reply)).toBe(state);
  });

  it("an empty code is a parameter error", async () => {
    const token = await login();
    const reply = await service(token, "111120", { type: "mobile", mobile: "13612345678", mobileCode: "" });
    // Parameter errors are not wrapped, so the outer state is read directly.
    expect(reply.state).toBe("err_001");
  });
});

describe("real-name record and the face service", () => {
  it.each([
    ["11010519491231002X", true],
    ["11010519491231002x", true],
    ["110105194912310021", false],
    ["1101051949123100", false],
  ])("resident id %s is valid: %s", (id, valid) => {
    // For the first id the weighted sum is 167, and 167 mod 11 is 2, which selects X from the
    // check characters. A small x is accepted as well, a 1 in its place is not, and the last id is
    // too short.
    expect(validResidentId(id)).toBe(valid);
  });

  // The third id also has a wrong check character, yet it answers as a repeat, because the search
  // for another holder runs before the check.
  it.each([
    ["11010519491231002X", "certficationd_suc"],
    ["110105194912310021", "certficationd_illegal"],
    ["330106198811262468", "certficationd_repeat"],
  ])("recording %s answers %s", async (certNo, state) => {
    const token = await login();
    // The record goes to the user behind the token; the userId and address sent along are not
    // read.
    const reply = await service(token, "660208", {
      userId: "1000238",
      name: "王小明",
      certNo,
      address: "无",
    });
    expect(reply.state).toBe(state);
  });

  async function faceToken(): Promise<string> {
    const query = "grant_type=client_credentials&client_id=demo-id&client_secret=demo-secret";
    const reply = (await (await postRaw(`${FACE_TOKEN_PATH}?${query}`, "")).json()) as Record<
      string,
      unknown
    >;
    return String(reply.access_token);
  }

  it("refuses a token without client credentials in a readable reply", async () => {
    const response = await postRaw(`${FACE_TOKEN_PATH}?grant_type=client_credentials`, "");
    // The refusal comes with status 200, so a client has to look at the body to notice it.
    expect(response.status).toBe(200);
    const reply = (await response.json()) as Record<string, unknown>;
    expect(reply.access_token).toBeUndefined();
    expect(reply.error).toBe("invalid_client");
  });

  // A name that does not match and an id with a wrong check character share one error code, so the
  // reply does not tell them apart.
  it.each([
    ["王小明", "11010519491231002X", 0],
    [FACE_MISMATCH_NAME, "11010519491231002X", 222351],
    ["王小明", "110105194912310021", 222351],
  ])("matching %s with %s gives error_code %s", async (name, id, code) => {
    const token = await faceToken();
    // The name and id go in the form body, where the encoding carries the Chinese characters,
    // while the token goes in the query.
    const body = new URLSearchParams({ name, id_card_number: id }).toString();
    const reply = (await (
      await postRaw(`${FACE_IDMATCH_PATH}?access_token=${token}`, body)
    ).json()) as Record<string, unknown>;
    expect(reply.error_code).toBe(code);
  });

  it("an unknown token is refused", async () => {
    const body = new URLSearchParams({ name: "王小明", id_card_number: "11010519491231002X" }).toString();
    const reply = (await (await postRaw(`${FACE_IDMATCH_PATH}?access_token=forged`, body)).json()) as Record<
      string,
      unknown
    >;
    expect(reply.error_code).not.toBe(0);
  });
});
