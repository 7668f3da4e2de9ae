/*
 * Asks for gender, birth date, height, weight and activity, and submits them as the first-run
 * profile. Each field button opens a picker whose answer is merged into one state object, from
 * which the labels and the submit button's opacity are drawn. Submitting checks for missing
 * values, then the age, and only then sends. After a "suc" reply the height, weight and init flag
 * are stored in that order before the home page opens.
 */
import "./splash_page.css";
import { argbToCss, BaseColors, BaseScaffold, currentIsInit, TimeUtils } from "mantle_core_kit";
import { type ReactNode, useState } from "react";
import { saveInitProfile } from "../../api/profile";
import { checkIsInit } from "../../basic/check_is_init";
import { logError, toast } from "../../basic/feedback";
import { submitUnderOverlay } from "../../basic/submit";
import { currentUserHeight, currentUserWeight } from "../../data/user_info_ext";
import { DatePicker, ListPicker, NumberPicker, SexPicker } from "../../picker";
import { RouterContractPage } from "../../router/router_contract_page";
import { ForwardArrow } from "../../widget/icons/field_icons";
import {
  ACTIVITY_ITEMS,
  type InitProfile,
  initProfileParams,
  isOldEnough,
  missingValueText,
  roundHeight,
  weightCacheText,
} from "./init_rules";

/**
 * The colour comes from `BaseColors` at render time, so it is set inline while the class carries
 * the rest of the set state.
 */
function FieldButton(props: { label: string; isSet: boolean; onTap: () => void }): ReactNode {
  const primary = argbToCss(BaseColors.primaryColor());
  return (
    <button
      type="button"
      className={`init-field${props.isSet ? " init-field-set" : ""}`}
      style={props.isSet ? { color: primary } : undefined}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

/**
 * Null means not chosen yet; 0 could not serve, since activity 0 is the first entry of
 * `ACTIVITY_ITEMS`.
 */
const EMPTY: InitProfile = { gender: null, birthDate: null, height: null, weight: null, activity: null };

/** Collects the first-run profile once, sends it, and opens the home page. */
export function SplashPage(): ReactNode {
  const [profile, setProfile] = useState<InitProfile>(EMPTY);
  const primary = argbToCss(BaseColors.primaryColor());

  // Merges into the state current when the update is applied, so a picker answering late cannot
  // bring back old values of the other fields.
  const update = (patch: Partial<InitProfile>) => setProfile((current) => ({ ...current, ...patch }));
  // Opens a picker and passes on its answer; a rejected picker is logged and leaves the profile as
  // it was.
  const pick = <T,>(open: () => Promise<T | null | undefined>, take: (value: T) => void) => {
    open()
      .then((value) => {
        // No answer keeps the earlier choice. The test is for null and undefined, not for
        // falsiness, so that activity index 0 gets through.
        if (value !== null && value !== undefined) take(value);
      })
      .catch(logError("选择失败"));
  };

  const submit = async (): Promise<void> => {
    const missing = missingValueText(profile);
    if (missing) {
      toast(missing);
      return;
    }
    const { gender, birthDate, height, weight, activity } = profile;
    // Repeats the check above for the compiler, which cannot tell from `missingValueText` that the
    // five values are no longer null.
    if (gender === null || birthDate === null || height === null || weight === null || activity === null)
      return;
    // The date picker starts at today when no date is chosen, so a date confirmed without
    // scrolling is turned down here.
    if (!isOldEnough(birthDate)) {
      toast("非常抱歉,本软件需年满18岁使用");
      return;
    }
    await submitUnderOverlay(
      () => saveInitProfile(initProfileParams({ gender, birthDate, height, weight, activity })),
      "提交失败",
      async (reply) => {
        // Any other state leaves the stored values and the page untouched, and the choices stay
        // for another attempt.
        if (reply.state !== "suc") {
          toast("提交失败");
          return;
        }
        toast("提交成功");
        // These writes run one after another with the init flag last, so a rejected height or
        // weight write leaves the flag unset. A picked height of 170.5 was already rounded to 171
        // and is stored as "171"; a weight of 60 is stored as "60.0".
        await currentUserHeight.set(String(height));
        await currentUserWeight.set(weightCacheText(weight));
        await currentIsInit.set("1");
        // Has its own catch because the profile is already saved by now: a failed navigation is
        // not a failed submit.
        RouterContractPage.instance.homePage.pushReplacement().catch(logError("打开首页失败"));
      },
    );
  };

  // Only dims the button. It stays clickable, so a tap on an incomplete form names the missing
  // value.
  const complete = missingValueText(profile) === null;
  const { gender, birthDate, height, weight, activity } = profile;
  return (
    <BaseScaffold
      backgroundColor={BaseColors.primaryColor()}
      body={
        <div className="init-page">
          <div className="init-head">请您填写基本信息,开启健康</div>
          <div className="init-fields">
            <FieldButton
              label={gender === null ? "您的性别" : gender === 1 ? "男" : "女"}
              isSet={gender !== null}
              onTap={() =>
                pick(
                  () => SexPicker.showSexPicker(gender),
                  (value) => update({ gender: value }),
                )
              }
            />
            <FieldButton
              label={birthDate === null ? "您的出生日期" : TimeUtils.formatDateTime(birthDate)}
              isSet={birthDate !== null}
              onTap={() =>
                pick(
                  () => DatePicker.showDatePicker({ value: birthDate ?? new Date() }),
                  (value) => update({ birthDate: value }),
                )
              }
            />
            <FieldButton
              label={height === null ? "您的身高" : `${height}Cm`}
              isSet={height !== null}
              onTap={() =>
                pick(
                  () =>
                    NumberPicker.showTouchNumberPicker(height ?? 175, 0, 220, 50, "请输入您的身高", {
                      unit: "Cm",
                    }),
                  (value) => update({ height: roundHeight(value) }),
                )
              }
            />
            <FieldButton
              label={weight === null ? "您的体重" : `${weight.toFixed(1)}Kg`}
              isSet={weight !== null}
              onTap={() =>
                pick(
                  () =>
                    NumberPicker.showTouchNumberPicker(weight ?? 60, 1, 150, 25, "请输入您的体重", {
                      unit: "Kg",
                      stepValue: 1,
                    }),
                  (value) => update({ weight: value }),
                )
              }
            />
            <FieldButton
              label={activity === null ? "您主要的职业活动" : (ACTIVITY_ITEMS[activity]?.button ?? "")}
              isSet={activity !== null}
              onTap={() =>
                pick(
                  () =>
                    ListPicker.showRadioBoxPicker(
                      activity,
                      ACTIVITY_ITEMS.map((item) => item.picker),
                      "请选择您主要的职业活动",
                    ),
                  (value) => update({ activity: value }),
                )
              }
            />
          </div>
          <div className="init-foot">
            <button
              type="button"
              className="init-next"
              aria-label="提交"
              style={{ opacity: complete ? 1 : 0.5 }}
              onClick={() => {
                // The click handler does not wait for `submit`, so a rejection coming out of it is
                // caught here.
                submit().catch(logError("提交失败"));
              }}
            >
              <ForwardArrow color={primary} />
            </button>
          </div>
        </div>
      }
    />
  );
}

// Set as the module loads, so code importing `SplashPage` can run the check through it.
SplashPage.checkIsInit = checkIsInit;
