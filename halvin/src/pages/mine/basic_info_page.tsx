/*
 * Shows the user's profile as rows and sends each edit as a request of its own. The loaded record
 * goes to BasicInfoContent, which keeps that one object for its whole life: a picker yields a
 * value, submit sends it, and after a success the record is changed in place and a counter forces
 * the redraw. The phone and picture rows bypass submit with paths of their own. A mounted flag
 * divides what a late reply may still do, such as storing the nickname, from what it must leave
 * alone, the page and its toasts.
 */
import "./mine.css";
import {
  BaseAppBar,
  BaseScaffold,
  currentUserId,
  NetworkImageWrap,
  type ReplyMap,
  Request,
  RequestBuilder,
  TimeUtils,
} from "mantle_core_kit";
import { type ReactNode, useCallback, useEffect, useReducer, useRef, useState } from "react";
import { editProfile, uploadProfilePhoto } from "../../api/mine";
import { userInfo } from "../../api/profile";
import { logFailure, toast } from "../../basic/feedback";
import { type UserInfo, userInfoFromReply } from "../../data/user_info";
import { currentUserInfoId, currentUserName, currentUserPhone, saveUserInfo } from "../../data/user_info_ext";
import { DatePicker, InputPicker, PhoneVerifyPicker, SexPicker } from "../../picker";
import { AddressManager, CityPicker } from "../../picker/city";
import { photoPicker } from "../../platform/photo_picker";
import { RouterContractPage } from "../../router/router_contract_page";
import { OperateItemCell } from "../../widget/operate_item_cell";
import {
  applyProfileEdit,
  base64FromBytes,
  birthdayIsSet,
  birthdayText,
  fieldText,
  genderIsSet,
  genderText,
  type ProfileEdit,
  photoUploadSucceeded,
  postCodeDigits,
  profileEditFailureText,
  profileEditParams,
  profileEditSucceeded,
  regionLookupCode,
} from "./mine_rules";
import { readStoredText } from "./use_stored_text";

const REGION_PLACEHOLDER = "请输入您的所在的地区";

/** Reads the profile by the stored nickname and stores it in the cache. */
async function loadProfile(): Promise<UserInfo> {
  // The profile is asked for by nickname, so the stored name has to follow each rename, or the
  // next load would ask for the old one. A missing name is sent as null.
  const info = userInfoFromReply(
    await userInfo({ userName: readStoredText(currentUserName) ?? null }).request,
  );
  saveUserInfo(info);
  return info;
}

/** The names of a stored region, looked up by the codes' first six characters; null when unset. */
async function regionText(info: UserInfo): Promise<string | null> {
  // The district code alone decides whether a region is set. After that a name that is not found
  // adds an empty piece: with no province or city found, the text is just 西湖区.
  if (!info.areaCode) return null;
  const province = await AddressManager.getProvince(regionLookupCode(info.provinceCode));
  const city = await AddressManager.getCity(regionLookupCode(info.cityCode));
  const district = await AddressManager.getDistrict(regionLookupCode(info.areaCode));
  return `${province?.province ?? ""}${city?.city ?? ""}${district?.area ?? ""}`;
}

/** The region row's text, looked up again only when the record's codes change. */
function useRegionText(info: UserInfo): string {
  const [text, setText] = useState<string | null>(null);
  // The record is edited in place, so its identity stays the same after a region edit and React
  // would see no change in it. The three code strings do change, and the effect hangs on them.
  const { provinceCode, cityCode, areaCode } = info;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the codes are what the lookup reads
  useEffect(() => {
    // Each run has its own flag. When the codes change during a slow lookup, the old run's answer
    // is dropped and cannot overwrite the newer region.
    let alive = true;
    // Brings the placeholder back while the new codes are looked up; it also stays when the lookup
    // fails.
    setText(null);
    regionText(info)
      .then((found) => {
        if (alive) setText(found);
      })
      .catch((error: unknown) => logFailure("地区查找失败", error));
    return () => {
      alive = false;
    };
  }, [provinceCode, cityCode, areaCode]);
  return text ?? REGION_PLACEHOLDER;
}

function or(value: string, placeholder: string): string {
  return value.length > 0 ? value : placeholder;
}

function BasicInfoContent(props: { info: UserInfo }): ReactNode {
  // State without a setter pins the first record. Later props are ignored, and the handlers below
  // all read and change this same object.
  const [info] = useState(props.info);
  // Changing the record in place does not tell React anything; raising this counter is what
  // redraws the rows.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    // Raised in the effect as well as at creation, because StrictMode in development runs the
    // cleanup and then the effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const region = useRegionText(info);

  /** Sends one edit under the overlay; a reply after the page closed leaves the page alone. */
  const submit = useCallback(
    (edit: ProfileEdit) => {
      // The identity is read at each send, not when the page opens, so an edit made after a rename
      // already goes out under the new nickname.
      const params = profileEditParams(edit, {
        userName: readStoredText(currentUserName) ?? null,
        userId: currentUserId.get() ?? null,
        userInfoId: readStoredText(currentUserInfoId) ?? null,
      });
      editProfile(params)
        .loadListener(Request.defaultListener)
        .request.then(async (reply: ReplyMap) => {
          if (!profileEditSucceeded(reply.state)) {
            if (mounted.current) toast(profileEditFailureText(reply.state));
            return;
          }
          // The server knows the account by its new nickname now, closed page or not.
          if (edit.row === "nickname") await currentUserName.set(edit.value);
          // Past this point only the open page is touched. The record is changed before the
          // redraw, which reads its values from it.
          if (!mounted.current) return;
          applyProfileEdit(info, edit);
          rebuild();
          toast("修改成功");
        })
        .catch((error: unknown) => logFailure("资料修改失败", error));
    },
    [info],
  );

  const editText = (
    row: "nickname" | "workUnit" | "address" | "postCode",
    current: string | null,
    title: string,
  ) => {
    // Only the postcode is limited, to six characters run through the digit formatter; the other
    // three rows set no length or filter.
    const postCode = row === "postCode";
    InputPicker.showInputPicker(current, {
      title,
      maxLength: postCode ? 6 : null,
      inputFormatters: postCode ? [postCodeDigits] : null,
    })
      .then((value) => {
        // Only null and undefined stop here; an empty string is a value and goes on to submit.
        if (value === null || value === undefined) return;
        submit({ row, value });
      })
      .catch((error: unknown) => logFailure("输入失败", error));
  };

  const editGender = () => {
    // The check stands before the picker, so a gender already set cannot reach submit from this
    // row. The birthday row works the same way.
    if (genderIsSet(info.gender)) {
      toast("性别设置后不可修改");
      return;
    }
    SexPicker.showSexPicker(info.gender)
      .then((value) => {
        if (value === null || value === undefined) return;
        submit({ row: "gender", value });
      })
      .catch((error: unknown) => logFailure("性别选择失败", error));
  };

  const editBirthday = () => {
    if (birthdayIsSet(info.birthDate)) {
      toast("生日设置后不可修改");
      return;
    }
    DatePicker.showDatePicker()
      .then((date) => {
        if (!date) return;
        submit({ row: "birthday", value: TimeUtils.formatDateTime(date) });
      })
      .catch((error: unknown) => logFailure("日期选择失败", error));
  };

  const editRegion = () => {
    CityPicker.showCityPicker()
      .then((address) => {
        if (!address) return;
        // A code the picker leaves out is sent as an empty string, so the edit carries all three
        // parts.
        submit({
          row: "region",
          provinceId: address.province.provinceid ?? "",
          cityId: address.city.cityid ?? "",
          areaId: address.area.areaid ?? "",
        });
      })
      .catch((error: unknown) => logFailure("地区选择失败", error));
  };

  const editPhone = () => {
    PhoneVerifyPicker.showPhoneVerifyPicker(info.mobile)
      .then(async (mobile) => {
        // No edit is submitted here: undefined means no number came back, and otherwise the number
        // is used as the picker returned it. It is stored even when the page has closed; only the
        // row's text depends on the mounted flag.
        if (mobile === undefined) return;
        await currentUserPhone.set(mobile);
        if (!mounted.current) return;
        info.mobile = mobile;
        rebuild();
      })
      .catch((error: unknown) => logFailure("手机认证失败", error));
  };

  const changePhoto = async () => {
    // An empty pick leaves image undefined, which ends the change before the crop page opens.
    const [image] = await photoPicker().pickImages(1);
    if (!image) return;
    const result = await RouterContractPage.instance.cropImagePage.push({ image });
    const cropped = result?.imageFile;
    // Leaving the crop page without a picture gives no Blob, so nothing is uploaded.
    if (!(cropped instanceof Blob)) return;
    const userPhoto = base64FromBytes(new Uint8Array(await cropped.arrayBuffer()));
    const reply = await uploadProfilePhoto({ userPhoto }).loadListener(Request.defaultListener).request;
    if (!photoUploadSucceeded(reply.state)) {
      if (mounted.current) toast(profileEditFailureText(reply.state));
      return;
    }
    // The upload's reply is read for its state only, so the new picture's address comes from
    // loading the profile again. That also refreshes the cached user when the page has closed
    // meanwhile.
    const fresh = await loadProfile();
    if (!mounted.current) return;
    // Just the picture is copied over; the record must stay the same object, because submit and
    // the rows hold on to it.
    info.photomiddle = fresh.photomiddle;
    rebuild();
    toast("修改成功");
  };

  // A row without a handler, here the UID, gets an empty right action list, while undefined leaves
  // the cell its default.
  const row = (title: string, value: string, onTap: (() => void) | undefined, showBottomLine: boolean) => (
    <OperateItemCell
      key={title}
      title={title}
      value={value}
      onTap={onTap}
      showBottomLine={showBottomLine}
      rightAction={onTap ? undefined : []}
    />
  );

  return (
    <div className="mine-info-list" data-testid="basic-info-list">
      <div className="mine-card mine-avatar-card">
        <OperateItemCell
          title="头像"
          onTap={() => {
            // The cell does not wait for the handler, so a failure in any step of the picture
            // change is caught here.
            changePhoto().catch((error: unknown) => logFailure("头像修改失败", error));
          }}
          centerAction={[]}
          rightAction={[
            <NetworkImageWrap
              key="photo"
              url={info.photomiddle ?? ""}
              width="calc(100 * var(--d))"
              height="calc(100 * var(--d))"
              radius="50%"
            />,
          ]}
        />
      </div>
      <div className="mine-card">
        {row("UID：", fieldText(info.userCode), undefined, true)}
        {row(
          "昵称：",
          fieldText(info.userName),
          () => editText("nickname", info.userName, "请输入您的昵称"),
          true,
        )}
        {row("性别：", genderText(info.gender), editGender, true)}
        {row("生日：", birthdayText(info.birthDate), editBirthday, true)}
        {row("地区：", region, editRegion, false)}
      </div>
      <div className="mine-card">
        {row("认证手机：", or(fieldText(info.mobile), "请输入您的认证手机"), editPhone, true)}
        {row(
          "工作单位：",
          or(fieldText(info.rOrgName), "请输入您的工作单位"),
          () => editText("workUnit", info.rOrgName, "请输入您的工作单位"),
          true,
        )}
        {row(
          "通讯地址：",
          or(fieldText(info.address), "请输入您的通讯地址"),
          () => editText("address", info.address, "请输入您的通讯地址"),
          true,
        )}
        {row(
          "邮编：",
          or(fieldText(info.postCode), "请输入您的邮编"),
          () => editText("postCode", info.postCode, "请输入您的邮编"),
          false,
        )}
      </div>
    </div>
  );
}

/** The user's own profile: every row saves on its own, at once. */
export function BasicInfoPage(): ReactNode {
  // The content is built from a loaded record, so its first state can take the record as it is.
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="基本资料" />}
      body={
        <RequestBuilder
          requestFunction={loadProfile}
          builder={(info: UserInfo) => <BasicInfoContent info={info} />}
        />
      }
    />
  );
}
