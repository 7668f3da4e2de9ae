/*
 * Shows a sheet that asks for a name and an ID number and runs them through a three-step
 * verification. Confirm checks for empty fields, then hands both texts to verify, which calls the
 * face service twice and the profile API last. The reply readers in verify_replies decide whether
 * each step passed. Only a full success closes the sheet with true; a refusal or a failed request
 * leaves it open with the typed text.
 */
import { currentUserId, Request } from "mantle_core_kit";
import { type ReactNode, useRef, useState } from "react";
import { faceIdMatch, faceServiceToken } from "../../api/face";
import { certify } from "../../api/profile";
import { configKeys } from "../../config/config_keys";
import { idCardChars } from "../../widget/form/text_filters";
import { CodeIcon, PhoneIcon } from "../../widget/icons/field_icons";
import { closeSheet, logFailure, openPickerSheet, toast } from "../picker_sheet";
import { TextField } from "../text_field";
import { faceToken, idMatched, judgeCertReply } from "./verify_replies";
import { VerifySheet } from "./verify_sheet";

/** Token, ID match, then the record on our server; each step stops with its own toast. */
async function verify(name: string, certNo: string): Promise<boolean> {
  const host = configKeys.faceServiceHost;
  const tokenReply = await faceServiceToken({
    host,
    clientId: configKeys.faceClientId,
    clientSecret: configKeys.faceClientSecret,
  }).loadListener(Request.defaultListener).request;
  const token = faceToken(tokenReply);
  if (token === null) {
    toast("鉴权失败");
    return false;
  }
  const match = await faceIdMatch({ host, accessToken: token, name, certNo }).loadListener(
    Request.defaultListener,
  ).request;
  // The profile record must come after this check, or an identity that the face service did not
  // match would be stored.
  if (!idMatched(match)) {
    toast("实名认证失败");
    return false;
  }
  const record = await certify({ userId: currentUserId.get() ?? null, name, certNo }).loadListener(
    Request.defaultListener,
  ).request;
  const verdict = judgeCertReply(record);
  if (verdict.toast) toast(verdict.toast);
  return verdict.done;
}

function IdCardVerifySheet(): ReactNode {
  const [name, setName] = useState("");
  const [certNo, setCertNo] = useState("");
  // Refreshed on each render, so confirm reads the newest text even when called through a handler
  // kept from an earlier render.
  const latest = useRef({ name, certNo });
  latest.current = { name, certNo };
  const confirm = (): void => {
    const { name: n, certNo: c } = latest.current;
    if (n === "") {
      toast("请输入姓名");
      return;
    }
    if (c === "") {
      toast("请输入身份证号");
      return;
    }
    // Not awaited, so the click returns at once. A rejection in any of the three steps ends in the
    // catch below, which logs it and leaves the sheet open.
    verify(n, c)
      .then((ok) => {
        if (ok) closeSheet(true);
      })
      .catch((error: unknown) => logFailure("实名认证请求失败", error));
  };
  return (
    <VerifySheet hint="请认证您的身份信息" onConfirm={confirm} onCancel={() => closeSheet(undefined)}>
      <TextField
        value={name}
        onChange={setName}
        maxLength={8}
        placeholder="请输入姓名"
        icon={<PhoneIcon className="picker-field-icon" />}
      />
      <TextField
        value={certNo}
        onChange={setCertNo}
        filter={idCardChars}
        maxLength={18}
        placeholder="请输入身份证号"
        icon={<CodeIcon className="picker-field-icon" />}
      />
    </VerifySheet>
  );
}

export const IdCardVerifyPicker = {
  /** Real-name verification; true once recorded, undefined when closed otherwise. */
  showIdCardVerifyPicker(): Promise<boolean | undefined> {
    return openPickerSheet<boolean>(<IdCardVerifySheet />, { drag: false, name: "idCardVerifyPicker" });
  },
};
